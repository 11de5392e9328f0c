import { Platform } from 'react-native';

import { setAmbientToken } from '@/service/client';
import { resetDeviceTokenSeams, setDeviceTokenSeams } from '@/service/deviceRegistration';

import { app, store, storeFaults, storeLog } from './deviceEdges';
import { installFakeService, type Call as FakeCall, type Reply as FakeReply } from './fakeService';

// Device registration's tests: the edges of `./deviceEdges` (mock them in the test file, see there),
// the registration service's answers on the test kit's fake service, and the hooks
// that start every test from a fresh device (`freshDeviceEachTest()`).

export { app, store, storeFaults, storeLog } from './deviceEdges';

export const ID = 'zelvovpn.deviceId';
export const TOKEN = 'zelvovpn.deviceToken';
export const EXPIRES = 'zelvovpn.deviceTokenExpiresAt';
export const CLOCK = 'zelvovpn.deviceTokenClock';
export const MINUTE = 60_000;
export const DAY = 24 * 60 * MINUTE;
/** The service's clock; the device clock is this unless a test skews it. */
export const NOW = Date.parse('2030-05-01T12:00:00.000Z');

/** The phone's own id on Android; on iOS the id is the seam's UUID. */
export const ANDROID_ID = 'a1b2c3d4e5f60789';
export const UUID = 'uuid-from-the-seam';
/** The device id and platform a fresh install registers with, on the preset's platform. */
export const FRESH_DEVICE =
  Platform.OS === 'android'
    ? { deviceId: ANDROID_ID, platform: 'ANDROID' as const }
    : { deviceId: UUID, platform: 'IOS' as const };

// ---- the service on fetch ----------------------------------------------------------------------

export type Reply =
  { status: number; body?: unknown; headers?: Record<string, string> } | 'down' | 'stall';
export type Call = { method: string; path: string; auth: string | null; body: unknown };

export const service = {
  calls: [] as Call[],
  registerReplies: [] as Reply[],
  ticketReplies: [] as Reply[],
  /** Replies to every other request, before the usual ones. */
  otherReplies: [] as Reply[],
  registrations: 0,
  /** Lifetime of the tokens that registration issues. */
  tokenLifetimeMs: 30 * DAY,
  /** Tokens the service no longer takes for tickets. */
  revoked: new Set<string>(),
  /** The service's clock; replies carry it in a Date header unless it is null. */
  clock: null as (() => number) | null,
};

export function registered(): Reply {
  service.registrations += 1;
  const now = service.clock?.() ?? NOW;
  return {
    status: 201,
    body: {
      token: `token-${service.registrations}`,
      userId: `user-${service.registrations}`,
      expiresAt: new Date(now + service.tokenLifetimeMs).toISOString(),
    },
  };
}

export const failure = (status: number, code: string, headers?: Record<string, string>): Reply => ({
  status,
  body: { error: { code, message: `${code} from the service` } },
  headers,
});

function route(call: Call): Reply {
  if (call.path === '/api/v1/devices/register') {
    return service.registerReplies.shift() ?? registered();
  }
  if (call.path === '/api/download-ticket') {
    const queued = service.ticketReplies.shift();
    if (queued) return queued;
    const token = call.auth?.replace(/^Bearer /, '');
    if (!token || service.revoked.has(token)) return failure(401, 'UNAUTHORIZED');
    return { status: 200, body: { ticket: 'ticket+/=' } };
  }
  const queued = service.otherReplies.shift();
  if (queued) return queued;
  if (call.path === '/api/v1/whoami') return { status: 200, body: { ip: '198.51.100.1' } };
  if (call.path.includes('/credentials')) {
    return { status: 200, body: { username: 'vpn', password: 's3cret' } };
  }
  return { status: 404, body: { error: { code: 'NOT_FOUND', message: 'nope' } } };
}

/** The registration service's answers, on the one fake service of the test kit. */
async function deviceReplies(request: FakeCall): Promise<FakeReply> {
  const call: Call = {
    method: request.method,
    path: request.url.replace(/^https?:\/\/[^/]+/, ''),
    auth: request.auth,
    body: request.body,
  };
  service.calls.push(call);
  const reply = route(call);
  if (reply === 'down') throw new TypeError('Network request failed');
  if (reply === 'stall') {
    // Never answers; ends only when the client aborts.
    return new Promise<never>((_, reject) => {
      request.signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  }
  const headers = { ...reply.headers };
  if (service.clock) headers.Date = new Date(service.clock()).toUTCString();
  return { status: reply.status, body: reply.body, headers, statusText: '' };
}

/**
 * Every test on fake timers, from a fresh device and service, with the clock at `NOW`, a seeded
 * random source and a known UUID; background work is let finish inside its own test.
 */
export function freshDeviceEachTest(): void {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
    jest.clearAllMocks();
    resetDeviceService();
    setAmbientToken(null);
    setDeviceTokenSeams({ now: () => NOW, random: seeded(7), uuid: () => UUID });
  });
  afterEach(async () => {
    await jest.runAllTimersAsync();
    jest.useRealTimers();
    resetDeviceTokenSeams();
  });
}

function resetDeviceService(): void {
  store.clear();
  storeLog.length = 0;
  for (const key of Object.keys(storeFaults)) delete storeFaults[key as keyof typeof storeFaults];
  // As the platform has it: an Android id on Android, none on iOS.
  app.androidId = Platform.OS === 'android' ? ANDROID_ID : new Error('no Android id on iOS');
  app.version = '1.4.2';
  service.calls.length = 0;
  service.registerReplies = [];
  service.ticketReplies = [];
  service.otherReplies = [];
  service.registrations = 0;
  service.tokenLifetimeMs = 30 * DAY;
  service.revoked.clear();
  service.clock = null;
  installFakeService(deviceReplies);
}

export const registerCalls = () =>
  service.calls.filter((call) => call.path === '/api/v1/devices/register');
export const ticketCalls = () =>
  service.calls.filter((call) => call.path === '/api/download-ticket');

export function storeToken(token: string, minutesLeft: number) {
  store.set(TOKEN, token);
  store.set(EXPIRES, new Date(NOW + minutesLeft * MINUTE).toISOString());
}

/** A small seeded generator, so back-off waits are known in advance. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}
