import { useCallback, useMemo, useState } from 'react';

import type { ListServersQuery, ServerSummary } from '@/contract';
import { serversOf, useJoinedRefetch, useNextPage, useServersPage } from '@/service/queries';
import { segmentPosition, type SegmentPosition } from '@/ui/GroupSegment';

export type Row = { server: ServerSummary; position: SegmentPosition };

/** A page boundary that moved under a refresh could list a server twice; it is shown once. */
function uniqueById(servers: ServerSummary[]): ServerSummary[] {
  const seen = new Set<string>();
  return servers.filter((server) => (seen.has(server.id) ? false : (seen.add(server.id), true)));
}

/**
 * The servers with their place in the group. A row keeps its object while its server and place
 * stay, so a new page re-renders only the new rows and the one that stopped being the last.
 */
function useRows(servers: ServerSummary[]): Row[] {
  // One row object per server and place, made once: building the rows again gives the same ones.
  const [made] = useState(
    () => new WeakMap<ServerSummary, Partial<Record<SegmentPosition, Row>>>(),
  );
  return useMemo(
    () =>
      servers.map((server, index) => {
        const position = segmentPosition(index, servers.length);
        let byPosition = made.get(server);
        if (!byPosition) made.set(server, (byPosition = {}));
        return (byPosition[position] ??= { server, position });
      }),
    [servers, made],
  );
}

/** The pages of one listing, as the servers shown once each and their rows, and how to go on. */
export function useServerList(query: ListServersQuery) {
  const servers = useServersPage(query);
  const items = useMemo(() => uniqueById(serversOf(servers.data)), [servers.data]);
  const rows = useRows(items);

  const { isError } = servers;
  const fetchNextPage = useNextPage(servers);
  // A failed page waits for Retry or "Load more" instead of being asked for on every scroll; a
  // page in flight is neither asked again nor cancelled (`useNextPage`), so the callback stays
  // the same while one loads.
  const loadNext = useCallback(() => {
    if (!isError) fetchNextPage();
  }, [isError, fetchNextPage]);
  const retry = useJoinedRefetch(servers.refetch);

  return { servers, items, rows, fetchNextPage, loadNext, retry };
}
