import type { ServerDetail, ServerSummary } from '@/contract';
import { z } from '@/contract/z';

/** The most servers that can be pinned; pinning one more drops the oldest pin. */
export const MAX_PINNED_SERVERS = 12;
/** Countries are pinned by the same rule: the newest twelve are kept. */
export const MAX_PINNED_COUNTRIES = 12;

// The country code is kept as any text: a reference must survive whatever the service sent.
export const ServerRefSchema = z.object({
  id: z.string(),
  ipAddress: z.string(),
  countryCode: z.string(),
  countryName: z.string(),
  flagEmoji: z.string().nullable(),
});

/** Enough of a server to show it as pinned or selected before its full record has loaded. */
export type ServerRef = z.infer<typeof ServerRefSchema>;

export function toServerRef(server: ServerSummary | ServerDetail | ServerRef): ServerRef {
  return {
    id: server.id,
    ipAddress: server.ipAddress,
    countryCode: server.countryCode,
    countryName: server.countryName,
    flagEmoji: server.flagEmoji,
  };
}

/** The last occurrence of each key, in the order those occurrences stand. */
function newestByKey<T>(items: T[], key: (item: T) => string): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (let index = items.length - 1; index >= 0; index -= 1) {
    const itemKey = key(items[index]);
    if (seen.has(itemKey)) continue;
    seen.add(itemKey);
    kept.push(items[index]);
  }
  return kept.reverse();
}

/** A stored list read element by element: a damaged element is dropped, the others stay. */
function listOf<T>(element: z.ZodType<T>) {
  return z
    .array(z.unknown())
    .catch(() => [])
    .transform((items) =>
      items.flatMap((item) => {
        const read = element.safeParse(item);
        return read.success ? [read.data] : [];
      }),
    );
}

/**
 * The stored record, read field by field: a field that is absent or damaged takes its default and
 * leaves the others alone; a list keeps its good elements. Pins are kept once each (the newest
 * pin of an id), and no more servers or countries than can be pinned. Unlisted fields are dropped.
 */
export const PrefsSchema = z.object({
  onboardingDone: z.boolean().catch(false),
  selectedServer: ServerRefSchema.nullable().catch(null),
  pinnedServers: listOf(ServerRefSchema).transform((pins) =>
    newestByKey(pins, (pin) => pin.id).slice(-MAX_PINNED_SERVERS),
  ),
  pinnedCountries: listOf(z.string()).transform((codes) =>
    newestByKey(codes, (code) => code).slice(-MAX_PINNED_COUNTRIES),
  ),
  verifyAutomatically: z.boolean().catch(true),
  dismissedAnnouncement: z.string().nullable().catch(null),
});

export type Prefs = z.infer<typeof PrefsSchema>;

/** Every field at the value the schema gives when it is absent. */
export const DEFAULT_PREFS: Prefs = Object.freeze(PrefsSchema.parse({}));

const PREF_FIELDS = Object.keys(PrefsSchema.shape) as (keyof Prefs)[];

/** The record kept in a stored text, or null when the text holds no JSON object at all. */
export function readPrefs(text: string | null): Prefs | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  return PrefsSchema.parse(value);
}

/** `prefs` with the given fields replaced; the same record when nothing differs. */
export function withFields(prefs: Prefs, fields: Partial<Prefs>): Prefs {
  let next = prefs;
  for (const field of PREF_FIELDS) {
    const value = fields[field];
    if (value === undefined || Object.is(value, prefs[field])) continue;
    if (next === prefs) next = { ...prefs };
    (next as Record<keyof Prefs, unknown>)[field] = value;
  }
  return next;
}

/** Unpins by id alone; otherwise pins at the end, keeping the newest twelve. */
export function togglePinnedServerIn(pinned: ServerRef[], ref: ServerRef): ServerRef[] {
  if (pinned.some((pin) => pin.id === ref.id)) return pinned.filter((pin) => pin.id !== ref.id);
  return [...pinned, toServerRef(ref)].slice(-MAX_PINNED_SERVERS);
}

/** Unpins a country; otherwise pins it at the end, keeping the newest twelve. */
export function togglePinnedCountryIn(pinned: string[], code: string): string[] {
  if (pinned.includes(code)) return pinned.filter((pin) => pin !== code);
  return [...pinned, code].slice(-MAX_PINNED_COUNTRIES);
}
