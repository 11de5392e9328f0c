import { View, type ViewStyle } from 'react-native';

import { keptStyle } from '@/ui/keptStyle';
import { RowChevron } from '@/ui/RowChevron';

import { clearGapsGradient, STRIP_HEIGHT, type StripPictureProps } from './stripGeometry';

/**
 * The strip on a phone: one view painted with its blocks' colours, the gaps between them clear,
 * where a vector drawing is a tree of views and shapes in every row. The chevron follows as an
 * image, in the row's gap of 8 (the drawing's own gap before it); the row's direction puts it
 * after the strip or before it.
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
