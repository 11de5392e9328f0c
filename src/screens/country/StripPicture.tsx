/*
 * Builds the shape list from the shared geometry, band paths first, and hands it to one Drawing
 * with a matching box.
 */
import { Drawing, type DrawingShape } from '@/ui/Drawing';
import { color } from '@/ui/theme';

import {
  BAND_COLOR,
  chevronShape,
  stripBox,
  stripPaths,
  type StripPictureProps,
} from './stripGeometry';

/** The strip's drawing: one path per colour band, then the chevron. */
export function StripPicture({ hours, width, chevronColor, label, testID }: StripPictureProps) {
  const shapes: DrawingShape[] = stripPaths(hours, width).map(({ band, d }) => ({
    kind: 'path',
    d,
    fill: color[BAND_COLOR[band]],
    testID: `hour-${band}`,
  }));
  // The box widens on this same test, so the chevron has room exactly when it is drawn.
  if (chevronColor !== undefined) shapes.push(chevronShape(width, chevronColor));
  return (
    <Drawing
      {...stripBox(width, chevronColor !== undefined)}
      shapes={shapes}
      label={label}
      testID={testID}
    />
  );
}
