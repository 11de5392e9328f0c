import { scoreBreakdown, type Measured, type ScoreComponent, type ServerDetail } from '@/contract';
import { t } from '@/i18n';
import { latency, uptime } from '@/ui/format';
import type { ColorRole } from '@/ui/theme';

/** Differences below this are rounding between the service's sum and ours, not a shortfall. */
const SHORTFALL_MIN = 0.5;

const PART_COLORS: readonly ColorRole[] = ['accent', 'accent2', 'premium'];

export type BreakdownPart = Omit<ScoreComponent, 'measured'> & {
  measured: string;
  color: ColorRole;
};

/** "90%", "515 ms" or "not measured": what a part was computed from, as the row shows it. */
function measuredText(measured: Measured): string {
  if (measured === null) return t('not measured');
  return measured.unit === 'percent' ? uptime(measured.value) : latency(measured.value);
}
export type BarSegment = { key: string; percent: number; color: ColorRole };

export type BreakdownView = {
  parts: BreakdownPart[];
  reachability: number;
  /** The three parts' points added up, before any scaling. */
  sum: number;
  /** Points the published score falls short of the parts by, or 0. */
  shortfall: number;
  shortfallLabel: string;
  /** Left to right, in percent of the bar's width. */
  segments: BarSegment[];
};

/**
 * How the published score relates to the three parts rebuilt from the record. A score below the
 * parts scales them down to it and shows what is missing as its own segment; a score above them
 * (the service counted a moment later) draws the parts as they are.
 */
export function breakdownView(server: ServerDetail): BreakdownView {
  const { components, reachability } = scoreBreakdown(server);
  const parts = components.map((part, index) => ({
    ...part,
    measured: measuredText(part.measured),
    color: PART_COLORS[index],
  }));
  const sum = parts.reduce((total, part) => total + part.points, 0);
  // No bounds are enforced on the wire; a negative score must not stretch the bar past its end.
  const shown = Math.max(0, Math.min(server.qualityScore, sum));
  const scale = sum > 0 ? shown / sum : 0;
  const gap = sum - shown;
  const shortfall = gap >= SHORTFALL_MIN ? gap : 0;

  const shortfallLabel =
    server.qualityScore === 0 && sum > 0
      ? t('Refuses real connections')
      : reachability < 1
        ? t('UDP on a high port')
        : t('Updates on the next check round');

  const segments: BarSegment[] = parts
    .filter((part) => part.points * scale > 0)
    .map((part) => ({ key: part.label, percent: part.points * scale, color: part.color }));
  if (shortfall > 0) segments.push({ key: 'shortfall', percent: shortfall, color: 'borderStrong' });

  return { parts, reachability, sum, shortfall, shortfallLabel, segments };
}
