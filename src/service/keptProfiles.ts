import {
  queryOptions,
  useMutation,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { z } from '@/contract/z';

import type { ServerDetail } from '@/contract';
import { looksLikeOpenVpnProfile, profileRefusal } from '@/openvpn';
import {
  deleteKeptFile,
  deleteKeptFiles,
  readKeptFiles,
  writeKeptFile,
  type KeptFile,
} from '@/platform/keptFiles';

/** How many profiles are kept at most; the oldest goes first. */
export const KEPT_PROFILES_MAX = 5;
/** A kept profile older than this is dropped: a volunteer's server moves on in days. */
export const KEPT_PROFILE_MAX_AGE_MS = 5 * 24 * 60 * 60 * 1000;

const KeptRecord = z.object({
  version: z.literal(1),
  serverId: z.string().min(1).max(200),
  countrySlug: z.string().max(200),
  ipAddress: z.string().max(200),
  savedAt: z.number().int(),
  text: z.string(),
});

/** A profile downloaded once, kept for when the directory cannot be reached. */
export type KeptProfile = Omit<z.infer<typeof KeptRecord>, 'version'>;

type ProfileSource = Pick<ServerDetail, 'id' | 'countrySlug' | 'ipAddress'>;

/**
 * The file's name for a server: a hash of its id, so no id (which comes from the service) ever
 * becomes part of a path. Two ids that share a hash only replace each other's file; the record
 * inside names its server, and a file read back for another server is not that server's.
 */
export function keptFileName(serverId: string): string {
  // FNV-1a, 64 bits as two 32-bit halves: short, stable, and plenty for a handful of files.
  let low = 0x811c9dc5;
  let high = 0xcbf29ce4;
  for (let index = 0; index < serverId.length; index += 1) {
    const code = serverId.charCodeAt(index);
    low = Math.imul(low ^ code, 0x01000193) >>> 0;
    high = Math.imul(high ^ (code + index), 0x01000193) >>> 0;
  }
  return `p-${high.toString(16).padStart(8, '0')}${low.toString(16).padStart(8, '0')}.json`;
}

/** A kept file as its profile, or null when it is not one of ours, or no profile, or too old. */
function readKept(file: KeptFile, now: number): KeptProfile | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(file.text);
  } catch {
    return null;
  }
  const record = KeptRecord.safeParse(parsed);
  if (!record.success) return null;
  const { version: _version, ...kept } = record.data;
  if (file.name !== keptFileName(kept.serverId)) return null;
  const age = now - kept.savedAt;
  if (age < 0 || age >= KEPT_PROFILE_MAX_AGE_MS) return null;
  if (!looksLikeOpenVpnProfile(kept.text) || profileRefusal(kept.text) !== null) return null;
  return kept;
}

/**
 * The kept profiles, newest first. On the way, whatever is not a kept profile any more (too old,
 * damaged, a foreign file, one beyond the bound) is deleted.
 */
export async function keptProfiles(now = Date.now()): Promise<KeptProfile[]> {
  const valid: KeptProfile[] = [];
  const dropped: string[] = [];
  for (const file of await readKeptFiles()) {
    const kept = readKept(file, now);
    if (kept) valid.push(kept);
    else dropped.push(file.name);
  }
  valid.sort((a, b) => b.savedAt - a.savedAt);
  for (const extra of valid.splice(KEPT_PROFILES_MAX)) dropped.push(keptFileName(extra.serverId));
  await Promise.all(dropped.map((name) => deleteKeptFile(name).catch(() => {})));
  return valid;
}

/** Keeps a profile just downloaded (and found to be one), replacing the server's older copy. */
export async function keepProfile(
  server: ProfileSource,
  text: string,
  now = Date.now(),
): Promise<void> {
  const record: z.infer<typeof KeptRecord> = {
    version: 1,
    serverId: server.id,
    countrySlug: server.countrySlug,
    ipAddress: server.ipAddress,
    savedAt: now,
    text,
  };
  await writeKeptFile(keptFileName(server.id), JSON.stringify(record));
  // The bound is kept on writing, so the folder never holds more than a few files.
  await keptProfiles(now);
}

export async function keptProfileOf(serverId: string, now = Date.now()): Promise<KeptProfile | null> {
  return (await keptProfiles(now)).find((kept) => kept.serverId === serverId) ?? null;
}

export function forgetKeptProfiles(): Promise<void> {
  return deleteKeptFiles();
}

const KEPT_KEY = ['keptProfile'] as const;

/**
 * A server's kept profile, read from the device when a screen asks. Never written to the kept
 * copy of the cache (only the kinds listed there are), and read afresh by each screen.
 */
export const keptProfileQuery = (serverId: string) =>
  queryOptions({
    queryKey: [...KEPT_KEY, serverId],
    queryFn: () => keptProfileOf(serverId),
    staleTime: 0,
    retry: false,
  });

/** Whether any profile is kept, for the setting that forgets them. */
export const anyKeptQuery = queryOptions({
  queryKey: [...KEPT_KEY],
  queryFn: async () => (await keptProfiles()).length > 0,
  staleTime: 0,
  retry: false,
});

/** After a profile was kept or all were forgotten: what screens read of them is read again. */
export function keptProfilesChanged(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: KEPT_KEY });
}

/** Forgets every kept profile ("Forget connection history"), then reads again what shows them. */
export function useForgetKeptProfiles() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: forgetKeptProfiles,
    onSettled: () => keptProfilesChanged(client),
  });
}
