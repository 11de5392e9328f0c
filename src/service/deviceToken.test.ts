/*
 * Exercises device token resolution end to end: reading the stored token, registering with
 * retries, falling back on an old token, sharing one resolution and registering again on request.
 * A test seeds the store, queues replies in `service.registerReplies` or `service.ticketReplies`,
 * runs the real code, then checks what was stored, what was sent and which token later requests
 * carry. With nothing queued, registration succeeds and the first token given is `token-1`. Time
 * is faked, so a backoff wait ends only when a test advances the timers.
 */
import * as Application from 'expo-application';

import { api } from './api';
import { ApiError } from './client';
import { getDeviceToken, primeDeviceToken, reregisterDevice } from './deviceToken';
import { mintTicket } from './ticket';
import {
  app,
  CLOCK,
  EXPIRES,
  failure,
  ID,
  MINUTE,
  NOW,
  registerCalls,
  rejection,
  freshDeviceEachTest,
  seeded,
  service,
  store,
  storeFaults,
  storeLog,
  storeToken,
  TOKEN,
  FRESH_DEVICE,
} from '@/testing/deviceService';
import { testOn } from '@/testing/platform';

// Edges only: the secure store, app information and the network. Everything of ours is real.

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/deviceEdges').secureStoreModule);
// Jest hoists these mock calls above the imports, so a factory cannot use an imported name and has
// to load its fake module itself.
jest.mock('expo-application', () => jest.requireActual('@/testing/deviceEdges').applicationModule);

freshDeviceEachTest();

/**
 * Taken once at load, so the log has to stay the same array for the whole run; a replaced array
 * would leave this name pointing at old calls.
 */
const calls = service.calls;

/** Lets every promise chain that waits on no timer run to its end. */
const drain = () => jest.advanceTimersByTimeAsync(0);

/**
 * Reads the ambient token from outside, by sending a request and returning the auth value the
 * service received, "Bearer " included. It adds a call to the log itself, so checks on the number
 * of calls have to come first.
 */
async function ambientToken(): Promise<string | null> {
  await api.whoami();
  return calls[calls.length - 1].auth;
}

// ---- first registration ----------------------------------------------------------------------

test('a fresh install registers once, writing id, token and expiry in that order', async () => {
  await expect(getDeviceToken()).resolves.toBe('token-1');

  expect(registerCalls()).toEqual([
    {
      method: 'POST',
      path: '/api/v1/devices/register',
      auth: null,
      body: { ...FRESH_DEVICE, appVersion: '1.4.2' },
    },
  ]);
  // The clock entry names the expiry it belongs to. If writing stops before it, an older entry no
  // longer matches the new expiry and `readOffset` takes the offset as 0.
  expect(storeLog).toEqual([`set ${ID}`, `set ${TOKEN}`, `set ${EXPIRES}`, `set ${CLOCK}`]);
  expect(store.get(TOKEN)).toBe('token-1');
  expect(store.get(EXPIRES)).toBe(new Date(NOW + 30 * 24 * 60 * MINUTE).toISOString());
  await expect(ambientToken()).resolves.toBe('Bearer token-1');
});

describe('the device id', () => {
  // The boundary is MIN_DEVICE_ID_LENGTH: 8 characters are accepted, 7 are one too few and give
  // way to the UUID, as do an empty id, a null one and a failing lookup.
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
    app.androidId = androidId;
    await getDeviceToken();
    expect(store.get(ID)).toBe(id);
    expect(registerCalls()[0].body).toMatchObject({ deviceId: id });
  });

  test('a stored id is used as it is and never written again', async () => {
    store.set(ID, 'kept-device-id');
    await getDeviceToken();
    expect(registerCalls()[0].body).toMatchObject({ deviceId: 'kept-device-id' });
    // With an id in the store the Android id is not even asked for, so a change in it cannot turn
    // this device into another one.
    expect(Application.getAndroidId).not.toHaveBeenCalled();
    expect(storeLog).not.toContain(`set ${ID}`);
  });

  testOn('ios')('on iOS the platform is IOS and a random UUID is chosen', async () => {
    await getDeviceToken();
    expect(registerCalls()[0].body).toMatchObject({
      deviceId: 'uuid-from-the-seam',
      platform: 'IOS',
    });
  });
});

// An empty version counts as none: sent as `''`, it would be one field more than FRESH_DEVICE and
// fail the comparison.
test.each([null, ''])('an installed version of %j is left out of the body', async (version) => {
  app.version = version;
  await getDeviceToken();
  expect(registerCalls()[0].body).toEqual(FRESH_DEVICE);
});

// ---- the stored token ------------------------------------------------------------------------

describe('a stored token', () => {
  // Less the 60-minute renewal margin, 61 minutes still leave one minute after now, so
  // `lastsBeyond` holds. At 59 minutes the same sum falls one minute before now and the device
  // registers.
  test('with 61 minutes left is reused with no request and made ambient', async () => {
    storeToken('stored-token', 61);
    await expect(getDeviceToken()).resolves.toBe('stored-token');
    // Checked before `ambientToken`, whose own request would make the count 1.
    expect(calls).toHaveLength(0);
    await expect(ambientToken()).resolves.toBe('Bearer stored-token');
  });

  test('with 59 minutes left is renewed', async () => {
    storeToken('stored-token', 59);
    await expect(getDeviceToken()).resolves.toBe('token-1');
    expect(registerCalls()).toHaveLength(1);
    expect(store.get(TOKEN)).toBe('token-1');
  });

  // The token is measured twice: against the margin, which 59 minutes fail, and after the failed
  // registration against 0, which they pass.
  test('with 59 minutes left is still used when renewal fails', async () => {
    storeToken('stored-token', 59);
    service.registerReplies = [failure(403, 'FORBIDDEN')];
    await expect(getDeviceToken()).resolves.toBe('stored-token');
    expect(store.get(TOKEN)).toBe('stored-token');
    await expect(ambientToken()).resolves.toBe('Bearer stored-token');
  });

  // One minute past its expiry, the token fails the second measure too, so the 403 is rethrown as
  // it came.
  test('that has expired is no fallback: the registration failure passes on', async () => {
    storeToken('stored-token', -1);
    service.registerReplies = [failure(403, 'FORBIDDEN')];
    const error = await rejection(getDeviceToken());
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 403, code: 'FORBIDDEN' });
  });

  // The last two are read by Date.parse as far-off dates, yet are not date-times.
  test.each(['next tuesday', '2031', 'Thu, 01 May 2031 12:00:00 GMT'])(
    'whose expiry %j is not a date-time counts as expired, with no fallback',
    async (expiresAt) => {
      store.set(TOKEN, 'stored-token');
      store.set(EXPIRES, expiresAt);
      service.registerReplies = [failure(403, 'FORBIDDEN')];
      // Such an entry is read as no token at all. Had '2031' been taken as a date, the token would
      // have been returned without any registration.
      await expect(rejection(getDeviceToken())).resolves.toMatchObject({ status: 403 });
      expect(registerCalls()).toHaveLength(1);
    },
  );

  // The token is written before its expiry, so an interrupted write can leave this state behind.
  // `readStored` needs both and gives null here.
  test('without its expiry is not used', async () => {
    store.set(TOKEN, 'stored-token');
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
    // Lets the first attempt go out, since it waits on no timer; the counts in the loop start from
    // 1.
    await drain();
    for (const [index, wait] of waits.entries()) {
      expect(registerCalls()).toHaveLength(index + 1);
      // For a wait of 1234.5 ms this moves 1233 ms, where nothing may happen yet, and the next
      // step of 1 ms reaches 1234, where the attempt is due.
      await jest.advanceTimersByTimeAsync(Math.floor(wait) - 1);
      expect(registerCalls()).toHaveLength(index + 1);
      await jest.advanceTimersByTimeAsync(1);
    }
    expect(registerCalls()).toHaveLength(waits.length + 1);
  }

  test('an unreachable service is tried 4 times, 800, 1600 and 3200 ms apart, each stretched', async () => {
    service.registerReplies = ['down', 'down', 'down', 'down'];
    // The same seed gives the same numbers as the code under test draws, so the exact waits can be
    // worked out here. That holds only while registration draws once for each wait, in order.
    const draw = seeded(7);
    const waits = [800, 1600, 3200].map((base) => base + draw() * base);
    // A draw lies in [0, 1), so a wait runs from its base to just under twice it: a draw of 0.25
    // turns 800 into 1000. The longest stays under 6400 ms, below the ceiling of 8000.
    for (const [index, wait] of waits.entries()) {
      const base = [800, 1600, 3200][index];
      expect(wait).toBeGreaterThanOrEqual(base);
      expect(wait).toBeLessThan(2 * base);
    }

    // The rejection is caught before time moves; otherwise it would arrive during the timer steps
    // with no handler attached.
    const outcome = rejection(getDeviceToken());
    await expectWaits(waits);
    // Fires whatever timer is left, so that a fifth attempt would show in the count below.
    await jest.runAllTimersAsync();

    expect(registerCalls()).toHaveLength(4);
    await expect(outcome).resolves.toMatchObject({
      status: 0,
      code: 'NETWORK_ERROR',
      message: 'No connection',
    });
    expect(store.has(TOKEN)).toBe(false);
  });

  test.each([
    ['500', failure(500, 'INTERNAL_ERROR')],
    ['503', failure(503, 'UNAVAILABLE')],
    ['no reply', 'down' as const],
    ['429 with no Retry-After', failure(429, 'RATE_LIMITED')],
  ])('after a %s it tries again and succeeds', async (_, first) => {
    service.registerReplies = [first];
    const token = getDeviceToken();
    // One queued failure means one wait, on the first base of 800 ms, and the second attempt meets
    // the default success.
    await expectWaits([800 + seeded(7)() * 800]);
    await expect(token).resolves.toBe('token-1');
  });

  test('a 429 with Retry-After 5 waits between 5 and 10 seconds', async () => {
    service.registerReplies = [failure(429, 'RATE_LIMITED', { 'Retry-After': '5' })];
    // The 5 seconds asked for replace the 800 ms base and are stretched by the same kind of draw.
    const wait = 5000 + seeded(7)() * 5000;
    const token = getDeviceToken();
    await expectWaits([wait]);
    await expect(token).resolves.toBe('token-1');
  });

  // Waits of 9 and 10 seconds are over DELAY_CEILING_MS (8000), so registration gives up at once.
  // The other replies are not retried at all, not even a success whose token is a number.
  test.each([
    ['a 429 with Retry-After 10', failure(429, 'RATE_LIMITED', { 'Retry-After': '10' }), 429],
    ['a 503 with Retry-After 9', failure(503, 'UNAVAILABLE', { 'Retry-After': '9' }), 503],
    ['a 403', failure(403, 'FORBIDDEN'), 403],
    ['a 401', failure(401, 'UNAUTHORIZED'), 401],
    ['a reply that breaks the contract', { status: 201, body: { token: 7 } }, 201],
  ])('%s ends the registration after one attempt, without waiting', async (_, reply, status) => {
    service.registerReplies = [reply];
    const outcome = rejection(getDeviceToken());
    await drain();
    // No timer left means no backoff was begun; the count of calls alone could not tell a pending
    // retry from none.
    expect(jest.getTimerCount()).toBe(0);
    await expect(outcome).resolves.toMatchObject({ status });
    expect(registerCalls()).toHaveLength(1);
  });
});

// ---- store failures --------------------------------------------------------------------------

describe('secure store failures', () => {
  // A store error is not an ApiError, so the caller gets this fixed code and message instead of
  // "keystore full". The store starts without a token, so there is nothing to fall back on.
  test.each([ID, TOKEN, EXPIRES])(
    'writing %s fails: "Could not register this device"',
    async (key) => {
      storeFaults.write = new Map([[key, new Error('keystore full')]]);
      const error = await rejection(getDeviceToken());
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({
        status: 0,
        code: 'INTERNAL_ERROR',
        message: 'Could not register this device',
      });
    },
  );

  // The service accepts this registration and only the write fails, yet that counts as a failed
  // renewal. With 30 minutes left the old token is returned and must be the ambient one too.
  test('writing the new token fails with a still-valid old one: the old one is used', async () => {
    storeToken('stored-token', 30);
    storeFaults.write = new Map([[TOKEN, new Error('keystore full')]]);
    await expect(getDeviceToken()).resolves.toBe('stored-token');
    await expect(ambientToken()).resolves.toBe('Bearer stored-token');
  });
});

// ---- sharing one resolution ------------------------------------------------------------------

describe('one shared resolution', () => {
  // The first call sets `pending` before it yields, so the second finds it and joins. Without
  // that, both would see an empty store and register.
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

  // Only one failure is queued. If the rejected promise stayed in `pending`, the second call would
  // get the same 403 again.
  test('is forgotten once it fails, so the next call starts afresh', async () => {
    service.registerReplies = [failure(403, 'FORBIDDEN')];
    await expect(rejection(getDeviceToken())).resolves.toMatchObject({ status: 403 });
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
    service.ticketReplies = [failure(404, 'NOT_FOUND')];
    const error = await rejection(mintTicket('srv-1'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status: 404, code: 'NOT_FOUND' });
  });

  test('"reregister" keeps the ticket and registers the same device again in the background', async () => {
    store.set(ID, 'kept-device-id');
    storeToken('old-token', 120);
    service.ticketReplies = [{ status: 200, body: { ticket: 'old-ticket', reregister: true } }];

    await expect(mintTicket('srv-1')).resolves.toBe('old-ticket');
    const ticketCall = calls.find((call) => call.path === '/api/download-ticket');
    expect(ticketCall?.auth).toBe('Bearer old-token');

    // The ticket was handed over without waiting for the new registration, which gets its chance
    // to finish here.
    await drain();
    // The deletes come first, so the old token cannot be read back and reused; it still had 120
    // minutes. No write of the id appears, as it was already stored.
    expect(storeLog).toEqual([
      `delete ${TOKEN}`,
      `delete ${EXPIRES}`,
      `set ${TOKEN}`,
      `set ${EXPIRES}`,
      `set ${CLOCK}`,
    ]);
    expect(registerCalls()).toHaveLength(1);
    expect(registerCalls()[0]).toMatchObject({
      auth: null,
      body: { deviceId: 'kept-device-id' },
    });
    expect(store.get(ID)).toBe('kept-device-id');
    expect(store.get(TOKEN)).toBe('token-1');
    await expect(ambientToken()).resolves.toBe('Bearer token-1');
  });
});

describe('reregisterDevice', () => {
  test('deletes token and expiry but keeps the id', async () => {
    store.set(ID, 'kept-device-id');
    storeToken('old-token', 120);
    // A failed registration leaves the store as the deletes left it; a successful one would write
    // a new token and hide them.
    service.registerReplies = [failure(403, 'FORBIDDEN')];

    expect(reregisterDevice()).toBeUndefined();
    await drain();

    expect(store.has(TOKEN)).toBe(false);
    expect(store.has(EXPIRES)).toBe(false);
    expect(store.get(ID)).toBe('kept-device-id');
    // The ambient token is cleared before the registration, and the rejection skips the line that
    // would set it again.
    await expect(ambientToken()).resolves.toBeNull();
  });

  test('joins a resolution under way, and its outcome stands as the ambient token', async () => {
    storeToken('old-token', 30);
    service.registerReplies = ['down'];
    const pending = getDeviceToken();
    // Brings the first attempt to its failure, so the resolution is sitting in its backoff wait
    // when `reregisterDevice` is called.
    await drain();

    reregisterDevice();
    await drain();
    await jest.runAllTimersAsync();

    await expect(pending).resolves.toBe('token-1');
    // Both calls belong to the one resolution: the attempt that found the service down and its
    // retry. A resolution of its own for `reregisterDevice` would add a third.
    expect(registerCalls()).toHaveLength(2);
    await expect(ambientToken()).resolves.toBe('Bearer token-1');
  });

  // A rejection that escaped would fail the test on its own.
  test('never fails outward, even when the store and the service both fail', async () => {
    storeFaults.remove = new Error('keystore locked');
    storeFaults.read = new Error('keystore locked');
    // The id can be neither read nor saved, so registration fails before it sends anything, which
    // is why the log of calls stays empty.
    storeFaults.write = new Map([[ID, new Error('keystore locked')]]);
    expect(reregisterDevice()).toBeUndefined();
    await drain();
    await jest.runAllTimersAsync();
    expect(calls).toHaveLength(0);
  });
});

test('primeDeviceToken starts a resolution, gives nothing and swallows its failure', async () => {
  service.registerReplies = [failure(403, 'FORBIDDEN')];
  expect(primeDeviceToken()).toBeUndefined();
  await drain();
  // The call went out although nobody awaited the token, and its 403 ends the resolution with no
  // retry to wait for.
  expect(registerCalls()).toHaveLength(1);
});
