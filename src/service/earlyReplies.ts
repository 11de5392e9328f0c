import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

// Requests started before any screen asks (at process start, while the fonts load). The first
// fetch of the same entry takes the request as its own instead of sending another, so the data
// arrives sooner and each entry is still asked for once, whatever the request's outcome. A reply
// not taken within its time is dropped, and the next fetch asks anew.
//
// An entry that stays fresh for a while can also go into the cache as soon as its reply arrives,
// when no fetch has taken it yet: the screen then draws it in its first render rather than one
// fetch later. Only a success goes in; a failure waits for the first fetch, which takes it.

type Early = {
  reply: Promise<unknown>;
  at: number;
  keepMs: number;
  /** The reply's data once it has come, for a first render that is not yet fetching. */
  arrived?: { data: unknown };
};

const started = new WeakMap<QueryClient, Map<string, Early>>();

export function startEarly<T>(
  client: QueryClient,
  queryKey: QueryKey,
  request: () => Promise<T>,
  keepMs: number,
  { intoCache = false, now = Date.now }: { intoCache?: boolean; now?: () => number } = {},
): void {
  let own = started.get(client);
  if (!own) started.set(client, (own = new Map()));
  const key = hashKey(queryKey);
  if (own.has(key)) return;
  const reply = request();
  const early: Early = { reply, at: now(), keepMs };
  own.set(key, early);
  // A failure belongs to the fetch that takes it; an untaken one is of no interest.
  void reply.then(
    (data) => {
      early.arrived = { data };
      // Taken already: the fetch that took it puts it in.
      if (!intoCache || own.get(key) !== early) return;
      own.delete(key);
      const updatedAt = now();
      // Never over something newer (a restored copy is older than a reply of this start).
      if ((client.getQueryState(queryKey)?.dataUpdatedAt ?? 0) >= updatedAt) return;
      client.setQueryData(queryKey, data, { updatedAt });
    },
    () => {},
  );
}

/** The early request for this entry, once, while it is recent enough; null otherwise. */
function takeEarly<T>(client: QueryClient, queryKey: QueryKey, now = Date.now): Promise<T> | null {
  const own = started.get(client);
  const key = hashKey(queryKey);
  const early = own?.get(key);
  if (!own || !early) return null;
  own.delete(key);
  return now() - early.at <= early.keepMs ? (early.reply as Promise<T>) : null;
}

/** A query function that takes its entry's early request when there is one, and asks anew else. */
export function takingEarly<T>(request: () => Promise<T>) {
  return ({ client, queryKey }: { client: QueryClient; queryKey: QueryKey }): Promise<T> =>
    takeEarly<T>(client, queryKey) ?? request();
}

/**
 * The data of the early request for this entry, when it has come and is still there to be taken:
 * what the first fetch, about to take it, will give. Leaves it in place.
 */
export function arrivedEarly<T>(
  client: QueryClient,
  queryKey: QueryKey,
  now = Date.now,
): T | undefined {
  const early = started.get(client)?.get(hashKey(queryKey));
  if (!early?.arrived || now() - early.at > early.keepMs) return undefined;
  return early.arrived.data as T;
}
