import type { KeptFile } from './keptFiles';

export type { KeptFile } from './keptFiles';

// A browser has no files of the app's own: the kept profiles live in the page's storage, so a
// reload (the preview's second start) still finds them.
const PREFIX = 'zelvo-vpn.kept-profile.';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function keys(store: Storage): string[] {
  const found: string[] = [];
  for (let index = 0; index < store.length; index += 1) {
    const key = store.key(index);
    if (key?.startsWith(PREFIX)) found.push(key);
  }
  return found;
}

export async function readKeptFiles(): Promise<KeptFile[]> {
  const store = storage();
  if (!store) return [];
  return keys(store).map((key) => ({
    name: key.slice(PREFIX.length),
    text: store.getItem(key) ?? '',
  }));
}

export async function writeKeptFile(name: string, text: string): Promise<void> {
  storage()?.setItem(PREFIX + name, text);
}

export async function deleteKeptFile(name: string): Promise<void> {
  storage()?.removeItem(PREFIX + name);
}

export async function deleteKeptFiles(): Promise<void> {
  const store = storage();
  if (store) for (const key of keys(store)) store.removeItem(key);
}
