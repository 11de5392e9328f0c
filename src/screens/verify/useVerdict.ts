import { useEffect, useRef, useState } from 'react';

import { useServer, useWhoamiReading } from '@/service/queries';
import { getBaselineIp, IDLE, useConnection } from '@/state/connection';
import { useHistoryActions, verdictNetwork } from '@/state/connectionHistory';

import { verdictOf } from './verdict';

/**
 * The sheet's reading: the server, the address seen since the sheet opened and what they mean.
 * A verdict settles the connection's status and is kept in the history; a sheet closed before
 * one sets the status back to idle.
 */
export function useVerdict(serverId: string) {
  const server = useServer(serverId);
  const whoami = useWhoamiReading();
  const { setStatus } = useConnection();
  const history = useHistoryActions();
  // Read once: the Connect screen moves it on as soon as this sheet settles the status.
  const [baseline] = useState(getBaselineIp);

  const record = server.data;
  // Only a request sent since the sheet opened decides, so never one from before the handoff; a
  // request that failed leaves no address, which reads as down.
  const waiting = whoami.isFetching || (whoami.data === undefined && !whoami.isError);
  const egress = waiting ? null : (whoami.data?.ip ?? null);
  const verdict = record && !waiting ? verdictOf(egress, record.ipAddress, baseline) : null;

  const decided = useRef(false);

  useEffect(() => {
    if (!record || verdict === null) return;
    decided.current = true;
    setStatus(
      verdict === 'up' && egress !== null
        ? { kind: 'connected', serverId: record.id, egressIp: egress }
        : IDLE,
    );
    // Kept only when the device is on the kind of network it handed over on.
    const network = verdictNetwork();
    if (network !== null) history.keep({ serverId: record.id, verdict, at: Date.now(), network });
  }, [record, verdict, egress, setStatus, history]);

  useEffect(
    () => () => {
      if (!decided.current) setStatus(IDLE);
    },
    [setStatus],
  );

  return { record, loadFailed: server.isError, verdict, egress, baseline, whoami };
}
