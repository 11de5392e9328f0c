export type Verdict = 'up' | 'down';

/**
 * Whether the tunnel is up, from the address the service sees now. The server's own address is
 * proof; so is any change from the address seen before the handoff, since many of these servers
 * send traffic out through another address. Without a baseline only the server's address counts.
 * Addresses are compared as exact texts.
 */
export function verdictOf(
  egress: string | null,
  serverIp: string,
  baseline: string | null,
): Verdict {
  if (egress === null) return 'down';
  if (egress === serverIp) return 'up';
  if (baseline !== null && egress !== baseline) return 'up';
  return 'down';
}
