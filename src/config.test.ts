/*
 * Checks which build settings are accepted and which are refused. The base URL, contact address
 * and simulator URL each go through their own parser, and the tests compare the returned string
 * exactly or expect a throw. A refusal is matched by its ConfigError class, by the variable name
 * in its message, or by both, so a wrong build says which setting to correct.
 */
import {
  ConfigError,
  DEFAULT_API_BASE_URL,
  parseBaseUrl,
  parseContactEmail,
  parseSimulatorUrl,
} from './config';

describe('service base URL', () => {
  // Undefined and an empty string both fall back to the default. Plain http passes here for
  // loopback hosts only, in the IPv4, name and bracketed IPv6 forms, and a port is kept as
  // written.
  test.each([
    [undefined, DEFAULT_API_BASE_URL],
    ['', DEFAULT_API_BASE_URL],
    ['https://api.zelvo.app', 'https://api.zelvo.app'],
    ['https://api.zelvo.app:8443', 'https://api.zelvo.app:8443'],
    ['http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['http://localhost:4010', 'http://localhost:4010'],
    ['http://[::1]:4010', 'http://[::1]:4010'],
  ])('%p is accepted as %p', (raw, expected) => {
    expect(parseBaseUrl(raw)).toBe(expected);
  });

  test.each([
    ['plain http to a real host', 'http://api.zelvo.app'],
    ['plain http to a private address', 'http://192.168.1.10:4010'],
    ['not a URL', 'api.zelvo.app'],
    ['another scheme', 'ftp://api.zelvo.app'],
    ['a trailing slash', 'https://api.zelvo.app/'],
    ['a path', 'https://api.zelvo.app/api'],
    ['a query', 'https://api.zelvo.app?x=1'],
    ['credentials', 'https://user:pw@api.zelvo.app'],
    ['a look-alike loopback host', 'http://127.0.0.1.evil.example'],
  ])('refuses %s, naming the setting', (_, raw) => {
    // toThrow takes one matcher at a time, so the parser runs twice: once for the error's class
    // and once for its message.
    expect(() => parseBaseUrl(raw)).toThrow(ConfigError);
    expect(() => parseBaseUrl(raw)).toThrow(/EXPO_PUBLIC_API_BASE_URL/);
  });
});

describe('contact address', () => {
  test('takes a plain address and refuses anything that could bend a mail link', () => {
    expect(parseContactEmail('help@zelvo.app')).toBe('help@zelvo.app');
    expect(() => parseContactEmail('help@zelvo.app?cc=x@y.z')).toThrow(/EXPO_PUBLIC_CONTACT_EMAIL/);
    expect(() => parseContactEmail('help@zelvo.app?subject=x')).toThrow(ConfigError);
    // A % would read as an escape once the address stands in a mailto: link.
    expect(() => parseContactEmail('help%40x@zelvo.app')).toThrow(ConfigError);
    expect(() => parseContactEmail('not an address')).toThrow(ConfigError);
  });
});

describe('simulator URL', () => {
  test('is optional and otherwise held to the same rule', () => {
    // A missing simulator URL gives null, where a missing base URL gives a default address.
    // Callers must handle that null.
    expect(parseSimulatorUrl(undefined)).toBeNull();
    expect(parseSimulatorUrl('http://127.0.0.1:4010')).toBe('http://127.0.0.1:4010');
    expect(() => parseSimulatorUrl('http://example.com')).toThrow(
      /EXPO_PUBLIC_CONNECT_SIMULATOR_URL/,
    );
  });
});
