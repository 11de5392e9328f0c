import { memo } from 'react';
import { View } from 'react-native';

import { HOURLY_STRIP_DESCRIPTION, type HourlyStripProps, STRIP_WIDTH } from './stripGeometry';
import { StripPicture } from './StripPicture';

export { HOURLY_STRIP_DESCRIPTION } from './stripGeometry';

/** One block per hour of the last day, in the order the service lists them. */
export const HourlyStrip = memo(function HourlyStrip(props: HourlyStripProps) {
  return hourlyStrip(props);
});

/**
 * The strip's elements, drawn in place by a caller that is memoised itself (a list row), where
 * a component of its own would be one more in every row.
 */
export function hourlyStrip({ hours, width = STRIP_WIDTH, chevronColor }: HourlyStripProps) {
  if (hours.length === 0 && chevronColor === undefined) {
    return <View testID="hourly-empty" style={{ width }} />;
  }
  // Hook-free, so called in place as well.
  return StripPicture({
    hours,
    width,
    chevronColor,
    ...(hours.length > 0 ? { label: HOURLY_STRIP_DESCRIPTION } : { testID: 'hourly-empty' }),
  });
}
