import * as Application from 'expo-application';

import { getSecureItem, setSecureItem } from '@/platform/secureStore';

import { DEVICE_ID_KEY, MIN_DEVICE_ID_LENGTH } from './deviceTokenConstants';
import { seams } from './deviceTokenSeams';

function androidIdCandidate(): string | null {
  try {
    const id: unknown = Application.getAndroidId();
    return typeof id === 'string' ? id : null;
  } catch {
    // Not Android (iOS, web) or the platform would not say.
    return null;
  }
}

/** The installation's id: chosen once, then read back, so the service sees the same device. */
export async function chooseDeviceId(): Promise<string> {
  const stored = await getSecureItem(DEVICE_ID_KEY);
  if (stored) return stored;
  const candidate = androidIdCandidate();
  const id =
    candidate !== null && candidate.length >= MIN_DEVICE_ID_LENGTH ? candidate : seams.uuid();
  await setSecureItem(DEVICE_ID_KEY, id);
  return id;
}
