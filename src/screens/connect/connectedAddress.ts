import type { ConnectionStatus } from '@/state/connection';

/**
 * The address the tunnel is known to leave from, or null while it is not known to be up: the
 * verify sheet's reading, or else a fresh reply that is the selected server's own address.
 */
export function connectedAddressOf(
  status: ConnectionStatus,
  serverIp: string | undefined,
  replyIp: string | null,
): string | null {
  if (status.kind === 'connected') return status.egressIp;
  return replyIp !== null && serverIp !== undefined && replyIp === serverIp ? replyIp : null;
}
