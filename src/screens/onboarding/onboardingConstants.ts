/** The number of onboarding steps, and so of dots in the step indicator. */
export const ONBOARDING_STEPS = 2;

/** One ripple's run from nothing to its full ring. */
export const RIPPLE_CYCLE_MS = 2400;

/** The second ripple of a point follows the first by half a cycle: a ring every 1200 ms. */
export const RIPPLE_SECOND_OFFSET_MS = 1200;

export type PulsePoint = {
  /** Percent of the map's width, from the left. */
  left: number;
  /** Percent of the map's height, from the top. */
  top: number;
  delayMs: number;
};

export const PULSE_POINTS: readonly PulsePoint[] = [
  { left: 16.6, top: 29.7, delayMs: 0 },
  { left: 37.6, top: 74.9, delayMs: 1500 },
  { left: 51.6, top: 20.0, delayMs: 450 },
  { left: 78.4, top: 58.9, delayMs: 1950 },
  { left: 88.9, top: 29.7, delayMs: 850 },
];

/** The one-off wait before a ripple starts; a delay of a cycle or more wraps round. */
export function rippleWait(delayMs: number): number {
  return delayMs % RIPPLE_CYCLE_MS;
}
