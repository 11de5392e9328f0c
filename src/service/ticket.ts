import { api } from './api';
import { getDeviceToken, reregisterDevice } from './deviceToken';

/** A ticket younger than this is used again. */
export const TICKET_REUSE_MS = 600000;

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

/**
 * Tickets for one sitting (a handoff sheet's opening): one minted for a server is handed out again
 * while it is younger than `TICKET_REUSE_MS`, so the login and the profile use the same ticket.
 */
export function reusableTickets(
  now: () => number = Date.now,
): (serverId: string) => Promise<string> {
  let held: { serverId: string; value: string; mintedAt: number } | null = null;
  return async (serverId) => {
    if (held && held.serverId === serverId && now() - held.mintedAt < TICKET_REUSE_MS) {
      return held.value;
    }
    const value = await mintTicket(serverId);
    held = { serverId, value, mintedAt: now() };
    return value;
  };
}
