// The language picked in Settings, in the page's storage (read before the first render).
const KEY = 'zelvo-vpn.language.v1';

export function readStoredChoice(): string | null {
  try {
    return globalThis.localStorage?.getItem(KEY) ?? null;
  } catch {
    return null;
  }
}

export function writeStoredChoice(choice: string | null): void {
  if (choice === null) globalThis.localStorage?.removeItem(KEY);
  else globalThis.localStorage?.setItem(KEY, choice);
}
