import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  hashKey,
  type DehydratedState,
  type Query,
  type QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  removeOldestQuery,
  type PersistedClient,
  type Persister,
  type PersistRetryer,
} from '@tanstack/react-query-persist-client';

import {
  CountryListSchema,
  ListServersResponseSchema,
  MAX_PAGE_SIZE,
  PROTOCOLS,
  SERVER_SORT_FIELDS,
  SERVER_TIERS,
  RemoteConfigSchema,
  ServerDetailSchema,
  StatsOverviewSchema,
} from '@/contract';
import { z } from '@/contract/z';
import { installedVersion } from '@/platform/installedVersion';

import { boundedEntries, isDatedAfter } from './keptBounds';

/** Where the cache is kept on the device, beside the preferences. */
export const CACHE_STORAGE_KEY = 'zelvo-vpn.queryCache.v1';

/** Bumped by hand when what is kept, or how, changes within one app version. */
const RECORD_FORMAT = '1';

/** How long an entry stays after its last user went away: in memory, and so on the device. */
export const CACHE_KEEP_MS = 86400000;

/** At most one write a second, the library's own pace; a write never waits on a screen. */
export const WRITE_THROTTLE_MS = 1000;

/** A store too full to take the record sheds its oldest entries, a few at most. */
const MAX_SHED_ENTRIES = 5;

/**
 * The directory's public data, by the first part of its key, with the record each must still
 * match when it is read back. Anything else (the public address, logins, tickets, the install
 * probe) is never written. A server list keeps only its first page.
 */
const KEPT_RECORDS = new Map<unknown, z.ZodType>([
  ['countries', CountryListSchema],
  [
    'servers',
    z.object({ pages: z.tuple([ListServersResponseSchema]), pageParams: z.tuple([z.null()]) }),
  ],
  ['server', ServerDetailSchema],
  ['stats', StatsOverviewSchema],
  ['config', RemoteConfigSchema],
]);

/** The longest server id a kept entry's key may hold; ids are far shorter. */
const MAX_KEPT_ID_LENGTH = 200;

// Built on first use: most starts find nothing kept, or only a few keys to check.
let keyKinds: Map<unknown, z.ZodType> | null = null;

/**
 * Every key the app makes, by kind, as `queryKeys` makes it: nothing more in it, nothing else in
 * its members. A server list's filters are the ones its screen can set.
 */
function madeKeys(): Map<unknown, z.ZodType> {
  const text = z.string().min(1).max(MAX_KEPT_ID_LENGTH);
  const filters = z.strictObject({
    country: z
      .string()
      .regex(/^[A-Z]{2}$/)
      .nullish(),
    protocol: z.enum(PROTOCOLS).nullish(),
    port: z.number().int().min(1).max(65535).nullish(),
    tier: z.enum(SERVER_TIERS).nullish(),
    search: z.string().max(64).nullish(),
    sort: z.enum(SERVER_SORT_FIELDS).nullish(),
    onlyActive: z.boolean().nullish(),
    limit: z.number().int().min(1).max(MAX_PAGE_SIZE).nullish(),
    cursor: text.nullish(),
  });
  return (keyKinds ??= new Map<unknown, z.ZodType>([
    ['countries', z.tuple([z.literal('countries')])],
    ['servers', z.tuple([z.literal('servers'), filters])],
    ['server', z.tuple([z.literal('server'), text])],
    ['stats', z.tuple([z.literal('stats')])],
    ['config', z.tuple([z.literal('config')])],
  ]));
}

/**
 * Whether a kept entry is filed where its key says: the cache files an entry under its stored
 * hash, so a hash that is not its key's own would put (say) a country list where a server is
 * read. The key must be one the app makes, and a server's record the server its key names.
 */
export function isFiledByItsKey(entry: { queryKey?: unknown; queryHash?: unknown }): boolean {
  const { queryKey } = entry;
  if (!Array.isArray(queryKey)) return false;
  const kind = madeKeys().get(queryKey[0]);
  if (!kind || !kind.safeParse(queryKey).success) return false;
  return entry.queryHash === hashKey(queryKey);
}

/** A server's record kept under another server's key is not that server. */
const namesItsServer = (queryKey: QueryKey, data: unknown) =>
  queryKey[0] !== 'server' || (data as { id?: unknown }).id === queryKey[1];

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

type Dehydrated = DehydratedState['queries'][number];

const keptSchema = (queryKey: QueryKey) => KEPT_RECORDS.get(queryKey[0]);

function shouldKeep(query: Query): boolean {
  // Data shown beside a failed refresh is kept too: an offline start must not forget the list.
  return query.state.data !== undefined && keptSchema(query.queryKey) !== undefined;
}

type Pages = { pages: unknown[]; pageParams: unknown[] };

const isPages = (data: unknown): data is Pages =>
  typeof data === 'object' && data !== null && 'pages' in data && 'pageParams' in data;

/** What is written of one entry: its data and the time it arrived, nothing of a failure. */
function forStorage(entry: Dehydrated): Dehydrated {
  const { data } = entry.state;
  return {
    ...entry,
    state: {
      ...entry.state,
      data: isPages(data)
        ? { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) }
        : data,
      status: 'success',
      error: null,
      errorUpdatedAt: 0,
      errorUpdateCount: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchStatus: 'idle',
    },
  };
}

/**
 * An entry read back is used only while it is filed by its own key, is younger than the keep
 * time and still matches its record; it is marked stale, so every screen that shows it asks the
 * service again at once. Any other entry is dropped alone, so it is never written back either.
 */
function fromStorage(entry: Dehydrated, now: number): Dehydrated | null {
  if (typeof entry !== 'object' || entry === null || !isFiledByItsKey(entry)) return null;
  const schema = keptSchema(entry.queryKey);
  const updatedAt = entry.state?.dataUpdatedAt;
  if (!schema || typeof updatedAt !== 'number' || now - updatedAt > CACHE_KEEP_MS) return null;
  if (isDatedAfter(entry, now)) return null;
  const parsed = schema.safeParse(entry.state.data);
  if (!parsed.success || !namesItsServer(entry.queryKey, parsed.data)) return null;
  return { ...entry, state: { ...entry.state, data: parsed.data, isInvalidated: true } };
}

/** Whether a screen shows this entry now: such entries are the first the record keeps. */
export type InUse = (queryHash: string) => boolean;

export const inUseIn =
  (client: QueryClient): InUse =>
  (queryHash) =>
    (client.getQueryCache().get(queryHash)?.getObserversCount() ?? 0) > 0;

function serialize(client: PersistedClient, inUse: InUse): string {
  const queries = boundedEntries(client.clientState.queries, inUse, (entry) =>
    JSON.stringify(forStorage(entry)),
  );
  // The entries are written out once, while they are measured; the record is put around them.
  const head = JSON.stringify({ buster: client.buster, timestamp: client.timestamp });
  return `${head.slice(0, -1)},"clientState":{"mutations":[],"queries":[${queries.join(',')}]}}`;
}

function deserialize(text: string): PersistedClient {
  const record = JSON.parse(text) as PersistedClient;
  const now = Date.now();
  const queries = record.clientState.queries.flatMap((entry) => fromStorage(entry, now) ?? []);
  return { ...record, clientState: { mutations: [], queries } };
}

const shedOldest: PersistRetryer = (props) =>
  props.errorCount <= MAX_SHED_ENTRIES ? removeOldestQuery(props) : undefined;

/** The app version is part of the record's identity: a new version starts from the service. */
export function cacheBuster(version: string | null = installedVersion()): string {
  return `${version ?? 'unknown'}/${RECORD_FORMAT}`;
}

export type CachePersister = Persister & {
  /** Stops every later write, one still waiting for its turn included. */
  close: () => void;
};

/**
 * The library's persister over the device's key-value store. Reading never fails outward: a
 * record that cannot be read or parsed is removed and the app starts as if none was kept.
 * Without `inUse`, no entry counts as shown.
 */
export function createCachePersister({
  storage = AsyncStorage,
  inUse = () => false,
}: { storage?: Storage; inUse?: InUse } = {}): CachePersister {
  let closed = false;
  const remove = () => Promise.resolve(storage.removeItem(CACHE_STORAGE_KEY)).catch(() => {});
  const inner = createAsyncStoragePersister({
    storage: {
      getItem: (key) => storage.getItem(key),
      setItem: (key, value) => (closed ? Promise.resolve() : storage.setItem(key, value)),
      removeItem: (key) => storage.removeItem(key),
    },
    key: CACHE_STORAGE_KEY,
    throttleTime: WRITE_THROTTLE_MS,
    serialize: (client) => serialize(client, inUse),
    deserialize,
    retry: shedOldest,
  });
  return {
    persistClient: inner.persistClient,
    restoreClient: async () => {
      try {
        return await inner.restoreClient();
      } catch {
        await remove();
        return undefined;
      }
    },
    removeClient: remove,
    close: () => {
      closed = true;
    },
  };
}

const persistOptions = (client: QueryClient, persister: Persister) => ({
  queryClient: client,
  persister,
  buster: cacheBuster(),
  maxAge: CACHE_KEEP_MS,
  dehydrateOptions: { shouldDehydrateQuery: shouldKeep, shouldDehydrateMutation: () => false },
});

/**
 * Fills the cache from the device, then keeps the device's copy up to date. An entry the cache
 * already holds newer data for (a fetch that beat the read) is left alone. The read starts once
 * `after` has settled, either way. The promise never rejects; the returned stop ends the writes,
 * one still waiting included.
 */
export function keepCacheOnDevice(
  client: QueryClient,
  persister: CachePersister,
  after: Promise<unknown> = Promise.resolve(),
): { restored: Promise<void>; stop: () => void } {
  const options = persistOptions(client, persister);
  let stopped = false;
  let unsubscribe = () => {};
  const restore = () => persistQueryClientRestore(options);
  const restored = after
    .then(restore, restore)
    .catch(() => {})
    .then(() => {
      if (!stopped) unsubscribe = persistQueryClientSubscribe(options);
    });
  return {
    restored,
    stop: () => {
      stopped = true;
      unsubscribe();
      persister.close();
    },
  };
}
