import { z } from 'zod';

import { CountryListSchema, ServerSummarySchema } from '@/contract';

import { api } from './api';
import { API_BASE_URL } from '@/config';

import {
  ApiError,
  REQUEST_TIMEOUT_MS,
  request,
  requestText,
  serversQueryString,
  setAmbientToken,
} from './client';

/**
 * Fields left out are filled in by fakeFetch: status 200, reason "OK", no headers, an empty body
 * and an empty url.
 */
type Reply = {
  /** Where the reply came from, after any redirect; absent as on platforms that do not say. */
  url?: string;
  status?: number;
  statusText?: string;
  body?: string;
  headers?: Record<string, string>;
};

/**
 * Filled at the moment fetch is called, before the outcome is chosen, so a request that fails or
 * stalls is recorded as well.
 */
const calls: { url: string; init: RequestInit }[] = [];

/** A fetch that answers from a script, honours abort, and can stall before or during the body. */
function fakeFetch(reply: Reply | 'network-down' | 'stall' | 'stall-body') {
  return jest.fn((url: string, init: RequestInit) => {
    calls.push({ url, init });
    const signal = init.signal as AbortSignal;
    // Settles solely by the abort event, so a request that never aborts hangs on it. The listener
    // must be in place before the abort: a signal that has already fired does not fire again.
    const aborted = () =>
      new Promise<never>((_, reject) =>
        signal.addEventListener('abort', () => reject(new Error('Aborted'))),
      );
    // fetch reports a connection that fails with a TypeError, not with a response. The client has
    // no status to go by here and must supply its own.
    if (reply === 'network-down') return Promise.reject(new TypeError('Network request failed'));
    if (reply === 'stall') return aborted();
    if (reply === 'stall-body') {
      return Promise.resolve({
        status: 200,
        statusText: 'OK',
        headers: new Headers(),
        // The headers have arrived by now and the body has not, so this stalls a client that has
        // already got its response. It shows whether the time-out still covers the reading of the
        // body.
        text: () => aborted(),
      });
    }
    // An empty url counts as "the platform does not say", which the client accepts as the
    // service's own reply. Tests that are not about redirects can therefore leave it out.
    return Promise.resolve({
      url: reply.url ?? '',
      status: reply.status ?? 200,
      statusText: reply.statusText ?? 'OK',
      headers: new Headers(reply.headers ?? {}),
      text: () => Promise.resolve(reply.body ?? ''),
    });
  });
}

function answer(reply: Parameters<typeof fakeFetch>[0]) {
  // The cast is needed because the fake response has just the members the client reads, not the
  // whole Response type.
  global.fetch = fakeFetch(reply) as unknown as typeof fetch;
}

/**
 * Turns an expected rejection into a value to assert on, and checks on the way that it is an
 * ApiError and not some stray exception.
 */
async function failure(promise: Promise<unknown>): Promise<ApiError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(ApiError);
    return error as ApiError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would land in the catch
  // above and be checked as if the request had failed.
  throw new Error('expected a failure');
}

const Flag = z.object({ ok: z.boolean() });

beforeEach(() => {
  // Emptied in place because fakeFetch pushes into this same array.
  calls.length = 0;
  setAmbientToken(null);
});

describe('request', () => {
  test('sends to the base URL under /api with the JSON headers and gives the validated record', async () => {
    // The `extra` key is not in the schema, and zod drops unknown keys, so the result shows that
    // callers get the schema's output and not the raw JSON.
    answer({ body: '{"ok":true,"extra":1}' });
    await expect(request('/v1/x', Flag, { method: 'POST', body: { a: 1 } })).resolves.toEqual({
      ok: true,
    });
    const [{ url, init }] = calls;
    expect(url).toBe('http://127.0.0.1:4010/api/v1/x');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"a":1}');
    // The whole header object is compared, so this also proves that no Authorization is added
    // while the ambient token is null.
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  test('a GET carries no Content-Type and no body', async () => {
    answer({ body: '{"ok":true}' });
    await request('/v1/x', Flag);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.headers).toEqual({ Accept: 'application/json' });
    expect(calls[0].init.body).toBeUndefined();
  });

  // An undefined explicit token falls back to the ambient one. An empty string is falsy when the
  // headers are built, so no header goes out instead of a bare "Bearer ".
  test.each([
    ['no token anywhere', null, undefined, undefined],
    ['the ambient token', 'amb', undefined, 'Bearer amb'],
    ['an explicit token over the ambient one', 'amb', 'mine', 'Bearer mine'],
    ['an empty ambient token is not sent', '', undefined, undefined],
  ])('Authorization: %s', async (_, ambient, explicit, expected) => {
    setAmbientToken(ambient);
    answer({ body: '{"ok":true}' });
    await request('/v1/x', Flag, { token: explicit });
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe(expected);
  });

  test('the ambient token is read when the request starts', async () => {
    setAmbientToken('first');
    answer({ body: '{"ok":true}' });
    const pending = request('/v1/x', Flag);
    // Nothing is awaited between the call to request() and the fetch, so the first token is
    // already in the headers when this line runs.
    setAmbientToken('second');
    await pending;
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer first');
  });

  // The first two bodies both parse to undefined, which the schema rejects; the third is good JSON
  // with a string where a boolean belongs. All end in the same error despite status 200.
  test.each([
    ['an empty body', ''],
    ['a body that is not JSON', '<html>ok</html>'],
    ['a body of the wrong shape', '{"ok":"yes"}'],
  ])('a success with %s fails with PARSE_ERROR naming the path', async (_, body) => {
    answer({ status: 200, body });
    const error = await failure(request('/v1/servers?limit=2', Flag));
    expect(error).toMatchObject({
      status: 200,
      code: 'PARSE_ERROR',
      message: 'Unexpected response shape for /v1/servers?limit=2',
      retryable: false,
    });
  });

  test('a download ticket in the path never reaches the message', async () => {
    // A numeric username makes validation fail, which is the path that puts the request path into
    // a message. The ticket's value, up to the next & or #, is replaced by an ellipsis.
    answer({ status: 200, body: '{"username":1}' });
    const error = await failure(api.credentials('s1', 'secret+ticket='));
    expect(error.message).toBe('Unexpected response shape for /download/s1/credentials?t=…');
    expect(error.message).not.toContain('secret');
  });

  test('one bad element rejects the whole list', async () => {
    const country = {
      code: 'DE',
      name: 'Germany',
      slug: 'germany',
      flagEmoji: null,
      activeServerCount: 1,
      avgLatencyMs: null,
    };
    // The two elements differ only in the case of `code`. A list is taken whole or not at all, so
    // callers never get one with the bad entry silently dropped.
    answer({ body: JSON.stringify([country, { ...country, code: 'de' }]) });
    expect((await failure(request('/v1/countries', CountryListSchema))).code).toBe('PARSE_ERROR');
  });

  // The service's code and message are used only when both are strings, and the code is not
  // checked against a known list. Otherwise the message is built from status and reason, which is
  // why an empty reason leaves "503 " with its trailing space.
  test.each([
    [
      'a readable error body',
      404,
      'Not Found',
      '{"error":{"code":"NOT_FOUND","message":"No such server","details":{}}}',
      'NOT_FOUND',
      'No such server',
    ],
    [
      'a code the contract does not list',
      418,
      'Teapot',
      '{"error":{"code":"TEAPOT","message":"Short and stout"}}',
      'TEAPOT',
      'Short and stout',
    ],
    [
      'an HTML page',
      502,
      'Bad Gateway',
      '<html><body>502</body></html>',
      'INTERNAL_ERROR',
      '502 Bad Gateway',
    ],
    ['an empty reason phrase', 503, '', '', 'INTERNAL_ERROR', '503 '],
    [
      'an error object without a message',
      400,
      'Bad Request',
      '{"error":{"code":"X"}}',
      'INTERNAL_ERROR',
      '400 Bad Request',
    ],
  ])('an error reply with %s', async (_, status, statusText, body, code, message) => {
    answer({ status, statusText, body });
    const error = await failure(request('/v1/x', Flag));
    expect(error).toMatchObject({ name: 'ApiError', status, code, message });
  });

  // "0" fits the number pattern but fails the test for being above zero; "-3", "soon" and the date
  // do not fit the pattern at all. Undefined tells the caller to fall back on a delay of its own.
  test.each([
    ['2', 2],
    ['1.5', 1.5],
    ['0', undefined],
    ['-3', undefined],
    ['soon', undefined],
    ['Wed, 21 Oct 2026 07:28:00 GMT', undefined],
  ])('Retry-After %p gives %p', async (header, expected) => {
    answer({
      status: 429,
      statusText: 'Too Many Requests',
      body: '{"error":{"code":"RATE_LIMITED","message":"Slow down"}}',
      headers: { 'Retry-After': header },
    });
    const error = await failure(request('/v1/x', Flag));
    expect(error.retryAfterSeconds).toBe(expected);
    // A 429 stays non-retryable even when the header named a usable delay.
    expect(error.retryable).toBe(false);
  });

  test('a failure to send is NETWORK_ERROR with status 0, retryable', async () => {
    answer('network-down');
    expect(await failure(request('/v1/x', Flag))).toMatchObject({
      status: 0,
      code: 'NETWORK_ERROR',
      message: 'No connection',
      retryable: true,
    });
  });

  describe('time-out', () => {
    // Fake timers must be on before the request starts, since the client sets its time-out with
    // setTimeout while sending.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each([
      ['before the reply arrives', 'stall'],
      ['while the body is read', 'stall-body'],
    ] as const)('aborts the request %s', async (_, mode) => {
      answer(mode);
      // failure() is attached before the clock moves, so the rejection already has a handler when
      // the time-out fires.
      const pending = failure(request('/v1/x', Flag));
      // At 14999 ms the signal must still be quiet; one more millisecond reaches 15000. The async
      // form also lets promises run, so in the body case the client is already waiting on text()
      // when the abort comes.
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect((calls[0].init.signal as AbortSignal).aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect((calls[0].init.signal as AbortSignal).aborted).toBe(true);
      // The abort itself rejects with a plain Error, as a lost connection would. The client's own
      // timed-out flag is what turns it into 408 and not NETWORK_ERROR.
      expect(await pending).toMatchObject({
        status: 408,
        code: 'TIMEOUT',
        message: 'Request timed out after 15000ms',
        retryable: true,
      });
    });

    test('a text download that stalls says "Download timed out"', async () => {
      answer('stall-body');
      const pending = failure(requestText('/download/a'));
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      expect(await pending).toMatchObject({
        status: 408,
        code: 'TIMEOUT',
        message: 'Download timed out',
      });
    });

    test('the timer is stopped once the reply is in', async () => {
      answer({ body: '{"ok":true}' });
      await request('/v1/x', Flag);
      // A timer left running would later abort a finished request and could keep the process
      // awake.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('requestText', () => {
  test('asks for text, sends no token even with an ambient one, gives the body unchanged', async () => {
    // Set so that the exact header check below would fail if the ambient token leaked into a
    // download.
    setAmbientToken('amb');
    answer({ body: 'client\nremote 1.2.3.4 1194\n' });
    await expect(requestText('/download/a?t=x')).resolves.toBe('client\nremote 1.2.3.4 1194\n');
    expect(calls[0].init.headers).toEqual({ Accept: 'text/plain' });
  });

  test.each([
    [
      'a readable error body',
      '{"error":{"code":"UNAUTHORIZED","message":"Ticket expired"}}',
      'UNAUTHORIZED',
      'Ticket expired',
    ],
    ['no readable body', 'nope', 'INTERNAL_ERROR', 'Download failed (403)'],
  ])('an error with %s', async (_, body, code, message) => {
    answer({ status: 403, statusText: 'Forbidden', body, headers: { 'Retry-After': '5' } });
    const error = await failure(requestText('/download/a'));
    expect(error).toMatchObject({ status: 403, code, message });
    // The reply does carry Retry-After: 5, but a text download does not read that header, unlike a
    // JSON request.
    expect(error.retryAfterSeconds).toBeUndefined();
  });
});

describe('ApiError.retryable', () => {
  // The 500 and 404 rows share the code NOT_FOUND and differ in result, so there the status
  // decides and not the code.
  test.each([
    [408, 'TIMEOUT', true],
    [0, 'NETWORK_ERROR', true],
    [429, 'RATE_LIMITED', false],
    [500, 'NOT_FOUND', true],
    [503, 'INTERNAL_ERROR', true],
    [404, 'NOT_FOUND', false],
    [200, 'PARSE_ERROR', false],
  ])('status %p code %p → %p', (status, code, expected) => {
    expect(new ApiError(status, code, 'm').retryable).toBe(expected);
  });
});

describe('serversQueryString', () => {
  // `false` is a real value and is sent, while undefined, null and "" are skipped. The order comes
  // from the contract's parameter list, not the object: `cursor` is given first here and goes out
  // last.
  test.each([
    ['no query', undefined, ''],
    ['only empty, absent or null values', { country: '', search: null, cursor: undefined }, ''],
    [
      'every parameter, in the fixed order',
      {
        cursor: 'c1',
        limit: 20,
        onlyActive: false,
        sort: 'latency',
        search: 'de',
        tier: 'FREE',
        port: 443,
        protocol: 'TCP',
        country: 'DE',
      },
      '?country=DE&protocol=TCP&port=443&tier=FREE&search=de&sort=latency&onlyActive=false&limit=20&cursor=c1',
    ],
    ['a space as +', { search: 'new york' }, '?search=new+york'],
    [
      'other bytes percent-encoded from UTF-8',
      { search: "a/b&c=d é*-._~!'()" },
      '?search=a%2Fb%26c%3Dd+%C3%A9*-._%7E%21%27%28%29',
    ],
    ['onlyActive true', { onlyActive: true }, '?onlyActive=true'],
  ] as const)('%s', (_, query, expected) => {
    expect(serversQueryString(query as never)).toBe(expected);
  });
});

describe('api paths', () => {
  const server = {
    id: 'a/b c',
    ipAddress: '1.2.3.4',
    port: 1194,
    protocol: 'UDP',
    hostname: null,
    countryCode: 'DE',
    countryName: 'Germany',
    countrySlug: 'germany',
    flagEmoji: null,
    city: null,
    ispName: null,
    status: 'ACTIVE',
    tier: 'FREE',
    qualityScore: 80,
    latencyMs: 40,
    uptime24h: 99,
    uptime7d: 98,
    speedMbps: null,
    totalDownloads: 0,
    authType: 'NONE',
    requiresCredentials: false,
    sources: ['vpngate'],
    lastCheckedAt: null,
    createdAt: '2026-01-01T00:00:00Z',
  };
  const detail = {
    ...server,
    asn: null,
    latencyP95Ms: null,
    uptime1h: null,
    firstSeenAt: '2026-01-01T00:00:00Z',
    lastSeenAt: '2026-01-01T00:00:00Z',
    lastUpAt: null,
    history: [],
  };

  test('a server id is encoded once as a URI component', async () => {
    // Checks the shared fields first, so a fixture that no longer fits the contract shows up here
    // and not as a puzzling failure of the call below.
    expect(ServerSummarySchema.safeParse(server).success).toBe(true);
    answer({ body: JSON.stringify(detail) });
    await api.server('a/b c');
    // The slash must become %2F or the id would split into two path segments; encoding twice would
    // give %252F. In a path the space is %20, not the "+" used in the query string.
    expect(calls[0].url).toBe('http://127.0.0.1:4010/api/v1/servers/a%2Fb%20c');
  });

  test('credentials encode both the id and the ticket', async () => {
    answer({ body: '{"username":null,"password":null}' });
    await api.credentials('x/1', 't+k=');
    // A bare "+" in a query is commonly read back as a space, which would change the ticket, so it
    // has to travel as %2B.
    expect(calls[0].url).toBe('http://127.0.0.1:4010/api/download/x%2F1/credentials?t=t%2Bk%3D');
  });

  test('downloadTicket posts the server id with the given token, not the ambient one', async () => {
    setAmbientToken('amb');
    answer({ body: '{"ticket":"tk"}' });
    await expect(api.downloadTicket('s1', 'dev')).resolves.toEqual({ ticket: 'tk' });
    expect(calls[0].init.body).toBe('{"serverId":"s1"}');
    expect((calls[0].init.headers as Record<string, string>).Authorization).toBe('Bearer dev');
  });
});

describe('where the reply came from', () => {
  const elsewhere = 'https://portal.example.net/login?next=%2Fapi';

  test.each([
    ['the service itself', `${API_BASE_URL}/api/v1/countries/`, true],
    ['a platform that does not say', undefined, true],
    ['another origin, after a redirect', elsewhere, false],
    ['the same host on another port', `${new URL(API_BASE_URL).origin}:1`, false],
  ])('%s: taken %s', async (_, url, taken) => {
    // The body satisfies the schema in all rows, so the url alone decides the outcome. Origins are
    // compared, not paths, which is why the first row's different path is accepted.
    answer({ url, body: '{"ok":true}' });
    const outcome = request('/v1/flag', Flag);
    if (taken) {
      await expect(outcome).resolves.toEqual({ ok: true });
    } else {
      await expect(failure(outcome)).resolves.toMatchObject({
        status: 0,
        code: 'INTERNAL_ERROR',
        message: 'The reply came from another address than the service',
      });
    }
  });

  test('a profile download redirected elsewhere is refused too, its page unread', async () => {
    // A spy is needed here, since the check is that the body is never asked for; fakeFetch offers
    // no way to see that.
    const text = jest.fn(async () => '<html>Please log in to continue</html>');
    global.fetch = jest.fn(async () => ({
      url: elsewhere,
      status: 200,
      statusText: 'OK',
      headers: new Headers(),
      text,
    })) as unknown as typeof fetch;
    await expect(failure(requestText('/download/x?t=1'))).resolves.toMatchObject({ status: 0 });
    expect(text).not.toHaveBeenCalled();
  });
});
