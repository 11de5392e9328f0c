import * as Application from 'expo-application';

import type { RegisterDeviceBody, RegisterDeviceResponse } from '@/contract';
import { appPlatform } from '@/openvpn/appPlatform';
import { getSecureItem, setSecureItem } from '@/platform/secureStore';

import { api } from './api';
import { isApiError, setAmbientToken } from './client';
import { randomUuid } from './randomUuid';

// Secure-store entries of the device identity. The id is written once and never deleted.
export const DEVICE_ID_KEY = 'zelvovpn.deviceId';
export const DEVICE_TOKEN_KEY = 'zelvovpn.deviceToken';
export const DEVICE_TOKEN_EXPIRES_AT_KEY = 'zelvovpn.deviceTokenExpiresAt';

/** A stored token is reused only while it has more than this left. */
export const RENEWAL_MARGIN_MS = 3_600_000;
export const REGISTRATION_ATTEMPTS = 4;
export const BACKOFF_BASE_MS = 800;
/** A wait longer than this is not worth holding a ticket for: registration gives up instead. */
export const DELAY_CEILING_MS = 8000;
export const MIN_DEVICE_ID_LENGTH = 8;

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
  const delay =
    failure.retryAfterSeconds !== undefined
      ? failure.retryAfterSeconds * 1000
      : BACKOFF_BASE_MS * 2 ** (attempt - 1);
  return delay > DELAY_CEILING_MS ? null : delay;
}

export async function registerWithRetry(body: RegisterDeviceBody): Promise<RegisterDeviceResponse> {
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

function installedVersion(): string | null {
  const version = Application.nativeApplicationVersion;
  return typeof version === 'string' && version !== '' ? version : null;
}

/** Registers the device, stores token then expiry, and makes the new token the ambient one. */
export async function registerDevice(): Promise<string> {
  const deviceId = await chooseDeviceId();
  const version = installedVersion();
  const body: RegisterDeviceBody = {
    deviceId,
    platform: appPlatform(),
    ...(version !== null ? { appVersion: version } : {}),
  };
  const reply = await registerWithRetry(body);
  await setSecureItem(DEVICE_TOKEN_KEY, reply.token);
  await setSecureItem(DEVICE_TOKEN_EXPIRES_AT_KEY, reply.expiresAt);
  setAmbientToken(reply.token);
  return reply.token;
}
