import { DownloadTicketResponseSchema, RemoteConfigSchema, WhoamiSchema } from '@/contract';

import { request } from 'node:http';

import { isLoopback, isLoopbackHost } from './http';
import { DEFAULT_HOME_IP } from './state';
import { expectError, expectValid, standInForTests } from './testing/harness';

const harness = standInForTests();

/**
 * Asks the public route rather than the state object, so a change counts only once it reaches a
 * client.
 */
const whoami = async () =>
  expectValid(WhoamiSchema, await (await harness.get('/api/v1/whoami')).json()).ip;
const config = async () =>
  expectValid(RemoteConfigSchema, await (await harness.get('/api/v1/config')).json());

describe('the control endpoint', () => {
  test('sets the remote config, which then validates and is served', async () => {
    const response = await harness.control('config', {
      minAppVersion: '2.1.0',
      announcement: 'Maintenance tonight',
    });
    expect(response.status).toBe(200);
    // adGatingEnabled was not posted, so finding it here shows that a partial body is laid over
    // the stored config and does not replace it.
    expect(await config()).toEqual({
      adGatingEnabled: false,
      minAppVersion: '2.1.0',
      announcement: 'Maintenance tonight',
    });
    // A posted null is a value to store, not a field left out.
    await harness.control('config', { announcement: null });
    expect((await config()).announcement).toBeNull();
  });

  test('refuses a config that would break the contract', async () => {
    // The version is a number here where the contract wants text. The refusal must come before the
    // config is stored, which is why the old version is read back afterwards.
    await expectError(
      await harness.control('config', { minAppVersion: 2 }),
      400,
      'VALIDATION_ERROR',
    );
    expect((await config()).minAppVersion).toBe('1.0.0');
  });

  test('makes the next ticket replies ask for registration again, then stops', async () => {
    const server = harness.standIn.state.directory.servers[0].detail.id;
    const token = await harness.register();
    // With times at 1, the first ticket reply carries the flag and uses it up; the second reply
    // leaves the field out rather than sending false.
    await harness.control('reregister', { times: 1 });
    const mint = async () =>
      expectValid(
        DownloadTicketResponseSchema,
        await (
          await harness.post(
            '/api/download-ticket',
            { serverId: server },
            { Authorization: `Bearer ${token}` },
          )
        ).json(),
      );
    expect((await mint()).reregister).toBe(true);
    expect((await mint()).reregister).toBeUndefined();
  });

  test('connects and disconnects the pretend tunnel', async () => {
    const { servers } = harness.standIn.state.directory;
    // A null exitIp means that traffic leaves from the server's own address. The non-null
    // assertions need the directory to hold both kinds of server.
    const direct = servers.find((server) => server.exitIp === null)!;
    const exit = servers.find((server) => server.exitIp !== null)!;
    await harness.control('connection', { serverId: direct.detail.id });
    expect(await whoami()).toBe(direct.detail.ipAddress);
    await harness.control('connection', { serverId: exit.detail.id });
    expect(await whoami()).toBe(exit.exitIp);
    // Disconnecting takes an explicit null; a body without serverId is refused.
    await harness.control('connection', { serverId: null });
    expect(await whoami()).toBe(DEFAULT_HOME_IP);
    await expectError(
      await harness.control('connection', { serverId: 'no-such-server' }),
      404,
      'NOT_FOUND',
    );
  });

  test('sets the home address, null included', async () => {
    await harness.control('home-ip', { ip: '203.0.113.250' });
    expect(await whoami()).toBe('203.0.113.250');
    // Null is kept as the home address and served as null. It does not bring back DEFAULT_HOME_IP,
    // which is what reset does.
    await harness.control('home-ip', { ip: null });
    expect(await whoami()).toBeNull();
  });

  test('expires every token and ticket on demand', async () => {
    const { id } = harness.standIn.state.directory.servers[0].detail;
    const token = await harness.register();
    // The ticket has to be minted before the expiry, because the expired token can no longer
    // obtain one.
    const ticket = await harness.ticket(id, token);
    await harness.control('expire', { tokens: true, tickets: true });
    await expectError(
      await harness.post(
        '/api/download-ticket',
        { serverId: id },
        { Authorization: `Bearer ${token}` },
      ),
      401,
      'UNAUTHORIZED',
    );
    const message = await expectError(
      await harness.get(
        `/api/download/${encodeURIComponent(id)}/credentials?t=${encodeURIComponent(ticket)}`,
      ),
      401,
      'UNAUTHORIZED',
    );
    // The code is UNAUTHORIZED for both refusals, so the message is what shows that the ticket was
    // known and had run out.
    expect(message).toMatch(/expired/);
  });

  test('logs the requests of /api with their status, and clears the log', async () => {
    // The token is made up: the log notes only that a bearer header was present, and the request
    // still gets its 200.
    await harness.get('/api/v1/servers?country=DE', {
      Authorization: 'Bearer abc',
      Origin: 'http://localhost:8081',
    });
    await harness.get('/api/v1/servers/nope');
    const { requests } = (await (await harness.get('/__control/requests')).json()) as {
      requests: {
        method: string;
        path: string;
        endpoint: string;
        status: number;
        bearer: boolean;
        origin: string;
      }[];
    };
    // Picks out the compared fields, since entries also hold others such as seq. The exact list
    // also shows that the control request which reads the log is not logged itself.
    expect(
      requests.map(({ method, path, endpoint, status, bearer, origin }) => ({
        method,
        path,
        endpoint,
        status,
        bearer,
        origin,
      })),
    ).toEqual([
      {
        method: 'GET',
        path: '/api/v1/servers?country=DE',
        endpoint: 'servers',
        status: 200,
        bearer: true,
        origin: 'http://localhost:8081',
      },
      {
        method: 'GET',
        path: '/api/v1/servers/nope',
        endpoint: 'server',
        status: 404,
        bearer: false,
        origin: null,
      },
    ]);
    await harness.control('requests/clear');
    const after = (await (await harness.get('/__control/requests')).json()) as {
      requests: unknown[];
    };
    expect(after.requests).toEqual([]);
  });

  test('reset puts everything back', async () => {
    // Moves several parts of the state away from their defaults first, so that a reset which
    // forgets one of them is noticed.
    await harness.control('config', { minAppVersion: '9.0.0' });
    await harness.control('home-ip', { ip: '198.18.0.1' });
    await harness.control('fault', { endpoint: '*', type: 'error500' });
    await harness.control('reregister', { times: 3 });
    await harness.control('connection', {
      serverId: harness.standIn.state.directory.servers[0].detail.id,
    });
    // The reply to a successful action is the snapshot taken after it, so the reset can be judged
    // from its own answer.
    const state = (await (await harness.control('reset')).json()) as Record<string, unknown>;
    expect(state).toMatchObject({
      connection: null,
      homeIp: DEFAULT_HOME_IP,
      faults: {},
      reregisterNext: 0,
    });
    expect((await config()).minAppVersion).toBe('1.0.0');
    expect(await whoami()).toBe(DEFAULT_HOME_IP);
  });

  test('takes JSON only and sends no CORS headers, so other pages cannot drive it', async () => {
    // A form post is something a browser sends across origins without asking first, so it has to
    // be turned away by its content type.
    const form = await fetch(`${harness.standIn.url}/__control/reset`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'a=1',
    });
    expect(form.status).toBe(415);
    expect(form.headers.get('access-control-allow-origin')).toBeNull();
    // A JSON post from another origin needs a preflight that allows it; with no allow-origin
    // header in the answer, the browser does not send the post.
    const preflight = await fetch(`${harness.standIn.url}/__control/reset`, { method: 'OPTIONS' });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('unknown actions are NOT_FOUND', async () => {
    await expectError(await harness.control('explode'), 404, 'NOT_FOUND');
  });

  test('refuses a request that names another host, as a rebound page would', async () => {
    // Uses node:http because the Host header can be set freely there.
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(
        `${harness.standIn.url}/__control/state`,
        { headers: { Host: 'attacker.example:4010' } },
        (res) => {
          // The body is not needed, but it has to be consumed for the response to finish and let
          // go of its socket.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.once('error', reject);
      req.end();
    });
    expect(status).toBe(403);
  });

  // The port plays no part and may be missing. A name that merely begins with localhost does not
  // count, and neither does a missing header.
  test.each([
    ['localhost:4010', true],
    ['127.0.0.1:4310', true],
    ['[::1]:4010', true],
    ['127.0.0.1', true],
    ['attacker.example', false],
    ['localhost.attacker.example:4010', false],
    [undefined, false],
  ])('the Host %s is loopback: %s', (host, expected) => {
    expect(isLoopbackHost(host)).toBe(expected);
  });

  // The whole 127 block counts, also when written as an IPv4-mapped IPv6 address. Private and
  // link-local addresses are other machines and do not.
  test.each([
    ['127.0.0.1', true],
    ['127.4.5.6', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['::ffff:10.0.0.2', false],
    ['fe80::1', false],
    [undefined, false],
  ])('a client at %s is loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});
