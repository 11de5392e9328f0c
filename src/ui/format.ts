import { NAT_FRIENDLY_PORT_CEILING, NAT_FRIENDLY_UDP_PORTS, type Protocol } from '@/contract';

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
  if (!at) return 'never';
  const then = Date.parse(at);
  if (Number.isNaN(then)) return 'never';
  const seconds = Math.max(0, roundHalfUp((Date.now() - then) / 1000));
  if (seconds < 60) return `${seconds}s ago`;
  const minutes = roundHalfUp(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = roundHalfUp(minutes / 60);
  if (hours < 48) return `${hours}h ago`;
  return `${roundHalfUp(hours / 24)}d ago`;
}

export function latency(ms?: number | null): string {
  return ms == null ? '— ms' : `${ms} ms`;
}

/** Rounded down: a server up 99.99 % of the time has not been up 100 % of it. */
export function uptime(percent?: number | null): string {
  return percent == null ? '—' : `${Math.floor(percent)}%`;
}

export function endpoint(server: Endpoint): string {
  return `${server.protocol}/${server.port}`;
}

/**
 * Carrier NATs tend to drop UDP on high ports; the well-known OpenVPN port and the low ports
 * usually pass. The score's reachability factor is read from this same rule.
 */
export function dropsOnMobileData(server: Endpoint): boolean {
  return (
    server.protocol === 'UDP' &&
    !NAT_FRIENDLY_UDP_PORTS.includes(server.port) &&
    server.port > NAT_FRIENDLY_PORT_CEILING
  );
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

/** Sits between two parts: stays with the part before it, so a wrapped line never opens on it. */
export const META_SEPARATOR = '\u00a0· ';

/** A meta line whose parts wrap as wholes. */
export function metaLine(parts: readonly string[]): string {
  return parts.map(keepTogether).join(META_SEPARATOR);
}
