import type { QueryClient } from '@tanstack/react-query';

import { remoteConfigQuery, serverQuery, startWhoami } from '@/service/queries';
import { createQueryClient, startKeepingOnDevice, type KeptCache } from '@/service/QueryProvider';
import { endedStoredPrefs, readStoredPrefsInto, type Prefs } from '@/state/prefs';

export type FirstScreenStart = {
  /** The cache every screen reads; the requests below already fill its entries. */
  client: QueryClient;
  /** The stored preferences, read once for the start and for the preferences store. */
  storedPrefs: Promise<Prefs | null>;
  /** The device's copy of the cache, being read into `client`. */
  kept: KeptCache;
};

/** The servers the Connect screen draws from the stored preferences: the selected one and pins. */
export function firstScreenServerIds(prefs: Prefs | null): string[] {
  if (!prefs) return [];
  const ids = [prefs.selectedServer?.id, ...prefs.pinnedServers.map((pin) => pin.id)];
  return [...new Set(ids.filter((id): id is string => Boolean(id)))];
}

/**
 * Starts the first screen's queries while the fonts load, and the reads of the stored
 * preferences and of the cache's copy on the device. The tree mounts once the fonts and images
 * have settled, whether the copy has been read or not; it fills the screens when it comes.
 * A screen that mounts while one of these is in flight joins it, and one that mounts after finds
 * its reply in the cache, so nothing is asked for twice.
 */
export function startFirstScreenData(): FirstScreenStart {
  const client = createQueryClient();
  // The preferences first, and the kept cache only once they are read: the phone's store
  // answers one call at a time, and the splash, the onboarding redirect and the first screen's
  // servers all wait on the preferences.
  const storedPrefs = readStoredPrefsInto(client);
  const kept = startKeepingOnDevice(client, storedPrefs);
  void client.prefetchQuery(remoteConfigQuery());
  startWhoami(client);
  const startServers = (prefs: Prefs | null) => {
    for (const id of firstScreenServerIds(prefs)) void client.prefetchQuery(serverQuery(id));
  };
  // Where the record is read at once (the web), its servers are asked for now: a promise settles
  // only after the rest of the bundle has run.
  const ended = endedStoredPrefs(client);
  if (ended) startServers(ended.stored);
  else void storedPrefs.then(startServers);
  return { client, storedPrefs, kept };
}

let begun: FirstScreenStart | undefined;

/** Begins the start before there is a tree, from the app's entry; the root takes it over. */
export function beginFirstScreenData(): void {
  begun ??= startFirstScreenData();
}

/**
 * The start the entry began, taken once. Without one, or for a root mounted again, a start of
 * its own: a second client never reads what the first one was given.
 */
export function takeFirstScreenData(): FirstScreenStart {
  const start = begun ?? startFirstScreenData();
  begun = undefined;
  return start;
}
