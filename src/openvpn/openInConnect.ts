import { openUrl } from '@/platform/urlOpener';

import { openVpnImportLink } from './importLink';
import { profileDownloadUrl } from './profileDownload';

/** True once the import link was handed over; false when nothing took it. Never fails. */
export async function openInConnect(
  serverId: string,
  ticket: string,
  unlockMethod: string,
): Promise<boolean> {
  try {
    await openUrl(openVpnImportLink(profileDownloadUrl({ serverId, ticket, unlockMethod })));
    return true;
  } catch {
    return false;
  }
}
