import {
  LATENCY_CEILING_MS,
  LATENCY_FLOOR_MS,
  RECENT_UPTIME_WINDOW_HOURS,
  SCORE_WEIGHTS,
  UDP_HIGH_PORT_FACTOR,
  UPTIME_CURVE_EXPONENT,
} from './constants';
import type { Protocol } from './enums';
import { dropsOnMobileData } from './readings';
import type { ServerDetail } from './records';
import { t } from './texts';

// The service publishes the score; this rebuilds its three weighted parts from the same record
// so the detail screen can show where the points come from.

/** What a part was computed from, or null when the record has no such measurement. */
export type Measured = { unit: 'percent' | 'ms'; value: number } | null;

export type ScoreComponent = {
  label: string;
  weight: number;
  measured: Measured;
  /** 0 to 1. */
  ratio: number;
  /** 0 to weight × 100. */
  points: number;
};

export type ScoreBreakdown = {
  /** Reported beside the parts; not applied to their points. */
  reachability: number;
  components: [ScoreComponent, ScoreComponent, ScoreComponent];
};

type BreakdownInput = Pick<
  ServerDetail,
  'uptime24h' | 'uptime7d' | 'uptime1h' | 'latencyMs' | 'protocol' | 'port'
>;

/** A ratio that is not a number (a stray NaN on the wire) counts as nothing. */
function unit(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

export function reachabilityFactor(protocol: Protocol, port: number): number {
  return dropsOnMobileData({ protocol, port }) ? UDP_HIGH_PORT_FACTOR : 1;
}

/** The weaker window when both are known, whichever is known otherwise. */
function reliabilityUptime(server: BreakdownInput): number | null {
  const { uptime24h, uptime7d } = server;
  if (uptime24h == null) return uptime7d;
  if (uptime7d == null) return uptime24h;
  return Math.min(uptime24h, uptime7d);
}

function component(
  label: string,
  weight: number,
  measured: Measured,
  ratio: number,
): ScoreComponent {
  const safe = unit(ratio);
  return { label, weight, measured, ratio: safe, points: weight * 100 * safe };
}

export function scoreBreakdown(server: BreakdownInput): ScoreBreakdown {
  const reliability = reliabilityUptime(server);
  const { uptime1h, latencyMs } = server;
  return {
    reachability: reachabilityFactor(server.protocol, server.port),
    components: [
      component(
        t('Reliability'),
        SCORE_WEIGHTS.uptime,
        reliability == null ? null : { unit: 'percent', value: reliability },
        // Clamped before the curve, so an uptime above 100 cannot lift the ratio past 1.
        reliability == null ? 0 : unit(reliability / 100) ** UPTIME_CURVE_EXPONENT,
      ),
      component(
        t('Last {{count}} hour', { count: RECENT_UPTIME_WINDOW_HOURS }),
        SCORE_WEIGHTS.recent,
        uptime1h == null ? null : { unit: 'percent', value: uptime1h },
        uptime1h == null ? 0 : uptime1h / 100,
      ),
      component(
        t('Median latency'),
        SCORE_WEIGHTS.latency,
        latencyMs == null ? null : { unit: 'ms', value: latencyMs },
        latencyMs == null
          ? 0
          : (LATENCY_CEILING_MS - latencyMs) / (LATENCY_CEILING_MS - LATENCY_FLOOR_MS),
      ),
    ],
  };
}
