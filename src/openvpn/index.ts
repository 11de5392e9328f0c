export {
  OPENVPN_ANDROID_PACKAGE,
  OPENVPN_SCHEME_PROBE,
  OPENVPN_STORE_URL,
  OVPN_MIME_TYPE,
  OVPN_UTI,
} from './constants';
export { openVpnImportLink } from './importLink';
export { isOpenVPNInstalled, type InstalledAnswer } from './isOpenVPNInstalled';
export { openInConnect } from './openInConnect';
export { profileDownloadPath, profileDownloadUrl, type ProfileDownload } from './profileDownload';
export { profileFileName } from './profileFileName';
export { looksLikeOpenVpnProfile, NOT_A_PROFILE_MESSAGE, profileRefusal } from './profileText';
export { openStorePage, storeUrl } from './storePage';
