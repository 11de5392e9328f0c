import { useCallback } from 'react';

import type { ServerDetail } from '@/contract';
import { useJoinedRefetch, useServer } from '@/service/queries';
import { IDLE, useConnection } from '@/state/connection';
import { toServerRef, usePref, usePrefsActions, type ServerRef } from '@/state/prefs';

import { confirmUnpin } from './confirmUnpin';

/**
 * The selected server, its record, and what changes the selection. A new selection sets the
 * connection back to idle: what was up was another server's tunnel.
 */
export function useSelection() {
  const { selectServer, clearSelectedServer, togglePinnedServer } = usePrefsActions();
  const selected = usePref('selectedServer');
  const { setStatus } = useConnection();
  const server = useServer(selected?.id);
  const refetchServer = useJoinedRefetch(server.refetch);

  const clearSelection = useCallback(() => {
    clearSelectedServer();
    setStatus(IDLE);
  }, [clearSelectedServer, setStatus]);

  const selectPinned = useCallback(
    (pinned: ServerDetail) => {
      selectServer(toServerRef(pinned));
      setStatus(IDLE);
    },
    [selectServer, setStatus],
  );

  const unpin = useCallback(
    (ref: ServerRef) => confirmUnpin(ref, () => togglePinnedServer(ref)),
    [togglePinnedServer],
  );

  return { selected, server, refetchServer, clearSelection, selectPinned, unpin };
}
