import { StyleSheet, View, type ColorValue, type ViewStyle } from 'react-native';

import { drawingImage, type DrawingShape } from '@/ui/drawingMarkup';
import { keptStyle } from '@/ui/keptStyle';
import { MASK_INK } from '@/ui/theme';

import {
  bandInk,
  blocksPath,
  blockWidth,
  chevronShape,
  GAP,
  stripBox,
  type StripPictureProps,
} from './stripGeometry';

const px = (value: number) => `${Math.round(value * 1000) / 1000}px`;

/**
 * Each hour's colour over its block's slot, the chevron's colour after the last: a gradient of
 * hard stops, changing colour mid-gap where the outline hides it.
 */
export function bandGradient(
  hours: readonly (number | null)[],
  width: number,
  chevronColor?: ColorValue,
): string {
  const step = blockWidth(hours.length, width) + GAP;
  const edge = (index: number) => (index === 0 ? 0 : index * step - GAP / 2);
  const stops = hours.map(
    (hour, index) => `${bandInk(hour)} ${px(edge(index))} ${px(edge(index + 1))}`,
  );
  if (chevronColor !== undefined) {
    stops.push(`${String(chevronColor)} ${px(hours.length === 0 ? 0 : edge(hours.length))}`);
  }
  // A gradient needs two stops; one colour fills the box all the same.
  if (stops.length === 1) stops.push(stops[0]!);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

/**
 * The blocks' and the chevron's shapes as an image, the same for every strip of a size. Drawn
 * once per size: the strip keeps it in the created style that every strip of that size shares.
 */
export function stripOutline(count: number, width: number, withChevron: boolean): string {
  const shapes: DrawingShape[] = [];
  if (count > 0) shapes.push({ kind: 'path', d: blocksPath(count, width), fill: MASK_INK });
  if (withChevron) shapes.push(chevronShape(width, MASK_INK));
  return drawingImage({ ...stripBox(width, withChevron), shapes });
}

/**
 * The strip's drawing, on the web one element: its colours a gradient, cut to the blocks by an
 * outline every row shares, so a list of them costs the page one node and one image.
 */
export function StripPicture({ hours, width, chevronColor, label, testID }: StripPictureProps) {
  const withChevron = chevronColor !== undefined;
  const box = stripBox(width, withChevron);
  // Every strip of a size shares its box and its outline; only the colours are its own.
  const outline = keptStyle(
    `strip ${hours.length} ${width} ${withChevron}`,
    () =>
      ({
        width: box.width,
        height: box.height,
        maskImage: stripOutline(hours.length, width, withChevron),
      }) as ViewStyle,
  );
  const paint = { backgroundImage: bandGradient(hours, width, chevronColor) } as ViewStyle;
  const described = label === undefined ? {} : { role: 'img' as const, 'aria-label': label };
  return <View testID={testID} {...described} style={[styles.strip, outline, paint]} />;
}

const styles = StyleSheet.create({
  strip: { contain: 'strict', maskRepeat: 'no-repeat' } as ViewStyle,
});
