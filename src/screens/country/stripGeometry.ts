import type { ColorValue } from 'react-native';

import { hourlyBand, type HourlyBand } from '@/contract';
import { t } from '@/i18n';
import { color, type ColorRole } from '@/ui/theme';

export const HOURLY_STRIP_DESCRIPTION = t('Uptime, hour by hour, over the last 24 hours');

export const BAND_COLOR: Record<HourlyBand, ColorRole> = {
  none: 'border',
  good: 'accent',
  fair: 'warn',
  poor: 'danger',
};

export const bandInk = (hour: number | null) => color[BAND_COLOR[hourlyBand(hour)]];

export const BANDS = Object.keys(BAND_COLOR) as HourlyBand[];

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
export const CORNER = 1;
const CHEVRON_GAP = 8;
const CHEVRON_SIZE = 16;

export const num = (value: number) => String(Math.round(value * 1000) / 1000);
const px = (value: number) => `${num(value)}px`;

/**
 * Where the strip and its chevron lie in the drawing's box. The chevron follows the strip in the
 * reading direction: after it, or before it, turned round, in right-to-left languages. The strip's
 * hours run left to right either way. With the chevron the box is a unit taller above and below,
 * and the strip keeps y 0 to 14.
 */
export function stripLayout(width: number, withChevron: boolean, rtl: boolean) {
  const full = withChevron ? width + CHEVRON_GAP + CHEVRON_SIZE : width;
  const height = withChevron ? CHEVRON_SIZE : STRIP_HEIGHT;
  const top = (STRIP_HEIGHT - height) / 2;
  const chevronFirst = withChevron && rtl;
  return {
    box: { width: full, height, viewBox: `0 ${top} ${full} ${height}` },
    stripX: chevronFirst ? CHEVRON_SIZE + CHEVRON_GAP : 0,
    chevronX: chevronFirst ? 0 : width + CHEVRON_GAP,
  };
}

/** The width of each block: they share the strip evenly, with a gap of one between them. */
export function blockWidth(count: number, width: number) {
  return (width - GAP * (count - 1)) / count;
}

export type StripDrawing = {
  hours: readonly (number | null)[];
  width: number;
  chevronColor?: ColorValue;
  rtl: boolean;
};

/**
 * The strip's colours as a CSS gradient of hard stops, each hour's over its block: with the gaps
 * between blocks clear, or (under an outline, which hides them) changing colour mid-gap, with
 * the chevron's colour over the chevron.
 */
export function bandGradient(
  { hours, width, chevronColor, rtl }: StripDrawing,
  clearGaps = false,
): string {
  const { stripX } = stripLayout(width, chevronColor !== undefined, rtl);
  const each = blockWidth(hours.length, width);
  const stops = hours.flatMap((hour, index) => {
    const from = stripX + index * (each + GAP);
    const to = from + each;
    if (!clearGaps) {
      return [`${bandInk(hour)} ${px(index === 0 ? from : from - GAP / 2)} ${px(to + GAP / 2)}`];
    }
    const block = `${bandInk(hour)} ${px(from)} ${px(to)}`;
    return index === hours.length - 1 ? [block] : [block, `transparent ${px(to)} ${px(to + GAP)}`];
  });
  if (chevronColor !== undefined) {
    const ink = String(chevronColor);
    if (stripX > 0) stops.unshift(`${ink} 0px ${px(stripX)}`);
    else stops.push(`${ink} ${px(hours.length === 0 ? 0 : width + GAP / 2)}`);
  }
  // A gradient needs two stops; one colour fills the box all the same.
  if (stops.length === 1) stops.push(stops[0]!);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}
