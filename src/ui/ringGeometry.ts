import type { DrawingShape, Gradient, Picture } from './shapes';
import { color } from './theme';

// The score ring's geometry and its pictures, pure, so they can be checked by number.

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

/** A stroke of `length` along the circle, from 12 o'clock clockwise, with round caps. */
function arc(g: RingGeometry, length: number, tone: string): DrawingShape {
  return {
    kind: 'circle',
    cx: g.center,
    cy: g.center,
    r: g.radius,
    fill: 'none',
    stroke: tone,
    strokeWidth: RING_STROKE,
    round: true,
    dashes: [length, g.circumference],
    turn: { degrees: -90, cx: g.center, cy: g.center },
  };
}

/**
 * The ring's three pictures: the glow behind it (the tone fading into the background, from the
 * centre out, its gradient named `glowId`), the track with the score's arc over it, and the
 * sweep that turns over both while a check runs.
 */
export function ringPictures(g: RingGeometry, tone: string, dashedTrack: boolean, glowId: string) {
  const glow: Gradient = {
    id: glowId,
    kind: 'radial',
    stops: [
      { offset: 0, color: tone, opacity: 0.13 },
      { offset: 0.7, color: color.bg, opacity: 0 },
    ],
  };
  const track: DrawingShape = {
    kind: 'circle',
    cx: g.center,
    cy: g.center,
    r: g.radius,
    fill: 'none',
    stroke: dashedTrack ? color.borderStrong : color.surface2,
    strokeWidth: RING_STROKE,
    dashes: [g.dash, g.gap],
    testID: 'ring-track',
  };
  const square = (size: number, shapes: DrawingShape[]): Picture => ({
    width: size,
    height: size,
    shapes,
  });
  return {
    glow: {
      ...square(g.glowSize, [
        { kind: 'rect', width: g.glowSize, height: g.glowSize, fill: `url(#${glowId})` },
      ]),
      gradients: [glow],
    },
    // The track starts at the rightmost point; only the arcs are turned to the top.
    track: square(
      g.size,
      g.arc > 0 ? [track, { ...arc(g, g.arc, tone), testID: 'ring-arc' }] : [track],
    ),
    sweep: square(g.size, [arc(g, g.sweep, tone)]),
  };
}
