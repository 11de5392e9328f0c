import { startStandIn, type StandIn } from './server';

// The app's own device registration, tickets, login and profile download, run against the
// stand-in over real HTTP. Only the phone's platform modules are replaced.

const mockSecureStore = new Map<string, string>();
/**
 * Jest lifts the jest.mock calls above these declarations and refuses a factory that refers to an
 * outside variable, unless its name starts with "mock". Renaming one of these three breaks the
 * file.
 */
const mockFiles = new Map<string, string>();
const mockShared: { uri: string; options: unknown }[] = [];

jest.mock('react-native', () => ({ Platform: { OS: 'android' } }));

// The Expo preset reads build settings through this module, shipped untranspiled for Metro.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

jest.mock('expo-secure-store', () => ({
  // A missing key reads as null, while a stored empty string comes back unchanged.
  getItemAsync: async (key: string) => mockSecureStore.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    mockSecureStore.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockSecureStore.delete(key);
  },
}));

jest.mock('expo-application', () => ({
  // Fixed, so the tests can expect this exact value as the registered and stored device id.
  getAndroidId: () => 'a1b2c3d4e5f60789',
  nativeApplicationVersion: '1.0.0',
}));

jest.mock('expo-linking', () => ({ openURL: async () => true, canOpenURL: async () => true }));

jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(directory: { uri: string }, name: string) {
      this.uri = `${directory.uri}${name}`;
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    create() {
      // Writing the same profile name twice through create therefore needs a delete in between.
      if (mockFiles.has(this.uri)) throw new Error('file already exists');
      mockFiles.set(this.uri, '');
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});

jest.mock('expo-sharing', () => ({
  isAvailableAsync: async () => true,
  shareAsync: async (uri: string, options: unknown) => {
    mockShared.push({ uri, options });
  },
}));

/**
 * These imports are types and vanish at run time, so they do not load the app before beforeAll has
 * set the base URL. The list matches the modules spread into app there.
 */
type App = typeof import('@/service/ticket') &
  typeof import('@/service/api') &
  typeof import('@/service/deviceToken') &
  typeof import('@/service/shareProfile') &
  typeof import('@/openvpn');

let standIn: StandIn;
let app: App;
const registrations: unknown[] = [];
/**
 * Kept from before the wrapper goes in: control calls and the import-link download use it to stay
 * clear of the recording, and afterAll puts it back.
 */
const realFetch = global.fetch;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  standIn = await startStandIn({ port: 0 });
  // The service base URL is a build setting read once at load, so the app is loaded after it.
  process.env.EXPO_PUBLIC_API_BASE_URL = standIn.url;
  app = {
    ...jest.requireActual<typeof import('@/service/ticket')>('@/service/ticket'),
    ...jest.requireActual<typeof import('@/service/api')>('@/service/api'),
    ...jest.requireActual<typeof import('@/service/deviceToken')>('@/service/deviceToken'),
    ...jest.requireActual<typeof import('@/service/shareProfile')>('@/service/shareProfile'),
    ...jest.requireActual<typeof import('@/openvpn')>('@/openvpn'),
  };
  // Still the real network; the registration bodies are noted on the way out.
  global.fetch = ((url: string, init?: RequestInit) => {
    // A registration is noted when it is sent, whatever the reply, so a failed attempt would count
    // too. The call then goes on unchanged.
    if (url.endsWith('/api/v1/devices/register') && typeof init?.body === 'string') {
      registrations.push(JSON.parse(init.body));
    }
    return realFetch(url, init);
  }) as typeof fetch;
});

afterAll(async () => {
  global.fetch = realFetch;
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  await standIn.close();
});

async function control(action: string, body: unknown = {}): Promise<void> {
  const response = await realFetch(`${standIn.url}/__control/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A control request that is turned down fails here, during setup, instead of as a puzzling
  // result later in the test.
  expect(response.status).toBe(200);
}

/** Polls until the check holds, as a screen test's waitFor would. */
async function waitFor(check: () => boolean, timeoutMs = 5000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The check runs before the clock is looked at, so a condition that already holds returns
  // without a pause, and one that comes true during the last sleep still counts.
  while (!check()) {
    if (Date.now() > deadline) throw new Error('waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Takes the first server on a page of up to 200 that needs credentials, then fetches its own
 * record by id. It throws when there is none, so that the cause shows.
 */
async function serverWithLogin() {
  const page = await app.api.servers({ limit: 200 });
  const summary = page.items.find((server) => server.requiresCredentials);
  if (!summary) throw new Error('the stand-in has no server that needs a login');
  return app.api.server(summary.id);
}

test('a fresh install registers, mints a ticket, fetches the login and downloads the profile', async () => {
  const server = await serverWithLogin();

  const ticket = await app.mintTicket(server.id);

  expect(registrations).toEqual([
    { deviceId: 'a1b2c3d4e5f60789', platform: 'ANDROID', appVersion: '1.0.0' },
  ]);
  expect(mockSecureStore.get('zelvovpn.deviceId')).toBe('a1b2c3d4e5f60789');
  expect(mockSecureStore.get('zelvovpn.deviceToken')).toEqual(expect.any(String));
  // If the expiry were missing, Date.parse('') would give NaN, which fails the comparison, so
  // absence is caught as well as a lifetime of an hour or less.
  expect(Date.parse(mockSecureStore.get('zelvovpn.deviceTokenExpiresAt') ?? '')).toBeGreaterThan(
    Date.now() + 3_600_000,
  );

  const login = await app.api.credentials(server.id, ticket);
  expect(login.username).toEqual(expect.any(String));
  expect(login.password).toEqual(expect.any(String));

  await app.shareProfile(server, ticket, 'FREE');
  const uri = `file:///cache/${app.profileFileName(server.countrySlug, server.ipAddress)}`;
  expect(mockShared).toEqual([
    {
      uri,
      options: {
        mimeType: 'application/x-openvpn-profile',
        UTI: 'org.openvpn.ovpn',
        dialogTitle: 'Open in OpenVPN Connect',
      },
    },
  ]);
  expect(mockFiles.get(uri)).toContain(`remote ${server.ipAddress} ${server.port}`);
  expect(mockFiles.get(uri)).toContain('auth-user-pass');

  // What OpenVPN Connect would fetch from the import link: the same profile, ticket and all.
  const link = app.openVpnImportLink(
    app.profileDownloadUrl({ serverId: server.id, ticket, unlockMethod: 'FREE' }),
  );
  // Cutting off the prefix leaves the plain HTTP address. It is fetched without any headers, so
  // the ticket in the query has to be enough by itself.
  const byConnect = await realFetch(link.slice('openvpn://import-profile/'.length));
  expect(byConnect.status).toBe(200);
  expect(await byConnect.text()).toBe(mockFiles.get(uri));

  // A second ticket reuses the stored token.
  await app.mintTicket(server.id);
  expect(registrations).toHaveLength(1);
});

test('a "reregister" ticket reply leads to a new registration while the old ticket is used', async () => {
  const server = await serverWithLogin();
  // Makes sure a token is stored before counting, so that the one extra registration expected
  // below can come only from the "reregister" reply.
  await app.getDeviceToken();
  const oldToken = mockSecureStore.get('zelvovpn.deviceToken');
  const before = registrations.length;
  await control('reregister', { times: 1 });

  const ticket = await app.mintTicket(server.id);
  // Token and expiry are deleted first, then the new pair is written: wait for the new expiry.
  await waitFor(() => {
    const token = mockSecureStore.get('zelvovpn.deviceToken');
    return (
      token !== undefined &&
      token !== oldToken &&
      mockSecureStore.has('zelvovpn.deviceTokenExpiresAt')
    );
  });

  // Checked after the wait, because the new registration may still be under way when mintTicket
  // returns.
  expect(registrations).toHaveLength(before + 1);
  expect(registrations[registrations.length - 1]).toMatchObject({ deviceId: 'a1b2c3d4e5f60789' });
  expect(mockSecureStore.get('zelvovpn.deviceId')).toBe('a1b2c3d4e5f60789');

  // The ticket minted with the old token still opens the login and the profile.
  await expect(app.api.credentials(server.id, ticket)).resolves.toMatchObject({
    username: expect.any(String),
  });
  await expect(
    app.api.profileBody(
      app.profileDownloadPath({ serverId: server.id, ticket, unlockMethod: 'FREE' }),
    ),
  ).resolves.toContain('client');

  // The next ticket comes with the stored new token and no further registration.
  await expect(app.mintTicket(server.id)).resolves.toEqual(expect.any(String));
  expect(registrations).toHaveLength(before + 1);
});

describe('over real sockets, the app recovers', () => {
  // Needed because some faults outlive their test: the redirect loop uses 1 of its 50 strikes and
  // leaves 49, and the broken download has no count at all.
  afterEach(() => control('faults/clear'));

  // Both cases change things on the server alone. The app's stored token and expiry still look
  // good, so it learns of the problem from the refused ticket request.
  test.each([
    ['every token expired through the control endpoint', () => control('expire', { tokens: true })],
    [
      'the next ticket refused with 401',
      () => control('fault', { endpoint: 'ticket', type: 'unauthorized', times: 1 }),
    ],
  ])('%s: one re-registration, and the ticket comes', async (_, arrange) => {
    const server = await serverWithLogin();
    await app.getDeviceToken();
    const before = registrations.length;
    await arrange();

    const ticket = await app.mintTicket(server.id);

    expect(registrations).toHaveLength(before + 1);
    await expect(app.api.credentials(server.id, ticket)).resolves.toMatchObject({
      username: expect.any(String),
    });
    // A second ticket without another registration shows that the replacement token was stored and
    // accepted.
    await app.mintTicket(server.id);
    expect(registrations).toHaveLength(before + 1);
  });

  test.each([
    ['a data request', 'countries', () => app.api.countries()],
    ['a ticket', 'ticket', async () => app.mintTicket((await serverWithLogin()).id)],
  ])(
    '%s redirected to another origin is refused before it is followed',
    async (_, endpoint, call) => {
      // Gets any registration out of the way, so the call under test starts with a stored token.
      await app.getDeviceToken();
      await control('fault', { endpoint, type: 'redirect', times: 1 });
      // Used as an index into the request log. This works while the log stays under its cap of
      // 2000 entries, since older ones are dropped from the front beyond that.
      const before = standIn.state.requests.length;

      await expect(call()).rejects.toMatchObject({
        code: 'INTERNAL_ERROR',
        message: 'The reply came from another address than the service',
      });
      // The other origin (the same stand-in under its other loopback name) was never asked.
      const asked = standIn.state.requests
        .slice(before)
        .filter((entry) => entry.endpoint === endpoint);
      // The redirect keeps the path and leads back to this same server, so following it would have
      // added a second entry for the endpoint after the 307.
      expect(asked.map((entry) => entry.status)).toEqual([307]);
    },
  );

  // Here the location is the service's own origin, so a check on the origin alone would let it
  // pass. Fifty strikes outlast the 20 redirects a fetch follows before giving up.
  test('a redirect loop ends at its first hop, and the fetch is not tried again', async () => {
    await control('fault', {
      endpoint: 'countries',
      type: 'redirect',
      location: standIn.url,
      times: 50,
    });
    const before = standIn.state.requests.length;
    await expect(app.api.countries()).rejects.toMatchObject({
      status: 0,
      code: 'INTERNAL_ERROR',
      message: 'The service answered with a redirect, which the app does not follow',
      retryable: false,
    });
    const asked = standIn.state.requests
      .slice(before)
      .filter((entry) => entry.endpoint === 'countries');
    expect(asked).toHaveLength(1);
  });

  test('a download answered with a sign-in page is a failure, and nothing is shared', async () => {
    const server = await serverWithLogin();
    const ticket = await app.mintTicket(server.id);
    // Emptied in place, because the sharing mock pushes to this same array. Profiles and shares
    // left by the first test would otherwise spoil the checks for nothing written and nothing
    // shared.
    mockShared.length = 0;
    mockFiles.clear();
    await control('fault', { endpoint: 'download', type: 'breakContract' });

    await expect(app.shareProfile(server, ticket, 'FREE')).rejects.toMatchObject({
      message:
        'The download was not an OpenVPN profile. If this network asks you to sign in, do that first.',
    });
    expect(mockFiles.size).toBe(0);
    expect(mockShared).toHaveLength(0);
  });
});
