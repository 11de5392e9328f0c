import type { ServerHistoryPoint } from '@/contract';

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
