import { canOpenUrl } from '@/platform/urlOpener';

import { OPENVPN_SCHEME_PROBE } from './constants';

export type InstalledAnswer = 'yes' | 'no' | 'undetermined';

/** Only a definite "no" means not installed; a probe that fails tells nothing. */
export async function isOpenVPNInstalled(): Promise<InstalledAnswer> {
  try {
    return (await canOpenUrl(OPENVPN_SCHEME_PROBE)) ? 'yes' : 'no';
  } catch {
    return 'undetermined';
  }
}
