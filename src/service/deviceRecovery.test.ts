/*
 * Drives ticket minting, token lookup and data requests against a fake service and a fake secure
 * store, and checks that bad device state repairs itself. A test first puts entries in the store
 * and queues faults or replies, then calls the app code, then counts registrations and reads which
 * bearer token each request carried. The registration count is the main measure: too many would
 * make the device register over and over, too few would leave it stuck with a dead token. Store,
 * service and clock are shared mutable state, so the arranging has to come before the first call
 * that resolves a token.
 */
import { api } from './api';
import { setDeviceTokenSeams } from './deviceRegistration';
import { getDeviceToken } from './deviceToken';
import { mintTicket } from './ticket';
import {
  app,
  CLOCK,
  DAY,
  EXPIRES,
  failure,
  ID,
  NOW,
  registerCalls,
  rejection,
  freshDeviceEachTest,
  seeded,
  storeLog,
  type Reply,
  service,
  store,
  storeFaults,
  storeToken,
  ticketCalls,
  TOKEN,
  ANDROID_ID,
  FRESH_DEVICE,
  UUID,
} from '@/testing/deviceService';

// Device state that has gone bad in the ways phones and services really produce, and the app
// finding its own way back without its data being cleared.

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/deviceEdges').secureStoreModule);
// Jest's Babel transform hoists these mocks above the imports, so a factory cannot use an imported
// name; that is why each one fetches its module with `requireActual` inside.
jest.mock('expo-application', () => jest.requireActual('@/testing/deviceEdges').applicationModule);

// Called at the top level so that it covers each block and the lone test at the end. Expectations
// such as `token-1` and exact call counts hold only when a test starts with no registrations
// behind it.
freshDeviceEachTest();

/** A 400 whose details name what the service found wrong, as the service writes them. */
const refusedOver = (issue: string): Reply => ({
  status: 400,
  body: { error: { code: 'VALIDATION_ERROR', message: issue, details: { issues: [issue] } } },
});

/** Mints `count` tickets one after the other; each must succeed. */
async function mintInTurn(count: number): Promise<string[]> {
  // Strictly one after the other: each ticket has to find the state the previous one left in the
  // store. Minting in parallel would let them share one registration and hide a token that is not
  // kept.
  const tickets: string[] = [];
  for (let i = 0; i < count; i += 1) tickets.push(await mintTicket(`srv-${i}`));
  return tickets;
}

describe('a secure store whose entries cannot be read', () => {
  test.each([
    ['every entry (the keystore key was invalidated)', [ID, TOKEN, EXPIRES]],
    ['the token alone', [TOKEN]],
    ['the expiry alone', [EXPIRES]],
  ])('%s: the entries go, the device registers once, and tickets work', async (_, keys) => {
    store.set(ID, 'kept-device-id');
    storeToken('old-token', 120);
    // Set after the entries are written, so the store does hold values and only reading them
    // fails.
    storeFaults.unreadable = new Set(keys);

    await expect(mintInTurn(3)).resolves.toEqual(['ticket+/=', 'ticket+/=', 'ticket+/=']);

    // Holds for the expiry alone too: the token could still be read there, but without its expiry
    // it is not used.
    expect(registerCalls()).toHaveLength(1);
    expect(store.get(TOKEN)).toBe('token-1');
    expect(ticketCalls().map((call) => call.auth)).toEqual(Array(3).fill('Bearer token-1'));
    // An id that could still be read is the same device; an unreadable one is chosen anew.
    expect(registerCalls()[0].body).toMatchObject({
      deviceId: keys.includes(ID) ? FRESH_DEVICE.deviceId : 'kept-device-id',
    });
  });

  // Both tickets find the store unreadable before either has a new token, so they have to share
  // one registration in flight instead of starting one each.
  test('two tickets at once heal it with one registration', async () => {
    storeToken('old-token', 120);
    storeFaults.unreadable = new Set([TOKEN, EXPIRES]);
    await expect(Promise.all([mintTicket('a'), mintTicket('b')])).resolves.toHaveLength(2);
    expect(registerCalls()).toHaveLength(1);
  });

  test('that stays unreadable costs one registration per resolution, never a failed ticket', async () => {
    // Unlike the faults above, this one is not tied to certain keys and does not heal once new
    // entries are written. Two tickets therefore mean two registrations, each token serving the
    // ticket it was fetched for.
    storeFaults.read = new Error('keystore broken');
    await expect(mintInTurn(2)).resolves.toHaveLength(2);
    expect(registerCalls()).toHaveLength(2);
  });
});

describe('a 401 to the ticket request', () => {
  test('re-registers once and sends the ticket request once more', async () => {
    store.set(ID, 'kept-device-id');
    storeToken('revoked-token', 120);
    service.revoked.add('revoked-token');

    await expect(mintInTurn(3)).resolves.toHaveLength(3);

    expect(registerCalls()).toHaveLength(1);
    expect(registerCalls()[0]).toMatchObject({ auth: null, body: { deviceId: 'kept-device-id' } });
    // Four requests for three tickets: the first ticket is sent twice, once with the refused token
    // and once with its replacement, and the later two start with the new token.
    expect(ticketCalls().map((call) => call.auth)).toEqual([
      'Bearer revoked-token',
      'Bearer token-1',
      'Bearer token-1',
      'Bearer token-1',
    ]);
    expect(store.get(TOKEN)).toBe('token-1');
  });

  test('to two tickets at once costs one registration', async () => {
    storeToken('revoked-token', 120);
    service.revoked.add('revoked-token');
    await expect(Promise.all([mintTicket('a'), mintTicket('b')])).resolves.toHaveLength(2);
    expect(registerCalls()).toHaveLength(1);
  });

  test('that comes again with the new token is the failure: no second round', async () => {
    storeToken('revoked-token', 120);
    // Two queued refusals, one for the stored token and one for the token that replaces it. A
    // second renewal would show up as a third ticket request or a second registration.
    service.ticketReplies = [failure(401, 'UNAUTHORIZED'), failure(401, 'UNAUTHORIZED')];
    await expect(rejection(mintTicket('a'))).resolves.toMatchObject({ status: 401 });
    expect(registerCalls()).toHaveLength(1);
    expect(ticketCalls()).toHaveLength(2);
  });

  test('with registration failing, the refused token is no fallback', async () => {
    storeToken('revoked-token', 120);
    service.revoked.add('revoked-token');
    // A 403 is not worth another attempt, so a single queued reply is enough to make the whole
    // registration fail.
    service.registerReplies = [failure(403, 'FORBIDDEN')];
    // The service answered the ticket request: its refusal is what the caller sees.
    await expect(rejection(mintTicket('a'))).resolves.toMatchObject({
      status: 401,
      code: 'UNAUTHORIZED',
    });
    expect(ticketCalls()).toHaveLength(1);
    // The refused token has to leave the store even though nothing replaces it; otherwise the next
    // call would pick it up again, since by its expiry it still has two hours left.
    expect(store.has(TOKEN)).toBe(false);
  });

  test.each([2, 10])(
    'to %i requests at once while registration is down: one round of registrations, the 401 for each',
    async (count) => {
      storeToken('revoked-token', 120);
      service.revoked.add('revoked-token');
      // Eight failures are twice what one round of `REGISTRATION_ATTEMPTS` (4) uses up, so a
      // wrongly started second round would fail as well and be counted instead of succeeding
      // unnoticed.
      service.registerReplies = Array.from({ length: 8 }, () => 'down' as const);
      const outcomes = Promise.all(
        Array.from({ length: count }, (_, n) => rejection(mintTicket(`srv-${n}`))),
      );
      // Runs the back-off sleeps between the four attempts, which would otherwise never end under
      // fake timers. The rejections are already being collected by then, so none goes unhandled.
      await jest.runAllTimersAsync();
      const failures = await outcomes;
      expect(registerCalls()).toHaveLength(4);
      for (const outcome of failures) {
        expect(outcome).toMatchObject({ status: 401, code: 'UNAUTHORIZED' });
      }
    },
  );
});

describe('a 401 to other requests that send the token', () => {
  test('a data request re-registers once and is sent once more with the new token', async () => {
    storeToken('revoked-token', 120);
    // Resolving the token first makes the stored one ambient; a data request sends the ambient
    // token and does not read the store itself.
    await getDeviceToken();
    service.otherReplies = [failure(401, 'UNAUTHORIZED')];

    await expect(api.whoami()).resolves.toEqual({ ip: '198.51.100.1' });

    expect(registerCalls()).toHaveLength(1);
    const whoami = service.calls.filter((call) => call.path === '/api/v1/whoami');
    expect(whoami.map((call) => call.auth)).toEqual(['Bearer revoked-token', 'Bearer token-1']);
  });

  // The 401 here is about the ticket, not the device token. Renewing on it would throw away a good
  // token and still leave the login refused.
  test('a login refused for its ticket does not touch the token', async () => {
    storeToken('good-token', 120);
    await getDeviceToken();
    service.otherReplies = [failure(401, 'UNAUTHORIZED')];
    await expect(rejection(api.credentials('srv-1', 'old-ticket'))).resolves.toMatchObject({
      status: 401,
    });
    expect(registerCalls()).toHaveLength(0);
    expect(store.get(TOKEN)).toBe('good-token');
  });
});

describe('a device clock that is days off', () => {
  // Tokens last a day; the service's clock is NOW throughout.
  test.each([
    { clock: 'two days ahead', skewMs: 2 * DAY, dated: true, stored: null, registrations: 1 },
    // Undated, the device clock is all there is: by it each token is done on arrival, so each
    // ticket registers anew, and none is trusted with no end.
    {
      clock: 'two days ahead, replies undated',
      skewMs: 2 * DAY,
      dated: false,
      stored: null,
      registrations: 5,
    },
    {
      clock: 'two days behind, holding a token the service let expire',
      skewMs: -2 * DAY,
      dated: true,
      stored: -DAY,
      registrations: 1,
    },
    {
      clock: 'two days behind, replies undated',
      skewMs: -2 * DAY,
      dated: false,
      stored: -DAY,
      registrations: 1,
    },
    {
      clock: 'three days ahead, holding a good token',
      skewMs: 3 * DAY,
      dated: true,
      stored: DAY,
      registrations: 1,
    },
  ])(
    '$clock: 5 tickets, all good, $registrations registration(s)',
    async ({ skewMs, dated, stored, registrations }) => {
      service.tokenLifetimeMs = DAY;
      if (dated) service.clock = () => NOW;
      setDeviceTokenSeams({ now: () => NOW + skewMs });
      // With an expired stored token and a clock two days behind, the device sees a day left (NOW
      // - 1 day against NOW - 2 days) and sends it; only the 401 reveals the truth. With a good
      // token and a clock three days ahead, it looks two days over, and no stored offset corrects
      // that, so it is replaced once.
      if (stored !== null) {
        store.set(TOKEN, 'stored-token');
        store.set(EXPIRES, new Date(NOW + stored).toISOString());
        if (stored < 0) service.revoked.add('stored-token');
      }

      await expect(mintInTurn(5)).resolves.toHaveLength(5);
      expect(registerCalls()).toHaveLength(registrations);
    },
  );

  // The two lifetimes lie on either side of `RENEWAL_MARGIN_MS`, 60 minutes. With 59 left the
  // second lookup registers again; with 61 it reuses the token.
  test.each([
    ['59 minutes', 59, 2],
    ['61 minutes', 61, 1],
  ])('an undated token that lasts %s is judged by the device clock', async (_, minutes, count) => {
    service.tokenLifetimeMs = minutes * 60_000;
    await getDeviceToken();
    await getDeviceToken();
    expect(registerCalls()).toHaveLength(count);
  });

  test('ahead, a token is still renewed an hour before it ends by the service clock', async () => {
    service.tokenLifetimeMs = DAY;
    let serviceNow = NOW;
    service.clock = () => serviceNow;
    setDeviceTokenSeams({ now: () => serviceNow + 2 * DAY });

    await getDeviceToken();
    // Leaves 61 minutes by the service's clock, just outside the margin. By the device's clock the
    // token ended long ago, so reuse proves that the stored offset of minus two days is applied.
    serviceNow += DAY - 61 * 60_000;
    await getDeviceToken();
    expect(registerCalls()).toHaveLength(1);
    // Two minutes more leave 59, inside the margin, and the next lookup has to register.
    serviceNow += 2 * 60_000;
    await expect(getDeviceToken()).resolves.toBe('token-2');
  });
});

describe('the stored clock entry', () => {
  // Has to equal the expiry that `storeToken` writes for 120 minutes, because an offset counts
  // only when paired with the very expiry in the store.
  const expiry = new Date(NOW + 120 * 60_000).toISOString();
  const entry = (expiresAt: string, offsetMs: unknown) => JSON.stringify({ expiresAt, offsetMs });
  test.each([
    { name: 'not JSON', clock: 'not json', registrations: 0 },
    { name: 'paired with another expiry', clock: entry('other', 2 * DAY), registrations: 0 },
    { name: 'with an offset that is no number', clock: entry(expiry, 'x'), registrations: 0 },
    // By the service's clock the token has 30 minutes left: inside the renewal margin.
    { name: 'paired, 90 minutes ahead', clock: entry(expiry, 90 * 60_000), registrations: 1 },
  ])('$name: $registrations registration(s)', async ({ clock, registrations }) => {
    storeToken('stored-token', 120);
    store.set(CLOCK, clock);
    await getDeviceToken();
    expect(registerCalls()).toHaveLength(registrations);
  });

  // With 30 minutes left by the device clock the token is inside the margin and is replaced.
  // Reading a null offset as "no end" would return `stored-token` instead.
  test('paired with no offset (an earlier version trusted it until refused): judged by the device clock', async () => {
    storeToken('stored-token', 30);
    store.set(CLOCK, entry(store.get(EXPIRES)!, null));
    await expect(getDeviceToken()).resolves.toBe('token-1');
    expect(registerCalls()).toHaveLength(1);
  });
});

describe('a token that no header can carry', () => {
  test.each(['tök€n', 'abc\ndef'])(
    'sent by the service as %j, breaks the contract and is never stored',
    async (token) => {
      // Status and expiry are both good, so the token's characters are the only thing that can
      // break the contract. The failure is not retried, hence a single registration.
      service.registerReplies = [
        { status: 201, body: { token, userId: 'u', expiresAt: new Date(NOW + DAY).toISOString() } },
      ];
      await expect(rejection(getDeviceToken())).resolves.toMatchObject({ code: 'PARSE_ERROR' });
      expect(store.has(TOKEN)).toBe(false);
      expect(registerCalls()).toHaveLength(1);
    },
  );

  // The first ticket request already carries `token-1`: the unusable token is caught before
  // anything is sent, not after a refusal.
  test.each(['tök€n', 'abc\ndef'])('stored as %j, is replaced by registering', async (token) => {
    storeToken(token, 120);
    await expect(mintTicket('a')).resolves.toBe('ticket+/=');
    expect(registerCalls()).toHaveLength(1);
    expect(ticketCalls()[0].auth).toBe('Bearer token-1');
  });
});

describe('a device id the service cannot take', () => {
  test.each([
    ['3 characters', 'abc'],
    ['200 characters', 'x'.repeat(200)],
  ])('stored with %s: replaced before registering', async (_, id) => {
    store.set(ID, id);
    await expect(getDeviceToken()).resolves.toBe('token-1');
    expect(registerCalls().map((call) => (call.body as { deviceId: string }).deviceId)).toEqual([
      FRESH_DEVICE.deviceId,
    ]);
    expect(store.get(ID)).toBe(FRESH_DEVICE.deviceId);
  });

  test.each([
    ['the stored id', 'stored-device-id', FRESH_DEVICE.deviceId],
    // On Android the phone's own id is then passed over; iOS has none to begin with.
    ['the Android id itself', ANDROID_ID, UUID],
  ])('refused by the service as %s: a new one, once', async (_, stored, next) => {
    store.set(ID, stored);
    // Only the first registration is refused; the second, with the new id, gets the service's
    // ordinary answer.
    service.registerReplies = [refusedOver('deviceId: Too small')];
    await expect(getDeviceToken()).resolves.toBe('token-1');
    expect(registerCalls().map((call) => (call.body as { deviceId: string }).deviceId)).toEqual([
      stored,
      next,
    ]);
    expect(store.get(ID)).toBe(next);
  });

  test('refused again with the new id: the failure stands after two attempts', async () => {
    service.registerReplies = [refusedOver('deviceId: bad'), refusedOver('deviceId: bad')];
    await expect(rejection(getDeviceToken())).resolves.toMatchObject({ status: 400 });
    expect(registerCalls()).toHaveLength(2);
  });

  test.each<[string, Reply]>([
    ['over the app version', refusedOver('appVersion: Too big')],
    ['over a rule added later', refusedOver('platformBuild: required')],
    ['naming no field', failure(400, 'VALIDATION_ERROR')],
    ['over a field whose name begins like the id', refusedOver('deviceIdKind: required')],
  ])('a 400 %s ends the registration and keeps the id', async (_, refusal) => {
    store.set(ID, 'kept-device-id');
    service.registerReplies = [refusal, refusal, refusal];
    for (let n = 0; n < 3; n += 1) {
      await expect(rejection(mintTicket(`srv-${n}`))).resolves.toMatchObject({ status: 400 });
    }
    // One registration per ticket, all with the same id, which was never written again.
    expect(registerCalls().map((call) => (call.body as { deviceId: string }).deviceId)).toEqual([
      'kept-device-id',
      'kept-device-id',
      'kept-device-id',
    ]);
    // The log is checked as well as the sent ids, since writing the same id again would leave
    // those unchanged.
    expect(storeLog.filter((entry) => entry.startsWith(`set ${ID}`))).toEqual([]);
  });

  test('a too-long Android id is not used', async () => {
    app.androidId = 'a'.repeat(129);
    await getDeviceToken();
    expect(store.get(ID)).toBe(UUID);
  });
});

test('a Retry-After far below the base delay still waits the base delay between attempts', async () => {
  // 0.0001 seconds is a valid positive Retry-After of 0.1 ms, which is raised to
  // `BACKOFF_BASE_MS`, 800 ms.
  const tiny = failure(429, 'RATE_LIMITED', { 'Retry-After': '0.0001' });
  service.registerReplies = [tiny, tiny, tiny, tiny];
  const outcome = rejection(getDeviceToken());
  // Has to yield the same sequence as the random seam, drawn once per wait in the same order, or
  // the expected waits drift from the real ones.
  const draw = seeded(7);
  await jest.advanceTimersByTimeAsync(0);
  for (let attempt = 1; attempt < 4; attempt += 1) {
    // A draw of 0.5 gives 800 + 400 = 1200 ms: at 1199 ms no new attempt may have gone out, and
    // the last millisecond releases it. The wait does not double from one attempt to the next,
    // because a Retry-After takes the place of the exponential delay.
    const wait = Math.floor(800 + draw() * 800);
    await jest.advanceTimersByTimeAsync(wait - 1);
    expect(registerCalls()).toHaveLength(attempt);
    await jest.advanceTimersByTimeAsync(1);
  }
  expect(registerCalls()).toHaveLength(4);
  await expect(outcome).resolves.toMatchObject({ status: 429 });
});
