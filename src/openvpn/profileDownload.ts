import { API_BASE_URL } from '@/config';

import { appPlatform } from '@/platform/appInfo';

export type ProfileDownload = {
  serverId: string;
  ticket: string;
  unlockMethod: string;
};

/**
 * The profile's path under the service's "/api" root. The unlock method is one of the contract's
 * plain words and goes in as it is; id and ticket are encoded once (encodeURIComponent leaves
 * exactly the letters, digits and - _ . ! ~ * ' ( ) alone).
 */
export function profileDownloadPath({ serverId, ticket, unlockMethod }: ProfileDownload): string {
  const query = [
    `unlockMethod=${unlockMethod}`,
    `platform=${appPlatform()}`,
    'channel=MOBILE',
    `t=${encodeURIComponent(ticket)}`,
  ].join('&');
  return `/download/${encodeURIComponent(serverId)}?${query}`;
}

/** The address the service client's text download fetches for the same path. */
export function profileDownloadUrl(download: ProfileDownload): string {
  return `${API_BASE_URL}/api${profileDownloadPath(download)}`;
}
