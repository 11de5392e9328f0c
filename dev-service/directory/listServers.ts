/*
 * Each request is answered from an array in memory. The cursor is decoded before anything else, so
 * a bad one throws before any filtering; the servers are then filtered, sorted with the comparator
 * for the requested field and sliced. If matches remain past the slice, its end offset goes into
 * the next cursor, and the following request must repeat the same filters and sort to use it.
 */
import type { ListServersParams, ServerDetail, ServerSortField } from '@/contract';

import { hashText } from '../random';
import type { StandInServer } from './generate';

// One page of the server list. The order is total (ties broken by id) and the directory does not
// change while the stand-in runs, so an offset cursor always continues where the last page ended.
// The cursor carries a fingerprint of the filters and sort, so it cannot be replayed on another
// query.

type Compare = (a: ServerDetail, b: ServerDetail) => number;

/** Larger first, absent values last. */
const descending =
  (pick: (server: ServerDetail) => number | null): Compare =>
  (a, b) => {
    const x = pick(a);
    const y = pick(b);
    // With x null and y 5 this returns 1, placing a after b. Two nulls return 0 and leave the
    // order to the id comparison in listServers.
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return y - x;
  };

/** Smaller first, absent values last. */
const ascending =
  (pick: (server: ServerDetail) => number | null): Compare =>
  (a, b) => {
    const x = pick(a);
    const y = pick(b);
    // Without this check the subtraction would read null as 0, and a server with no latency would
    // sort as the fastest.
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return x - y;
  };

export const SORTS: Record<ServerSortField, Compare> = {
  score: descending((server) => server.qualityScore),
  latency: ascending((server) => server.latencyMs),
  uptime: descending((server) => server.uptime24h),
  speed: descending((server) => server.speedMbps),
  newest: descending((server) => Date.parse(server.createdAt)),
  downloads: descending((server) => server.totalDownloads),
};

export class CursorError extends Error {}

function fingerprint(params: ListServersParams): string {
  const { country, protocol, port, tier, search, sort, onlyActive } = params;
  // The limit is left out, so the page size may change between pages. The search text is
  // lowercased because matching ignores case.
  return hashText(
    JSON.stringify([country, protocol, port, tier, search?.toLowerCase(), sort, onlyActive]),
  ).toString(36);
}

export function encodeCursor(offset: number, params: ListServersParams): string {
  return Buffer.from(JSON.stringify({ o: offset, f: fingerprint(params) })).toString('base64url');
}

function decodeCursor(cursor: string, params: ListServersParams): number {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8'));
  } catch {
    throw new CursorError('cursor is not one this service issued');
  }
  // JSON null parses without error but cannot be destructured, hence the fallback to an empty
  // object, which then fails the type checks.
  const { o, f } = (value ?? {}) as { o?: unknown; f?: unknown };
  if (typeof o !== 'number' || !Number.isInteger(o) || o < 0 || typeof f !== 'string') {
    throw new CursorError('cursor is not one this service issued');
  }
  if (f !== fingerprint(params)) throw new CursorError('cursor belongs to another query');
  return o;
}

function matches(server: ServerDetail, params: ListServersParams): boolean {
  if (params.onlyActive && server.status !== 'ACTIVE') return false;
  if (params.country && server.countryCode !== params.country) return false;
  if (params.protocol && server.protocol !== params.protocol) return false;
  // Compared with undefined rather than by truthiness, so port 0 would still filter.
  if (params.port !== undefined && server.port !== params.port) return false;
  if (params.tier && server.tier !== params.tier) return false;
  if (params.search) {
    const needle = params.search.toLowerCase();
    const haystack = [
      server.id,
      server.ipAddress,
      server.hostname,
      server.city,
      server.ispName,
      server.countryName,
    ];
    if (!haystack.some((text) => text?.toLowerCase().includes(needle))) return false;
  }
  return true;
}

export type ServersPage = { items: StandInServer[]; nextCursor: string | null; total: number };

/** Throws `CursorError` for a cursor that does not belong to this query. */
export function listServers(
  servers: readonly StandInServer[],
  params: ListServersParams,
): ServersPage {
  const offset = params.cursor === undefined ? 0 : decodeCursor(params.cursor, params);
  const compare = SORTS[params.sort];
  // filter returns a new array, so sorting in place leaves the caller's servers untouched.
  const matching = servers
    .filter((server) => matches(server.detail, params))
    .sort(
      (a, b) =>
        compare(a.detail, b.detail) ||
        (a.detail.id < b.detail.id ? -1 : a.detail.id > b.detail.id ? 1 : 0),
    );
  // With offset 40, limit 20 and 45 matches, end is 60, five items return and the cursor is null.
  // With exactly 60 matches it is also null, so no empty last page follows.
  const end = offset + params.limit;
  return {
    items: matching.slice(offset, end),
    nextCursor: end < matching.length ? encodeCursor(end, params) : null,
    total: matching.length,
  };
}
