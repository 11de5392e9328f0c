import { z } from '@/contract/z';
import type { NetworkKind } from '@/platform/networkKind';

/** The most verdicts kept; a new one beyond it drops the oldest. */
export const MAX_HISTORY_ENTRIES = 300;

/** The record's layout; a record of another version is read as empty rather than misread. */
export const HISTORY_VERSION = 1;

/** How long a failure here keeps a server out of the next best. */
export const FAILED_RECENTLY_MS = 24 * 60 * 60 * 1000;

// Only what the marks and the next best need: no address, no ticket, no network name.
const EntrySchema = z.object({
  serverId: z.string(),
  verdict: z.enum(['up', 'down']),
  /** When the verdict was taken, in ms since the epoch. */
  at: z.number().int().nonnegative(),
  network: z.enum(['wifi', 'cellular', 'other']),
});

export type HistoryEntry = z.infer<typeof EntrySchema>;

/**
 * The verdicts in a stored text, oldest first: none when the text is missing, damaged or of
 * another version; a damaged entry, or one dated after `now`, is dropped and the others stay.
 */
export function readHistory(text: string | null, now = Date.now()): HistoryEntry[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  if (typeof value !== 'object' || value === null) return [];
  const { version, entries } = value as { version?: unknown; entries?: unknown };
  if (version !== HISTORY_VERSION || !Array.isArray(entries)) return [];
  const kept = entries.flatMap((item) => {
    const read = EntrySchema.safeParse(item);
    return read.success && read.data.at <= now ? [read.data] : [];
  });
  return kept.sort((a, b) => a.at - b.at).slice(-MAX_HISTORY_ENTRIES);
}

export function writeHistory(entries: readonly HistoryEntry[]): string {
  return JSON.stringify({ version: HISTORY_VERSION, entries });
}

/** `entries` with one more at the end, the oldest dropped beyond the bound. */
export function withEntry(entries: readonly HistoryEntry[], entry: HistoryEntry): HistoryEntry[] {
  return [...entries, entry].slice(-MAX_HISTORY_ENTRIES);
}

export function markKey(serverId: string, network: NetworkKind): string {
  return `${network}\u0000${serverId}`;
}

/** The newest verdict of each server on each network kind. */
export function latestVerdicts(entries: readonly HistoryEntry[]): Map<string, HistoryEntry> {
  const latest = new Map<string, HistoryEntry>();
  for (const entry of entries) latest.set(markKey(entry.serverId, entry.network), entry);
  return latest;
}

/** The servers whose newest verdict on this network kind is a failure within the last day. */
export function failedRecently(
  latest: ReadonlyMap<string, HistoryEntry>,
  network: NetworkKind | null,
  now = Date.now(),
): Set<string> {
  const failed = new Set<string>();
  if (network === null) return failed;
  for (const entry of latest.values()) {
    if (
      entry.network === network &&
      entry.verdict === 'down' &&
      now - entry.at < FAILED_RECENTLY_MS
    ) {
      failed.add(entry.serverId);
    }
  }
  return failed;
}
