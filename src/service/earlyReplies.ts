import { hashKey, type QueryClient, type QueryKey } from '@tanstack/react-query';

// Requests started before any screen asks (at process start, while the fonts load). The first
// fetch of the same entry takes the request as its own instead of sending another, so the data
// arrives sooner and each entry is still asked for once, whatever the request's outcome. A reply
// not taken within its time is dropped, and the next fetch asks anew.

type Early = { reply: Promise<unknown>; at: number; keepMs: number };

const started = new WeakMap<QueryClient, Map<string, Early>>();

export function startEarly<T>(
  client: QueryClient,
  queryKey: QueryKey,
  request: () => Promise<T>,
  keepMs: number,
  now = Date.now,
): void {
  let own = started.get(client);
  if (!own) started.set(client, (own = new Map()));
  const key = hashKey(queryKey);
  if (own.has(key)) return;
  const reply = request();
  // A failure belongs to the fetch that takes it; an untaken one is of no interest.
  reply.catch(() => {});
  own.set(key, { reply, at: now(), keepMs });
}

/** The early request for this entry, once, while it is recent enough; null otherwise. */
export function takeEarly<T>(
  client: QueryClient,
  queryKey: QueryKey,
  now = Date.now,
): Promise<T> | null {
  const own = started.get(client);
  const key = hashKey(queryKey);
  const early = own?.get(key);
  if (!own || !early) return null;
  own.delete(key);
  return now() - early.at <= early.keepMs ? (early.reply as Promise<T>) : null;
}
