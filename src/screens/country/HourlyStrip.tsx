import { memo } from 'react';
import { View } from 'react-native';

import { Drawing, type DrawingShape } from '@/ui/Drawing';
import { color } from '@/ui/theme';

import {
  BAND_COLOR,
  chevronShape,
  HOURLY_STRIP_DESCRIPTION,
  type HourlyStripProps,
  STRIP_WIDTH,
  stripBox,
  stripPaths,
} from './stripGeometry';

export { HOURLY_STRIP_DESCRIPTION } from './stripGeometry';

/** One block per hour of the last day, in the order the service lists them. */
export const HourlyStrip = memo(function HourlyStrip({
  hours,
  width = STRIP_WIDTH,
  chevronColor,
}: HourlyStripProps) {
  if (hours.length === 0 && chevronColor === undefined) {
    return <View testID="hourly-empty" style={{ width }} />;
  }
  const shapes: DrawingShape[] = stripPaths(hours, width).map(({ band, d }) => ({
    kind: 'path',
    d,
    fill: color[BAND_COLOR[band]],
    testID: `hour-${band}`,
  }));
  if (chevronColor !== undefined) shapes.push(chevronShape(width, chevronColor));
  return (
    <Drawing
      {...stripBox(width, chevronColor !== undefined)}
      shapes={shapes}
      {...(hours.length > 0 ? { label: HOURLY_STRIP_DESCRIPTION } : { testID: 'hourly-empty' })}
    />
  );
});
