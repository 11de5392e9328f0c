import type { ServerSummary } from '@/contract';

/** Where UDP is blocked, TCP on the HTTPS port is the likeliest to get through, then any TCP. */
function endpointRank(server: ServerSummary): number {
  if (server.protocol === 'TCP') return server.port === 443 ? 0 : 1;
  return 2;
}

function better(a: ServerSummary, b: ServerSummary): number {
  return endpointRank(a) - endpointRank(b) || b.qualityScore - a.qualityScore;
}

/**
 * The server to try after `current` did not connect: from its own country first, then from
 * anywhere; never `current`, nor one that failed here in the last day; TCP on 443 before other
 * TCP before UDP, then the higher score. Null when nothing is left.
 */
export function nextBest(
  current: { id: string; countryCode: string },
  candidates: readonly ServerSummary[],
  failedHere: ReadonlySet<string>,
): ServerSummary | null {
  const open = candidates.filter(
    (server) => server.id !== current.id && !failedHere.has(server.id),
  );
  const sameCountry = open.filter((server) => server.countryCode === current.countryCode);
  const pool = sameCountry.length > 0 ? sameCountry : open;
  return pool.reduce<ServerSummary | null>(
    (best, server) => (best === null || better(server, best) < 0 ? server : best),
    null,
  );
}
