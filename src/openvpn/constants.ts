export { OVPN_MIME_TYPE, OVPN_UTI } from '@/contract';

/** OpenVPN Connect's Android package. */
export const OPENVPN_ANDROID_PACKAGE = 'net.openvpn.openvpn';

/** OpenVPN Connect's own scheme: whether it opens says whether Connect is installed. */
export const OPENVPN_SCHEME_PROBE = 'openvpn://';

/** Store pages of OpenVPN Connect. */
export const OPENVPN_STORE_URL = {
  ios: 'https://apps.apple.com/app/id590379981',
  android: `https://play.google.com/store/apps/details?id=${OPENVPN_ANDROID_PACKAGE}`,
} as const;

export const IMPORT_LINK_PREFIX = 'openvpn://import-profile/';
