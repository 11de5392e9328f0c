import { addNetworkStateListener, getNetworkStateAsync, NetworkStateType } from 'expo-network';
import { useSyncExternalStore } from 'react';

/** The kind of network the device is on, as coarse as the record of what worked needs it. */
export type NetworkKind = 'wifi' | 'cellular' | 'other';

export function networkKindOf(type: NetworkStateType | undefined | null): NetworkKind {
  if (type === NetworkStateType.WIFI) return 'wifi';
  if (type === NetworkStateType.CELLULAR) return 'cellular';
  return 'other';
}

// One listener for the whole app, however many rows show a mark. Until the platform has
// answered the kind is unknown (null), which no record is taken against.
let current: NetworkKind | null = null;
let started = false;
const listeners = new Set<() => void>();

function set(kind: NetworkKind): void {
  if (kind === current) return;
  current = kind;
  listeners.forEach((listener) => listener());
}

/** Starts following the network once; the native module can be missing (test doubles, a browser). */
export function followNetworkKind(): void {
  if (started) return;
  started = true;
  try {
    addNetworkStateListener((state) => set(networkKindOf(state?.type)));
  } catch {
    // No events: the first answer stands.
  }
  try {
    void Promise.resolve(getNetworkStateAsync())
      .then((state) => set(networkKindOf(state?.type)))
      .catch(() => set('other'));
  } catch {
    set('other');
  }
}

export function currentNetworkKind(): NetworkKind | null {
  followNetworkKind();
  return current;
}

/** The kind as last heard, without starting to follow it. */
export function networkKindNow(): NetworkKind | null {
  return current;
}

export function subscribeNetworkKind(listener: () => void): () => void {
  followNetworkKind();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The network kind now; re-renders when it changes. */
export function useNetworkKind(): NetworkKind | null {
  return useSyncExternalStore(subscribeNetworkKind, networkKindNow);
}
