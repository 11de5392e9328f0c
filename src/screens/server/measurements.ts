/*
 * Turns a server record into the texts and colour roles of the measurement tiles. `kpiTiles`
 * builds the list, taking the line under the 24-hour uptime from `uptimeSources`, which relies on
 * `upShare`, and the full check's colour from `fullCheckTone`. A missing full check or rank
 * changes a tile's wording but never removes the tile, so the list keeps its length and order.
 */
import {
  DEEP_CHECK_IGNORED_RESULTS,
  deepCheckLabel,
  type DeepCheckResult,
  type ServerDetail,
  type ServerHistoryPoint,
} from '@/contract';
import { ltr, t } from '@/i18n';
import { formatDuration, latency, relativeTime, uptime } from '@/ui/format';
import type { ColorRole } from '@/ui/theme';

/**
 * The strings are finished text, already formatted and translated. Only the last full check can
 * carry a tone; the other tiles set null.
 */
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
  // Without this, no checks would give 0 / 0, which is NaN. Null also keeps "no checks" apart from
  // "all failed", which is 0.
  if (checks.length === 0) return null;
  return (checks.filter((check) => check.isUp).length * 100) / checks.length;
}

function uptimeSources(server: ServerDetail): string {
  const quick = upShare(server.history);
  const full = server.deepUptime24h;
  // Tested first, so a server with neither figure also reads "quick check only". `== null` lets a
  // real 0 through as a measured share.
  if (full == null) return t('quick check only');
  if (quick == null) return t('full check {{uptime}}', { uptime: uptime(full) });
  return t('quick {{quick}} · full {{full}}', { quick: uptime(quick), full: uptime(full) });
}

function fullCheckTone(result: DeepCheckResult): ColorRole | null {
  if (result === 'OK') return 'accent';
  // A check that could not run says nothing about the server.
  if ((DEEP_CHECK_IGNORED_RESULTS as readonly string[]).includes(result)) return null;
  // The fallback for every other result, so one newly added to the contract shows as a warning
  // until it is listed as ignored.
  return 'warn';
}

/** The six measurement tiles, in reading order. */
export function kpiTiles(server: ServerDetail): KpiSpec[] {
  const deep = server.lastDeepCheck;
  const rank = server.countryRank;
  // With rank 3 of 41 the last tile reads "#3 / 41"; with no rank it shows a dash.
  return [
    {
      label: t('Latency'),
      value: latency(server.latencyMs),
      sub: t('p95 {{latency}}', { latency: latency(server.latencyP95Ms) }),
      tone: null,
    },
    {
      label: t('Connect time'),
      value: formatDuration(server.connectMs),
      sub: server.connectMs != null ? t('median, last 24h') : t('no full connection yet'),
      tone: null,
    },
    {
      label: t('Uptime 24h'),
      value: uptime(server.uptime24h),
      sub: uptimeSources(server),
      tone: null,
    },
    {
      label: t('Uptime 7d'),
      value: uptime(server.uptime7d),
      sub: t('the lower of quick & full'),
      tone: null,
    },
    deep
      ? {
          label: t('Last full check'),
          value: deepCheckLabel(deep.result),
          sub: relativeTime(deep.checkedAt),
          tone: fullCheckTone(deep.result),
        }
      : {
          label: t('Last full check'),
          value: t('not run yet'),
          sub: t('every 15 minutes'),
          tone: null,
        },
    rank
      ? {
          label: t('Rank'),
          value: ltr(`#${rank.rank} / ${rank.total}`),
          sub: t('in {{country}}', { country: server.countryName }),
          tone: null,
        }
      : { label: t('Rank'), value: '—', sub: t('only live servers'), tone: null },
  ];
}
