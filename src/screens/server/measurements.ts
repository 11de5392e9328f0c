import {
  DEEP_CHECK_IGNORED_RESULTS,
  deepCheckLabel,
  type DeepCheckResult,
  type ServerDetail,
  type ServerHistoryPoint,
} from '@/contract';
import { formatDuration, latency, relativeTime, uptime } from '@/ui/format';
import type { ColorRole } from '@/ui/theme';

export type KpiSpec = {
  label: string;
  value: string;
  sub: string;
  /** The value's colour; the ordinary text colour when null. */
  tone: ColorRole | null;
};

/**
 * Share of checks that were up, in percent; null for no checks at all. Multiplied before it is
 * divided: 57 / 100 * 100 is 56.99…, which the display rounds down to 56.
 */
export function upShare(checks: readonly ServerHistoryPoint[]): number | null {
  if (checks.length === 0) return null;
  return (checks.filter((check) => check.isUp).length * 100) / checks.length;
}

function uptimeSources(server: ServerDetail): string {
  const quick = upShare(server.history);
  const full = server.deepUptime24h;
  if (full == null) return 'quick check only';
  if (quick == null) return `full check ${uptime(full)}`;
  return `quick ${uptime(quick)} · full ${uptime(full)}`;
}

function fullCheckTone(result: DeepCheckResult): ColorRole | null {
  if (result === 'OK') return 'accent';
  // A check that could not run says nothing about the server.
  if ((DEEP_CHECK_IGNORED_RESULTS as readonly string[]).includes(result)) return null;
  return 'warn';
}

/** The six measurement tiles, in reading order. */
export function kpiTiles(server: ServerDetail): KpiSpec[] {
  const deep = server.lastDeepCheck;
  const rank = server.countryRank;
  return [
    {
      label: 'Latency',
      value: latency(server.latencyMs),
      sub: `p95 ${latency(server.latencyP95Ms)}`,
      tone: null,
    },
    {
      label: 'Connect time',
      value: formatDuration(server.connectMs),
      sub: server.connectMs != null ? 'median, last 24h' : 'no full connection yet',
      tone: null,
    },
    {
      label: 'Uptime 24h',
      value: uptime(server.uptime24h),
      sub: uptimeSources(server),
      tone: null,
    },
    {
      label: 'Uptime 7d',
      value: uptime(server.uptime7d),
      sub: 'the lower of quick & full',
      tone: null,
    },
    deep
      ? {
          label: 'Last full check',
          value: deepCheckLabel(deep.result),
          sub: relativeTime(deep.checkedAt),
          tone: fullCheckTone(deep.result),
        }
      : { label: 'Last full check', value: 'not run yet', sub: 'every 15 minutes', tone: null },
    rank
      ? {
          label: 'Rank',
          value: `#${rank.rank} / ${rank.total}`,
          sub: `in ${server.countryName}`,
          tone: null,
        }
      : { label: 'Rank', value: '—', sub: 'only live servers', tone: null },
  ];
}
