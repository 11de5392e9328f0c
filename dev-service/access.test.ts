import {
  CredentialsResponseSchema,
  DownloadTicketResponseSchema,
  OVPN_MIME_TYPE,
  RegisterDeviceResponseSchema,
} from '@/contract';

import { DEFAULT_TICKET_TTL_MS, DEFAULT_TOKEN_TTL_MS } from './access';
import type { StandInServer } from './directory/generate';
import { expectError, expectValid, standInForTests } from './testing/harness';

// A clock the tests move by hand, so expiry needs no waiting.
let now = Date.parse('2026-05-23T12:00:00.000Z');
/**
 * The clock is passed as a function, so the server sees each later change to now. The limits are
 * small enough to reach in a few calls: 3 registrations and 5 tickets per one-minute window.
 */
const harness = standInForTests({
  clock: () => now,
  rateLimits: { register: { limit: 3, windowMs: 60_000 }, ticket: { limit: 5, windowMs: 60_000 } },
});

/**
 * The "!" assumes the directory holds a match. Without one, the helpers below return undefined and
 * the test stops at the first .detail.
 */
const find = (test: (server: StandInServer) => boolean) =>
  harness.standIn.state.directory.servers.find(test)!;
const plain = () =>
  find((server) => !server.detail.requiresCredentials && server.detail.status === 'ACTIVE');
const withLogin = () =>
  find((server) => server.detail.requiresCredentials && server.credentials !== null);
/**
 * A server that asks for a login which the directory does not know: the flag is true but the
 * credentials are null.
 */
const unknownLogin = () =>
  find((server) => server.detail.requiresCredentials && server.credentials === null);

/**
 * The query goes in as given, so tests can pass refused values. The ticket is encoded because a
 * bare "+" in a query string is read as a space.
 */
const downloadPath = (
  id: string,
  ticket: string,
  query = 'unlockMethod=FREE&platform=ANDROID&channel=MOBILE',
) => `/api/download/${encodeURIComponent(id)}?${query}&t=${encodeURIComponent(ticket)}`;
const credentialsPath = (id: string, ticket: string) =>
  `/api/download/${encodeURIComponent(id)}/credentials?t=${encodeURIComponent(ticket)}`;

describe('POST /v1/devices/register', () => {
  test('issues a token that expires after the configured time', async () => {
    const response = await harness.post('/api/v1/devices/register', {
      deviceId: 'android-1234abcd',
      platform: 'ANDROID',
      appVersion: '1.0.0',
    });
    expect(response.status).toBe(200);
    const reply = expectValid(RegisterDeviceResponseSchema, await response.json());
    // Exact equality works because the clock stands still during the request: the expiry is now
    // plus 7 days, to the millisecond.
    expect(Date.parse(reply.expiresAt)).toBe(now + DEFAULT_TOKEN_TTL_MS);
    // A token is 24 random bytes in base64url, which makes 32 characters, so 24 is a loose lower
    // bound.
    expect(reply.token.length).toBeGreaterThanOrEqual(24);
  });

  test('the same device keeps its user id across registrations', async () => {
    const register = async () =>
      expectValid(
        RegisterDeviceResponseSchema,
        await (
          await harness.post('/api/v1/devices/register', {
            deviceId: 'same-device-1',
            platform: 'IOS',
          })
        ).json(),
      );
    const a = await register();
    const b = await register();
    // The user id is cut from a hash of the device id, so it repeats, while the token is random on
    // each registration.
    expect(b.userId).toBe(a.userId);
    expect(b.token).not.toBe(a.token);
  });

  test.each([
    ['a short device id', { deviceId: 'short', platform: 'ANDROID' }],
    ['a long device id', { deviceId: 'x'.repeat(129), platform: 'ANDROID' }],
    ['the web platform', { deviceId: 'web-device-1', platform: 'WEB' }],
    [
      'a long app version',
      { deviceId: 'android-1234abcd', platform: 'ANDROID', appVersion: '1'.repeat(33) },
    ],
    ['no body', undefined],
    ['not JSON', '{"deviceId":'],
  ])('%s is VALIDATION_ERROR', async (_label, body) => {
    // The row without a body calls fetch directly, so the request is a bare POST with nothing to
    // parse.
    const response =
      body === undefined
        ? await fetch(`${harness.standIn.url}/api/v1/devices/register`, { method: 'POST' })
        : await harness.post('/api/v1/devices/register', body);
    await expectError(response, 400, 'VALIDATION_ERROR');
  });

  test('a device that registers too often is RATE_LIMITED with Retry-After', async () => {
    // Three registrations fill the window. The fourth raises the count to 4, over the limit of 3,
    // and is refused.
    for (let i = 0; i < 3; i += 1) await harness.register('eager-device-1');
    const response = await harness.post('/api/v1/devices/register', {
      deviceId: 'eager-device-1',
      platform: 'ANDROID',
    });
    await expectError(response, 429, 'RATE_LIMITED');
    const wait = Number(response.headers.get('retry-after'));
    expect(wait).toBeGreaterThan(0);
    // The clock has not moved since the window opened, so the wait is the whole window: 60 000 ms,
    // given as 60 seconds.
    expect(wait).toBeLessThanOrEqual(60);
    // A window ends once its full length has passed, so exactly 60 000 ms is enough for the same
    // device to start a new count.
    now += 60_000;
    await harness.register('eager-device-1');
  });
});

describe('POST /download-ticket', () => {
  test('gives a ticket for a valid token', async () => {
    const token = await harness.register();
    const response = await harness.post(
      '/api/download-ticket',
      { serverId: plain().detail.id },
      { Authorization: `Bearer ${token}` },
    );
    expect(response.status).toBe(200);
    const reply = expectValid(DownloadTicketResponseSchema, await response.json());
    // The handler adds reregister only while its countdown is above zero, and leaves the field out
    // otherwise instead of sending false.
    expect(reply.reregister).toBeUndefined();
  });

  // The rows reach the same refusal by different ways: a missing header and the Basic scheme fail
  // the header pattern, while the made-up token fits the pattern but has no entry.
  test.each([
    ['no token', {}],
    ['a token nobody issued', { Authorization: 'Bearer made-up-token' }],
    ['another scheme', { Authorization: 'Basic dXNlcjpwYXNz' }],
  ])('%s is UNAUTHORIZED', async (_label, headers) => {
    const response = await harness.post(
      '/api/download-ticket',
      { serverId: plain().detail.id },
      headers,
    );
    await expectError(response, 401, 'UNAUTHORIZED');
  });

  test('an expired token is UNAUTHORIZED', async () => {
    const token = await harness.register();
    // Moving by exactly the lifetime tests the boundary: a token whose expiry equals the current
    // time already counts as expired.
    now += DEFAULT_TOKEN_TTL_MS;
    const response = await harness.post(
      '/api/download-ticket',
      { serverId: plain().detail.id },
      { Authorization: `Bearer ${token}` },
    );
    await expectError(response, 401, 'UNAUTHORIZED');
  });

  test.each([
    ['a missing server id', {}, 400, 'VALIDATION_ERROR'],
    ['a server id that is not text', { serverId: 7 }, 400, 'VALIDATION_ERROR'],
    ['an unknown server', { serverId: 'no-such-server' }, 404, 'NOT_FOUND'],
  ])('%s', async (_label, body, status, code) => {
    // The token is checked before the body, so without a valid one these rows would all end in
    // 401.
    const token = await harness.register();
    await expectError(
      await harness.post('/api/download-ticket', body, { Authorization: `Bearer ${token}` }),
      status,
      code,
    );
  });

  test('too many tickets on one token is RATE_LIMITED', async () => {
    const token = await harness.register();
    // Tickets are counted per token, so all six requests must use the same one. The first five are
    // within the limit and the sixth is refused.
    for (let i = 0; i < 5; i += 1) await harness.ticket(plain().detail.id, token);
    const response = await harness.post(
      '/api/download-ticket',
      { serverId: plain().detail.id },
      { Authorization: `Bearer ${token}` },
    );
    await expectError(response, 429, 'RATE_LIMITED');
    expect(Number(response.headers.get('retry-after'))).toBeGreaterThan(0);
  });

  test('tickets carry "+", "/" or "=" now and then, so clients must encode them', async () => {
    const token = await harness.register();
    // Five is also the ticket limit for one token, so a longer list here would run into
    // RATE_LIMITED.
    const tickets = await Promise.all(
      [1, 2, 3, 4, 5].map(() => harness.ticket(plain().detail.id, token)),
    );
    // A ticket is 16 bytes in base64, which is 24 characters ending in "==". That padding alone
    // makes each ticket change when encoded.
    expect(tickets.every((ticket) => encodeURIComponent(ticket) !== ticket)).toBe(true);
  });
});

describe('GET /download/<id>', () => {
  test('serves the profile made from the server record', async () => {
    const server = withLogin();
    const ticket = await harness.ticket(server.detail.id);
    const response = await harness.get(downloadPath(server.detail.id, ticket));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(OVPN_MIME_TYPE);
    const text = await response.text();
    const { ipAddress, port, protocol } = server.detail;
    // The line breaks on both sides make this match a whole line, so port 443 cannot pass on a
    // line that says 4430.
    expect(text).toContain(`\nremote ${ipAddress} ${port}\n`);
    expect(text).toContain(`\nproto ${protocol.toLowerCase()}\n`);
    // Comparing whole lines keeps a short word such as "client" from matching inside a longer
    // line.
    for (const line of ['client', 'dev tun', 'auth-user-pass', '<ca>', '</ca>'])
      expect(text.split('\n')).toContain(line);
    expect(text).toMatch(/^cipher /m);
  });

  test('a server without a login has no auth-user-pass line', async () => {
    const server = plain();
    const text = await (
      await harness.get(downloadPath(server.detail.id, await harness.ticket(server.detail.id)))
    ).text();
    expect(text.split('\n')).not.toContain('auth-user-pass');
  });

  test('one ticket serves for its whole lifetime and then expires', async () => {
    const { id } = plain().detail;
    const ticket = await harness.ticket(id);
    // Ten of the fifteen minutes are gone. The two downloads that follow show that using a ticket
    // does not spend it.
    now += 10 * 60_000;
    expect((await harness.get(downloadPath(id, ticket))).status).toBe(200);
    expect((await harness.get(downloadPath(id, ticket))).status).toBe(200);
    // The remaining five minutes bring the age to exactly the lifetime. The entry is kept for a
    // day after expiry, which is why the message can say "expired" and not "not valid".
    now += DEFAULT_TICKET_TTL_MS - 10 * 60_000;
    const message = await expectError(
      await harness.get(downloadPath(id, ticket)),
      401,
      'UNAUTHORIZED',
    );
    expect(message).toMatch(/expired/);
  });

  test('the query parameters may be left out and take their defaults', async () => {
    const { id } = plain().detail;
    const ticket = await harness.ticket(id);
    const response = await harness.get(
      `/api/download/${encodeURIComponent(id)}?t=${encodeURIComponent(ticket)}`,
    );
    expect(await response.text()).toContain('WEB / DESKTOP (FREE)');
  });

  // Each path is a function because the id and ticket exist only once the test runs. The bad-query
  // rows carry a good ticket, so the 400 can only come from the parameter check.
  test.each([
    [
      'no ticket',
      (id: string) => `/api/download/${encodeURIComponent(id)}?unlockMethod=FREE`,
      401,
      'UNAUTHORIZED',
    ],
    ['a made-up ticket', (id: string) => downloadPath(id, 'bogus+ticket='), 401, 'UNAUTHORIZED'],
    [
      'a bad unlock method',
      (id: string, t: string) => downloadPath(id, t, 'unlockMethod=PAID'),
      400,
      'VALIDATION_ERROR',
    ],
    [
      'a bad platform',
      (id: string, t: string) => downloadPath(id, t, 'platform=android'),
      400,
      'VALIDATION_ERROR',
    ],
    [
      'a bad channel',
      (id: string, t: string) => downloadPath(id, t, 'channel=TV'),
      400,
      'VALIDATION_ERROR',
    ],
  ])('%s', async (_label, path, status, code) => {
    const { id } = plain().detail;
    const ticket = await harness.ticket(id);
    await expectError(await harness.get(path(id, ticket)), status, code);
  });

  test('a ticket with its "+" left unencoded does not work', async () => {
    const { id } = plain().detail;
    let ticket = await harness.ticket(id);
    // A ticket has 21 characters that may be any base64 sign, so about 28% of tickets hold a "+"
    // (1 - (63/64)^21). The cap of 200 only stops an endless loop.
    for (let tries = 0; !ticket.includes('+') && tries < 200; tries += 1)
      ticket = await harness.ticket(id);
    expect(ticket).toContain('+');
    // Left bare, the "+" arrives as a space, so the server looks up a different string, finds no
    // entry and answers 401.
    const careless = `/api/download/${encodeURIComponent(id)}?t=${ticket}`;
    await expectError(await harness.get(careless), 401, 'UNAUTHORIZED');
  });

  test('a ticket is bound to its server', async () => {
    const ticket = await harness.ticket(plain().detail.id);
    await expectError(
      await harness.get(downloadPath(withLogin().detail.id, ticket)),
      403,
      'FORBIDDEN',
    );
    // The server is looked up before the binding is compared, so an unknown id gives 404 even
    // though the ticket belongs elsewhere.
    await expectError(await harness.get(downloadPath('no-such-server', ticket)), 404, 'NOT_FOUND');
  });
});

describe('GET /download/<id>/credentials', () => {
  // The table holds the picking functions, not their results, so the directory is read when the
  // test runs and not when the table is built.
  test.each([
    ['a known login', withLogin, true],
    ['a login nobody knows', unknownLogin, false],
    ['a server without a login', plain, false],
  ])('%s', async (_label, pick, known) => {
    const server = pick();
    const ticket = await harness.ticket(server.detail.id);
    const response = await harness.get(credentialsPath(server.detail.id, ticket));
    expect(response.status).toBe(200);
    const login = expectValid(CredentialsResponseSchema, await response.json());
    // An unknown login and a server without one get the same successful reply with two nulls;
    // neither is an error.
    if (known) expect(login).toEqual(server.credentials);
    else expect(login).toEqual({ username: null, password: null });
  });

  test('needs a valid ticket for that server', async () => {
    const server = withLogin();
    await expectError(
      await harness.get(credentialsPath(server.detail.id, 'nope')),
      401,
      'UNAUTHORIZED',
    );
    // This ticket is valid but was issued for another server, so the reply is 403 where the
    // made-up one gave 401.
    const other = await harness.ticket(plain().detail.id);
    await expectError(
      await harness.get(credentialsPath(server.detail.id, other)),
      403,
      'FORBIDDEN',
    );
  });
});
