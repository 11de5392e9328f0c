import * as Application from 'expo-application';

import type { RegisterDeviceBody, RegisterDeviceResponse } from '@/contract';
import { appPlatform } from '@/openvpn/appPlatform';
import { setSecureItem } from '@/platform/secureStore';

import { api } from './api';
import { isApiError, setAmbientToken } from './client';
import { chooseDeviceId } from './deviceId';
import {
  BACKOFF_BASE_MS,
  DELAY_CEILING_MS,
  DEVICE_TOKEN_EXPIRES_AT_KEY,
  DEVICE_TOKEN_KEY,
  REGISTRATION_ATTEMPTS,
} from './deviceTokenConstants';
import { seams } from './deviceTokenSeams';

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
