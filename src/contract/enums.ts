// The shared wire vocabulary, each list in its declared order. Some lists are acted on only by
// the service; they live here because both sides speak them.

export const PROTOCOLS = ['UDP', 'TCP'] as const;
/**
 * serverVerdict weighs uptime and latency for 'ACTIVE' alone; the other statuses read as not
 * answering, and so would a newly added one.
 */
export const SERVER_STATUSES = ['ACTIVE', 'DEGRADED', 'DOWN', 'RETIRED', 'BLOCKED'] as const;
export const SERVER_TIERS = ['FREE', 'PREMIUM'] as const;
export const AUTH_TYPES = ['NONE', 'USER_PASS', 'CERT', 'USER_PASS_CERT'] as const;
export const PLATFORMS = ['IOS', 'ANDROID', 'WEB'] as const;
/**
 * Narrower than PLATFORMS on purpose of use: device registration validates against this list and
 * refuses 'WEB', while the profile download query accepts 'WEB' and even defaults to it.
 */
export const APP_PLATFORMS = ['IOS', 'ANDROID'] as const;
export const CHANNELS = ['DESKTOP', 'MOBILE'] as const;
export const UNLOCK_METHODS = ['FREE', 'REWARDED_AD'] as const;
export const RUN_STATUSES = ['SUCCESS', 'PARTIAL', 'FAILED'] as const;
/**
 * A slug not listed here fails the server record that carries it, and with it the whole page of
 * servers.
 */
export const SOURCE_SLUGS = ['vpngate', 'ipspeed', 'vpnbook'] as const;
export const HEALTHCHECK_ERROR_CODES = [
  'TIMEOUT',
  'REFUSED',
  'UNREACHABLE',
  'BAD_REPLY',
  'DNS_FAIL',
  'INTERNAL',
] as const;
/**
 * deepCheckLabel words a code without a case of its own as "refused (CODE)", so a new result that
 * is not a refusal needs a case there.
 */
export const DEEP_CHECK_RESULTS = [
  'OK',
  'AUTH_FAILED',
  'TLS_FAIL',
  'CERT_FAIL',
  'CONNECT_FAIL',
  'CONFIG_ERROR',
  'TIMEOUT',
  'INTERNAL',
] as const;
export const TLS_MODES = ['tls-auth', 'tls-crypt'] as const;
/**
 * The list query defaults to 'score', so that entry has to stay.
 */
export const SERVER_SORT_FIELDS = [
  'score',
  'latency',
  'uptime',
  'speed',
  'newest',
  'downloads',
] as const;
export const ERROR_CODES = [
  'VALIDATION_ERROR',
  'UNAUTHORIZED',
  'FORBIDDEN',
  'NOT_FOUND',
  'RATE_LIMITED',
  'SOURCE_ERROR',
  'INTERNAL_ERROR',
] as const;

/**
 * The types from here down are read off the lists, so changing a list changes the type and the
 * schemas built on it together.
 */
export type Protocol = (typeof PROTOCOLS)[number];
export type ServerStatus = (typeof SERVER_STATUSES)[number];
export type ServerTier = (typeof SERVER_TIERS)[number];
export type AuthType = (typeof AUTH_TYPES)[number];
export type Platform = (typeof PLATFORMS)[number];
export type AppPlatform = (typeof APP_PLATFORMS)[number];
export type Channel = (typeof CHANNELS)[number];
export type UnlockMethod = (typeof UNLOCK_METHODS)[number];
export type RunStatus = (typeof RUN_STATUSES)[number];
export type SourceSlug = (typeof SOURCE_SLUGS)[number];
export type HealthcheckErrorCode = (typeof HEALTHCHECK_ERROR_CODES)[number];
export type DeepCheckResult = (typeof DEEP_CHECK_RESULTS)[number];
export type TlsMode = (typeof TLS_MODES)[number];
export type ServerSortField = (typeof SERVER_SORT_FIELDS)[number];
export type ErrorCode = (typeof ERROR_CODES)[number];
