import type { CredentialsResponse } from '@/contract';

import { api } from './api';
import { ApiError } from './client';
import { getDeviceToken, reregisterDevice } from './deviceToken';
import { t } from '@/contract/texts';

/** A ticket younger than this is used again. */
export const TICKET_REUSE_MS = 600000;

/**
 * The longest a handoff may spend getting ready (registration, ticket, login) before it says it
 * failed: registration alone may retry for over a minute, which nobody waits out on a sheet.
 */
export const PREPARATION_DEADLINE_MS = 30000;

/**
 * `work`'s outcome, or a time-out once `ms` have passed, whichever comes first. The work itself
 * runs on: a registration that ends late still leaves its token for the next try.
 */
export function withinDeadline<T>(work: Promise<T>, ms = PREPARATION_DEADLINE_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new ApiError(408, 'TIMEOUT', t('Request timed out after {{ms}}ms', { ms }))),
      ms,
    );
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (failure: unknown) => {
        clearTimeout(timer);
        reject(failure);
      },
    );
  });
}

/**
 * A download ticket for one server. When the service asks for a new registration the ticket is
 * still good: it is used, and the device registers again in the background.
 */
export async function mintTicket(serverId: string): Promise<string> {
  const token = await getDeviceToken();
  const reply = await api.downloadTicket(serverId, token);
  if (reply.reregister === true) reregisterDevice();
  return reply.ticket;
}

export type TicketSource = (serverId: string) => Promise<string>;

/**
 * Tickets for one sitting (a handoff sheet's opening): one minted for a server is handed out again
 * while it is younger than `TICKET_REUSE_MS`, so the login and the profile use the same ticket.
 * Minting one is bounded by `PREPARATION_DEADLINE_MS`.
 */
export function reusableTickets(now: () => number = Date.now): TicketSource {
  let held: { serverId: string; value: string; mintedAt: number } | null = null;
  return async (serverId) => {
    if (held && held.serverId === serverId && now() - held.mintedAt < TICKET_REUSE_MS) {
      return held.value;
    }
    const value = await withinDeadline(mintTicket(serverId));
    held = { serverId, value, mintedAt: now() };
    return value;
  };
}

/** A server's login, ticket and all, within `PREPARATION_DEADLINE_MS` in all. */
export function fetchLogin(
  serverId: string,
  tickets: TicketSource = mintTicket,
): Promise<CredentialsResponse> {
  return withinDeadline(tickets(serverId).then((ticket) => api.credentials(serverId, ticket)));
}
