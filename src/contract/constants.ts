// Scoring and checking rules shared with the service. Percentages are on a 0 to 100 scale.
// Those the app never reads (percentiles, status timings, gates) are kept as shared vocabulary.

export const PREMIUM_PERCENTILE = 80;
export const DEGRADE_AFTER_FAILURES = 3;
export const DOWN_AFTER_HOURS = 24;
export const RETIRE_AFTER_DAYS = 7;
export const LATENCY_CEILING_MS = 1000;
export const LATENCY_FLOOR_MS = 30;
export const SCORE_WEIGHTS = { uptime: 0.7, recent: 0.2, latency: 0.1 } as const;
export const UPTIME_CURVE_EXPONENT = 3;
export const RECENT_UPTIME_WINDOW_HOURS = 1;
export const UDP_HIGH_PORT_FACTOR = 0.85;
export const DEEP_CHECK_GATE_FAILURES = 2;
export const DEEP_CHECK_IGNORED_RESULTS = ['CONFIG_ERROR', 'INTERNAL'] as const;
export const HEALTHCHECK_IGNORED_ERRORS = ['INTERNAL'] as const;
export const DEEP_CHECK_MIN_UPTIME_24H = 70;
export const HOURLY_UPTIME_GOOD_PCT = 80;
export const HOURLY_UPTIME_FAIR_PCT = 50;
export const VERDICT_RELIABLE_UPTIME = 95;
export const VERDICT_USABLE_UPTIME = 80;
export const VERDICT_FAST_LATENCY_MS = 150;
export const HEALTHCHECK_INTERVAL_MINUTES = 5;
export const DEEP_CHECK_INTERVAL_MINUTES = 15;
export const NAT_FRIENDLY_PORT_CEILING = 1024;
export const NAT_FRIENDLY_UDP_PORTS: readonly number[] = [1194];
export const PREMIUM_MIN_UPTIME_24H = 95;
export const DEFAULT_PAGE_SIZE = 50;
export const MAX_PAGE_SIZE = 200;
export const OVPN_MIME_TYPE = 'application/x-openvpn-profile';
export const OVPN_UTI = 'org.openvpn.ovpn';
