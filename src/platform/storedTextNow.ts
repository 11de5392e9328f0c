/**
 * A stored text read at once, where the platform's storage can answer synchronously; undefined
 * where only the asynchronous read can (a phone's storage answers over the native bridge).
 */
export function storedTextNow(_key: string): string | null | undefined {
  return undefined;
}
