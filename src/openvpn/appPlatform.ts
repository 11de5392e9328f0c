import { Platform } from 'react-native';

import type { AppPlatform } from '@/contract';

/** The platform value sent to the service: only iOS is told apart, the web preview counts as Android. */
export function appPlatform(): AppPlatform {
  return Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
}
