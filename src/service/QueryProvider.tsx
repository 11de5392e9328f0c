import {
  QueryClient,
  QueryClientProvider,
  focusManager,
  onlineManager,
  useQueryClient,
} from '@tanstack/react-query';
import { addNetworkStateListener } from 'expo-network';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { isApiError } from './ApiError';
import {
  CACHE_KEEP_MS,
  createCachePersister,
  inUseIn,
  keepCacheOnDevice,
} from './cachePersistence';

/** Retries after the first attempt, so three tries in all. */
export const MAX_RETRIES = 2;

/** A failure the service called final (a 404, a reply of the wrong shape) is not asked again. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (isApiError(error) && !error.retryable) return false;
  return failureCount < MAX_RETRIES;
}

// When each cache began: data older than its cache came from the device's copy.
const startedAt = new WeakMap<QueryClient, number>();

export function createQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: CACHE_KEEP_MS,
        retry: shouldRetry,
        refetchOnWindowFocus: true,
        refetchOnReconnect: true,
        // Every fetch is really tried: offline, it fails with "No connection" after its retries
        // instead of waiting silently, and the screens show that failure.
        networkMode: 'always',
      },
      // The same for the logins and the saved profiles.
      mutations: { networkMode: 'always' },
    },
  });
  startedAt.set(client, Date.now());
  return client;
}

/**
 * Gives the update time of data that was read back from the device and not refreshed since
 * (it predates this cache), or null for data fetched during this run.
 */
export function useRestoredAt(): (updatedAt: number) => number | null {
  const client = useQueryClient();
  const since = startedAt.get(client) ?? 0;
  return useCallback(
    (updatedAt: number) => (updatedAt > 0 && updatedAt < since ? updatedAt : null),
    [since],
  );
}

/**
 * The app's foreground state is the cache's focus. Ours is the only source: the web's
 * visibility listener is replaced, so one return to the foreground is one focus event.
 */
function followAppState(): () => void {
  focusManager.setEventListener((setFocused) => {
    // The app starts in front: a first "active" is no return to the foreground and fetches nothing.
    let focused = true;
    const subscription = AppState.addEventListener('change', (state) => {
      if (focused === (state === 'active')) return;
      focused = state === 'active';
      setFocused(focused);
    });
    return () => subscription.remove();
  });
  return () => {
    focusManager.setEventListener(() => undefined);
    // The next cache counts as focused until it hears otherwise.
    focusManager.setFocused(undefined);
  };
}

/** The network coming back makes the cache refetch the stale entries in use. */
function followNetwork(): () => void {
  onlineManager.setEventListener((setOnline) => {
    const subscription = addNetworkStateListener((state) => {
      setOnline(state.isConnected !== false);
    });
    // The native module can be missing (test doubles, some web builds): then no reconnects.
    return () => subscription?.remove?.();
  });
  return () => {
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(true);
  };
}

/** The device's copy of a cache on its way in, then kept up to date. */
export type KeptCache = {
  restored: Promise<void>;
  /** Ends the writes; the provider that was given it calls this when it goes. */
  stop: () => void;
};

/**
 * Starts filling the cache from the device's copy, and keeping that copy up to date. The copy is
 * read only once `after` has settled: the phone's store answers one call at a time, and what
 * must come first (the preferences) should not queue behind a record this size.
 */
export function startKeepingOnDevice(client: QueryClient, after?: Promise<unknown>): KeptCache {
  return keepCacheOnDevice(client, createCachePersister({ inUse: inUseIn(client) }), after);
}

/** Ends the writes of the device's copy when the provider that was given it goes. */
function useKeptOnDevice(kept: KeptCache | undefined): void {
  useEffect(() => {
    if (!kept) return;
    return kept.stop;
  }, [kept]);
}

export type QueryProviderProps = {
  children: ReactNode;
  /**
   * The device's copy of `client`, already being read (`startKeepingOnDevice`). The screens do
   * not wait for it: what it holds fills them when it arrives, under anything fetched since. The
   * provider ends its writes when it goes. The app has one; tests mostly not.
   */
  keptOnDevice?: KeptCache;
  /** A cache made earlier, already fetching the first screen's data; a new one otherwise. */
  client?: QueryClient;
};

export function QueryProvider({ children, keptOnDevice, client: given }: QueryProviderProps) {
  const [client] = useState(() => given ?? createQueryClient());
  useKeptOnDevice(keptOnDevice);

  useEffect(() => {
    const stopFocus = followAppState();
    const stopNetwork = followNetwork();
    return () => {
      stopFocus();
      stopNetwork();
    };
  }, []);

  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}
