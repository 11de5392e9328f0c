import {
  CountryListSchema,
  CredentialsResponseSchema,
  DownloadTicketResponseSchema,
  ListServersResponseSchema,
  RegisterDeviceResponseSchema,
  RemoteConfigSchema,
  ServerDetailSchema,
  StatsOverviewSchema,
  WhoamiSchema,
  type ListServersQuery,
  type RegisterDeviceBody,
} from '@/contract';

import { request, requestDated, requestText, serversQueryString } from './client';

/** Every endpoint the app calls. Ids and tickets are encoded once, as URI components. */
export const api = {
  countries: () => request('/v1/countries', CountryListSchema),
  servers: (query?: ListServersQuery) =>
    request(`/v1/servers${serversQueryString(query)}`, ListServersResponseSchema),
  server: (id: string) => request(`/v1/servers/${encodeURIComponent(id)}`, ServerDetailSchema),
  stats: () => request('/v1/stats/overview', StatsOverviewSchema),
  whoami: () => request('/v1/whoami', WhoamiSchema),
  config: () => request('/v1/config', RemoteConfigSchema),
  // Dated, so the token's lifetime can be judged by the service's clock rather than the phone's.
  registerDevice: (body: RegisterDeviceBody) =>
    requestDated('/v1/devices/register', RegisterDeviceResponseSchema, {
      method: 'POST',
      body,
      renewRefusedToken: false,
    }),
  downloadTicket: (serverId: string, token: string) =>
    request('/download-ticket', DownloadTicketResponseSchema, {
      method: 'POST',
      body: { serverId },
      token,
    }),
  credentials: (serverId: string, ticket: string) =>
    request(
      `/download/${encodeURIComponent(serverId)}/credentials?t=${encodeURIComponent(ticket)}`,
      CredentialsResponseSchema,
      // The ticket is what the service checks here: a 401 says nothing about the token.
      { renewRefusedToken: false },
    ),
  profileBody: (path: string) => requestText(path),
};
