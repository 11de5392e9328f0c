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
export const CHEVRON_GAP = 8;
export const CHEVRON_SIZE = 16;

export const num = (value: number) => String(Math.round(value * 1000) / 1000);
export const px = (value: number) => `${num(value)}px`;

/** The width of each block: they share the strip evenly, with a gap of one between them. */
export function blockWidth(count: number, width: number) {
  return (width - GAP * (count - 1)) / count;
}

/** Hard colour stops as a CSS gradient across the box; one colour still needs two stops. */
export function stopsGradient(stops: string[]): string {
  if (stops.length === 1) stops.push(stops[0]!);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

/** Each hour's block in its band's colour and the gaps between them clear, as hard stops. */
export function clearGapsGradient(hours: readonly (number | null)[], width: number): string {
  const each = blockWidth(hours.length, width);
  const stops = hours.flatMap((hour, index) => {
    const from = index * (each + GAP);
    const block = `${bandInk(hour)} ${px(from)} ${px(from + each)}`;
    if (index === hours.length - 1) return [block];
    return [block, `transparent ${px(from + each)} ${px(from + each + GAP)}`];
  });
  return stopsGradient(stops);
}
