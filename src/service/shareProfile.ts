import type { ServerDetail } from '@/contract';
import { t } from '@/contract/texts';
import {
  looksLikeOpenVpnProfile,
  NOT_A_PROFILE_MESSAGE,
  OVPN_MIME_TYPE,
  OVPN_UTI,
  profileDownloadPath,
  profileFileName,
  profileRefusal,
} from '@/openvpn';
import {
  isSharingAvailable,
  shareFile,
  writeCacheFile,
  type CachedFile,
} from '@/platform/profileFile';

import { api } from './api';
import { ApiError } from './client';
import { keepProfile, type KeptProfile } from './keptProfiles';

export const SHARING_UNAVAILABLE_MESSAGE = t('Sharing is not available on this device');

type ProfileSource = Pick<ServerDetail, 'id' | 'countrySlug' | 'ipAddress'>;

/**
 * Downloads the profile and saves it in the cache directory, ready for the share sheet: the part
 * of a save that waits on the service. The text is kept exactly as the service sent it, once it
 * is known to be a profile at all (a sign-in page answered in its place is a failure, not a file)
 * and to ask nothing of the device beyond a tunnel (`profileRefusal`).
 */
export async function prepareProfile(
  server: ProfileSource,
  ticket: string,
  unlockMethod: string,
): Promise<CachedFile> {
  // Downloaded first, so a failed download leaves the cache directory untouched.
  const text = await api.profileBody(
    profileDownloadPath({ serverId: server.id, ticket, unlockMethod }),
  );
  if (!looksLikeOpenVpnProfile(text)) throw new ApiError(200, 'PARSE_ERROR', NOT_A_PROFILE_MESSAGE);
  const refusal = profileRefusal(text);
  if (refusal !== null) throw new ApiError(200, 'PARSE_ERROR', refusal);
  // Kept for a day the directory cannot be reached; a copy that cannot be kept costs this save
  // nothing.
  await keepProfile(server, text).catch(() => {});
  return readyToShare(server, text);
}

/** A kept profile, ready for the share sheet as a freshly downloaded one would be. */
export function prepareKeptProfile(kept: KeptProfile): Promise<CachedFile> {
  return readyToShare({ countrySlug: kept.countrySlug, ipAddress: kept.ipAddress }, kept.text);
}

async function readyToShare(
  server: Pick<ProfileSource, 'countrySlug' | 'ipAddress'>,
  text: string,
): Promise<CachedFile> {
  const file = await writeCacheFile(profileFileName(server.countrySlug, server.ipAddress), text);
  if (!(await isSharingAvailable())) throw new Error(SHARING_UNAVAILABLE_MESSAGE);
  return file;
}

/** Offers a prepared profile through the share sheet; ends when the sheet does. */
export function offerProfile(file: CachedFile): Promise<void> {
  return shareFile(file, {
    mimeType: OVPN_MIME_TYPE,
    UTI: OVPN_UTI,
    dialogTitle: t('Open in OpenVPN Connect'),
  });
}

/**
 * Downloads the profile, saves it in the cache directory and offers it through the share sheet.
 * `beforeShare` runs once, only when the share sheet is about to open, so a caller can mark that
 * the app is about to leave.
 */
export async function shareProfile(
  server: ProfileSource,
  ticket: string,
  unlockMethod: string,
  beforeShare?: () => void,
): Promise<void> {
  const file = await prepareProfile(server, ticket, unlockMethod);
  beforeShare?.();
  await offerProfile(file);
}
