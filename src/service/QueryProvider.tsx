import {
  QueryClient,
  QueryClientProvider,
  focusManager,
  onlineManager,
} from '@tanstack/react-query';
import { addNetworkStateListener } from 'expo-network';
import { useEffect, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { isApiError } from './ApiError';

/** How long an entry stays after its last user went away. */
export const CACHE_KEEP_MS = 86400000;

/** Retries after the first attempt, so three tries in all. */
export const MAX_RETRIES = 2;

/** A failure the service called final (a 404, a reply of the wrong shape) is not asked again. */
export function shouldRetry(failureCount: number, error: unknown): boolean {
  if (isApiError(error) && !error.retryable) return false;
  return failureCount < MAX_RETRIES;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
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
    },
  });
}

/**
 * The app's foreground state is the cache's focus. Ours is the only source: the web's
 * visibility listener is replaced, so one return to the foreground is one focus event.
 */
function followAppState(): () => void {
  focusManager.setEventListener((setFocused) => {
    const subscription = AppState.addEventListener('change', (state) => {
      setFocused(state === 'active');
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

export function QueryProvider({
  children,
  client: given,
}: {
  children: ReactNode;
  /** A cache made earlier, already fetching the first screen's data; a new one otherwise. */
  client?: QueryClient;
}) {
  const [client] = useState(() => given ?? createQueryClient());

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
