import type { ColorValue } from 'react-native';

import { hourlyBand, type HourlyBand } from '@/contract';
import type { DrawingShape } from '@/ui/Drawing';
import { color, type ColorRole } from '@/ui/theme';

export const HOURLY_STRIP_DESCRIPTION = 'Uptime, hour by hour, over the last 24 hours';

export const BAND_COLOR: Record<HourlyBand, ColorRole> = {
  none: 'border',
  good: 'accent',
  fair: 'warn',
  poor: 'danger',
};

export const bandInk = (hour: number | null) => color[BAND_COLOR[hourlyBand(hour)]];

const BANDS = Object.keys(BAND_COLOR) as HourlyBand[];

export type HourlyStripProps = {
  hours: readonly (number | null)[];
  width?: number;
  /**
   * Draws a row's "opens" chevron after the strip, in the same drawing: one drawing less in every
   * list row. The chevron looks as the 16-point icon does, 8 points after the strip.
   */
  chevronColor?: ColorValue;
};

/** What the strip hands its platform's drawing: a strip with hours, or a chevron alone. */
export type StripPictureProps = Required<Pick<HourlyStripProps, 'hours' | 'width'>> &
  Pick<HourlyStripProps, 'chevronColor'> & { label?: string; testID?: string };

export const STRIP_WIDTH = 72;
export const STRIP_HEIGHT = 14;
export const GAP = 1;
const CORNER = 1;
const CHEVRON_GAP = 8;
const CHEVRON_SIZE = 16;

const num = (value: number) => String(Math.round(value * 1000) / 1000);

/**
 * The drawing's box. With the chevron it is a unit taller above and below, and the strip keeps
 * y 0 to 14.
 */
export function stripBox(width: number, withChevron: boolean) {
  const full = withChevron ? width + CHEVRON_GAP + CHEVRON_SIZE : width;
  const height = withChevron ? CHEVRON_SIZE : STRIP_HEIGHT;
  const top = (STRIP_HEIGHT - height) / 2;
  return { width: full, height, viewBox: `0 ${top} ${full} ${height}` };
}

/** The width of each block: they share the strip evenly, with a gap of one between them. */
export function blockWidth(count: number, width: number) {
  return (width - GAP * (count - 1)) / count;
}

/** A block with rounded corners, as one closed piece of a path. */
function block(x: number, width: number): string {
  const r = Math.min(CORNER, width / 2);
  const inner = width - 2 * r;
  return (
    `M${num(x + r)} 0h${num(inner)}a${r} ${r} 0 0 1 ${r} ${r}v${STRIP_HEIGHT - 2 * r}` +
    `a${r} ${r} 0 0 1 -${r} ${r}h-${num(inner)}a${r} ${r} 0 0 1 -${r} -${r}` +
    `v-${STRIP_HEIGHT - 2 * r}a${r} ${r} 0 0 1 ${r} -${r}z`
  );
}

/** The blocks of each colour band, one path per band, so a row costs a handful of shapes. */
export function stripPaths(
  hours: readonly (number | null)[],
  width: number,
): { band: HourlyBand; d: string }[] {
  const each = blockWidth(hours.length, width);
  const pieces: Record<HourlyBand, string[]> = { none: [], good: [], fair: [], poor: [] };
  hours.forEach((hour, index) => {
    pieces[hourlyBand(hour)].push(block(index * (each + GAP), each));
  });
  return BANDS.filter((band) => pieces[band].length > 0).map((band) => ({
    band,
    d: pieces[band].join(''),
  }));
}

/** Every block of a strip of `count` hours, whatever their bands: the strip's outline. */
export function blocksPath(count: number, width: number): string {
  const each = blockWidth(count, width);
  return Array.from({ length: count }, (_, index) => block(index * (each + GAP), each)).join('');
}

/** The icon's chevron (24-unit box, stroke 2) at 16 points, after a strip `width` wide. */
export function chevronShape(width: number, ink: ColorValue): DrawingShape {
  const x = width + CHEVRON_GAP;
  return {
    kind: 'path',
    d: `M${num(x + 6)} ${num(10 / 3 - 1)}l${num(14 / 3)} ${num(14 / 3)}l-${num(14 / 3)} ${num(14 / 3)}`,
    fill: 'none',
    stroke: ink,
    strokeWidth: 4 / 3,
    round: true,
  };
}
