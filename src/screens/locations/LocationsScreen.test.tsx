/*
 * Drives the locations screen through the app's real routes, with a fake service answering the
 * country request and pins seeded into the preferences. A test sets `replies` first, then opens
 * the screen, then reads what a user would see or hear: texts, roles and accessible names.
 * Replacing `replies` halfway changes what the next request gets, which is how failed reloads and
 * retries are played. The last group swaps in a service whose answer is held back until the test
 * releases it.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { RefreshControl } from 'react-native';

import { country } from '@/contract/fixtures';
import { deferred, installFakeService, refusal, seedPrefs, type Call, type Reply } from '@/testing';
import { SLOW_MESSAGE, SLOW_REPLY_MS } from '@/ui/SlowNotice';

/**
 * Out of alphabetical order on purpose, so a list left unsorted fails. The scores cover a
 * fraction, zero, undefined and null, and Andorra has no latency either.
 */
const COUNTRIES = [
  country('DE', 'Germany', { bestScore: 87.5, avgLatencyMs: 84, activeServerCount: 12 }),
  country('DK', 'Denmark', { bestScore: 0 }),
  country('AD', 'Andorra', { avgLatencyMs: null, bestScore: undefined, activeServerCount: 0 }),
  country('NL', 'Netherlands', { bestScore: 91 }),
  country('BD', 'Bangladesh', { bestScore: null }),
];

let replies: Reply[] = [];
/**
 * The fake's own record of calls, taken anew for each test, so counts never carry over.
 */
let requests: Call[];

// The country list answers from `replies`, the last one again and again.
beforeEach(() => {
  replies = [];
  // The handler reads `replies` at each call, not at install time, so assigning a new array in
  // mid-test takes effect. With two replies queued the first is shifted off and the second then
  // stays; other paths get undefined.
  ({ calls: requests } = installFakeService((call) =>
    call.path === '/v1/countries'
      ? replies.length > 1
        ? replies.shift()!
        : replies[0]
      : undefined,
  ));
});

const ok = (body: unknown): Reply => ({ status: 200, body });
const refused = refusal(400, 'VALIDATION_ERROR', 'no');

/**
 * Pins are seeded before rendering, so the screen finds them on its first read. The wait ends at
 * the title, which is there even while the list loads, so a test that needs rows must still wait
 * for a list text itself.
 */
async function openLocations(pinned: string[] = []) {
  if (pinned.length) {
    await seedPrefs({ pinnedCountries: pinned });
  }
  renderRouter('./src/routes', { initialUrl: '/locations' });
  await screen.findByRole('header', { name: 'Locations' });
}

/**
 * Row names in screen order. Each row's label holds "alive", even at "0 alive", which tells rows
 * from other buttons; the part before the first comma is the country's name. No rows gives an
 * empty array.
 */
const rowNames = () =>
  screen
    .queryAllByRole('button', { name: /alive/ })
    .map((b) => String(b.props.accessibilityLabel).split(',')[0]);

test('lists the countries A–Z under "Please select a country" with their meta lines', async () => {
  replies = [ok(COUNTRIES)];
  await openLocations();
  expect(await screen.findByText('Please select a country')).toBeTruthy();
  expect(rowNames()).toEqual(['Andorra', 'Bangladesh', 'Denmark', 'Germany', 'Netherlands']);
  // The score of 87.5 is shown rounded to 88.
  expect(screen.getByText('12 alive · avg 84 ms · top score 88')).toBeTruthy();
  // The match is on the whole text, so this also proves that Andorra's absent latency and score
  // are left out rather than shown as blanks or zeros.
  expect(screen.getByText('0 alive')).toBeTruthy();
  expect(screen.queryByText('Pinned')).toBeNull();
});

test('a long name is cut to one line, but the meta line wraps so no fact is hidden', async () => {
  replies = [ok(COUNTRIES)];
  await openLocations();
  await screen.findByText('Please select a country');
  expect(screen.getByText('Germany').props).toMatchObject({ numberOfLines: 1 });
  expect(
    screen.getByText('12 alive · avg 84 ms · top score 88').props.numberOfLines,
  ).toBeUndefined();
});

test('the search narrows the list, says when nothing matches, and comes back when cleared', async () => {
  replies = [ok(COUNTRIES)];
  await openLocations();
  await screen.findByText('Please select a country');
  const field = screen.getByPlaceholderText('Search country');
  expect(field.props.autoCapitalize).toBe('none');
  expect(field.props.autoCorrect).toBe(false);
  expect(field.props.returnKeyType).toBe('search');

  // The spaces are trimmed and case is ignored: Bangladesh and Denmark hold "de" in their names,
  // Germany passes by its code DE.
  fireEvent.changeText(field, '  de ');
  expect(rowNames()).toEqual(['Bangladesh', 'Denmark', 'Germany']);

  fireEvent.changeText(field, 'xyz');
  expect(screen.getByText('Nothing matches “xyz”.')).toBeTruthy();
  expect(rowNames()).toEqual([]);

  fireEvent.changeText(field, '');
  expect(rowNames()).toHaveLength(5);
});

// The echo is at most 40 characters: 40 pass whole, while more become 39 and an ellipsis. An emoji
// counts as one although it takes two UTF-16 units, so 50 of them also leave 39 whole ones.
test.each([
  ['5,000 characters', 'q'.repeat(5000), `${'q'.repeat(39)}…`],
  ['exactly the longest echoed whole', 'q'.repeat(40), 'q'.repeat(40)],
  ['emoji, none cut in half', '😀'.repeat(50), `${'😀'.repeat(39)}…`],
])('a search of %s is echoed shortened', async (_, query, echoed) => {
  replies = [ok(COUNTRIES)];
  await openLocations();
  await screen.findByText('Please select a country');
  fireEvent.changeText(screen.getByPlaceholderText('Search country'), query);
  expect(screen.getByText(`Nothing matches “${echoed}”.`)).toBeTruthy();
});

test('"Best score" orders by score, a missing score after 0', async () => {
  replies = [ok(COUNTRIES)];
  await openLocations();
  await screen.findByText('Please select a country');
  const sort = screen.getByLabelText('Sort');
  fireEvent.press(within(sort).getByRole('radio', { name: 'Best score' }));
  expect(screen.getByRole('radio', { name: 'Best score' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'A–Z' })).not.toBeChecked();
  // 91, 87.5 and 0 come first; Andorra (undefined) and Bangladesh (null) follow, so having no
  // score ranks below a real zero.
  expect(rowNames()).toEqual(['Netherlands', 'Germany', 'Denmark', 'Andorra', 'Bangladesh']);
});

test('a pinned country gets its own section with the pinned mark', async () => {
  replies = [ok(COUNTRIES)];
  await openLocations(['NL']);
  expect(await screen.findByText('Pinned')).toBeTruthy();
  expect(screen.getByText('All countries')).toBeTruthy();
  expect(screen.getByRole('button', { name: /^Netherlands, .*pinned$/ })).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: /pinned$/ })).toHaveLength(1);

  // "den" matches Denmark alone. With Netherlands filtered out the pinned section is empty, so its
  // label goes and the plain heading returns.
  fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'den');
  expect(screen.queryByText('Pinned')).toBeNull();
  expect(screen.getByText('Please select a country')).toBeTruthy();
});

test('a failed reload keeps the list under the notice, and Retry brings the fresh list', async () => {
  replies = [ok(COUNTRIES)];
  await openLocations();
  await screen.findByText('Please select a country');

  // Changed only after the first list has arrived, so the refusal hits the reload and not the
  // first load.
  replies = [refused];
  await act(async () => {
    // Calls the handler directly in place of a pull gesture. The screen's handler returns nothing,
    // so this await does not cover the reply; the findByText below does the waiting.
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(
    await screen.findByText('Could not refresh — showing the list we already had.'),
  ).toBeTruthy();
  expect(rowNames()).toHaveLength(5);

  // Sweden makes six rows, which tells the fresh list from the five kept ones.
  replies = [ok([...COUNTRIES, country('SE', 'Sweden')])];
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await waitFor(() => expect(rowNames()).toHaveLength(6));
  expect(screen.queryByText(/Could not refresh/)).toBeNull();
});

test('a failed first load says so, with nothing to list', async () => {
  replies = [refused];
  await openLocations();
  expect(await screen.findByText('Could not reach Zelvo VPN.')).toBeTruthy();
  expect(screen.getByText('No countries to show yet.')).toBeTruthy();
  // A refused request is not worth retrying.
  expect(requests.filter((call) => call.path === '/v1/countries')).toHaveLength(1);
});

test.each([
  [401, 'UNAUTHORIZED', 'Zelvo VPN turned the request down.'],
  [403, 'FORBIDDEN', 'Zelvo VPN turned the request down.'],
  [429, 'RATE_LIMITED', 'Zelvo VPN is busy right now. Try again in a minute.'],
])('a first load answered %i says the service answered', async (status, code, message) => {
  replies = [refusal(status, code, 'no')];
  await openLocations();
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.queryByText('Could not reach Zelvo VPN.')).toBeNull();
});

test('nothing shows in the list while the first load runs', async () => {
  // A promise that never settles keeps the first load pending for the whole test.
  global.fetch = jest.fn(() => new Promise(() => {})) as unknown as typeof fetch;
  await openLocations();
  expect(screen.queryByText('No countries to show yet.')).toBeNull();
  expect(rowNames()).toEqual([]);
});

test('a tap on a row opens the country', async () => {
  replies = [ok(COUNTRIES)];
  await openLocations();
  await screen.findByText('Please select a country');
  fireEvent.press(screen.getByRole('button', { name: /^Germany,/ }));
  await waitFor(() => expect(screen).toHavePathname('/country/DE'));
});

// Real time: the notice's own timing is held to the millisecond in its unit test.
describe('a service that does not answer', () => {
  let held: ReturnType<typeof deferred<Reply>>;
  // Waits two seconds beyond the notice's own delay, since the default timeout of findByText is
  // too short for it.
  const notice = () => screen.findByText(SLOW_MESSAGE, {}, { timeout: SLOW_REPLY_MS + 2000 });

  // Runs after the outer beforeEach, so this fake replaces that one. It reads `held` at each
  // request, which lets a test assign a new deferred for the next one.
  beforeEach(() => {
    held = deferred<Reply>();
    installFakeService((call) => (call.path === '/v1/countries' ? held.promise : undefined));
  });

  test('the loading state at once, the notice after a few seconds, the list once it comes', async () => {
    await openLocations();
    expect(screen.getByText('Loading countries…')).toBeTruthy();
    expect(screen.queryByText(SLOW_MESSAGE)).toBeNull();
    expect(await notice()).toBeTruthy();
    // Still asking: the request goes on under the notice.
    expect(screen.getByText('Loading countries…')).toBeTruthy();

    await act(async () => held.resolve(ok(COUNTRIES)));
    expect(await screen.findByText('Please select a country')).toBeTruthy();
    expect(screen.queryByText(SLOW_MESSAGE)).toBeNull();
    expect(screen.queryByText('Loading countries…')).toBeNull();
  });

  test('a refresh that hangs shows the notice over the list it already has', async () => {
    const first = held;
    await openLocations();
    await act(async () => first.resolve(ok(COUNTRIES)));
    await screen.findByText('Please select a country');
    // Must be in place before the refresh: the first deferred is already resolved and would answer
    // at once, so no notice would appear.
    held = deferred<Reply>();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await notice()).toBeTruthy();
    expect(rowNames()).toHaveLength(COUNTRIES.length);
    // Releases the request so that it does not outlive the test.
    await act(async () => held.resolve(ok(COUNTRIES)));
  });
});
