import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useContext,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import {
  currentNetworkKind,
  followNetworkKind,
  networkKindNow,
  subscribeNetworkKind,
  useNetworkKind,
  type NetworkKind,
} from '@/platform/networkKind';

import {
  failedRecently,
  latestVerdicts,
  markKey,
  readHistory,
  withEntry,
  writeHistory,
  type HistoryEntry,
} from './connectionHistoryRecord';

export type { HistoryEntry } from './connectionHistoryRecord';

export const HISTORY_STORAGE_KEY = 'zelvo-vpn.history';

type State = { entries: readonly HistoryEntry[]; latest: ReadonlyMap<string, HistoryEntry> };

const EMPTY: State = { entries: [], latest: new Map() };

function ignoringFailure(operation: () => Promise<unknown>): void {
  try {
    operation().catch(() => {});
  } catch {
    // A store that throws at once is as good as a failed write.
  }
}

/** What worked and failed on this device, outside React so a row re-renders only for its mark. */
class HistoryStore {
  private state: State = EMPTY;
  private readonly listeners = new Set<() => void>();
  private read = false;
  /** Verdicts taken before the stored record was read; they join it once it is. */
  private early: HistoryEntry[] = [];

  readonly getState = (): State => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(entries: readonly HistoryEntry[]): void {
    this.state = { entries, latest: latestVerdicts(entries) };
    this.listeners.forEach((listener) => listener());
  }

  loaded(stored: HistoryEntry[]): void {
    this.read = true;
    let entries: readonly HistoryEntry[] = stored;
    for (const entry of this.early) entries = withEntry(entries, entry);
    const hadEarly = this.early.length > 0;
    this.early = [];
    this.set(entries);
    if (hadEarly) this.write();
  }

  private write(): void {
    const text = writeHistory(this.state.entries);
    ignoringFailure(() => AsyncStorage.setItem(HISTORY_STORAGE_KEY, text));
  }

  readonly keep = (entry: HistoryEntry): void => {
    if (!this.read) this.early.push(entry);
    this.set(withEntry(this.state.entries, entry));
    if (this.read) this.write();
  };

  readonly forget = (): void => {
    this.early = [];
    this.set([]);
    ignoringFailure(() => AsyncStorage.removeItem(HISTORY_STORAGE_KEY));
  };
}

const HistoryContext = createContext<HistoryStore | null>(null);

export type ConnectionHistoryProviderProps = {
  children: ReactNode;
  /** A read to let finish first: the phone's store answers one call at a time. */
  after?: Promise<unknown>;
};

export function ConnectionHistoryProvider({ children, after }: ConnectionHistoryProviderProps) {
  const [store] = useState(() => new HistoryStore());
  useEffect(() => {
    // Known before the first handoff, so its verdict can be kept.
    followNetworkKind();
    let live = true;
    Promise.resolve(after)
      .catch(() => undefined)
      .then(() => AsyncStorage.getItem(HISTORY_STORAGE_KEY))
      .then((text) => readHistory(text))
      .catch(() => [])
      .then((entries) => {
        if (live) store.loaded(entries);
      });
    return () => {
      live = false;
    };
  }, [store, after]);
  return <HistoryContext.Provider value={store}>{children}</HistoryContext.Provider>;
}

const NO_STORE = {
  subscribe: () => () => {},
  getState: () => EMPTY,
};

/**
 * The newest verdict on this server on the network kind the device is on now, or null. Outside
 * the provider (a row drawn on its own) there is none.
 */
export function useConnectionMark(serverId: string): HistoryEntry | null {
  const store = useContext(HistoryContext) ?? NO_STORE;
  // One snapshot of both sources: a row without a mark never re-renders for either.
  const subscribe = useCallback(
    (listener: () => void) => {
      const fromStore = store.subscribe(listener);
      const fromNetwork = subscribeNetworkKind(listener);
      return () => {
        fromStore();
        fromNetwork();
      };
    },
    [store],
  );
  return useSyncExternalStore(subscribe, () => {
    const network = networkKindNow();
    return network === null
      ? null
      : (store.getState().latest.get(markKey(serverId, network)) ?? null);
  });
}

/** The servers that failed on this network kind in the last day. */
export function useFailedHere(): ReadonlySet<string> {
  const store = useContext(HistoryContext) ?? NO_STORE;
  const network = useNetworkKind();
  const latest = useSyncExternalStore(store.subscribe, () => store.getState().latest);
  return useMemo(() => failedRecently(latest, network), [latest, network]);
}

/** Whether anything is kept to forget. */
export function useHasHistory(): boolean {
  const store = useContext(HistoryContext) ?? NO_STORE;
  return useSyncExternalStore(store.subscribe, () => store.getState().entries.length > 0);
}

export type HistoryActions = { keep: (entry: HistoryEntry) => void; forget: () => void };

export function useHistoryActions(): HistoryActions {
  const store = useContext(HistoryContext);
  if (!store) throw new Error('useHistoryActions must be used inside <ConnectionHistoryProvider>');
  return store;
}

// The network kind when the last handoff left for OpenVPN Connect. A verdict taken on another
// kind may be about the wrong network, so none is kept then.
let handoffNetwork: NetworkKind | null = null;

export function noteHandoffNetwork(): void {
  handoffNetwork = currentNetworkKind();
}

/** The kind a verdict taken now may be kept for, or null when it may be about another network. */
export function verdictNetwork(): NetworkKind | null {
  const now = currentNetworkKind();
  return now !== null && now === handoffNetwork ? now : null;
}
