import { useEffect } from 'react';

import type { Whoami } from '@/contract';
import { IDLE, setBaselineIp, type ConnectionStatus } from '@/state/connection';

/**
 * The two chores the verify sheet relies on. The baseline is the last address seen outside a
 * handoff, so it stays frozen while the flow runs. A confirmed tunnel whose address the service
 * no longer reports has gone (turned off in OpenVPN Connect, say) and is dropped.
 *
 * `replyAt` tells a new reply from the last one even when both carry the same address.
 */
export function useConnectionUpkeep(
  reply: Whoami | undefined,
  replyAt: number,
  status: ConnectionStatus,
  setStatus: (status: ConnectionStatus) => void,
): void {
  const inFlow = status.kind === 'handingOff' || status.kind === 'verifying';
  const ip = reply === undefined ? undefined : reply.ip;

  // Declared first, so it runs before the reset below on the same change.
  useEffect(() => {
    if (ip === undefined || inFlow) return;
    setBaselineIp(ip);
  }, [ip, replyAt, inFlow]);

  useEffect(() => {
    if (status.kind !== 'connected' || ip === undefined) return;
    if (ip !== status.egressIp) setStatus(IDLE);
  }, [ip, replyAt, status, setStatus]);
}
