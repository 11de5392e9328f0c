import { type Country, type Protocol, type ServerStatus } from '@/contract';
import { ltr, t } from '@/i18n';

// The written form of the service's measurements, the same on every screen. Pure: only
// relativeTime reads the clock, and nothing here throws.

type Endpoint = { protocol: Protocol; port: number };

/** Math.round already takes halves upward; named so the rule reads at each step. */
const roundHalfUp = (value: number) => Math.round(value);

/**
 * "<n>s ago" up to "<n>d ago". Each unit is derived from the rounded count of the unit below
 * it, not from the exact elapsed time, so 89.5 minutes become 90 and then 2 hours.
 */
export function relativeTime(at?: string | null): string {
  if (!at) return t('never');
  const then = Date.parse(at);
  if (Number.isNaN(then)) return t('never');
  const seconds = Math.max(0, roundHalfUp((Date.now() - then) / 1000));
  if (seconds < 60) return t('{{count}}s ago', { count: seconds });
  const minutes = roundHalfUp(seconds / 60);
  if (minutes < 60) return t('{{count}}m ago', { count: minutes });
  const hours = roundHalfUp(minutes / 60);
  if (hours < 48) return t('{{count}}h ago', { count: hours });
  return t('{{count}}d ago', { count: roundHalfUp(hours / 24) });
}

export function latency(ms?: number | null): string {
  return t('{{value}} ms', { value: ms == null ? '—' : ms });
}

/** Rounded down: a server up 99.99 % of the time has not been up 100 % of it. */
export function uptime(percent?: number | null): string {
  return percent == null ? '—' : ltr(`${Math.floor(percent)}%`);
}

export function endpoint(server: Endpoint): string {
  return `${server.protocol}/${server.port}`;
}

/** "850 ms" below a second, "1.2 s" from there on. */
export function formatDuration(ms?: number | null): string {
  if (ms == null || !Number.isFinite(ms)) return '—';
  const whole = Math.round(ms);
  if (whole < 1000) return t('{{value}} ms', { value: whole });
  return t('{{value}} s', { value: (ms / 1000).toFixed(1) });
}

/** Between the parts of a meta line. */
export const META_SEPARATOR = ' · ';

type Measured = Endpoint & { latencyMs?: number | null; uptime24h?: number | null };

/** The server's meta line in its parts: where, how fast, how often up ("99% 24h"). */
export function serverMetaParts(
  server: Measured,
): [endpoint: string, latency: string, uptime: string] {
  return [
    ltr(endpoint(server)),
    latency(server.latencyMs),
    t('{{uptime}} 24h', { uptime: uptime(server.uptime24h) }),
  ];
}

/** "TCP/443 · 40 ms · 99% 24h", the same line wherever a server is listed. */
export function serverMeta(server: Measured): string {
  return serverMetaParts(server).join(META_SEPARATOR);
}

/** What the country screen knows beyond the record: the servers loaded, the last check round. */
export type CountryScreenFacts = { loaded: number; lastCheckAt: string | null | undefined };

/**
 * "12 alive · avg 84 ms · top score 88": only the facts the record has. With the country
 * screen's facts the line ends with "last check 3m ago", and without the record the count is
 * the servers loaded so far.
 */
export function countryMeta(country: Country | undefined, facts?: CountryScreenFacts): string {
  return countryMetaParts(country, facts).join(META_SEPARATOR);
}

/** The parts of `countryMeta`, for drawing it with `metaLine`. */
export function countryMetaParts(
  country: Country | undefined,
  facts?: CountryScreenFacts,
): string[] {
  const parts = [
    t('{{count}} alive', { count: country ? country.activeServerCount : (facts?.loaded ?? 0) }),
  ];
  if (typeof country?.avgLatencyMs === 'number')
    parts.push(t('avg {{latency}}', { latency: latency(country.avgLatencyMs) }));
  if (typeof country?.bestScore === 'number') {
    parts.push(t('top score {{score}}', { score: Math.round(country.bestScore) }));
  }
  if (facts) parts.push(t('last check {{age}}', { age: relativeTime(facts.lastCheckAt) }));
  return parts;
}

/** A server's status as its label on a badge or a row: the service's own word in English. */
export function statusLabel(status: ServerStatus): string {
  switch (status) {
    case 'ACTIVE':
      return t('ACTIVE');
    case 'DEGRADED':
      return t('DEGRADED');
    case 'DOWN':
      return t('DOWN');
    case 'RETIRED':
      return t('RETIRED');
    case 'BLOCKED':
      return t('BLOCKED');
    default:
      return String(status);
  }
}

/** A server's status as a word inside a sentence ("This server is down — …"). */
export function statusWord(status: ServerStatus): string {
  switch (status) {
    case 'ACTIVE':
      return t('active');
    case 'DEGRADED':
      return t('degraded');
    case 'DOWN':
      return t('down');
    case 'RETIRED':
      return t('retired');
    case 'BLOCKED':
      return t('blocked');
    default:
      return String(status).toLowerCase();
  }
}

/** An empty flag text is kept as it is; only a missing one becomes the globe. */
export function flag(emoji?: string | null): string {
  return emoji ?? '🌐';
}

/**
 * One part of a "·"-separated meta line, held together on one line: the line may wrap between
 * its parts, never inside one ("99% 24h" does not leave "24h" alone on the next line).
 */
export function keepTogether(part: string): string {
  return part.replace(/ /g, '\u00a0');
}

/**
 * `META_SEPARATOR` as drawn: it stays with the part before it, so a wrapped line never opens on
 * it. Screen readers get the plain forms (`serverMeta`, `countryMeta`).
 */
export const META_BREAK = '\u00a0· ';

/** A meta line as drawn: its parts wrap as wholes. */
export function metaLine(parts: readonly string[]): string {
  return parts.map(keepTogether).join(META_BREAK);
}
