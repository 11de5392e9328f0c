import { BearerTokenSchema, RegisterDeviceResponseSchema } from '@/contract';
import { deleteSecureItem, getSecureItem } from '@/platform/secureStore';

import { ApiError, isApiError, setAmbientToken, setTokenRenewal } from './client';
import {
  DEVICE_TOKEN_CLOCK_KEY,
  DEVICE_TOKEN_EXPIRES_AT_KEY,
  DEVICE_TOKEN_KEY,
  REGISTRATION_FAILED_MESSAGE,
  RENEWAL_MARGIN_MS,
  registerDevice,
  seams,
} from './deviceRegistration';

/** A stored token, its expiry, and the service clock's offset from the device's. */
type Stored = { token: string; expiresAtMs: number; offsetMs: number } | null;

// The expiry is stored as the registration reply gave it, so it is read by the same rule.
const isDateTime = (text: string) =>
  RegisterDeviceResponseSchema.shape.expiresAt.safeParse(text).success;

/**
 * The clock offset recorded for this very expiry; 0 (the device clock) for any other, and for
 * none recorded (an earlier version's null, which trusted the token until it was refused).
 */
function readOffset(clock: string | null, expiresAt: string): number {
  if (!clock) return 0;
  try {
    const value: unknown = JSON.parse(clock);
    if (typeof value !== 'object' || value === null) return 0;
    const { expiresAt: pairedWith, offsetMs } = value as Record<string, unknown>;
    if (pairedWith !== expiresAt) return 0;
    return typeof offsetMs === 'number' && Number.isFinite(offsetMs) ? offsetMs : 0;
  } catch {
    return 0;
  }
}

/**
 * Token and expiry as stored; an expiry that is not a date-time counts as no token at all.
 * Date.parse alone would read "2031" or an HTTP date as a far-off expiry. A token no header can
 * carry is no token either: every request with it would fail.
 */
async function readStored(): Promise<Stored> {
  const [token, expiresAt, clock] = await Promise.all([
    getSecureItem(DEVICE_TOKEN_KEY),
    getSecureItem(DEVICE_TOKEN_EXPIRES_AT_KEY),
    getSecureItem(DEVICE_TOKEN_CLOCK_KEY),
  ]);
  if (!token || !BearerTokenSchema.safeParse(token).success) return null;
  if (!expiresAt || !isDateTime(expiresAt)) return null;
  const expiresAtMs = Date.parse(expiresAt);
  if (Number.isNaN(expiresAtMs)) return null;
  return { token, expiresAtMs, offsetMs: readOffset(clock, expiresAt) };
}

/** Whether the stored token still has more than `marginMs` left, by the service's clock. */
function lastsBeyond(stored: NonNullable<Stored>, marginMs: number): boolean {
  return stored.expiresAtMs - marginMs > seams.now() + stored.offsetMs;
}

async function forgetStoredToken(): Promise<void> {
  // A delete that fails does not stop the steps after it.
  await deleteSecureItem(DEVICE_TOKEN_KEY).catch(() => {});
  await deleteSecureItem(DEVICE_TOKEN_EXPIRES_AT_KEY).catch(() => {});
}

/** `refused`: a token the service turned down, which is neither reused nor fallen back on. */
async function resolveToken(refused: string | null): Promise<string> {
  let stored: Stored;
  try {
    stored = await readStored();
  } catch {
    // Entries that cannot be read (a keystore key invalidated) would fail every time after this:
    // they go, and the device registers afresh.
    await forgetStoredToken();
    stored = null;
  }
  if (stored && stored.token === refused) {
    await forgetStoredToken();
    stored = null;
  }
  if (stored && lastsBeyond(stored, RENEWAL_MARGIN_MS)) {
    setAmbientToken(stored.token);
    return stored.token;
  }
  try {
    return await registerDevice();
  } catch (failure) {
    // Still good for under an hour: better than no ticket at all.
    if (stored && lastsBeyond(stored, 0)) {
      setAmbientToken(stored.token);
      return stored.token;
    }
    if (isApiError(failure)) throw failure;
    throw new ApiError(0, 'INTERNAL_ERROR', REGISTRATION_FAILED_MESSAGE);
  }
}

let pending: Promise<string> | null = null;

/** Joins the resolution under way, or starts this one and keeps it as the pending one. */
function shared(start: () => Promise<string>): Promise<string> {
  if (pending) return pending;
  const resolution = start();
  pending = resolution;
  const forget = () => {
    if (pending === resolution) pending = null;
  };
  resolution.then(forget, forget);
  return resolution;
}

/** The device's bearer token. Callers that ask at once share one resolution and its outcome. */
export function getDeviceToken(): Promise<string> {
  return shared(() => resolveToken(null));
}

/**
 * A token in place of one the service refused (revoked, or expired while the device clock said
 * otherwise): the device registers once, however many requests were refused with that token.
 */
export async function renewRefusedToken(refused: string): Promise<string> {
  const underWay = pending;
  if (underWay) {
    // A joined resolution that failed is this caller's failure too: starting another would make
    // every refused request one more round of registrations while the service is down.
    const outcome = await underWay;
    if (outcome !== refused) return outcome;
  }
  setAmbientToken(null);
  const renewed = await shared(() => resolveToken(refused));
  // A plain resolution that started meanwhile may have read the refused token back.
  return renewed !== refused ? renewed : shared(() => resolveToken(refused));
}

setTokenRenewal(renewRefusedToken);

/** Starts obtaining the device token in the background; never fails outward. */
export function primeDeviceToken(): void {
  getDeviceToken().catch(() => {});
}

async function reregister(): Promise<void> {
  await forgetStoredToken();
  setAmbientToken(null);
  // A resolution already under way may have set its token just before the line above; its
  // outcome stands, so it is made ambient again here.
  setAmbientToken(await getDeviceToken());
}

/** Forgets the token and registers again in the background. The device id stays. */
export function reregisterDevice(): void {
  reregister().catch(() => {});
}
