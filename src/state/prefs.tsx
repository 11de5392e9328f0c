import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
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

export {
  DEFAULT_PREFS,
  MAX_PINNED_SERVERS,
  toServerRef,
  type Prefs,
  type ServerRef,
} from './prefsRecord';

export const PREFS_STORAGE_KEY = 'zelvo-vpn.prefs.v1';

export type PrefsValue = {
  prefs: Prefs;
  /** False until the stored record has been read, or reading it failed. */
  ready: boolean;
  update: (fields: Partial<Prefs>) => void;
  selectServer: (ref: ServerRef) => void;
  clearSelectedServer: () => void;
  togglePinnedServer: (ref: ServerRef) => void;
  togglePinnedCountry: (code: string) => void;
  resetPrefs: () => void;
};

type State = { prefs: Prefs; ready: boolean };

const PrefsContext = createContext<PrefsValue | null>(null);

/** Storage trouble never reaches a screen: the change lives on in memory. */
function ignoringFailure(operation: () => Promise<unknown>): void {
  try {
    operation().catch(() => {});
  } catch {
    // A store that throws before it even starts is as good as a failed write.
  }
}

export function PrefsProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<State>({ prefs: DEFAULT_PREFS, ready: false });

  useEffect(() => {
    let live = true;
    Promise.resolve()
      .then(() => AsyncStorage.getItem(PREFS_STORAGE_KEY))
      .then(readPrefs)
      .catch(() => null)
      .then((stored) => {
        if (!live) return;
        // A stored record wins over a change made while it was being read.
        setState((current) => ({ prefs: stored ?? current.prefs, ready: true }));
      });
    return () => {
      live = false;
    };
  }, []);

  // Only changes are written: becoming ready writes nothing unless the read replaced the record,
  // and a change made before that is not written until the next one.
  const lastSeen = useRef(state.prefs);
  useEffect(() => {
    if (state.prefs === lastSeen.current) return;
    lastSeen.current = state.prefs;
    if (!state.ready) return;
    const text = JSON.stringify(state.prefs);
    ignoringFailure(() => AsyncStorage.setItem(PREFS_STORAGE_KEY, text));
  }, [state]);

  // Every operation works on the latest record, so changes made in one go all take effect.
  const change = useCallback((next: (prefs: Prefs) => Prefs) => {
    setState((current) => {
      const prefs = next(current.prefs);
      return prefs === current.prefs ? current : { ...current, prefs };
    });
  }, []);

  const update = useCallback(
    (fields: Partial<Prefs>) => change((prefs) => withFields(prefs, fields)),
    [change],
  );
  const selectServer = useCallback(
    (ref: ServerRef) => change((prefs) => ({ ...prefs, selectedServer: toServerRef(ref) })),
    [change],
  );
  const clearSelectedServer = useCallback(
    () => change((prefs) => withFields(prefs, { selectedServer: null })),
    [change],
  );
  const togglePinnedServer = useCallback(
    (ref: ServerRef) =>
      change((prefs) => ({
        ...prefs,
        pinnedServers: togglePinnedServerIn(prefs.pinnedServers, ref),
      })),
    [change],
  );
  const togglePinnedCountry = useCallback(
    (code: string) =>
      change((prefs) => ({
        ...prefs,
        pinnedCountries: togglePinnedCountryIn(prefs.pinnedCountries, code),
      })),
    [change],
  );
  const resetPrefs = useCallback(() => {
    change(() => DEFAULT_PREFS);
    // The write that follows stores the defaults again, so the next start reads them either way.
    ignoringFailure(() => AsyncStorage.removeItem(PREFS_STORAGE_KEY));
  }, [change]);

  const value = useMemo<PrefsValue>(
    () => ({
      prefs: state.prefs,
      ready: state.ready,
      update,
      selectServer,
      clearSelectedServer,
      togglePinnedServer,
      togglePinnedCountry,
      resetPrefs,
    }),
    [
      state,
      update,
      selectServer,
      clearSelectedServer,
      togglePinnedServer,
      togglePinnedCountry,
      resetPrefs,
    ],
  );

  return <PrefsContext.Provider value={value}>{children}</PrefsContext.Provider>;
}

export function usePrefs(): PrefsValue {
  const value = useContext(PrefsContext);
  if (!value) throw new Error('usePrefs must be used inside <PrefsProvider>');
  return value;
}
