import { api } from './api';
import { getDeviceToken, reregisterDevice } from './deviceToken';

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
