import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

/**
 * A value handed from a component to one far below it without redrawing what lies between:
 * a list's footer, say, which the list draws itself. A context would do the same, but every
 * change of one makes React walk the whole tree under it looking for readers.
 */
export type Relay<T> = {
  get: () => T;
  subscribe: (listener: () => void) => () => void;
};

/** The giver's end: the same relay for the component's life, carrying its latest value. */
export function useRelay<T>(value: T): Relay<T> {
  const [relay] = useState(() => {
    let current = value;
    const listeners = new Set<() => void>();
    return {
      get: () => current,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      set: (next: T) => {
        if (Object.is(next, current)) return;
        current = next;
        listeners.forEach((listener) => listener());
      },
    };
  });
  // Handed on before the screen is painted, so the reader never shows an older value.
  useLayoutEffect(() => relay.set(value), [relay, value]);
  return relay;
}

/** The reader's end: redraws when the giver hands on a new value. */
export function useRelayed<T>(relay: Relay<T>): T {
  return useSyncExternalStore(relay.subscribe, relay.get, relay.get);
}
