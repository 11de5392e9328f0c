/*
 * Tests the connection simulator over HTTP: its page and assets, then the outcome of connecting to
 * different kinds of server. Servers are picked from the generated directory by their properties
 * rather than by fixed ids, and the connect helper sends what a profile for that server would
 * hold. Whoami is then read to see whether the reported address changed. The refused cases expect
 * the home address, so each has to begin with no connection left over.
 */
import { WhoamiSchema } from '@/contract';

import type { StandInServer } from '../directory/generate';
import { DEFAULT_HOME_IP } from '../state';
import { expectValid, standInForTests } from '../testing/harness';

const harness = standInForTests();

const find = (test: (server: StandInServer) => boolean) =>
  harness.standIn.state.directory.servers.find(test)!;
const connectable = (server: StandInServer) =>
  server.detail.status === 'ACTIVE' &&
  !server.detail.refusesConnections &&
  !server.detail.requiresCredentials;
const whoami = async () =>
  expectValid(WhoamiSchema, await (await harness.get('/api/v1/whoami')).json()).ip;

/**
 * Sends the protocol in lower case, as a profile writes it, so "UDP" goes out as "udp". Without a
 * login the two fields are absent from the body.
 */
const connect = (server: StandInServer, login: { username?: string; password?: string } = {}) =>
  harness.post('/connect-sim/connect', {
    remote: server.detail.ipAddress,
    port: server.detail.port,
    proto: server.detail.protocol.toLowerCase(),
    ...login,
  });

describe('the simulator page', () => {
  test('shows the import link escaped, under a strict content policy', async () => {
    // The quote and bracket try to end the data-link attribute, and the script tag tries to run,
    // so one link tests escaping in both places where the page prints it.
    const link =
      'openvpn://import-profile/http://127.0.0.1:1/api/download/x?t=a&b="><script>alert(1)</script>';
    const response = await harness.get(`/connect-sim?link=${encodeURIComponent(link)}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/html/);
    expect(response.headers.get('content-security-policy')).toMatch(/script-src 'self'/);
    const html = await response.text();
    expect(html).not.toContain('<script>alert');
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
    // Inside the attribute "&" becomes "&#38;" and the quote becomes "&#34;", so the attribute
    // does not end early.
    expect(html).toContain(
      'data-link="openvpn://import-profile/http://127.0.0.1:1/api/download/x?t=a&#38;b=&#34;&#62;',
    );
  });

  test('serves its script and style', async () => {
    const script = await harness.get('/connect-sim/sim.js');
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await script.text()).toContain('openvpn://import-profile/');
    expect((await harness.get('/connect-sim/sim.css')).status).toBe(200);
  });
});

describe('connecting', () => {
  test('while connected whoami reports the server, and home again after disconnecting', async () => {
    // With no separate exit address, whoami has to show the server's own address.
    const server = find((entry) => connectable(entry) && entry.exitIp === null);
    const response = await connect(server);
    expect(response.status).toBe(200);
    expect(await whoami()).toBe(server.detail.ipAddress);
    expect(await (await harness.get('/connect-sim/status')).json()).toMatchObject({
      connection: { serverId: server.detail.id, ip: server.detail.ipAddress },
    });
    await harness.post('/connect-sim/disconnect', {});
    expect(await whoami()).toBe(DEFAULT_HOME_IP);
  });

  test('some servers send traffic out through another address', async () => {
    const server = find((entry) => connectable(entry) && entry.exitIp !== null);
    expect((await connect(server)).status).toBe(200);
    expect(await whoami()).toBe(server.exitIp);
    expect(server.exitIp).not.toBe(server.detail.ipAddress);
  });

  // simConnect checks status first, then refusal, then login. The refusing server therefore has to
  // be ACTIVE, or a down one would give 504 TIMEOUT instead of 502 TLS_FAIL, and the login row has
  // to leave out refusing servers.
  test.each<[string, (server: StandInServer) => boolean, number, string]>([
    [
      'a server that refuses real connections',
      (s) => s.detail.refusesConnections && s.detail.status === 'ACTIVE',
      502,
      'TLS_FAIL',
    ],
    [
      'a server that is down',
      (s) => s.detail.status === 'DOWN' && !s.detail.refusesConnections,
      504,
      'TIMEOUT',
    ],
    ['a retired server', (s) => s.detail.status === 'RETIRED', 504, 'TIMEOUT'],
    [
      'a login server without a login',
      (s) =>
        s.detail.requiresCredentials &&
        s.detail.status === 'ACTIVE' &&
        !s.detail.refusesConnections,
      401,
      'AUTH_FAILED',
    ],
  ])('%s does not connect', async (_label, pick, status, code) => {
    const response = await connect(find(pick));
    expect(response.status).toBe(status);
    expect(((await response.json()) as { error: { code: string } }).error.code).toBe(code);
    // A refused attempt must leave the reported address as it was.
    expect(await whoami()).toBe(DEFAULT_HOME_IP);
  });

  test('a login server connects with its login, not with a wrong one', async () => {
    const server = find(
      (s) =>
        s.detail.requiresCredentials &&
        s.credentials !== null &&
        s.detail.status === 'ACTIVE' &&
        !s.detail.refusesConnections,
    );
    // The username is right and only the password is wrong, so this shows that the password is
    // compared too.
    expect(
      (await connect(server, { username: server.credentials!.username, password: 'wrong' })).status,
    ).toBe(401);
    expect((await connect(server, server.credentials!)).status).toBe(200);
  });

  // Here the directory marks a login as required but holds none, so there is nothing to compare
  // with and a non-empty username with any password passes.
  test('a login nobody knows is taken as given', async () => {
    const server = find(
      (s) =>
        s.detail.requiresCredentials &&
        s.credentials === null &&
        s.detail.status === 'ACTIVE' &&
        !s.detail.refusesConnections,
    );
    expect((await connect(server, { username: 'vpn', password: 'vpn' })).status).toBe(200);
  });

  test('a remote that no server has, or the wrong port, does not connect', async () => {
    const server = find(connectable);
    // Posts directly because the connect helper fills in the server's real port. Address and
    // protocol are right, so only the port can cause the 502.
    const wrongPort = await harness.post('/connect-sim/connect', {
      remote: server.detail.ipAddress,
      port: server.detail.port + 1,
      proto: server.detail.protocol.toLowerCase(),
    });
    expect(wrongPort.status).toBe(502);
    // This address is from a block reserved for documentation; the test needs one that the
    // directory does not use.
    const nobody = await harness.post('/connect-sim/connect', {
      remote: '192.0.2.254',
      port: 1194,
      proto: 'udp',
    });
    expect(nobody.status).toBe(502);
  });
});
