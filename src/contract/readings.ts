import {
  DEEP_CHECK_MIN_UPTIME_24H,
  HOURLY_UPTIME_FAIR_PCT,
  HOURLY_UPTIME_GOOD_PCT,
  NAT_FRIENDLY_PORT_CEILING,
  NAT_FRIENDLY_UDP_PORTS,
  VERDICT_FAST_LATENCY_MS,
  VERDICT_RELIABLE_UPTIME,
  VERDICT_USABLE_UPTIME,
} from './constants';
import type { DeepCheckResult, Protocol } from './enums';
import type { ServerSummary } from './records';
import { t } from './texts';

// What the screens say about a server's measurements. Pure functions of a validated record:
// no clock, no state, and nothing here throws.

export type VerdictTone = 'good' | 'neutral' | 'bad';
export type Verdict = { text: string; tone: VerdictTone };

type VerdictInput = Pick<
  ServerSummary,
  'refusesConnections' | 'status' | 'uptime24h' | 'uptime7d' | 'latencyMs'
>;

/** The first rule that matches decides; refusing beats not answering. */
export function serverVerdict(server: VerdictInput): Verdict {
  if (server.refusesConnections) {
    return { text: t('Answers the quick check but refuses real connections.'), tone: 'bad' };
  }
  if (server.status !== 'ACTIVE') return { text: t('Not answering right now.'), tone: 'bad' };

  // The weaker of the two windows: a good day does not hide a bad week, nor the reverse.
  const known = [server.uptime24h, server.uptime7d].filter((u): u is number => u != null);
  const reference = known.length ? Math.min(...known) : 0;

  if (reference >= VERDICT_RELIABLE_UPTIME) {
    const fast = server.latencyMs != null && server.latencyMs <= VERDICT_FAST_LATENCY_MS;
    return fast
      ? { text: t('Very reliable and fast.'), tone: 'good' }
      : { text: t('Very reliable, higher latency.'), tone: 'good' };
  }
  if (reference >= VERDICT_USABLE_UPTIME) {
    return { text: t('Usually up, with occasional drops.'), tone: 'neutral' };
  }
  return { text: t('Unstable — expect disconnects.'), tone: 'bad' };
}

export type DeepCheckStateName = 'ok' | 'low' | 'refused' | 'idle';
export type DeepCheckState = { state: DeepCheckStateName; label: string };

export function deepCheckState(
  server: Pick<ServerSummary, 'refusesConnections' | 'deepUptime24h'>,
): DeepCheckState {
  if (server.refusesConnections) {
    return { state: 'refused', label: t('Full check: refuses real connections') };
  }
  if (server.deepUptime24h == null) {
    return { state: 'idle', label: t('Full check: not enough checks yet') };
  }
  // Judged on the percentage as printed, so the label and the state never disagree.
  const percent = Math.floor(server.deepUptime24h);
  return {
    state: percent < DEEP_CHECK_MIN_UPTIME_24H ? 'low' : 'ok',
    label: t('Full check: connected in {{percent}}% of tries (24h)', { percent }),
  };
}

export function deepCheckLabel(result: DeepCheckResult): string {
  switch (result) {
    case 'OK':
      return t('connected');
    case 'TIMEOUT':
    case 'CONNECT_FAIL':
      return t('no answer');
    case 'CONFIG_ERROR':
    case 'INTERNAL':
      return t('could not run');
    default:
      return t('refused ({{result}})', { result });
  }
}

export type HourlyBand = 'none' | 'good' | 'fair' | 'poor';

/** One hour of the 24-hour strip, compared unrounded. */
export function hourlyBand(percent?: number | null): HourlyBand {
  if (percent == null) return 'none';
  if (percent >= HOURLY_UPTIME_GOOD_PCT) return 'good';
  if (percent >= HOURLY_UPTIME_FAIR_PCT) return 'fair';
  return 'poor';
}

/**
 * Carrier NATs tend to drop UDP on high ports; the well-known OpenVPN port and the low ports
 * usually pass. The score's reachability factor is read from this same rule.
 */
export function dropsOnMobileData(server: { protocol: Protocol; port: number }): boolean {
  return (
    server.protocol === 'UDP' &&
    !NAT_FRIENDLY_UDP_PORTS.includes(server.port) &&
    server.port > NAT_FRIENDLY_PORT_CEILING
  );
}
