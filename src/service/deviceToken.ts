import { RegisterDeviceResponseSchema } from '@/contract';
import { deleteSecureItem, getSecureItem } from '@/platform/secureStore';

import { ApiError, isApiError, setAmbientToken } from './client';
import {
  DEVICE_TOKEN_EXPIRES_AT_KEY,
  DEVICE_TOKEN_KEY,
  REGISTRATION_FAILED_MESSAGE,
  RENEWAL_MARGIN_MS,
  registerDevice,
  seams,
} from './deviceRegistration';

type Stored = { token: string; expiresAtMs: number } | null;

// The expiry is stored as the registration reply gave it, so it is read by the same rule.
const isDateTime = (text: string) =>
  RegisterDeviceResponseSchema.shape.expiresAt.safeParse(text).success;

/**
 * Token and expiry as stored; an expiry that is not a date-time counts as no token at all.
 * Date.parse alone would read "2031" or an HTTP date as a far-off expiry.
 */
async function readStored(): Promise<Stored> {
  const [token, expiresAt] = await Promise.all([
    getSecureItem(DEVICE_TOKEN_KEY),
    getSecureItem(DEVICE_TOKEN_EXPIRES_AT_KEY),
  ]);
  if (!token || !expiresAt || !isDateTime(expiresAt)) return null;
  const expiresAtMs = Date.parse(expiresAt);
  return Number.isNaN(expiresAtMs) ? null : { token, expiresAtMs };
}

async function resolveToken(): Promise<string> {
  // A failure to read the store is the caller's to see, unconverted.
  const stored = await readStored();
  if (stored && stored.expiresAtMs - RENEWAL_MARGIN_MS > seams.now()) {
    setAmbientToken(stored.token);
    return stored.token;
  }
  try {
    return await registerDevice();
  } catch (failure) {
    // Still good for under an hour: better than no ticket at all.
    if (stored && stored.expiresAtMs > seams.now()) {
      setAmbientToken(stored.token);
      return stored.token;
    }
    if (isApiError(failure)) throw failure;
    throw new ApiError(0, 'INTERNAL_ERROR', REGISTRATION_FAILED_MESSAGE);
  }
}

let pending: Promise<string> | null = null;

/** The device's bearer token. Callers that ask at once share one resolution and its outcome. */
export function getDeviceToken(): Promise<string> {
  if (pending) return pending;
  const resolution = resolveToken();
  pending = resolution;
  const forget = () => {
    if (pending === resolution) pending = null;
  };
  resolution.then(forget, forget);
  return resolution;
}

/** Starts obtaining the device token in the background; never fails outward. */
export function primeDeviceToken(): void {
  getDeviceToken().catch(() => {});
}

async function reregister(): Promise<void> {
  // A delete that fails does not stop the steps after it.
  await deleteSecureItem(DEVICE_TOKEN_KEY).catch(() => {});
  await deleteSecureItem(DEVICE_TOKEN_EXPIRES_AT_KEY).catch(() => {});
  setAmbientToken(null);
  // A resolution already under way may have set its token just before the line above; its
  // outcome stands, so it is made ambient again here.
  setAmbientToken(await getDeviceToken());
}

/** Forgets the token and registers again in the background. The device id stays. */
export function reregisterDevice(): void {
  reregister().catch(() => {});
}
