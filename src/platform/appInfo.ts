import * as Application from 'expo-application';
import { Platform } from 'react-native';

import type { AppPlatform } from '@/contract';

// What the running build knows of itself.

/** The platform value sent to the service: only iOS is told apart, the web preview counts as Android. */
export function appPlatform(): AppPlatform {
  return Platform.OS === 'ios' ? 'IOS' : 'ANDROID';
}

/** The version the store installed, or null where there is none (the web preview). */
export function nativeVersion(): string | null {
  const version = Application.nativeApplicationVersion;
  return typeof version === 'string' && version !== '' ? version : null;
}
