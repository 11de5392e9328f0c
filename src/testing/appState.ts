import { AppState, type AppStateStatus } from 'react-native';

/**
 * The app's foreground and background events, driven by the test. Every listener hears them,
 * the query cache's focus included, as on a phone.
 */
export function fakeAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  (AppState.addEventListener as jest.Mock).mockImplementation(
    (_type: string, listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  );
  return {
    emit: (state: AppStateStatus) => listeners.forEach((listener) => listener(state)),
    get listenerCount() {
      return listeners.size;
    },
  };
}
