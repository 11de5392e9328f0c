// Build settings, read once. Metro inlines `process.env.EXPO_PUBLIC_*` only when it is read by
// its full name, so each setting is spelled out below.

export const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4010';
export const DEFAULT_CONTACT_EMAIL = 'hello@zelvo.app';

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * An https origin with no path, query or trailing slash; plain http only for a loopback host,
 * so that a release build can never talk to the service in the clear.
 */
export function parseBaseUrl(
  raw: string | undefined,
  setting = 'EXPO_PUBLIC_API_BASE_URL',
): string {
  const value = (raw ?? '').trim();
  if (value === '') return DEFAULT_API_BASE_URL;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(
      `${setting} must be an absolute URL such as https://api.example.com (got "${value}")`,
    );
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback(url.hostname))) {
    throw new ConfigError(
      `${setting} must use https (plain http is accepted only for a loopback host); got "${value}"`,
    );
  }
  if (
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    (url.pathname !== '/' && url.pathname !== '')
  ) {
    throw new ConfigError(
      `${setting} must be an origin only, with no path, query or credentials; got "${value}"`,
    );
  }
  if (value.endsWith('/')) {
    throw new ConfigError(`${setting} must not end with a slash; got "${value}"`);
  }
  return url.origin;
}

const EMAIL = /^[A-Za-z0-9._+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export function parseContactEmail(raw: string | undefined): string {
  const value = (raw ?? '').trim();
  if (value === '') return DEFAULT_CONTACT_EMAIL;
  if (!EMAIL.test(value)) {
    throw new ConfigError(
      `EXPO_PUBLIC_CONTACT_EMAIL must be a plain e-mail address; got "${value}"`,
    );
  }
  return value;
}

/** Web preview only: where `openvpn://` links go instead of a real OpenVPN Connect. */
export function parseSimulatorUrl(raw: string | undefined): string | null {
  const value = (raw ?? '').trim();
  if (value === '') return null;
  return parseBaseUrl(value, 'EXPO_PUBLIC_CONNECT_SIMULATOR_URL');
}

export const API_BASE_URL = parseBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL);
export const CONTACT_EMAIL = parseContactEmail(process.env.EXPO_PUBLIC_CONTACT_EMAIL);
export const CONNECT_SIMULATOR_URL = parseSimulatorUrl(
  process.env.EXPO_PUBLIC_CONNECT_SIMULATOR_URL,
);
