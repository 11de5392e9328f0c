/*
 * Pins down which build settings each kind of build accepts and how a refusal reads. The base URL
 * rules are run as tables against all three build kinds, and the choice of kind from the release
 * flag and dev mode has its own table. The remaining groups cover the check made when the app
 * config is read, the contact address and the simulator URL. Settings are passed in as arguments,
 * so no test touches process.env.
 */
import {
  buildKind,
  checkReleaseSettings,
  ConfigError,
  DEFAULT_API_BASE_URL,
  parseBaseUrl,
  parseContactEmail,
  parseSimulatorUrl,
  type BuildKind,
} from './buildSettings';

/**
 * null can stand for a refusal because parseBaseUrl returns a string or throws.
 */
const REFUSED = null;

describe('service base URL per build', () => {
  // Each row: the setting, then what a release, a development and any other build make of it
  // (the origin used, or REFUSED when the build must stop).
  test.each<[string, string | undefined, string | null, string | null, string | null]>([
    [
      'https',
      'https://api.zelvo.app',
      'https://api.zelvo.app',
      'https://api.zelvo.app',
      'https://api.zelvo.app',
    ],
    [
      'https with a port',
      'https://api.zelvo.app:8443',
      'https://api.zelvo.app:8443',
      'https://api.zelvo.app:8443',
      'https://api.zelvo.app:8443',
    ],
    [
      'loopback http',
      'http://127.0.0.1:4010',
      REFUSED,
      'http://127.0.0.1:4010',
      'http://127.0.0.1:4010',
    ],
    [
      'loopback http by name',
      'http://localhost:4010',
      REFUSED,
      'http://localhost:4010',
      'http://localhost:4010',
    ],
    [
      'loopback http over IPv6',
      'http://[::1]:4010',
      REFUSED,
      'http://[::1]:4010',
      'http://[::1]:4010',
    ],
    [
      'private-network http, 192.168/16',
      'http://192.168.1.10:4010',
      REFUSED,
      'http://192.168.1.10:4010',
      REFUSED,
    ],
    [
      "private-network http, 10/8 (the emulator's host)",
      'http://10.0.2.2:4010',
      REFUSED,
      'http://10.0.2.2:4010',
      REFUSED,
    ],
    [
      'private-network http, 172.16/12',
      'http://172.31.255.1:4010',
      REFUSED,
      'http://172.31.255.1:4010',
      REFUSED,
    ],
    [
      'private-network http, IPv6 unique-local',
      'http://[fd12:3456::1]:4010',
      REFUSED,
      'http://[fd12:3456::1]:4010',
      REFUSED,
    ],
    [
      'http to a .local host',
      'http://devbox.local:4010',
      REFUSED,
      'http://devbox.local:4010',
      REFUSED,
    ],
    ['public http', 'http://api.zelvo.app', REFUSED, REFUSED, REFUSED],
    ['public http just outside 172.16/12', 'http://172.32.0.1:4010', REFUSED, REFUSED, REFUSED],
    [
      'public http to a look-alike private host',
      'http://192.168.1.10.evil.example',
      REFUSED,
      REFUSED,
      REFUSED,
    ],
    [
      'public http to a look-alike .local host',
      'http://devbox.local.evil.example',
      REFUSED,
      REFUSED,
      REFUSED,
    ],
    [
      'public http to a look-alike loopback host',
      'http://127.0.0.1.evil.example',
      REFUSED,
      REFUSED,
      REFUSED,
    ],
    ['missing', undefined, REFUSED, DEFAULT_API_BASE_URL, DEFAULT_API_BASE_URL],
    ['empty', '  ', REFUSED, DEFAULT_API_BASE_URL, DEFAULT_API_BASE_URL],
  ])('%s', (_, raw, release, development, other) => {
    // `export` is a reserved word and cannot name a parameter, so that column arrives as `other`
    // and gets its key here.
    const expected: Record<BuildKind, string | null> = { release, development, export: other };
    for (const kind of ['release', 'development', 'export'] as const) {
      if (expected[kind] === REFUSED) {
        // The class shows that the refusal is a deliberate one and not a raw URL parsing error;
        // the anchored pattern then requires the message to open with the setting's name.
        expect(() => parseBaseUrl(raw, kind)).toThrow(ConfigError);
        expect(() => parseBaseUrl(raw, kind)).toThrow(/^EXPO_PUBLIC_API_BASE_URL /);
      } else {
        expect(parseBaseUrl(raw, kind)).toBe(expected[kind]);
      }
    }
  });

  // These fail whatever the build, though not always at the same step. The private host with a
  // path passes the http rule in development and is stopped by its path; the other two builds
  // already refuse its plain http. The trailing slash has to be caught in the raw text, since a
  // parsed URL has the path / with or without it.
  test.each([
    ['not a URL', 'api.zelvo.app'],
    ['another scheme', 'ftp://api.zelvo.app'],
    ['a trailing slash', 'https://api.zelvo.app/'],
    ['a path', 'https://api.zelvo.app/api'],
    ['a query', 'https://api.zelvo.app?x=1'],
    ['credentials', 'https://user:pw@api.zelvo.app'],
    ['a path on a private host', 'http://192.168.1.10:4010/api'],
  ])('refuses %s in every build, naming the setting', (_, raw) => {
    for (const kind of ['release', 'development', 'export'] as const) {
      expect(() => parseBaseUrl(raw, kind)).toThrow(/^EXPO_PUBLIC_API_BASE_URL /);
    }
  });
});

// The flag is read first; dev mode only decides between development and export when the flag is
// unset, blank or "0".
describe('which build this is', () => {
  test.each<[string | undefined, boolean, BuildKind]>([
    ['1', false, 'release'],
    // A release profile wins over a dev bundle: its rule is the stricter one.
    ['1', true, 'release'],
    [undefined, true, 'development'],
    ['0', true, 'development'],
    [undefined, false, 'export'],
    ['', false, 'export'],
  ])('release flag %p with dev %p takes the %s rule', (flag, dev, kind) => {
    expect(buildKind(flag, dev)).toBe(kind);
  });

  test('a flag that is neither on nor off stops the build instead of guessing', () => {
    expect(() => buildKind('true', false)).toThrow(/EXPO_PUBLIC_RELEASE_BUILD/);
  });
});

describe('release settings checked when the app config is read', () => {
  test('a release without an https service stops, naming the setting', () => {
    expect(() => checkReleaseSettings({ EXPO_PUBLIC_RELEASE_BUILD: '1' })).toThrow(
      /EXPO_PUBLIC_API_BASE_URL must be set/,
    );
    // A development build would accept this private address, so the refusal comes from the release
    // rule.
    expect(() =>
      checkReleaseSettings({
        EXPO_PUBLIC_RELEASE_BUILD: '1',
        EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.10:4010',
      }),
    ).toThrow(/EXPO_PUBLIC_API_BASE_URL must use https/);
    // The service URL is valid here because it is checked before the e-mail address; a bad one
    // would throw first and hide the error under test.
    expect(() =>
      checkReleaseSettings({
        EXPO_PUBLIC_RELEASE_BUILD: '1',
        EXPO_PUBLIC_API_BASE_URL: 'https://api.zelvo.app',
        EXPO_PUBLIC_CONTACT_EMAIL: 'not an address',
      }),
    ).toThrow(/EXPO_PUBLIC_CONTACT_EMAIL/);
  });

  test('other builds are left to the rule of the bundle they make', () => {
    expect(() => checkReleaseSettings({})).not.toThrow();
    // Without the release flag the check returns before it reads any other setting, so even an
    // address that an export build refuses passes here.
    expect(() =>
      checkReleaseSettings({ EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.10:4010' }),
    ).not.toThrow();
    // The contact address may be left out of a release, as it has a default; the service URL may
    // not.
    expect(() =>
      checkReleaseSettings({
        EXPO_PUBLIC_RELEASE_BUILD: '1',
        EXPO_PUBLIC_API_BASE_URL: 'https://api.zelvo.app',
      }),
    ).not.toThrow();
  });
});

describe('contact address', () => {
  test('takes a plain address and refuses anything that could bend a mail link', () => {
    expect(parseContactEmail('help@zelvo.app')).toBe('help@zelvo.app');
    // After the @ only letters, digits, hyphens and dots are allowed, so a ? that would start mail
    // link parameters is refused.
    expect(() => parseContactEmail('help@zelvo.app?cc=x@y.z')).toThrow(/EXPO_PUBLIC_CONTACT_EMAIL/);
    expect(() => parseContactEmail('help@zelvo.app?subject=x')).toThrow(ConfigError);
    // A % would read as an escape once the address stands in a mailto: link.
    expect(() => parseContactEmail('help%40x@zelvo.app')).toThrow(ConfigError);
    expect(() => parseContactEmail('not an address')).toThrow(ConfigError);
  });
});

describe('simulator URL', () => {
  test('is optional and otherwise held to the same rule', () => {
    // Unset gives null, meaning no simulator, whereas an unset base URL falls back to the default
    // address outside a release.
    expect(parseSimulatorUrl(undefined, 'export')).toBeNull();
    expect(parseSimulatorUrl('http://127.0.0.1:4010', 'export')).toBe('http://127.0.0.1:4010');
    expect(parseSimulatorUrl('http://192.168.1.10:4010', 'development')).toBe(
      'http://192.168.1.10:4010',
    );
    // The URL goes through the base URL parser with its own setting name, so the error must name
    // the simulator setting.
    expect(() => parseSimulatorUrl('http://example.com', 'development')).toThrow(
      /EXPO_PUBLIC_CONNECT_SIMULATOR_URL/,
    );
  });
});
