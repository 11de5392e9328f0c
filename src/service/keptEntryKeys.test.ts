/*
 * Checks that a kept cache record is restored entry by entry, and that an entry whose key, hash
 * and data do not belong together is left out without harming its neighbours. A genuine record is
 * first written through the real persister, one crafted entry is added to the stored JSON, and a
 * new client then restores it. The following write must hold the two good entries alone. The last
 * table puts the rule itself, `isFiledByItsKey`, to single entries without any storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { hashKey, QueryClient, type QueryKey } from '@tanstack/react-query';

import { country, serverDetail } from '@/contract/fixtures';

import {
  CACHE_STORAGE_KEY,
  createCachePersister,
  isFiledByItsKey,
  keepCacheOnDevice,
  WRITE_THROTTLE_MS,
} from './cachePersistence';
import { queryKeys } from './queries';

// Crafted or damaged records on the device: each kind of bad entry is dropped alone, and the
// next write no longer holds it.

const T0 = Date.parse('2031-03-01T12:00:00.000Z');
const COUNTRIES = [country('DE', 'Germany')];
const DE_1 = serverDetail('de-1');

/**
 * Key, hash and data are `unknown` so that crafted entries can hold the wrong kinds, such as a
 * number for an id or no hash at all.
 */
type Entry = {
  queryKey: unknown;
  queryHash: unknown;
  state: { data: unknown; dataUpdatedAt: number } & Record<string, unknown>;
};
type KeptRecord = { clientState: { queries: Entry[] } };

beforeEach(async () => {
  // The clock stands at T0 and the write throttle runs on fake timers, so a write happens only
  // when a test moves time on.
  jest.useFakeTimers({ now: T0 });
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(CACHE_STORAGE_KEY))!) as KeptRecord;

/** A record an earlier run wrote: the countries and one server, as the app keeps them. */
async function keptRecord(): Promise<KeptRecord> {
  // Written by the app's own code rather than by hand, so the record has the real format. Both
  // entries are dated a minute before T0, which keeps them from being dated after now.
  const client = new QueryClient();
  client.setQueryData(queryKeys.countries(), COUNTRIES, { updatedAt: T0 - 60000 });
  client.setQueryData(queryKeys.server('de-1'), DE_1, { updatedAt: T0 - 60000 });
  const session = keepCacheOnDevice(client, createCachePersister());
  await session.restored;
  // The two entries were set before the session began, so this change gives it something to write
  // for. The `touch` entry itself is not kept.
  client.setQueryData(['touch'], 1);
  await jest.advanceTimersByTimeAsync(WRITE_THROTTLE_MS * 2);
  // Stopped before the client is cleared, so that emptying the cache is not taken for a change to
  // store.
  session.stop();
  client.clear();
  return stored();
}

/** The record with one more entry made from the kept server entry. */
async function withCrafted(craft: (template: Entry) => Entry) {
  const record = await keptRecord();
  const template = record.clientState.queries.find(
    (q) => hashKey(q.queryKey as QueryKey) === hashKey(['server', 'de-1']),
  )!;
  // A copy is crafted and added at the end; the genuine server entry stays in the record, so a
  // test can tell one dropped entry from a whole record thrown away.
  record.clientState.queries.push(craft(structuredClone(template)));
  await AsyncStorage.setItem(CACHE_STORAGE_KEY, JSON.stringify(record));
}

/**
 * Recomputes the hash from the given key, so the two agree and only the key's shape or its data
 * can be at fault. Cases about the hash override it afterwards.
 */
const filed = (queryKey: unknown[], data: unknown, template: Entry): Entry => ({
  ...template,
  queryKey,
  queryHash: hashKey(queryKey),
  state: { ...template.state, data },
});

type Craft = (template: Entry) => Entry;
/**
 * The third member is the key under which the entry would turn up if it were let in. The cache
 * looks entries up by hash, so for a forged hash this is the key that hash stands for, not the
 * entry's own.
 */
const CRAFTED: [string, Craft, QueryKey][] = [
  [
    'a country list under a server key’s hash',
    (t) => ({ ...filed(['countries'], COUNTRIES, t), queryHash: hashKey(['server', 'fr-1']) }),
    ['server', 'fr-1'],
  ],
  [
    'a server record under another server’s hash',
    (t) => ({ ...t, queryHash: hashKey(['server', 'fr-1']) }),
    ['server', 'fr-1'],
  ],
  [
    'a server record whose key names another server',
    (t) => filed(['server', 'fr-1'], DE_1, t),
    ['server', 'fr-1'],
  ],
  [
    'a key with a member more',
    (t) => filed(['server', 'fr-1', 'x'], serverDetail('fr-1'), t),
    ['server', 'fr-1', 'x'],
  ],
  ['a server key with no id', (t) => filed(['server', ''], serverDetail(''), t), ['server', '']],
  ['a server key whose id is not text', (t) => filed(['server', 7], DE_1, t), ['server', 7]],
  [
    'a list key with a filter the app never sets',
    (t) =>
      filed(
        ['servers', { country: 'DE', evil: true }],
        { pages: [{ items: [], nextCursor: null, total: 0 }], pageParams: [null] },
        t,
      ),
    ['servers', { country: 'DE', evil: true }],
  ],
  [
    'a list key whose filter has the wrong kind',
    (t) =>
      filed(
        ['servers', { country: 'DE', limit: '20' }],
        { pages: [{ items: [], nextCursor: null, total: 0 }], pageParams: [null] },
        t,
      ),
    ['servers', { country: 'DE', limit: '20' }],
  ],
  [
    'a countries key with a member more',
    (t) => filed(['countries', 'DE'], COUNTRIES, t),
    ['countries', 'DE'],
  ],
  ['a hash that is missing', (t) => ({ ...t, queryHash: undefined }), ['server', 'de-1']],
  [
    'a key that is not a list',
    (t) => ({ ...t, queryKey: 'server', queryHash: '"server"' }),
    ['server'],
  ],
];

describe('a kept entry not filed by its own key', () => {
  test.each(CRAFTED)('%s is dropped alone and never written back', async (_, craft, lookedUp) => {
    await withCrafted(craft);

    const client = new QueryClient();
    const session = keepCacheOnDevice(client, createCachePersister());
    await session.restored;

    // The good entries are there, the crafted one nowhere (de-1's own entry is the good one).
    expect(client.getQueryData(queryKeys.countries())).toEqual(COUNTRIES);
    expect(client.getQueryData(queryKeys.server('de-1'))).toEqual(DE_1);
    // For a lookup of de-1 the good entry answers, so finding data there is right; the count below
    // covers that case.
    if (hashKey(lookedUp) !== hashKey(['server', 'de-1'])) {
      expect(client.getQueryData(lookedUp)).toBeUndefined();
    }
    // Catches a crafted entry filed under some other hash as well. It has to come before `touch`,
    // which adds a third entry.
    expect(client.getQueryCache().getAll()).toHaveLength(2);

    // The next write holds the two good entries only.
    client.setQueryData(['touch'], 1);
    await jest.advanceTimersByTimeAsync(WRITE_THROTTLE_MS * 2);
    session.stop();
    const hashes = (await stored()).clientState.queries.map((q) => q.queryHash);
    // Sorted on both sides, because only which entries are kept matters here, not their order.
    expect(hashes.sort()).toEqual([hashKey(['countries']), hashKey(['server', 'de-1'])].sort());
  });

  // The list key passes although its hash was made with the filter members in another order, since
  // `hashKey` sorts them. The hash with extra spaces would parse to the same key but is a
  // different text, so it fails. The `whoami` hash matches its key, yet that key is not one the
  // app keeps.
  test.each<[string, Entry, boolean]>([
    [
      'the countries key',
      { queryKey: ['countries'], queryHash: '["countries"]', state: {} as never },
      true,
    ],
    [
      'a list key as the country screen makes it',
      {
        queryKey: [
          'servers',
          { country: 'DE', sort: 'score', limit: 20, protocol: 'UDP', onlyActive: false },
        ],
        queryHash: hashKey([
          'servers',
          { onlyActive: false, limit: 20, country: 'DE', sort: 'score', protocol: 'UDP' },
        ]),
        state: {} as never,
      },
      true,
    ],
    [
      'a server key',
      { queryKey: ['server', 'a/b c'], queryHash: '["server","a/b c"]', state: {} as never },
      true,
    ],
    [
      'a hash with the members in another order',
      { queryKey: ['server', 'x'], queryHash: '[ "server", "x" ]', state: {} as never },
      false,
    ],
    [
      'the public address',
      { queryKey: ['whoami'], queryHash: '["whoami"]', state: {} as never },
      false,
    ],
  ])('%s', (_, entry, expected) => {
    expect(isFiledByItsKey(entry)).toBe(expected);
  });
});
