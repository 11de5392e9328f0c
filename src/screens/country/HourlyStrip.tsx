import { memo } from 'react';
import { View, type ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { hourlyBand, type HourlyBand } from '@/contract';
import { drawingStyle, svgImageProps } from '@/ui/svgImage';
import { color, type ColorRole } from '@/ui/theme';

const BAND_COLOR: Record<HourlyBand, ColorRole> = {
  none: 'border',
  good: 'accent',
  fair: 'warn',
  poor: 'danger',
};

export const HOURLY_STRIP_DESCRIPTION = 'Uptime, hour by hour, over the last 24 hours';

const BANDS = Object.keys(BAND_COLOR) as HourlyBand[];

const HEIGHT = 14;
const GAP = 1;
const CORNER = 1;

const num = (value: number) => String(Math.round(value * 1000) / 1000);

/** A block with rounded corners, as one closed piece of a path. */
function block(x: number, width: number): string {
  const r = Math.min(CORNER, width / 2);
  const inner = width - 2 * r;
  return (
    `M${num(x + r)} 0h${num(inner)}a${r} ${r} 0 0 1 ${r} ${r}v${HEIGHT - 2 * r}` +
    `a${r} ${r} 0 0 1 -${r} ${r}h-${num(inner)}a${r} ${r} 0 0 1 -${r} -${r}` +
    `v-${HEIGHT - 2 * r}a${r} ${r} 0 0 1 ${r} -${r}z`
  );
}

/**
 * The blocks of each colour band, one path per band, so a row costs a handful of views however
 * many hours it shows. Blocks share the width evenly with a gap of one between them.
 */
export function stripPaths(
  hours: readonly (number | null)[],
  width: number,
): { band: HourlyBand; d: string }[] {
  const blockWidth = (width - GAP * (hours.length - 1)) / hours.length;
  const pieces: Record<HourlyBand, string[]> = { none: [], good: [], fair: [], poor: [] };
  hours.forEach((hour, index) => {
    pieces[hourlyBand(hour)].push(block(index * (blockWidth + GAP), blockWidth));
  });
  return BANDS.filter((band) => pieces[band].length > 0).map((band) => ({
    band,
    d: pieces[band].join(''),
  }));
}

export type HourlyStripProps = {
  hours: readonly (number | null)[];
  width?: number;
  /**
   * Draws a row's "opens" chevron after the strip, in the same drawing: one SVG less in every
   * list row. The chevron looks as the 16-point icon does, 8 points after the strip.
   */
  chevronColor?: ColorValue;
};

const CHEVRON_GAP = 8;
const CHEVRON_SIZE = 16;
/** The icon's chevron (24-unit box, stroke 2) at 16 points, its box one unit above the strip's. */
const chevronPath = (x: number) =>
  `M${num(x + 6)} ${num(10 / 3 - 1)}l${num(14 / 3)} ${num(14 / 3)}l-${num(14 / 3)} ${num(14 / 3)}`;

/** One block per hour of the last day, in the order the service lists them. */
export const HourlyStrip = memo(function HourlyStrip({
  hours,
  width = 72,
  chevronColor,
}: HourlyStripProps) {
  if (hours.length === 0 && chevronColor === undefined) {
    return <View testID="hourly-empty" style={{ width }} />;
  }
  const full = chevronColor === undefined ? width : width + CHEVRON_GAP + CHEVRON_SIZE;
  const height = chevronColor === undefined ? HEIGHT : CHEVRON_SIZE;
  // With the chevron the box is a unit taller above and below: the strip keeps y 0 to HEIGHT.
  const top = (HEIGHT - height) / 2;
  return (
    <Svg
      width={full}
      height={height}
      viewBox={`0 ${top} ${full} ${height}`}
      style={drawingStyle}
      {...(hours.length > 0 ? svgImageProps(HOURLY_STRIP_DESCRIPTION) : { testID: 'hourly-empty' })}
    >
      {stripPaths(hours, width).map(({ band, d }) => (
        <Path key={band} testID={`hour-${band}`} d={d} fill={color[BAND_COLOR[band]]} />
      ))}
      {chevronColor === undefined ? null : (
        <Path
          d={chevronPath(width + CHEVRON_GAP)}
          fill="none"
          stroke={chevronColor}
          strokeWidth={4 / 3}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      )}
    </Svg>
  );
});
