import * as Linking from 'expo-linking';

import { CONNECT_SIMULATOR_URL } from '@/config';

const OPENVPN_SCHEME = 'openvpn://';

/** The simulator page that plays OpenVPN Connect for this link. */
export function connectSimulatorPage(simulatorOrigin: string, link: string): string {
  return `${simulatorOrigin}/connect-sim?link=${encodeURIComponent(link)}`;
}

function isOpenVpnLink(url: string): boolean {
  return url.toLowerCase().startsWith(OPENVPN_SCHEME);
}

/**
 * A browser has no OpenVPN Connect, so with the simulator configured its links open the
 * simulator in a new tab instead; everything else behaves as on the phone.
 */
export async function openUrl(url: string): Promise<void> {
  if (CONNECT_SIMULATOR_URL !== null && isOpenVpnLink(url)) {
    const opened = window.open(connectSimulatorPage(CONNECT_SIMULATOR_URL, url), '_blank');
    if (!opened) throw new Error('The OpenVPN Connect simulator could not be opened');
    return;
  }
  await Linking.openURL(url);
}

export function canOpenUrl(url: string): Promise<boolean> {
  if (CONNECT_SIMULATOR_URL !== null && isOpenVpnLink(url)) return Promise.resolve(true);
  return Linking.canOpenURL(url);
}
