/*
 * Checks how readPrefs turns stored JSON into a usable record when parts of it are damaged,
 * repeated or too many. Small builders make pins and wrap fields in a JSON record; the tables feed
 * lists through that path and compare what survives, in order.
 */
import { DEFAULT_PREFS, MAX_PINNED_SERVERS, readPrefs, type ServerRef } from './prefsRecord';

/**
 * Ids of equal length share an address, so 'a' and 'b' both surviving shows that the id alone
 * decides what is a duplicate.
 */
const pin = (id: string): ServerRef => ({
  id,
  ipAddress: `10.0.0.${id.length}`,
  countryCode: 'DE',
  countryName: 'Germany',
  flagEmoji: '🇩🇪',
});

const stored = (fields: Record<string, unknown>) =>
  JSON.stringify({ onboardingDone: true, ...fields });
const ids = (pins: ServerRef[] | undefined) => pins?.map((p) => p.id);
const range = (count: number, name = (n: number) => `s${n}`) =>
  Array.from({ length: count }, (_, n) => name(n));

test('the defaults are every field at its absent value, and an empty record reads as them', () => {
  expect(DEFAULT_PREFS).toEqual({
    onboardingDone: false,
    selectedServer: null,
    pinnedServers: [],
    pinnedCountries: [],
    verifyAutomatically: true,
    dismissedAnnouncement: null,
  });
  expect(readPrefs('{}')).toEqual(DEFAULT_PREFS);
});

describe('stored pinned servers are cleaned on load', () => {
  // 20 pins, every fifth pinned twice; 300 pins cycling through 100 ids.
  const twenty = range(20).flatMap((id, n) => (n % 5 === 0 ? [id, id] : [id]));
  const threeHundred = range(300, (n) => `s${n % 100}`);

  // The 20-pin row holds 24 entries, of which s8 to s19 survive. Cutting to twelve before removing
  // duplicates would leave only ten ids, s10 to s19.
  test.each<[string, unknown, string[]]>([
    ['12 distinct pins', range(12).map(pin), range(12)],
    ['a damaged pin among good ones', [pin('a'), { id: 'b' }, null, 7, pin('c')], ['a', 'c']],
    ['a pin stored twice', [pin('a'), pin('b'), pin('a')], ['b', 'a']],
    ['20 pins with duplicates', twenty.map(pin), range(20).slice(-MAX_PINNED_SERVERS)],
    ['300 pins over 100 ids', threeHundred.map(pin), range(100).slice(-MAX_PINNED_SERVERS)],
    ['a list that is not an array', { 0: pin('a') }, []],
  ])('%s', (_, pins, expected) => {
    const prefs = readPrefs(stored({ pinnedServers: pins }));
    expect(ids(prefs?.pinnedServers)).toEqual(expected);
    // The default is false, so true here shows that a bad list did not reset its neighbour.
    expect(prefs?.onboardingDone).toBe(true);
  });
});

test.each<[string, unknown[], string[]]>([
  ['a damaged code among good ones', ['DE', 7, null, 'FR'], ['DE', 'FR']],
  ['codes stored twice, the newest place kept', ['DE', 'FR', 'DE', 'NL', 'FR'], ['DE', 'NL', 'FR']],
  ['more countries than can be pinned: the newest twelve', range(30), range(30).slice(-12)],
])('stored pinned countries: %s', (_, codes, expected) => {
  expect(readPrefs(stored({ pinnedCountries: codes }))?.pinnedCountries).toEqual(expected);
});
