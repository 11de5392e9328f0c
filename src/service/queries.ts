import {
  queryOptions,
  useInfiniteQuery,
  useQueries,
  useQuery,
  useQueryClient,
  type InfiniteData,
  type QueryClient,
  type RefetchOptions,
  type UseInfiniteQueryResult,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import type {
  Country,
  ListServersQuery,
  ListServersResponse,
  RemoteConfig,
  ServerDetail,
  ServerSummary,
  StatsOverview,
  Whoami,
} from '@/contract';

import { api } from './api';

/** How long a reply counts as fresh, by kind of data. */
export const FRESH_MS = {
  countries: 300000,
  servers: 60000,
  server: 60000,
  stats: 60000,
  config: 600000,
  whoami: 0,
} as const;

/** Cache keys; whoever reads or invalidates an entry finds its key here, next to its fetch. */
export const queryKeys = {
  countries: () => ['countries'] as const,
  servers: (query: ListServersQuery) => ['servers', query] as const,
  server: (id: string) => ['server', id] as const,
  stats: () => ['stats'] as const,
  config: () => ['config'] as const,
};

/** The public address entry; only `useWhoami` reads it, so it stays out of `queryKeys`. */
export const WHOAMI_KEY = ['whoami'] as const;

/** The first part of the key of each `useWhoamiReading`; never kept on the device. */
const WHOAMI_READING = 'whoamiReading';

/** One server list's pages, as the library gives them. */
export type ServerPages = UseInfiniteQueryResult<
  InfiniteData<ListServersResponse, string | null>,
  Error
>;

type Shown = { data: unknown; isFetching: boolean };

/** A fetch is under way and nothing is on screen yet (a retry after a failure included). */
export const isFirstLoad = (result: Shown): boolean =>
  result.isFetching && result.data === undefined;

/** The whole entry is being fetched again while its data is shown; a next page is not that. */
export const isRefreshing = (
  result: Shown & { isFetchingNextPage?: boolean; isFetchingPreviousPage?: boolean },
): boolean =>
  result.isFetching &&
  result.data !== undefined &&
  !result.isFetchingNextPage &&
  !result.isFetchingPreviousPage;

/** Every server of the loaded pages, in order; memoise it on `data`. */
export const serversOf = (data: ServerPages['data']): ServerSummary[] =>
  data?.pages.flatMap((page) => page.items) ?? [];

/** The list's `total` from its first page, or null before it arrived. */
export const totalOf = (data: ServerPages['data']): number | null => data?.pages[0]?.total ?? null;

/**
 * For a pull or a Retry: fetches now whatever the freshness, and joins a fetch already under way
 * instead of cancelling it. The library binds `refetch` once per observer, so this stays the
 * same function too, and memoised props built on it stay put.
 */
export function useJoinedRefetch(refetch: (options?: RefetchOptions) => Promise<unknown>) {
  return useCallback(() => refetch({ cancelRefetch: false }).then(() => undefined), [refetch]);
}

/**
 * For an end-of-list callback, which fires often: asks for the next page when there is one,
 * neither asking again for nor cancelling a page in flight.
 */
export function useNextPage({ hasNextPage, fetchNextPage }: ServerPages): () => void {
  return useCallback(() => {
    if (hasNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [hasNextPage, fetchNextPage]);
}

export function useCountries(): UseQueryResult<Country[], Error> {
  return useQuery({
    queryKey: queryKeys.countries(),
    queryFn: () => api.countries(),
    staleTime: FRESH_MS.countries,
  });
}

/** One server list by its filters, page by page; other filters are another entry. */
export function useServersPage(query: ListServersQuery, enabled = true): ServerPages {
  return useInfiniteQuery<
    ListServersResponse,
    Error,
    InfiniteData<ListServersResponse, string | null>,
    ReturnType<typeof queryKeys.servers>,
    string | null
  >({
    queryKey: queryKeys.servers(query),
    queryFn: ({ pageParam }) =>
      api.servers(pageParam === null ? query : { ...query, cursor: pageParam }),
    initialPageParam: null,
    getNextPageParam: (lastPage) => lastPage.nextCursor,
    staleTime: FRESH_MS.servers,
    enabled,
  });
}

/** Shared by `useServer`, `useServersByIds` and the start, so all read and fetch one entry per id. */
export function serverQuery(id: string | null | undefined) {
  const serverId = id ?? '';
  return queryOptions({
    queryKey: queryKeys.server(serverId),
    queryFn: () => api.server(serverId),
    staleTime: FRESH_MS.server,
    enabled: serverId !== '',
  });
}

export function useServer(id: string | null | undefined): UseQueryResult<ServerDetail, Error> {
  return useQuery(serverQuery(id));
}

/**
 * One result per id, in the order of the ids. The same list comes back while the ids (by
 * content) and every entry stay as they were, so it can go straight into memo dependencies.
 */
export function useServersByIds(ids: readonly string[]): UseQueryResult<ServerDetail, Error>[] {
  const idsKey = JSON.stringify(ids);
  // The same id twice is one entry; asking the cache for it twice only earns a warning.
  const unique = useMemo(() => Array.from(new Set(JSON.parse(idsKey) as string[])), [idsKey]);
  const combine = useCallback(
    (results: UseQueryResult<ServerDetail, Error>[]) =>
      (JSON.parse(idsKey) as string[]).map((id) => results[unique.indexOf(id)]),
    [idsKey, unique],
  );
  return useQueries({ queries: unique.map(serverQuery), combine });
}

export function useStats(): UseQueryResult<StatsOverview, Error> {
  return useQuery({
    queryKey: queryKeys.stats(),
    queryFn: () => api.stats(),
    staleTime: FRESH_MS.stats,
  });
}

export const remoteConfigQuery = () =>
  queryOptions({
    queryKey: queryKeys.config(),
    queryFn: () => api.config(),
    staleTime: FRESH_MS.config,
  });

export function useRemoteConfig(): UseQueryResult<RemoteConfig, Error> {
  return useQuery(remoteConfigQuery());
}

/** How long an address asked for at start may stand in for the first screen's own request. */
export const EARLY_WHOAMI_MS = 5000;

type EarlyWhoami = { reply: Promise<Whoami>; at: number; arrived?: Whoami };

// The address is never cached (stale at once, dropped with its last user), so the request the
// start sends is handed to the first fetch that asks instead: that fetch takes it, whatever its
// outcome, and the next one asks anew.
const earlyWhoami = new WeakMap<QueryClient, EarlyWhoami>();

/** Asks for the public address before any screen exists, once per cache. */
export function startWhoami(client: QueryClient): void {
  if (earlyWhoami.has(client)) return;
  const early: EarlyWhoami = { reply: api.whoami(), at: Date.now() };
  earlyWhoami.set(client, early);
  // A failure belongs to the fetch that takes it; an untaken one is of no interest.
  early.reply.then(
    (data) => {
      early.arrived = data;
    },
    () => {},
  );
}

/** The start's request while it is recent enough to stand in for a screen's. */
function earlyWhoamiOf(client: QueryClient): EarlyWhoami | undefined {
  const early = earlyWhoami.get(client);
  return early && Date.now() - early.at <= EARLY_WHOAMI_MS ? early : undefined;
}

function takeWhoami(client: QueryClient): Promise<Whoami> {
  const early = earlyWhoamiOf(client);
  earlyWhoami.delete(client);
  return early?.reply ?? api.whoami();
}

/**
 * The device's public address as the service sees it. Always stale, so every screen that starts
 * using it asks again; dropped as soon as nobody uses it, so no old address lingers.
 */
export function useWhoami(enabled = true): UseQueryResult<Whoami, Error> {
  const client = useQueryClient();
  return useQuery<Whoami, Error, Whoami, typeof WHOAMI_KEY>({
    queryKey: WHOAMI_KEY,
    queryFn: ({ client: own }) => takeWhoami(own),
    // The start's request already answered: the fetch below takes that very reply, so the
    // first render can draw it instead of waiting one fetch for it.
    placeholderData: () => (enabled ? earlyWhoamiOf(client)?.arrived : undefined),
    staleTime: FRESH_MS.whoami,
    gcTime: 0,
    enabled,
  });
}

let readings = 0;

/**
 * A reading of the public address of its own, asked for when the caller first renders and again
 * whenever the app comes back to the foreground: no request sent before that (the start's, one
 * from before a handoff) can answer it, and a failure leaves none of the address entry's older
 * replies in its place. Each reply also becomes the address entry's, the newest there is.
 */
export function useWhoamiReading(): UseQueryResult<Whoami, Error> {
  const client = useQueryClient();
  const [queryKey] = useState(() => [WHOAMI_READING, (readings += 1)] as const);
  return useQuery<Whoami, Error, Whoami, typeof queryKey>({
    queryKey,
    queryFn: async () => {
      const reply = await api.whoami();
      client.setQueryData(WHOAMI_KEY, reply);
      return reply;
    },
    staleTime: FRESH_MS.whoami,
    gcTime: 0,
  });
}
