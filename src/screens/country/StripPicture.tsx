import { View, type ViewStyle } from 'react-native';

import { keptStyle } from '@/ui/keptStyle';
import { RowChevron } from '@/ui/RowChevron';

import { bandInk, blockWidth, GAP, STRIP_HEIGHT, type StripPictureProps } from './stripGeometry';

const px = (value: number) => `${Math.round(value * 1000) / 1000}px`;

/** Each hour's block in its band's colour and the gaps between them clear, as hard stops. */
function clearGapsGradient(hours: readonly (number | null)[], width: number): string {
  const each = blockWidth(hours.length, width);
  const stops = hours.flatMap((hour, index) => {
    const from = index * (each + GAP);
    const block = `${bandInk(hour)} ${px(from)} ${px(from + each)}`;
    if (index === hours.length - 1) return [block];
    return [block, `transparent ${px(from + each)} ${px(from + each + GAP)}`];
  });
  // A gradient needs two stops; one colour fills the box all the same.
  if (stops.length === 1) stops.push(stops[0]!);
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

/**
 * The strip on a phone: one view painted with its blocks' colours, where a vector drawing is a
 * tree of views and shapes in every row. The chevron follows as an image, in the row's gap of 8
 * (the drawing's own gap before it).
 */
export function StripPicture({ hours, width, chevronColor, label, testID }: StripPictureProps) {
  const box = keptStyle(`strip ${width}`, () => ({ width, height: STRIP_HEIGHT }));
  const paint: ViewStyle | null =
    hours.length === 0 ? null : { experimental_backgroundImage: clearGapsGradient(hours, width) };
  const described =
    label === undefined
      ? {}
      : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel: label };
  const strip = <View testID={testID} {...described} style={[box, paint]} />;
  if (chevronColor === undefined) return strip;
  return (
    <>
      {strip}
      {RowChevron({ ink: chevronColor })}
    </>
  );
}
