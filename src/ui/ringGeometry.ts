// Pure geometry of the score ring, kept apart from the drawing so it can be checked by number.

export const RING_STROKE = 12;
/** How far the glow reaches beyond the ring's square on every side. */
export const RING_GLOW_REACH = 20;
const DASH_TARGET = 16;
const SWEEP_SHARE = 0.18;

export type RingGeometry = {
  size: number;
  center: number;
  radius: number;
  circumference: number;
  /** Whole number of dash periods around the track. */
  dashCount: number;
  dash: number;
  gap: number;
  /** Length of the score arc; 0 when none is drawn. */
  arc: number;
  sweep: number;
  glowSize: number;
};

export function clampProgress(progress: number | undefined): number {
  if (progress == null || !Number.isFinite(progress)) return 0;
  return Math.min(1, Math.max(0, progress));
}

export function ringGeometry(
  size: number,
  progress: number | undefined,
  dashedTrack = false,
): RingGeometry {
  // The stroke's outer edge sits 6 inside the square.
  const radius = size / 2 - RING_STROKE;
  const circumference = 2 * Math.PI * radius;
  // A whole number of segments close to 16 long, so the pattern meets itself evenly.
  const dashCount = Math.max(1, Math.round(circumference / DASH_TARGET));
  const period = circumference / dashCount;
  return {
    size,
    center: size / 2,
    radius,
    circumference,
    dashCount,
    dash: 0.4 * period,
    gap: 0.6 * period,
    arc: dashedTrack ? 0 : clampProgress(progress) * circumference,
    sweep: SWEEP_SHARE * circumference,
    glowSize: size + 2 * RING_GLOW_REACH,
  };
}
