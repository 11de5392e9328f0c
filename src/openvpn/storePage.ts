import { Platform } from 'react-native';

import { openUrl } from '@/platform/urlOpener';

import { OPENVPN_STORE_URL } from './constants';

export function storeUrl(): string {
  return Platform.OS === 'ios' ? OPENVPN_STORE_URL.ios : OPENVPN_STORE_URL.android;
}

/** Callers do not wait for it; a failure of the opener is theirs to drop. */
export function openStorePage(): Promise<void> {
  return openUrl(storeUrl());
}
