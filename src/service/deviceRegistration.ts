import * as Application from 'expo-application';

import {
  RegisterDeviceBodySchema,
  type RegisterDeviceBody,
  type RegisterDeviceResponse,
} from '@/contract';
import { appPlatform, nativeVersion } from '@/platform/appInfo';
import { getSecureItem, setSecureItem } from '@/platform/secureStore';

import { api } from './api';
import { isApiError, refusedField, setAmbientToken, type Dated } from './client';
import { randomUuid } from './randomUuid';

// Secure-store entries of the device identity. The id is written once and never deleted.
export const DEVICE_ID_KEY = 'zelvovpn.deviceId';
export const DEVICE_TOKEN_KEY = 'zelvovpn.deviceToken';
export const DEVICE_TOKEN_EXPIRES_AT_KEY = 'zelvovpn.deviceTokenExpiresAt';
/**
 * How far the service's clock was from this device's when the token came, paired with the expiry
 * it belongs to: `{ expiresAt, offsetMs }`. Kept apart from the two entries above so that they
 * read exactly as before.
 */
export const DEVICE_TOKEN_CLOCK_KEY = 'zelvovpn.deviceTokenClock';

/** A stored token is reused only while it has more than this left. */
export const RENEWAL_MARGIN_MS = 3_600_000;
export const REGISTRATION_ATTEMPTS = 4;
export const BACKOFF_BASE_MS = 800;
/** A wait longer than this is not worth holding a ticket for: registration gives up instead. */
export const DELAY_CEILING_MS = 8000;

export const REGISTRATION_FAILED_MESSAGE = 'Could not register this device';

/** Clock, randomness and UUIDs of device registration, replaceable in tests. */
export type DeviceTokenSeams = {
  now: () => number;
  /** Uniform in [0, 1). */
  random: () => number;
  uuid: () => string;
};

const defaultSeams: DeviceTokenSeams = {
  now: () => Date.now(),
  random: () => Math.random(),
  uuid: () => randomUuid(),
};

export const seams: DeviceTokenSeams = { ...defaultSeams };

export function setDeviceTokenSeams(replacement: Partial<DeviceTokenSeams>): void {
  Object.assign(seams, replacement);
}

export function resetDeviceTokenSeams(): void {
  Object.assign(seams, defaultSeams);
}

function androidIdCandidate(): string | null {
  try {
    const id: unknown = Application.getAndroidId();
    return typeof id === 'string' ? id : null;
  } catch {
    // Not Android (iOS, web) or the platform would not say.
    return null;
  }
}

/** What the service accepts as a device id; the same rule it checks registrations by. */
export function isDeviceId(text: string): boolean {
  return RegisterDeviceBodySchema.shape.deviceId.safeParse(text).success;
}

/**
 * The installation's id: chosen once, then read back, so the service sees the same device. A
 * stored id that cannot be read, that breaks the id rule or that the service refused by name is
 * replaced, since every registration with it would fail.
 */
export async function chooseDeviceId(refused: string | null = null): Promise<string> {
  const stored = await getSecureItem(DEVICE_ID_KEY).catch(() => null);
  if (stored && stored !== refused && isDeviceId(stored)) return stored;
  const candidate = androidIdCandidate();
  const id =
    candidate !== null && candidate !== refused && isDeviceId(candidate) ? candidate : seams.uuid();
  await setSecureItem(DEVICE_ID_KEY, id);
  return id;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The wait before the next attempt, or null to give up now. Only rate limits and failures of the
 * network or the service's own are worth another try; a Retry-After beyond the ceiling is not.
 */
export function retryDelayMs(failure: unknown, attempt: number): number | null {
  if (!isApiError(failure)) return null;
  if (failure.status !== 429 && !failure.retryable) return null;
  if (attempt >= REGISTRATION_ATTEMPTS) return null;
  // A Retry-After shorter than the base delay would have the retries run in a burst.
  const delay =
    failure.retryAfterSeconds !== undefined
      ? Math.max(failure.retryAfterSeconds * 1000, BACKOFF_BASE_MS)
      : BACKOFF_BASE_MS * 2 ** (attempt - 1);
  return delay > DELAY_CEILING_MS ? null : delay;
}

export async function registerWithRetry(
  body: RegisterDeviceBody,
): Promise<Dated<RegisterDeviceResponse>> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await api.registerDevice(body);
    } catch (failure) {
      const delay = retryDelayMs(failure, attempt);
      if (delay === null) throw failure;
      // Stretched by a random factor between 1 and 2 so that many phones do not retry in step.
      await sleep(delay + seams.random() * delay);
    }
  }
}

/**
 * Only a refusal that names the id is one of the id: a 400 over anything else (the app version,
 * a rule the service adds later) ends the registration with the id kept, or the service would
 * see a new device every other call.
 */
const isRefusedId = (failure: unknown) =>
  isApiError(failure) &&
  failure.status === 400 &&
  failure.code === 'VALIDATION_ERROR' &&
  refusedField(failure, 'deviceId');

async function registerAs(deviceId: string): Promise<Dated<RegisterDeviceResponse>> {
  // What the build itself says, never the app config's stand-in for the web preview.
  const version = nativeVersion();
  return registerWithRetry({
    deviceId,
    platform: appPlatform(),
    ...(version !== null ? { appVersion: version } : {}),
  });
}

/**
 * The offset of the service's clock from this device's. Without the service's time (no Date
 * header) the device clock is all there is: the token is judged by it, and a token that ends
 * within the hour is renewed on its next use rather than trusted with no end.
 */
export function clockOffsetMs(reply: Dated<RegisterDeviceResponse>, deviceNow: number): number {
  return reply.serviceTimeMs !== null ? reply.serviceTimeMs - deviceNow : 0;
}

/** Registers the device, stores token then expiry, and makes the new token the ambient one. */
export async function registerDevice(): Promise<string> {
  const deviceId = await chooseDeviceId();
  let reply: Dated<RegisterDeviceResponse>;
  try {
    reply = await registerAs(deviceId);
  } catch (failure) {
    if (!isRefusedId(failure)) throw failure;
    // Once, with a new id: an id the service will not take would fail every registration.
    reply = await registerAs(await chooseDeviceId(deviceId));
  }
  const { token, expiresAt } = reply.value;
  const offsetMs = clockOffsetMs(reply, seams.now());
  await setSecureItem(DEVICE_TOKEN_KEY, token);
  await setSecureItem(DEVICE_TOKEN_EXPIRES_AT_KEY, expiresAt);
  // Without it the token is judged by the device clock, as before: not worth failing over.
  await setSecureItem(DEVICE_TOKEN_CLOCK_KEY, JSON.stringify({ expiresAt, offsetMs })).catch(
    () => {},
  );
  setAmbientToken(token);
  return token;
}
