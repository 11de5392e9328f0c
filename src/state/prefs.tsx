import AsyncStorage from '@react-native-async-storage/async-storage';
import { queryOptions, useQueryClient, type QueryClient } from '@tanstack/react-query';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import {
  DEFAULT_PREFS,
  readPrefs,
  toServerRef,
  togglePinnedCountryIn,
  togglePinnedServerIn,
  withFields,
  type Prefs,
  type ServerRef,
} from './prefsRecord';
import { storedTextNow } from '@/platform/storedTextNow';

export {
  DEFAULT_PREFS,
  MAX_PINNED_COUNTRIES,
  MAX_PINNED_SERVERS,
  toServerRef,
  type Prefs,
  type ServerRef,
} from './prefsRecord';

export const PREFS_STORAGE_KEY = 'zelvo-vpn.prefs.v1';

/** The changes a screen can make; the same functions for the life of the provider. */
export type PrefsActions = {
  update: (fields: Partial<Prefs>) => void;
  selectServer: (ref: ServerRef) => void;
  clearSelectedServer: () => void;
  togglePinnedServer: (ref: ServerRef) => void;
  togglePinnedCountry: (code: string) => void;
  resetPrefs: () => void;
};

export type PrefsValue = PrefsActions & {
  prefs: Prefs;
  /** False until the stored record has been read, or reading it failed. */
  ready: boolean;
};

type State = { prefs: Prefs; ready: boolean };

/** Storage trouble never reaches a screen: the change lives on in memory. */
function ignoringFailure(operation: () => Promise<unknown>): void {
  try {
    operation().catch(() => {});
  } catch {
    // A store that throws before it even starts is as good as a failed write.
  }
}

/**
 * The stored record at once, where the platform can read it synchronously (the web); undefined
 * where only the asynchronous read can. A damaged record is none, as below.
 */
function storedPrefsNow(): Prefs | null | undefined {
  const text = storedTextNow(PREFS_STORAGE_KEY);
  if (text === undefined) return undefined;
  try {
    return readPrefs(text);
  } catch {
    return null;
  }
}

/** The stored record, or null when there is none or it cannot be read. Never rejects. */
function readStoredPrefs(): Promise<Prefs | null> {
  return Promise.resolve()
    .then(() => AsyncStorage.getItem(PREFS_STORAGE_KEY))
    .then(readPrefs)
    .catch(() => null);
}

/** The stored record's entry in the query cache; never kept on the device with the rest. */
export const STORED_PREFS_KEY = ['storedPrefs'] as const;

/**
 * The read of the stored record, started with the app and taken by the provider. Where the
 * platform reads at once (the web) the entry starts filled, so what waits on it need not wait
 * for a promise, which settles only after the rest of the bundle has run.
 */
export const storedPrefsQuery = () =>
  queryOptions({
    queryKey: STORED_PREFS_KEY,
    queryFn: readStoredPrefs,
    initialData: storedPrefsNow,
    staleTime: Infinity,
    gcTime: Infinity,
    retry: false,
  });

/** Starts the read, or joins the one under way; the promise gives its record and never rejects. */
export function readStoredPrefsInto(client: QueryClient): Promise<Prefs | null> {
  return client.ensureQueryData(storedPrefsQuery());
}

/** What the read gave, once it has ended; undefined while it runs. */
export function endedStoredPrefs(client: QueryClient): { stored: Prefs | null } | undefined {
  const state = client.getQueryState<Prefs | null>(STORED_PREFS_KEY);
  return state?.status === 'success' ? { stored: state.data ?? null } : undefined;
}

/**
 * The preferences held outside React, so that each screen subscribes to the fields it shows:
 * a pin re-renders what shows pins, not every screen below the provider.
 */
class PrefsStore {
  private state: State = { prefs: DEFAULT_PREFS, ready: false };
  private readonly listeners = new Set<() => void>();
  /** The record last handed to storage (or read from it); only changes are written. */
  private written: Prefs = DEFAULT_PREFS;

  readonly getState = (): State => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(next: State): void {
    if (next === this.state) return;
    this.state = next;
    this.listeners.forEach((listener) => listener());
  }

  /** A store whose read has already ended starts ready, with no render of the defaults. */
  constructor(ended?: { stored: Prefs | null }) {
    if (ended) this.take(ended.stored);
  }

  /** A stored record wins over a change made while it was being read. */
  loaded(stored: Prefs | null): void {
    this.take(stored);
    this.writeBack();
  }

  private take(stored: Prefs | null): void {
    if (stored === null) {
      // Nothing stored: a change made before this is not written until the next one.
      this.written = this.state.prefs;
      this.set({ ...this.state, ready: true });
      return;
    }
    this.set({ prefs: stored, ready: true });
  }

  /**
   * The record as read is the cleaned one: it is written back once. Nothing read, nothing
   * written.
   */
  writeBack(): void {
    this.scheduleWrite();
  }

  private writePending = false;

  /** Writes once after the changes made in one go, with the latest record. */
  private scheduleWrite(): void {
    if (this.writePending) return;
    this.writePending = true;
    void Promise.resolve().then(() => {
      this.writePending = false;
      const { prefs } = this.state;
      if (prefs === this.written) return;
      this.written = prefs;
      const text = JSON.stringify(prefs);
      ignoringFailure(() => AsyncStorage.setItem(PREFS_STORAGE_KEY, text));
    });
  }

  /** Every operation works on the latest record, so changes made in one go all take effect. */
  private change(next: (prefs: Prefs) => Prefs): void {
    const prefs = next(this.state.prefs);
    if (prefs === this.state.prefs) return;
    this.set({ ...this.state, prefs });
    if (this.state.ready) this.scheduleWrite();
  }

  readonly actions: PrefsActions = {
    update: (fields) => this.change((prefs) => withFields(prefs, fields)),
    selectServer: (ref) => this.change((prefs) => ({ ...prefs, selectedServer: toServerRef(ref) })),
    clearSelectedServer: () => this.change((prefs) => withFields(prefs, { selectedServer: null })),
    togglePinnedServer: (ref) =>
      this.change((prefs) => ({
        ...prefs,
        pinnedServers: togglePinnedServerIn(prefs.pinnedServers, ref),
      })),
    togglePinnedCountry: (code) =>
      this.change((prefs) => ({
        ...prefs,
        pinnedCountries: togglePinnedCountryIn(prefs.pinnedCountries, code),
      })),
    resetPrefs: () => {
      this.change(() => DEFAULT_PREFS);
      // The write that follows stores the defaults again, so the next start reads them either way.
      ignoringFailure(() => AsyncStorage.removeItem(PREFS_STORAGE_KEY));
    },
  };
}

const PrefsContext = createContext<PrefsStore | null>(null);

/**
 * The preferences store, filled from the stored record's entry in the query cache: the read the
 * app's start began, or one of its own. The entry is taken once, so a provider made later under
 * the same cache reads the store again rather than an old record.
 */
export function PrefsProvider({ children }: { children: ReactNode }) {
  const client = useQueryClient();
  const [read] = useState(() => readStoredPrefsInto(client));
  const [ended] = useState(() => endedStoredPrefs(client));
  const [store] = useState(() => new PrefsStore(ended));

  useEffect(() => {
    const taken = () => client.removeQueries({ queryKey: STORED_PREFS_KEY, exact: true });
    if (ended) {
      taken();
      store.writeBack();
      return;
    }
    let live = true;
    void read.then((stored) => {
      taken();
      if (live) store.loaded(stored);
    });
    return () => {
      live = false;
    };
  }, [client, store, read, ended]);

  return <PrefsContext.Provider value={store}>{children}</PrefsContext.Provider>;
}

function useStore(): PrefsStore {
  const store = useContext(PrefsContext);
  if (!store) throw new Error('usePrefs must be used inside <PrefsProvider>');
  return store;
}

/**
 * One field of the preferences; the component re-renders only when that field changes. Fields
 * keep their identity until they change, so they can go straight into memo dependencies.
 */
export function usePref<K extends keyof Prefs>(field: K): Prefs[K] {
  return usePrefsFact((prefs) => prefs[field]);
}

/**
 * One fact read from the preferences; the component re-renders only when that fact changes. The
 * fact must keep its identity while it stays the same (a boolean, a field).
 */
function usePrefsFact<T>(read: (prefs: Prefs) => T): T {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, () => read(store.getState().prefs));
}

/** Whether the server is pinned: pinning another server re-renders nothing here. */
export function useServerPinned(id: string): boolean {
  return usePrefsFact((prefs) => prefs.pinnedServers.some((ref) => ref.id === id));
}

/** Whether the country is pinned. */
export function useCountryPinned(code: string): boolean {
  return usePrefsFact((prefs) => prefs.pinnedCountries.includes(code));
}

/** False until the stored record has been read, or reading it failed. */
export function usePrefsReady(): boolean {
  const store = useStore();
  return useSyncExternalStore(store.subscribe, () => store.getState().ready);
}

/** The operations alone: a component that only changes preferences never re-renders for them. */
export function usePrefsActions(): PrefsActions {
  return useStore().actions;
}

/** The whole record, its readiness and the operations; re-renders on every change. */
export function usePrefs(): PrefsValue {
  const store = useStore();
  const state = useSyncExternalStore(store.subscribe, store.getState);
  return { ...state, ...store.actions };
}
