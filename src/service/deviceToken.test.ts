import * as Application from 'expo-application';
import { Platform } from 'react-native';

import { api } from './api';
import { ApiError, setAmbientToken } from './client';
import { resetDeviceTokenSeams, setDeviceTokenSeams } from './deviceRegistration';
import { getDeviceToken, primeDeviceToken, reregisterDevice } from './deviceToken';
import { mintTicket } from './ticket';

// Edges only: the secure store, app information and the network. Everything of ours is real.

const mockStore = new Map<string, string>();
const mockStoreLog: string[] = [];
const mockStoreFaults: { read?: Error; write?: Map<string, Error>; remove?: Error } = {};

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => {
    if (mockStoreFaults.read) throw mockStoreFaults.read;
    return mockStore.get(key) ?? null;
  }),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    const fault = mockStoreFaults.write?.get(key);
    if (fault) throw fault;
    mockStoreLog.push(`set ${key}`);
    mockStore.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    if (mockStoreFaults.remove) throw mockStoreFaults.remove;
    mockStoreLog.push(`delete ${key}`);
    mockStore.delete(key);
  }),
}));

const mockApp: { androidId: string | null | Error; version: string | null } = {
  androidId: null,
  version: null,
};

jest.mock('expo-application', () => ({
  getAndroidId: jest.fn(() => {
    if (mockApp.androidId instanceof Error) throw mockApp.androidId;
    return mockApp.androidId;
  }),
  get nativeApplicationVersion() {
    return mockApp.version;
  },
}));

const ID = 'zelvovpn.deviceId';
const TOKEN = 'zelvovpn.deviceToken';
const EXPIRES = 'zelvovpn.deviceTokenExpiresAt';
const MINUTE = 60_000;
const NOW = Date.parse('2030-05-01T12:00:00.000Z');

// ---- a fake service on fetch -----------------------------------------------------------------

type Reply = { status: number; body?: unknown; headers?: Record<string, string> } | 'down';
type Call = { method: string; path: string; auth: string | null; body: unknown };

const calls: Call[] = [];
let registerReplies: Reply[] = [];
let ticketReplies: Reply[] = [];
let registrations = 0;

function registered(): Reply {
  registrations += 1;
  return {
    status: 201,
    body: {
      token: `token-${registrations}`,
      userId: `user-${registrations}`,
      expiresAt: new Date(NOW + 30 * 24 * 60 * MINUTE).toISOString(),
    },
  };
}

const failure = (status: number, code: string, headers?: Record<string, string>): Reply => ({
  status,
  body: { error: { code, message: `${code} from the service` } },
  headers,
});

function route(call: Call): Reply {
  if (call.path === '/api/v1/devices/register') return registerReplies.shift() ?? registered();
  if (call.path === '/api/download-ticket') {
    return ticketReplies.shift() ?? { status: 200, body: { ticket: 'ticket+/=' } };
  }
  if (call.path === '/api/v1/whoami') return { status: 200, body: { ip: '198.51.100.1' } };
  return { status: 404, body: { error: { code: 'NOT_FOUND', message: 'nope' } } };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.replaceProperty(Platform, 'OS', 'android');
  mockStore.clear();
  mockStoreLog.length = 0;
  delete mockStoreFaults.read;
  delete mockStoreFaults.write;
  delete mockStoreFaults.remove;
  mockApp.androidId = 'a1b2c3d4e5f60789';
  mockApp.version = '1.4.2';
  calls.length = 0;
  registerReplies = [];
  ticketReplies = [];
  registrations = 0;
  setAmbientToken(null);
  setDeviceTokenSeams({ now: () => NOW, random: seeded(7), uuid: () => 'uuid-from-the-seam' });
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const call: Call = {
      method: init.method ?? 'GET',
      path: url.replace(/^https?:\/\/[^/]+/, ''),
      auth: headers.Authorization ?? null,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    };
    calls.push(call);
    const reply = route(call);
    if (reply === 'down') throw new TypeError('Network request failed');
    return {
      status: reply.status,
      statusText: '',
      headers: new Headers(reply.headers ?? {}),
      text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)),
    };
  }) as unknown as typeof fetch;
});

afterEach(async () => {
  // Let background work end inside its own test.
  await jest.runAllTimersAsync();
  jest.useRealTimers();
  resetDeviceTokenSeams();
});

/** A small seeded generator, so back-off waits are known in advance. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const registerCalls = () => calls.filter((call) => call.path === '/api/v1/devices/register');

/** Lets every promise chain that waits on no timer run to its end. */
const drain = () => jest.advanceTimersByTimeAsync(0);

async function ambientToken(): Promise<string | null> {
  await api.whoami();
  return calls[calls.length - 1].auth;
}

function storeToken(token: string, minutesLeft: number) {
  mockStore.set(TOKEN, token);
  mockStore.set(EXPIRES, new Date(NOW + minutesLeft * MINUTE).toISOString());
}

async function rejection(promise: Promise<unknown>): Promise<unknown> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );
}

// ---- first registration ----------------------------------------------------------------------

test('a fresh install registers once, writing id, token and expiry in that order', async () => {
  await expect(getDeviceToken()).resolves.toBe('token-1');

  expect(registerCalls()).toEqual([
    {
      method: 'POST',
      path: '/api/v1/devices/register',
      auth: null,
      body: { deviceId: 'a1b2c3d4e5f60789', platform: 'ANDROID', appVersion: '1.4.2' },
    },
  ]);
  expect(mockStoreLog).toEqual([`set ${ID}`, `set ${TOKEN}`, `set ${EXPIRES}`]);
  expect(mockStore.get(TOKEN)).toBe('token-1');
  expect(mockStore.get(EXPIRES)).toBe(new Date(NOW + 30 * 24 * 60 * MINUTE).toISOString());
  await expect(ambientToken()).resolves.toBe('Bearer token-1');
});

describe('the device id', () => {
  test.each([
    { given: 'a 16-character Android id', androidId: 'a1b2c3d4e5f60789', id: 'a1b2c3d4e5f60789' },
    { given: 'an Android id of exactly 8 characters', androidId: '12345678', id: '12345678' },
    { given: 'an Android id of 7 characters', androidId: '1234567', id: 'uuid-from-the-seam' },
    { given: 'an empty Android id', androidId: '', id: 'uuid-from-the-seam' },
    { given: 'no Android id', androidId: null, id: 'uuid-from-the-seam' },
    {
      given: 'no app information (as on iOS)',
      androidId: new Error('no'),
      id: 'uuid-from-the-seam',
    },
  ])('$given gives the id $id, which is kept', async ({ androidId, id }) => {
    mockApp.androidId = androidId;
    await getDeviceToken();
    expect(mockStore.get(ID)).toBe(id);
    expect(registerCalls()[0].body).toMatchObject({ deviceId: id });
  });

  test('a stored id is used as it is and never written again', async () => {
    mockStore.set(ID, 'kept-device-id');
    await getDeviceToken();
    expect(registerCalls()[0].body).toMatchObject({ deviceId: 'kept-device-id' });
    expect(Application.getAndroidId).not.toHaveBeenCalled();
    expect(mockStoreLog).not.toContain(`set ${ID}`);
  });

  test('on iOS the platform is IOS and a random UUID is chosen', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    mockApp.androidId = new Error('androidId is not available on ios');
    await getDeviceToken();
    expect(registerCalls()[0].body).toMatchObject({
      deviceId: 'uuid-from-the-seam',
      platform: 'IOS',
    });
  });
});

test.each([null, ''])('an installed version of %j is left out of the body', async (version) => {
  mockApp.version = version;
  await getDeviceToken();
  expect(registerCalls()[0].body).toEqual({ deviceId: 'a1b2c3d4e5f60789', platform: 'ANDROID' });
});

// ---- the stored token ------------------------------------------------------------------------

describe('a stored token', () => {
  test('with 61 minutes left is reused with no request and made ambient', async () => {
    storeToken('stored-token', 61);
    await expect(getDeviceToken()).resolves.toBe('stored-token');
    expect(calls).toHaveLength(0);
    await expect(ambientToken()).resolves.toBe('Bearer stored-token');
  });

  test('with 59 minutes left is renewed', async () => {
    storeToken('stored-token', 59);
    await expect(getDeviceToken()).resolves.toBe('token-1');
    expect(registerCalls()).toHaveLength(1);
    expect(mockStore.get(TOKEN)).toBe('token-1');
  });

  test('with 59 minutes left is still used when renewal fails', async () => {
    storeToken('stored-token', 59);
    registerReplies = [failure(400, 'VALIDATION_ERROR')];
    await expect(getDeviceToken()).resolves.toBe('stored-token');
    expect(mockStore.get(TOKEN)).toBe('stored-token');
    await expect(ambientToken()).resolves.toBe('Bearer stored-token');
  });

  test('that has expired is no fallback: the registration failure passes on', async () => {
    storeToken('stored-token', -1);
    registerReplies = [failure(400, 'VALIDATION_ERROR')];
    const error = await rejection(getDeviceToken());
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 400, code: 'VALIDATION_ERROR' });
  });

  // The last two are read by Date.parse as far-off dates, yet are not date-times.
  test.each(['next tuesday', '2031', 'Thu, 01 May 2031 12:00:00 GMT'])(
    'whose expiry %j is not a date-time counts as expired, with no fallback',
    async (expiresAt) => {
      mockStore.set(TOKEN, 'stored-token');
      mockStore.set(EXPIRES, expiresAt);
      registerReplies = [failure(400, 'VALIDATION_ERROR')];
      await expect(rejection(getDeviceToken())).resolves.toMatchObject({ status: 400 });
      expect(registerCalls()).toHaveLength(1);
    },
  );

  test('without its expiry is not used', async () => {
    mockStore.set(TOKEN, 'stored-token');
    await expect(getDeviceToken()).resolves.toBe('token-1');
  });
});

// ---- retries ---------------------------------------------------------------------------------

describe('registration retries', () => {
  /**
   * Steps through the waits: no attempt a millisecond early, the next one right on time.
   * Timers take whole milliseconds, so a wait of 1234.5 ms fires at 1234.
   */
  async function expectWaits(waits: number[]) {
    await drain();
    for (const [index, wait] of waits.entries()) {
      expect(registerCalls()).toHaveLength(index + 1);
      await jest.advanceTimersByTimeAsync(Math.floor(wait) - 1);
      expect(registerCalls()).toHaveLength(index + 1);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(registerCalls()).toHaveLength(waits.length + 1);
  }

  test('an unreachable service is tried 4 times, 800, 1600 and 3200 ms apart, each stretched', async () => {
    registerReplies = ['down', 'down', 'down', 'down'];
    const draw = seeded(7);
    const waits = [800, 1600, 3200].map((base) => base + draw() * base);
    for (const [index, wait] of waits.entries()) {
      const base = [800, 1600, 3200][index];
      expect(wait).toBeGreaterThanOrEqual(base);
      expect(wait).toBeLessThan(2 * base);
    }

    const outcome = rejection(getDeviceToken());
    await expectWaits(waits);
    await jest.runAllTimersAsync();

    expect(registerCalls()).toHaveLength(4);
    await expect(outcome).resolves.toMatchObject({
      status: 0,
      code: 'NETWORK_ERROR',
      message: 'No connection',
    });
    expect(mockStore.has(TOKEN)).toBe(false);
  });

  test.each([
    ['500', failure(500, 'INTERNAL_ERROR')],
    ['503', failure(503, 'UNAVAILABLE')],
    ['no reply', 'down' as const],
    ['429 with no Retry-After', failure(429, 'RATE_LIMITED')],
  ])('after a %s it tries again and succeeds', async (_, first) => {
    registerReplies = [first];
    const token = getDeviceToken();
    await expectWaits([800 + seeded(7)() * 800]);
    await expect(token).resolves.toBe('token-1');
  });

  test('a 429 with Retry-After 5 waits between 5 and 10 seconds', async () => {
    registerReplies = [failure(429, 'RATE_LIMITED', { 'Retry-After': '5' })];
    const wait = 5000 + seeded(7)() * 5000;
    const token = getDeviceToken();
    await expectWaits([wait]);
    await expect(token).resolves.toBe('token-1');
  });

  test.each([
    ['a 429 with Retry-After 10', failure(429, 'RATE_LIMITED', { 'Retry-After': '10' }), 429],
    ['a 503 with Retry-After 9', failure(503, 'UNAVAILABLE', { 'Retry-After': '9' }), 503],
    ['a 400', failure(400, 'VALIDATION_ERROR'), 400],
    ['a 401', failure(401, 'UNAUTHORIZED'), 401],
    ['a reply that breaks the contract', { status: 201, body: { token: 7 } }, 201],
  ])('%s ends the registration after one attempt, without waiting', async (_, reply, status) => {
    registerReplies = [reply];
    const outcome = rejection(getDeviceToken());
    await drain();
    expect(jest.getTimerCount()).toBe(0);
    await expect(outcome).resolves.toMatchObject({ status });
    expect(registerCalls()).toHaveLength(1);
  });
});

// ---- store failures --------------------------------------------------------------------------

describe('secure store failures', () => {
  test('reading token and expiry fails: the failure reaches the caller unchanged', async () => {
    const fault = new Error('keystore locked');
    mockStoreFaults.read = fault;
    await expect(rejection(getDeviceToken())).resolves.toBe(fault);
    expect(calls).toHaveLength(0);
  });

  test.each([ID, TOKEN, EXPIRES])(
    'writing %s fails: "Could not register this device"',
    async (key) => {
      mockStoreFaults.write = new Map([[key, new Error('keystore full')]]);
      const error = await rejection(getDeviceToken());
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({
        status: 0,
        code: 'INTERNAL_ERROR',
        message: 'Could not register this device',
      });
    },
  );

  test('writing the new token fails with a still-valid old one: the old one is used', async () => {
    storeToken('stored-token', 30);
    mockStoreFaults.write = new Map([[TOKEN, new Error('keystore full')]]);
    await expect(getDeviceToken()).resolves.toBe('stored-token');
    await expect(ambientToken()).resolves.toBe('Bearer stored-token');
  });
});

// ---- sharing one resolution ------------------------------------------------------------------

describe('one shared resolution', () => {
  test('two tickets minted at once make one registration', async () => {
    const [first, second] = await Promise.all([mintTicket('srv-1'), mintTicket('srv-2')]);

    expect([first, second]).toEqual(['ticket+/=', 'ticket+/=']);
    expect(registerCalls()).toHaveLength(1);
    const tickets = calls.filter((call) => call.path === '/api/download-ticket');
    expect(tickets).toEqual([
      {
        method: 'POST',
        path: '/api/download-ticket',
        auth: 'Bearer token-1',
        body: { serverId: 'srv-1' },
      },
      {
        method: 'POST',
        path: '/api/download-ticket',
        auth: 'Bearer token-1',
        body: { serverId: 'srv-2' },
      },
    ]);
  });

  test('is forgotten once it fails, so the next call starts afresh', async () => {
    registerReplies = [failure(400, 'VALIDATION_ERROR')];
    await expect(rejection(getDeviceToken())).resolves.toMatchObject({ status: 400 });
    await expect(getDeviceToken()).resolves.toBe('token-1');
    expect(registerCalls()).toHaveLength(2);
  });

  test('is forgotten once it succeeds: the next call reads the store and registers no more', async () => {
    await getDeviceToken();
    await getDeviceToken();
    expect(registerCalls()).toHaveLength(1);
  });
});

// ---- tickets and re-registration -------------------------------------------------------------

describe('mintTicket', () => {
  test('a ticket failure passes on as the ApiError', async () => {
    storeToken('stored-token', 120);
    ticketReplies = [failure(404, 'NOT_FOUND')];
    const error = await rejection(mintTicket('srv-1'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 404, code: 'NOT_FOUND' });
  });

  test('"reregister" keeps the ticket and registers the same device again in the background', async () => {
    mockStore.set(ID, 'kept-device-id');
    storeToken('old-token', 120);
    ticketReplies = [{ status: 200, body: { ticket: 'old-ticket', reregister: true } }];

    await expect(mintTicket('srv-1')).resolves.toBe('old-ticket');
    const ticketCall = calls.find((call) => call.path === '/api/download-ticket');
    expect(ticketCall?.auth).toBe('Bearer old-token');

    await drain();
    expect(mockStoreLog).toEqual([
      `delete ${TOKEN}`,
      `delete ${EXPIRES}`,
      `set ${TOKEN}`,
      `set ${EXPIRES}`,
    ]);
    expect(registerCalls()).toHaveLength(1);
    expect(registerCalls()[0]).toMatchObject({
      auth: null,
      body: { deviceId: 'kept-device-id' },
    });
    expect(mockStore.get(ID)).toBe('kept-device-id');
    expect(mockStore.get(TOKEN)).toBe('token-1');
    await expect(ambientToken()).resolves.toBe('Bearer token-1');
  });
});

describe('reregisterDevice', () => {
  test('deletes token and expiry but keeps the id', async () => {
    mockStore.set(ID, 'kept-device-id');
    storeToken('old-token', 120);
    registerReplies = [failure(400, 'VALIDATION_ERROR')];

    expect(reregisterDevice()).toBeUndefined();
    await drain();

    expect(mockStore.has(TOKEN)).toBe(false);
    expect(mockStore.has(EXPIRES)).toBe(false);
    expect(mockStore.get(ID)).toBe('kept-device-id');
    await expect(ambientToken()).resolves.toBeNull();
  });

  test('joins a resolution under way, and its outcome stands as the ambient token', async () => {
    storeToken('old-token', 30);
    registerReplies = ['down'];
    const pending = getDeviceToken();
    await drain();

    reregisterDevice();
    await drain();
    await jest.runAllTimersAsync();

    await expect(pending).resolves.toBe('token-1');
    expect(registerCalls()).toHaveLength(2);
    await expect(ambientToken()).resolves.toBe('Bearer token-1');
  });

  // A rejection that escaped would fail the test on its own.
  test('never fails outward, even when the store and the service both fail', async () => {
    mockStoreFaults.remove = new Error('keystore locked');
    mockStoreFaults.read = new Error('keystore locked');
    expect(reregisterDevice()).toBeUndefined();
    await drain();
    await jest.runAllTimersAsync();
    expect(calls).toHaveLength(0);
  });
});

test('primeDeviceToken starts a resolution, gives nothing and swallows its failure', async () => {
  registerReplies = [failure(400, 'VALIDATION_ERROR')];
  expect(primeDeviceToken()).toBeUndefined();
  await drain();
  expect(registerCalls()).toHaveLength(1);
});
