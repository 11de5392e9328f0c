import Constants from 'expo-constants';

import { nativeVersion } from './appInfo';

/** The installed version as the screens show and compare it; the web preview reports the app config's. */
export function installedVersion(): string | null {
  return nativeVersion() ?? Constants.expoConfig?.version ?? null;
}
