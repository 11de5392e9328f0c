/** The web's storage answers at once: the asynchronous read wraps this very call. */
export function storedTextNow(key: string): string | null | undefined {
  try {
    return globalThis.localStorage?.getItem(key) ?? null;
  } catch {
    // Storage turned off in the browser: the asynchronous read reports that in its own way.
    return undefined;
  }
}
