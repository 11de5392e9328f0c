import type { CachedFile, ShareFileOptions } from './profileFile';

export type { CachedFile, ShareFileOptions } from './profileFile';

const BLOB_LIFETIME_MS = 40000;

// The browser's stand-in for the cache directory: the latest text of each file name.
const cache = new Map<string, string>();

export async function writeCacheFile(name: string, text: string): Promise<CachedFile> {
  cache.set(name, text);
  return { name, uri: name };
}

export async function isSharingAvailable(): Promise<boolean> {
  return typeof document !== 'undefined' && typeof URL.createObjectURL === 'function';
}

/** A browser has no share sheet: the file is downloaded under its own name instead. */
export async function shareFile(file: CachedFile, options: ShareFileOptions): Promise<void> {
  const text = cache.get(file.uri);
  if (text === undefined) throw new Error(`No file named ${file.name}`);
  const url = URL.createObjectURL(new Blob([text], { type: options.mimeType }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    // Some browsers read the blob only after the click returns; let it go well after that.
    setTimeout(() => URL.revokeObjectURL(url), BLOB_LIFETIME_MS);
  }
}
