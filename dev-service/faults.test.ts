import type { ZodType } from 'zod';

import {
  CountryListSchema,
  CredentialsResponseSchema,
  DownloadTicketResponseSchema,
  ListServersResponseSchema,
  RegisterDeviceResponseSchema,
  RemoteConfigSchema,
  ServerDetailSchema,
  StatsOverviewSchema,
  validate,
  WhoamiSchema,
} from '@/contract';

import { ENDPOINTS, type Endpoint } from './faults';
import { expectError, expectValid, standInForTests, type Harness } from './testing/harness';

const harness = standInForTests();

/**
 * A download replies with plain text, so it has no schema here. The Record type makes the compiler
 * demand an entry for any other endpoint that is added.
 */
const SCHEMAS: Record<Exclude<Endpoint, 'download'>, ZodType<unknown, unknown>> = {
  countries: CountryListSchema,
  servers: ListServersResponseSchema,
  server: ServerDetailSchema,
  stats: StatsOverviewSchema,
  config: RemoteConfigSchema,
  whoami: WhoamiSchema,
  register: RegisterDeviceResponseSchema,
  ticket: DownloadTicketResponseSchema,
  credentials: CredentialsResponseSchema,
};

type Call = () => Promise<Response>;

/** A valid request to each endpoint, its token and ticket obtained before any fault is set. */
async function prepare(h: Harness): Promise<Record<Endpoint, Call>> {
  // The server must require credentials so that the credentials request is a valid one. The
  // directory has to hold at least one such server, or reading its detail below throws.
  const server = h.standIn.state.directory.servers.find(
    (entry) => entry.detail.requiresCredentials,
  )!;
  const id = encodeURIComponent(server.detail.id);
  // The ticket request needs the token, so registration comes first. Both would themselves be hit
  // by a fault on register or ticket, which is why tests call prepare before setFault.
  const token = await h.register();
  const ticket = encodeURIComponent(await h.ticket(server.detail.id, token));
  // Nothing is sent until a test invokes one of these functions, and each invocation sends a fresh
  // request with the same token and ticket.
  return {
    countries: () => h.get('/api/v1/countries'),
    servers: () => h.get('/api/v1/servers?limit=3'),
    server: () => h.get(`/api/v1/servers/${id}`),
    stats: () => h.get('/api/v1/stats/overview'),
    config: () => h.get('/api/v1/config'),
    whoami: () => h.get('/api/v1/whoami'),
    register: () =>
      h.post('/api/v1/devices/register', { deviceId: 'fault-device-1', platform: 'ANDROID' }),
    ticket: () =>
      h.post(
        '/api/download-ticket',
        { serverId: server.detail.id },
        { Authorization: `Bearer ${token}` },
      ),
    download: () =>
      h.get(`/api/download/${id}?unlockMethod=FREE&platform=ANDROID&channel=MOBILE&t=${ticket}`),
    credentials: () => h.get(`/api/download/${id}/credentials?t=${ticket}`),
  };
}

async function expectNormal(endpoint: Endpoint, response: Response): Promise<void> {
  expect(response.status).toBe(200);
  // A response body can be read only once, so each branch reads it in its own form. The m flag
  // lets the remote line stand anywhere in the text.
  if (endpoint === 'download') expect(await response.text()).toMatch(/^remote /m);
  else expectValid(SCHEMAS[endpoint], await response.json());
}

async function setFault(body: Record<string, unknown>) {
  const response = await harness.control('fault', body);
  // A fault the control route rejects fails here, instead of showing up later as a puzzling normal
  // reply.
  expect(response.status).toBe(200);
}

describe.each(ENDPOINTS)('faults on %s', (endpoint) => {
  test('error500 answers 500 with an error body', async () => {
    const calls = await prepare(harness);
    await setFault({ endpoint, type: 'error500' });
    await expectError(await calls[endpoint](), 500, 'INTERNAL_ERROR');
  });

  test('html502 answers a Bad Gateway page', async () => {
    const calls = await prepare(harness);
    await setFault({ endpoint, type: 'html502' });
    const response = await calls[endpoint]();
    expect(response.status).toBe(502);
    expect(response.statusText).toBe('Bad Gateway');
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    // A browser hides a cross-origin reply from page code unless this header is present, so the
    // error page has to carry it too.
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(await response.text()).toMatch(/<html>/);
  });

  test('rateLimit answers 429 with the Retry-After given', async () => {
    const calls = await prepare(harness);
    // A fractional string shows that the value is passed through as given: rounding or
    // whole-number parsing would change 1.5.
    await setFault({ endpoint, type: 'rateLimit', retryAfter: '1.5' });
    const response = await calls[endpoint]();
    await expectError(response, 429, 'RATE_LIMITED');
    expect(response.headers.get('retry-after')).toBe('1.5');
  });

  test('unauthorized answers 401 as for a revoked token', async () => {
    const calls = await prepare(harness);
    // The single use is spent on the first call. The second succeeds with the same token and
    // ticket, so the fault only imitates a revoked token.
    await setFault({ endpoint, type: 'unauthorized', times: 1 });
    await expectError(await calls[endpoint](), 401, 'UNAUTHORIZED');
    await expectNormal(endpoint, await calls[endpoint]());
  });

  test('nonJson answers 200 with a body that does not parse', async () => {
    const calls = await prepare(harness);
    await setFault({ endpoint, type: 'nonJson' });
    const response = await calls[endpoint]();
    expect(response.status).toBe(200);
    const text = await response.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  test('breakContract answers 200 with a reply that fails its record', async () => {
    const calls = await prepare(harness);
    await setFault({ endpoint, type: 'breakContract' });
    const response = await calls[endpoint]();
    expect(response.status).toBe(200);
    if (endpoint === 'download') {
      expect(await response.text()).not.toMatch(/^remote /m);
    } else {
      // The body must still parse as JSON here; only the schema check may fail, which separates
      // this fault from nonJson.
      expect(validate(SCHEMAS[endpoint], await response.json()).ok).toBe(false);
    }
  });

  test('delay answers normally, later', async () => {
    const calls = await prepare(harness);
    await setFault({ endpoint, type: 'delay', ms: 120 });
    // The clock starts after the setup requests, so only the delayed call is timed.
    const started = Date.now();
    const response = await calls[endpoint]();
    // The bound sits 10 ms under the requested 120 to allow for timer and clock rounding. There is
    // no upper bound, so a slow machine cannot fail this line.
    expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    await expectNormal(endpoint, response);
  });

  test('once cleared, the endpoint answers normally again', async () => {
    const calls = await prepare(harness);
    await setFault({ endpoint, type: 'error500' });
    expect((await harness.control('faults/clear', { endpoint })).status).toBe(200);
    await expectNormal(endpoint, await calls[endpoint]());
  });
});

describe('fault scope', () => {
  test('hang never answers; a reset lets go of the request', async () => {
    const calls = await prepare(harness);
    await setFault({ endpoint: 'countries', type: 'hang' });
    // The request is deliberately not awaited, since it would never settle. Mapping both outcomes
    // to strings right away also means the later rejection is already handled.
    const pending = calls.countries().then(
      () => 'answered',
      () => 'dropped',
    );
    // Wait until the request has arrived and is held open with no status.
    const held = () =>
      harness.standIn.state.requests.some(
        (entry) => entry.endpoint === 'countries' && entry.status === null,
      );
    // Each setImmediate gives the event loop a turn so network work can progress. The limit of
    // 1000 turns makes a request that never arrives fail the next expectation instead of looping
    // forever.
    for (let tries = 0; !held() && tries < 1000; tries += 1) {
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(held()).toBe(true);
    // Read before the reset, while the fault is still set; it also shows that the control route
    // answers while another request hangs.
    const state = (await (await harness.get('/__control/state')).json()) as {
      faults: Record<string, unknown>;
    };
    expect(state.faults).toHaveProperty('countries');
    await harness.control('reset');
    expect(await pending).toBe('dropped');
    await expectNormal('countries', await calls.countries());
  });

  test('"*" strikes every endpoint, and an endpoint\'s own fault wins over it', async () => {
    const calls = await prepare(harness);
    await setFault({ endpoint: '*', type: 'error500' });
    await setFault({ endpoint: 'whoami', type: 'rateLimit' });
    // The wildcard has no count, so it must still strike after each earlier endpoint has used it.
    // whoami is left out because its own fault gives 429 instead of 500.
    for (const endpoint of ENDPOINTS.filter((name) => name !== 'whoami')) {
      await expectError(await calls[endpoint](), 500, 'INTERNAL_ERROR');
    }
    await expectError(await calls.whoami(), 429, 'RATE_LIMITED');
  });

  test('times limits a fault to that many requests', async () => {
    const calls = await prepare(harness);
    // The first two calls use up the count and the third gets the normal reply.
    await setFault({ endpoint: 'stats', type: 'error500', times: 2 });
    await expectError(await calls.stats(), 500, 'INTERNAL_ERROR');
    await expectError(await calls.stats(), 500, 'INTERNAL_ERROR');
    await expectNormal('stats', await calls.stats());
  });

  test('a fault leaves other endpoints, preflights and the control alone', async () => {
    const calls = await prepare(harness);
    await setFault({ endpoint: 'servers', type: 'error500' });
    await expectNormal('countries', await calls.countries());
    // The preflight goes to the very path that has the fault, so a 204 shows that OPTIONS requests
    // pass it by.
    const preflight = await fetch(`${harness.standIn.url}/api/v1/servers`, { method: 'OPTIONS' });
    expect(preflight.status).toBe(204);
    await setFault({ endpoint: '*', type: 'error500' });
    // If the wildcard covered control routes as well, it could not be lifted through them.
    expect((await harness.get('/__control/state')).status).toBe(200);
  });

  test('reset clears every fault', async () => {
    const calls = await prepare(harness);
    await setFault({ endpoint: '*', type: 'html502' });
    await harness.control('reset');
    // The config request carries no token or ticket, so the check does not depend on whether a
    // reset keeps those.
    await expectNormal('config', await calls.config());
  });

  test.each([
    [
      'by default to the other loopback name',
      undefined,
      (port: number) => `http://localhost:${port}`,
    ],
    ['to the origin given', 'http://127.0.0.2:6399', () => 'http://127.0.0.2:6399'],
  ])('redirect answers 307 %s, keeping path and query', async (_, location, origin) => {
    await setFault({ endpoint: 'servers', type: 'redirect', location });
    // Manual mode stops fetch from following the redirect, so the 307 and its location header can
    // be read and nothing need listen at the target.
    const response = await fetch(`${harness.standIn.url}/api/v1/servers?limit=3`, {
      redirect: 'manual',
    });
    expect(response.status).toBe(307);
    expect(response.headers.get('location')).toBe(
      `${origin(harness.standIn.port)}/api/v1/servers?limit=3`,
    );
  });

  // A location must be a bare origin, so a relative path and an origin with a path are both
  // refused. A delay needs a non-negative ms, and times may not be 0.
  test.each([
    [{ endpoint: 'servers', type: 'redirect', location: '/elsewhere' }],
    [{ endpoint: 'servers', type: 'redirect', location: 'http://localhost:6399/path' }],
    [{ endpoint: 'nowhere', type: 'error500' }],
    [{ endpoint: 'servers', type: 'explode' }],
    [{ endpoint: 'servers', type: 'delay' }],
    [{ endpoint: 'servers', type: 'delay', ms: -1 }],
    [{ endpoint: 'servers', type: 'error500', times: 0 }],
  ])('an unusable fault %j is refused', async (body) => {
    // This calls the control route directly because setFault expects a 200.
    await expectError(await harness.control('fault', body), 400, 'VALIDATION_ERROR');
  });
});
