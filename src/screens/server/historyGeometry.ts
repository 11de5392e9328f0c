import type { ServerHistoryPoint } from '@/contract';
import type { Gradient, Picture } from '@/ui/shapes';
import { color } from '@/ui/theme';

export const LINE_HEIGHT = 48;
export const STRIP_HEIGHT = 9;

const round1 = (value: number) => Math.round(value * 10) / 10;

export function missedCount(checks: readonly ServerHistoryPoint[]): number {
  return checks.filter((check) => !check.isUp).length;
}

export type LatencyPaths = { line: string; area: string };

/**
 * The latency line across a W-wide, 48-high area, the fastest reading at the bottom. Checks
 * without a latency are skipped and the line runs on from the one before to the one after.
 * Null when there is nothing to draw.
 */
export function latencyPaths(
  checks: readonly ServerHistoryPoint[],
  width: number,
): LatencyPaths | null {
  const n = checks.length;
  if (width <= 0 || n < 2) return null;
  const measured = checks.flatMap((check, index) =>
    check.latencyMs == null ? [] : [{ index, ms: check.latencyMs }],
  );
  if (measured.length === 0) return null;
  const lo = Math.min(...measured.map((m) => m.ms));
  const hi = Math.max(...measured.map((m) => m.ms));
  const span = Math.max(1, hi - lo);
  const points = measured.map(({ index, ms }) => ({
    x: round1((index / (n - 1)) * width),
    y: round1(LINE_HEIGHT - ((ms - lo) / span) * 44 - 2),
  }));
  const line = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x} ${p.y}`).join(' ');
  return { line, area: `${line} L${round1(width)} ${LINE_HEIGHT} L0 ${LINE_HEIGHT} Z` };
}

export type DownRun = { x: number; width: number };

/** One span per run of consecutive failed checks, across a W-wide strip; at least 2 wide. */
export function downRuns(checks: readonly ServerHistoryPoint[], width: number): DownRun[] {
  const m = checks.length;
  const runs: DownRun[] = [];
  let start = -1;
  checks.forEach((check, index) => {
    if (!check.isUp && start < 0) start = index;
    const endsHere = !check.isUp && (index === m - 1 || checks[index + 1].isUp);
    if (endsHere) {
      runs.push({
        x: (start / m) * width,
        width: Math.max(2, ((index - start + 1) / m) * width),
      });
      start = -1;
    }
  });
  return runs;
}

/**
 * The latency line as a picture, or null when there is nothing to draw: the line over its area,
 * which fades from the line's colour at the top to nothing at the bottom (its gradient named
 * `fillId`).
 */
export function latencyPicture(
  checks: readonly ServerHistoryPoint[],
  width: number,
  fillId: string,
): Picture | null {
  const paths = latencyPaths(checks, width);
  if (paths === null) return null;
  const fade: Gradient = {
    id: fillId,
    kind: 'down',
    stops: [
      { offset: 0, color: color.accent2, opacity: 0.26 },
      { offset: 1, color: color.accent2, opacity: 0 },
    ],
  };
  return {
    width,
    height: LINE_HEIGHT,
    gradients: [fade],
    shapes: [
      { kind: 'path', d: paths.area, fill: `url(#${fillId})`, testID: 'latency-area' },
      {
        kind: 'path',
        d: paths.line,
        fill: 'none',
        stroke: color.accent2,
        strokeWidth: 1.5,
        round: 'joins',
        testID: 'latency-stroke',
      },
    ],
  };
}

/** A strip of checks as a picture: a pill of the up colour, each run of failed checks over it. */
export function checkStripPicture(checks: readonly ServerHistoryPoint[], width: number): Picture {
  return {
    width,
    height: STRIP_HEIGHT,
    shapes: [
      {
        kind: 'rect',
        width,
        height: STRIP_HEIGHT,
        rx: STRIP_HEIGHT / 2,
        fill: color.accent,
        fillOpacity: 0.55,
      },
      ...downRuns(checks, width).map((run) => ({
        kind: 'rect' as const,
        x: run.x,
        width: run.width,
        height: STRIP_HEIGHT,
        fill: color.danger,
        testID: 'down-run',
      })),
    ],
  };
}
