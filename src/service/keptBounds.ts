import type { DehydratedState } from '@tanstack/react-query';

type Dehydrated = DehydratedState['queries'][number];

/**
 * The most text the kept record holds. Android's AsyncStorage has 6 MB for the whole app by
 * default, shared with the preferences, and a row over about 2 MB cannot be read back; a server
 * record is about 17 KB (25 KB at most). At 512 K characters (the record is nearly all ASCII, so
 * about as many bytes) the row stays a quarter of what can be read back and the store keeps room
 * for every other write: some two dozen servers beside the lists and the settings.
 */
export const MAX_KEPT_CHARS = 512 * 1024;

/** The most entries kept, whatever their size: each one is parsed and checked again at start. */
export const MAX_KEPT_ENTRIES = 60;

/** The entries that fit the record, as the texts to write, in order of priority. */
export function boundedEntries(
  entries: readonly Dehydrated[],
  inUse: (queryHash: string) => boolean,
  toText: (entry: Dehydrated) => string,
): string[] {
  // What a screen shows now first, then the newest. The order is decided before any entry is
  // written out, so only the entries that are kept (and the first that is not) cost a text.
  const ranked = entries
    .map((entry) => ({ entry, used: inUse(entry.queryHash), at: entry.state.dataUpdatedAt }))
    .sort((a, b) => Number(b.used) - Number(a.used) || b.at - a.at);
  const texts: string[] = [];
  let size = 0;
  for (const { entry } of ranked) {
    if (texts.length === MAX_KEPT_ENTRIES) break;
    const text = toText(entry);
    // One comma between entries; the record's frame is a few dozen characters more.
    if (size + text.length + 1 > MAX_KEPT_CHARS) break;
    texts.push(text);
    size += text.length + 1;
  }
  return texts;
}

/**
 * An entry dated after now was written while the clock ran ahead; read back, it would pass for
 * newer than anything this run fetches, and replace it.
 */
export function isDatedAfter(entry: Dehydrated, now: number): boolean {
  return entry.state.dataUpdatedAt > now;
}
