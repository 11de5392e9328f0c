import { useMutation } from '@tanstack/react-query';

import { failureMessage } from './ApiError';
import { fetchLogin, mintTicket, type TicketSource } from './ticket';
import { t } from '@/contract/texts';

export type Login = { username: string; password: string };
export type LoginField = keyof Login;

/** A server's shared login, or null when the service has none to give. */
async function loginOf(serverId: string, tickets: TicketSource): Promise<Login | null> {
  const { username, password } = await fetchLogin(serverId, tickets);
  return username === null || password === null ? null : { username, password };
}

/**
 * Fetching a server's login as a mutation: asked on request, held in memory only, never stored.
 * The handoff sheet passes its own tickets so the login and the profile share one. A reply that
 * arrives after its screen went away reaches nothing.
 */
export function useLoginFetch(tickets: TicketSource = mintTicket) {
  return useMutation({ mutationFn: (serverId: string) => loginOf(serverId, tickets) });
}

export const loginFailureMessage = (failure: unknown) =>
  failureMessage(failure, t('Could not fetch the login'));
