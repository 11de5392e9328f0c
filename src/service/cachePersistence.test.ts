/*
 * Checks which cache entries get written to the device's store, how large that record may grow,
 * and what a later start accepts from it. Most tests fill one query client, let a first session
 * write it, then read the record into a second client, as two runs of the app would. The runs
 * share nothing but the single text under `CACHE_STORAGE_KEY` and the fake clock, so a test can
 * alter the text or move the time in between. A write happens only after a session's `restored`
 * has settled, the cache has changed and the timers have advanced.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryObserver, type QueryKey } from '@tanstack/react-query';

import { checks, country, serverDetail, serverSummary } from '@/contract/fixtures';

import {
  CACHE_STORAGE_KEY,
  cacheBuster,
  createCachePersister,
  inUseIn,
  keepCacheOnDevice,
  CACHE_KEEP_MS,
  WRITE_THROTTLE_MS,
} from './cachePersistence';
import { MAX_KEPT_CHARS, MAX_KEPT_ENTRIES } from './keptBounds';
import { FRESH_MS, queryKeys, WHOAMI_KEY } from './queries';

// The library's persister over the jest memory AsyncStorage: every assertion reads what really
// reached the store.

const T0 = Date.parse('2031-03-01T12:00:00.000Z');
const HOUR = 3600000;

const GERMANY = country('DE', 'Germany');
const FIRST_PAGE = { items: [serverSummary('de-1')], nextCursor: 'c2', total: 2 };
/**
 * The id appears nowhere but on this second page, so finding it in the stored text would mean more
 * than the first page was written.
 */
const SECOND_PAGE = { items: [serverSummary('de-page-two')], nextCursor: null, total: 2 };
const DE_QUERY = { country: 'DE' };
const STATS = {
  totalServers: 2,
  activeServers: 2,
  fullCheckPassedServers: 1,
  premiumServers: 0,
  countries: 1,
  avgLatencyMs: 80,
  fastestLatencyMs: 40,
  totalDownloads: 9,
  lastScrapeAt: null,
  lastHealthCheckAt: null,
};
const CONFIG = { adGatingEnabled: false, minAppVersion: '9.0.0', announcement: 'Hello' };

/**
 * These values are searched for in the raw stored text, so each must be a string that no public
 * fixture contains.
 */
const PUBLIC_IP = '100.72.14.9';
const TICKET = 'tk+secret/ticket=';
const LOGIN = { username: 'vpnuser-login', password: 'p4ss-login' };
const TOKEN = 'device-token-never-stored';

beforeEach(async () => {
  // The clock stands at T0 until a test advances it, so ages such as `T0 - HOUR` come out exact.
  // The store is emptied because every session starts by reading it, and a record left by another
  // test would fill the new cache.
  jest.useFakeTimers({ now: T0 });
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

/**
 * The raw text of the record, or null when none is kept.
 */
const stored = () => AsyncStorage.getItem(CACHE_STORAGE_KEY);

/** Lets the throttled writes run. */
const settleWrites = () => jest.advanceTimersByTimeAsync(WRITE_THROTTLE_MS * 2);

/** A client that the app has been using: the directory's data and the private kind beside it. */
function usedClient(updatedAt = Date.now()): QueryClient {
  const client = new QueryClient();
  const put = (key: QueryKey, data: unknown) => client.setQueryData(key, data, { updatedAt });
  put(queryKeys.countries(), [GERMANY]);
  put(queryKeys.servers(DE_QUERY), {
    pages: [FIRST_PAGE, SECOND_PAGE],
    pageParams: [null, 'c2'],
  });
  put(queryKeys.server('de-1'), serverDetail('de-1'));
  put(queryKeys.stats(), STATS);
  put(queryKeys.config(), CONFIG);
  // From here on, the first part of each key has no entry in `KEPT_RECORDS`, which is what makes
  // `shouldKeep` refuse it.
  put(WHOAMI_KEY, { ip: PUBLIC_IP });
  put(['ticket', 'de-1'], { ticket: TICKET });
  put(['credentials', 'de-1'], LOGIN);
  put(['deviceToken'], { token: TOKEN });
  return client;
}

/** Writes what a client holds through a session of its own, as a previous run would have. */
async function keepFrom(client: QueryClient) {
  const session = keepCacheOnDevice(client, createCachePersister());
  await session.restored;
  // Any change after the subscription writes the whole cache.
  client.setQueryData(['touch'], 1);
  // Stopping before this wait would close the persister and drop a write still waiting for its
  // turn.
  await settleWrites();
  session.stop();
}

/**
 * The session ends as soon as the read is done, so what a test does with the client afterwards
 * cannot overwrite the record it goes on to inspect.
 */
async function restoreInto(client = new QueryClient()) {
  const session = keepCacheOnDevice(client, createCachePersister());
  await session.restored;
  session.stop();
  return client;
}

describe('what reaches the device', () => {
  test('the directory data, a list with its first page only; never the address, a ticket, a login or a token', async () => {
    const client = usedClient();
    // A login fetched by a mutation is in the cache too.
    await client
      .getMutationCache()
      .build(client, { mutationFn: async () => LOGIN })
      .execute(undefined);
    await keepFrom(client);

    // An empty text would pass the `not.toContain` checks below, but `JSON.parse` then throws on
    // it, so a record that was never written still fails the test.
    const bytes = (await stored()) ?? '';
    for (const secret of [
      PUBLIC_IP,
      TICKET,
      LOGIN.username,
      LOGIN.password,
      TOKEN,
      'whoami',
      'de-page-two',
    ]) {
      expect(bytes).not.toContain(secret);
    }
    const kept = JSON.parse(bytes).clientState.queries.map((q: { queryKey: QueryKey }) =>
      JSON.stringify(q.queryKey),
    );
    // Both sides are sorted because the order of the entries is not the point here; the tests of
    // the bounds check it.
    expect(kept.sort()).toEqual(
      [
        '["config"]',
        '["countries"]',
        '["server","de-1"]',
        '["servers",{"country":"DE"}]',
        '["stats"]',
      ].sort(),
    );
    expect(JSON.parse(bytes).clientState.mutations).toEqual([]);
  });

  test('a list shown beside a failed refresh is still kept, without the failure', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // The data is already stale for `fetchQuery`, whose default stale time is zero, so the failing
    // function really runs instead of the cached list being returned.
    client.setQueryData(queryKeys.countries(), [GERMANY], { updatedAt: T0 - HOUR });
    await client
      .fetchQuery({
        queryKey: queryKeys.countries(),
        queryFn: () => Promise.reject(new Error('No connection')),
      })
      .catch(() => {});
    // Makes sure the case is the intended one: the query has failed while its old data is still
    // there.
    expect(client.getQueryState(queryKeys.countries())?.status).toBe('error');
    await keepFrom(client);

    const bytes = (await stored()) ?? '';
    expect(bytes).toContain('Germany');
    expect(bytes).not.toContain('No connection');
    const restored = await restoreInto();
    // `forStorage` resets the status and the error but leaves `dataUpdatedAt`, so the list comes
    // back with the hour-old time of its last good fetch, not the time of the write.
    expect(restored.getQueryState(queryKeys.countries())).toMatchObject({
      status: 'success',
      dataUpdatedAt: T0 - HOUR,
      error: null,
    });
  });

  test('writes are throttled: a burst of changes is one write now and one a second later', async () => {
    const setItem = jest.mocked(AsyncStorage.setItem);
    // The mock is shared by the tests, and the calls counted below must be this test's alone.
    setItem.mockClear();
    const client = new QueryClient();
    const session = keepCacheOnDevice(client, createCachePersister());
    await session.restored;
    for (let n = 0; n < 20; n++)
      client.setQueryData(queryKeys.server(`s${n}`), serverDetail(`s${n}`));
    // Advancing by zero lets the first write's promises finish without bringing the second write's
    // turn.
    await jest.advanceTimersByTimeAsync(0);
    expect(setItem).toHaveBeenCalledTimes(1);
    // Two throttle intervals pass, yet only one more write is due: the changes left over from the
    // burst share it.
    await settleWrites();
    expect(setItem).toHaveBeenCalledTimes(2);
    // The later write holds the latest state.
    expect(await stored()).toContain('"s19"');
    session.stop();
  });

  describe('bounded', () => {
    // A day of checks, as a real record carries: some 17 KB a server.
    const DAY_OF_CHECKS = checks('u'.repeat(288), Array(288).fill(48));

    /** `count` servers, the later ones newer, and the oldest of them on a screen. */
    async function keptOf(count: number, extra: Partial<Parameters<typeof serverDetail>[1]>) {
      const client = new QueryClient();
      for (let n = 0; n < count; n++) {
        // Each server is one millisecond newer than the one before, so s0 is the oldest and the
        // first to go if age alone decided.
        client.setQueryData(queryKeys.server(`s${n}`), serverDetail(`s${n}`, extra), {
          updatedAt: T0 - HOUR + n,
        });
      }
      // A disabled observer fetches nothing but still counts in `getObserversCount`, which is what
      // `inUseIn` asks. It must stay subscribed until the write is done, since use is judged while
      // the record is serialized.
      const shown = new QueryObserver(client, { queryKey: queryKeys.server('s0'), enabled: false });
      const unsubscribe = shown.subscribe(() => {});
      const session = keepCacheOnDevice(client, createCachePersister({ inUse: inUseIn(client) }));
      await session.restored;
      client.setQueryData(['touch'], 1);
      await settleWrites();
      session.stop();
      unsubscribe();
      const bytes = (await stored())!;
      const ids = JSON.parse(bytes).clientState.queries.map(
        (q: { queryKey: QueryKey }) => q.queryKey[1],
      );
      return { bytes, ids };
    }

    test.each([
      ['by size, with full records', 300, { history: DAY_OF_CHECKS }],
      ['by count, with small ones', 300, {}],
    ])('%s: the entry on screen, then the newest', async (_, count, extra) => {
      const { bytes, ids } = await keptOf(count, extra);
      expect(bytes.length).toBeLessThanOrEqual(MAX_KEPT_CHARS);
      expect(ids.length).toBeLessThanOrEqual(MAX_KEPT_ENTRIES);
      // Guards against a bound that keeps to its limits by dropping nearly everything.
      expect(ids.length).toBeGreaterThan(10);
      // With 300 servers the record starts s0, s299, s298.
      expect(ids.slice(0, 3)).toEqual(['s0', `s${count - 1}`, `s${count - 2}`]);
      // Newest first, with nothing left out in between.
      const rest = ids.slice(1).map((id: string) => Number(id.slice(1)));
      // After s0 the numbers must run 299, 298, 297 and so on; one skipped entry shifts the rest
      // and fails the comparison.
      expect(rest).toEqual(rest.map((_n: number, i: number) => count - 1 - i));
    });

    test('a record that fits is kept whole', async () => {
      // Twelve such records come to roughly 200 KB, which has to fit both limits.
      const { ids } = await keptOf(12, { history: DAY_OF_CHECKS });
      expect(ids).toHaveLength(12);
    });
  });

  test('a stopped session writes nothing more, not even a write that was waiting', async () => {
    const client = new QueryClient();
    const session = keepCacheOnDevice(client, createCachePersister());
    await session.restored;
    client.setQueryData(queryKeys.countries(), [GERMANY]);
    await jest.advanceTimersByTimeAsync(0);
    // This change comes within a second of the first write, so its own write is waiting when the
    // session stops. `close` then turns that late `setItem` into a no-op.
    client.setQueryData(queryKeys.stats(), STATS);
    session.stop();
    await settleWrites();
    expect(await stored()).not.toContain('totalServers');
  });
});

describe('reading back', () => {
  test('restored entries hold their data and time, a list its first page, and are stale at once', async () => {
    await keepFrom(usedClient(T0 - 10000));
    // Sets an absolute time, so the two seconds `keepFrom` spent do not count: from T0 - 10 s to
    // T0 + 20 s makes an age of 30 s.
    jest.setSystemTime(T0 + 20000);

    const client = await restoreInto();
    expect(client.getQueryData(queryKeys.countries())).toEqual([GERMANY]);
    expect(client.getQueryData(queryKeys.servers(DE_QUERY))).toEqual({
      pages: [FIRST_PAGE],
      pageParams: [null],
    });
    expect(client.getQueryData(queryKeys.config())).toEqual(CONFIG);
    expect(client.getQueryData(WHOAMI_KEY)).toBeUndefined();
    for (const key of [queryKeys.countries(), queryKeys.config(), queryKeys.server('de-1')]) {
      const query = client.getQueryCache().find({ queryKey: key, exact: true })!;
      expect(query.state.dataUpdatedAt).toBe(T0 - 10000);
      // 30 s old, far within the 10 min a config counts as fresh: stale all the same.
      expect(query.isStaleByTime(FRESH_MS.config)).toBe(true);
    }
  });

  test('a fetch that beat the read keeps its newer data', async () => {
    await keepFrom(usedClient(T0 - HOUR));
    const client = new QueryClient();
    const fresh = [country('FR', 'France')];
    // Newer than the stored list by an hour, so hydration leaves it alone, while the statistics
    // this client lacks are filled in.
    client.setQueryData(queryKeys.countries(), fresh, { updatedAt: T0 });
    await restoreInto(client);
    expect(client.getQueryData(queryKeys.countries())).toEqual(fresh);
    expect(client.getQueryData(queryKeys.stats())).toEqual(STATS);
  });

  test('an entry dated after now (kept while the clock ran ahead) is dropped; this run’s reply stays', async () => {
    const client = usedClient(T0 - HOUR);
    client.setQueryData(
      queryKeys.config(),
      { ...CONFIG, minAppVersion: '99.0.0' },
      {
        updatedAt: T0 + HOUR,
      },
    );
    await keepFrom(client);
    // The entry does reach the store, so it is the reading side that drops it.
    expect(await stored()).toContain('99.0.0');

    const fresh = new QueryClient();
    // By time alone the stored config would win, being dated an hour after this reply, and 99.0.0
    // would replace it. `fromStorage` has to drop it before the library compares the two.
    fresh.setQueryData(queryKeys.config(), CONFIG, { updatedAt: T0 });
    await restoreInto(fresh);
    expect(fresh.getQueryData(queryKeys.config())).toEqual(CONFIG);
    expect(fresh.getQueryData(queryKeys.countries())).toEqual([GERMANY]);
    // An empty cache has no newer reply to protect it, so this shows that the entry itself is
    // refused.
    expect((await restoreInto()).getQueryData(queryKeys.config())).toBeUndefined();
  });

  test('an entry older than a day is dropped, the younger ones stay', async () => {
    const client = usedClient(T0 - HOUR);
    client.setQueryData(queryKeys.server('old'), serverDetail('old'), {
      updatedAt: T0 - CACHE_KEEP_MS - HOUR,
    });
    await keepFrom(client);
    // Writing does not look at an entry's age. The record as a whole is seconds old and passes the
    // library's `maxAge`, so the check on each entry in `fromStorage` is what removes this one.
    expect(await stored()).toContain('"old"');

    const restored = await restoreInto();
    expect(restored.getQueryData(queryKeys.server('old'))).toBeUndefined();
    expect(restored.getQueryData(queryKeys.server('de-1'))).toBeDefined();
  });

  test('an entry that no longer matches its record is dropped alone', async () => {
    await keepFrom(usedClient());
    const record = JSON.parse((await stored())!);
    for (const entry of record.clientState.queries) {
      // Key, hash and time stay as written, so only the check against `CountryListSchema` can
      // reject the entry.
      if (entry.queryKey[0] === 'countries') entry.state.data = [{ code: 'de', name: 'Germany' }];
    }
    await AsyncStorage.setItem(CACHE_STORAGE_KEY, JSON.stringify(record));

    const restored = await restoreInto();
    expect(restored.getQueryData(queryKeys.countries())).toBeUndefined();
    expect(restored.getQueryData(queryKeys.stats())).toEqual(STATS);
  });

  // Gives the text to store rather than a record, so a case can also return something that is not
  // valid JSON.
  type Damage = (record: { timestamp: number; buster: string }) => string;
  // The first two cases parse well and are refused by the library, for their age or their buster.
  // The last two throw inside `deserialize`, one in `JSON.parse` and one on the absent
  // `clientState`, and `restoreClient` catches that and removes the record.
  test.each<[string, Damage]>([
    [
      'written more than a day ago',
      (r) => JSON.stringify({ ...r, timestamp: T0 - CACHE_KEEP_MS - 1 }),
    ],
    [
      'written by another app version',
      (r) => JSON.stringify({ ...r, buster: cacheBuster('0.9.0') }),
    ],
    ['cut off mid-write', (r) => JSON.stringify(r).slice(0, 200)],
    ['not a cache record at all', () => '{"hello":"world"}'],
  ])('a record %s is removed and the cache starts empty', async (_, damage) => {
    await keepFrom(usedClient());
    await AsyncStorage.setItem(CACHE_STORAGE_KEY, damage(JSON.parse((await stored())!)));

    const client = await restoreInto();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    // The record must be gone from the store, not merely ignored.
    expect(await stored()).toBeNull();
  });

  test('a store that throws on every call: the restore ends empty and later writes fail quietly', async () => {
    const failing = {
      getItem: jest.fn(async () => {
        throw new Error('storage broken');
      }),
      setItem: jest.fn(async () => {
        throw new Error('storage broken');
      }),
      removeItem: jest.fn(async () => {
        throw new Error('storage broken');
      }),
    };
    const client = new QueryClient();
    const session = keepCacheOnDevice(client, createCachePersister({ storage: failing }));
    // The failed read leads to a removal that fails as well; both errors are swallowed, so the
    // restore resolves and the session still subscribes to changes.
    await expect(session.restored).resolves.toBeUndefined();
    expect(failing.removeItem).toHaveBeenCalled();

    client.setQueryData(queryKeys.countries(), [GERMANY]);
    await settleWrites();
    // A failed write is tried again with the oldest entry shed, until nothing is left to shed or
    // the limit is reached. That works on the state to be written, so the cache in memory keeps
    // its data.
    expect(failing.setItem).toHaveBeenCalled();
    expect(client.getQueryData(queryKeys.countries())).toEqual([GERMANY]);
    session.stop();
  });
});
