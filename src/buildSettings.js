// @ts-check
// The rules for build settings, free of side effects so that app.config.ts can hold a release
// build to them before anything is bundled; `src/config.ts` applies them to this build's values.
// Plain CommonJS because the app config is loaded by Node, which reads no TypeScript but its own.

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:4010';
const DEFAULT_CONTACT_EMAIL = 'hello@zelvo.app';

/** Set to "1" by the preview and production build profiles (eas.json). */
const RELEASE_SETTING = 'EXPO_PUBLIC_RELEASE_BUILD';

/**
 * - `release`: a phone build for people to install; it must name an https service.
 * - `development`: the dev server, web preview and development builds; the stand-in may run on
 *   the developer's machine, reached over the local network.
 * - `export`: any other bundle (the CI exports, the browser journeys' build), which talks to a
 *   stand-in on the same machine.
 */
/** @typedef {'release' | 'development' | 'export'} BuildKind */

class ConfigError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'ConfigError';
  }
}

/**
 * @param {string | undefined} releaseFlag
 * @param {boolean} dev
 * @returns {BuildKind}
 */
function buildKind(releaseFlag, dev) {
  const value = (releaseFlag ?? '').trim();
  if (value === '1') return 'release';
  if (value !== '' && value !== '0') {
    throw new ConfigError(`${RELEASE_SETTING} must be "1" or unset; got "${value}"`);
  }
  return dev ? 'development' : 'export';
}

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]']);

/** @param {string} hostname */
function isLoopback(hostname) {
  return LOOPBACK_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** RFC 1918 addresses, IPv6 unique-local addresses and mDNS names: a home or office network. */
/** @param {string} hostname */
function isPrivateNetwork(hostname) {
  const v4 = /^(\d{1,3})\.(\d{1,3})\.\d{1,3}\.\d{1,3}$/.exec(hostname);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168);
  }
  if (/^\[f[cd][0-9a-f]{2}:[0-9a-f:.]*\]$/.test(hostname)) return true;
  return /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*\.local$/.test(hostname);
}

/** @type {Record<BuildKind, string>} */
const PLAIN_HTTP_RULE = {
  release: 'a release build accepts no plain http at all',
  development: 'plain http is accepted only for a loopback, private-network or .local host',
  export: 'plain http is accepted only for a loopback host',
};

/**
 * @param {string} hostname
 * @param {BuildKind} kind
 */
function plainHttpAllowed(hostname, kind) {
  if (kind === 'release') return false;
  return isLoopback(hostname) || (kind === 'development' && isPrivateNetwork(hostname));
}

/**
 * An https origin with no path, query or trailing slash. Plain http only outside a release build,
 * to the developer's own machine or network: a release build never talks to the service in the
 * clear, and never falls back to the stand-in, which on a phone would be the phone itself.
 *
 * @param {string | undefined} raw
 * @param {BuildKind} kind
 * @returns {string}
 */
function parseBaseUrl(raw, kind, setting = 'EXPO_PUBLIC_API_BASE_URL') {
  const value = (raw ?? '').trim();
  if (value === '') {
    if (kind === 'release') {
      throw new ConfigError(
        `${setting} must be set to the service's https origin for a release build`,
      );
    }
    return DEFAULT_API_BASE_URL;
  }
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(
      `${setting} must be an absolute URL such as https://api.example.com (got "${value}")`,
    );
  }
  if (
    url.protocol !== 'https:' &&
    !(url.protocol === 'http:' && plainHttpAllowed(url.hostname, kind))
  ) {
    throw new ConfigError(`${setting} must use https (${PLAIN_HTTP_RULE[kind]}); got "${value}"`);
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

/**
 * @param {string | undefined} raw
 * @returns {string}
 */
function parseContactEmail(raw) {
  const value = (raw ?? '').trim();
  if (value === '') return DEFAULT_CONTACT_EMAIL;
  if (!EMAIL.test(value)) {
    throw new ConfigError(
      `EXPO_PUBLIC_CONTACT_EMAIL must be a plain e-mail address; got "${value}"`,
    );
  }
  return value;
}

/**
 * Web preview only: where `openvpn://` links go instead of a real OpenVPN Connect.
 *
 * @param {string | undefined} raw
 * @param {BuildKind} kind
 * @returns {string | null}
 */
function parseSimulatorUrl(raw, kind) {
  const value = (raw ?? '').trim();
  if (value === '') return null;
  return parseBaseUrl(value, kind, 'EXPO_PUBLIC_CONNECT_SIMULATOR_URL');
}

/**
 * Run by app.config.ts whenever the app's config is read (prebuild, EAS, the bundler), so that a
 * release build whose settings break the rules stops there, naming the setting.
 *
 * @param {Record<string, string | undefined>} env
 */
function checkReleaseSettings(env) {
  if (buildKind(env.EXPO_PUBLIC_RELEASE_BUILD, false) !== 'release') return;
  parseBaseUrl(env.EXPO_PUBLIC_API_BASE_URL, 'release');
  parseContactEmail(env.EXPO_PUBLIC_CONTACT_EMAIL);
}

module.exports = {
  DEFAULT_API_BASE_URL,
  ConfigError,
  buildKind,
  parseBaseUrl,
  parseContactEmail,
  parseSimulatorUrl,
  checkReleaseSettings,
};
