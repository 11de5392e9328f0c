import {
  LATENCY_CEILING_MS,
  LATENCY_FLOOR_MS,
  NAT_FRIENDLY_PORT_CEILING,
  NAT_FRIENDLY_UDP_PORTS,
  SCORE_WEIGHTS,
  UDP_HIGH_PORT_FACTOR,
  UPTIME_CURVE_EXPONENT,
  type Protocol,
} from '@/contract';

// How the directory scores a server out of 100: reliability (the lower of the 24-hour and 7-day
// uptimes, on a cubic curve), the last hour, and latency between the floor and the ceiling; UDP
// on a high port loses a share because mobile networks drop it; a server that refuses real
// connections scores 0 whatever its checks say.

export type ScoreInput = {
  uptime24h: number | null;
  uptime7d: number | null;
  uptime1h: number | null;
  latencyMs: number | null;
  protocol: Protocol;
  port: number;
  refusesConnections: boolean;
};

const clamp01 = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0);

export function reachability(protocol: Protocol, port: number): number {
  if (protocol !== 'UDP') return 1;
  if (port <= NAT_FRIENDLY_PORT_CEILING) return 1;
  if (NAT_FRIENDLY_UDP_PORTS.includes(port)) return 1;
  return UDP_HIGH_PORT_FACTOR;
}

/** The three weighted parts before reachability, in points. */
export function scoreParts(input: ScoreInput): {
  reliability: number;
  recent: number;
  latency: number;
} {
  const { uptime24h, uptime7d, uptime1h, latencyMs } = input;
  const known = [uptime24h, uptime7d].filter((value): value is number => value !== null);
  const reliabilityUptime = known.length ? Math.min(...known) : null;
  const reliabilityRatio =
    reliabilityUptime === null ? 0 : clamp01(reliabilityUptime / 100) ** UPTIME_CURVE_EXPONENT;
  const recentRatio = uptime1h === null ? 0 : clamp01(uptime1h / 100);
  const latencyRatio =
    latencyMs === null
      ? 0
      : clamp01((LATENCY_CEILING_MS - latencyMs) / (LATENCY_CEILING_MS - LATENCY_FLOOR_MS));
  return {
    reliability: SCORE_WEIGHTS.uptime * 100 * reliabilityRatio,
    recent: SCORE_WEIGHTS.recent * 100 * recentRatio,
    latency: SCORE_WEIGHTS.latency * 100 * latencyRatio,
  };
}

/** The published score, rounded to one decimal. */
export function qualityScore(input: ScoreInput): number {
  if (input.refusesConnections) return 0;
  const parts = scoreParts(input);
  const sum = parts.reliability + parts.recent + parts.latency;
  return roundTo(sum * reachability(input.protocol, input.port), 1);
}

export function roundTo(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
}
