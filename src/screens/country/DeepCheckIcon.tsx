import { Image, type ImageSourcePropType } from 'react-native';

import { deepCheckState, type DeepCheckStateName } from '@/contract';
import { keptStyle } from '@/ui/keptStyle';
import { color } from '@/ui/theme';

import { GLYPHS, type DeepCheckIconProps } from './deepCheckDrawing';

export { deepCheckDrawing, type DeepCheckIconProps } from './deepCheckDrawing';

// The drawing of deepCheckDrawing as alpha masks (scripts/make-assets.mjs), tinted by the state's colour: one
// native image in every list row, where the vector drawing is a tree of six views.
const MARK_IMAGES: Record<DeepCheckStateName, ImageSourcePropType> = {
  ok: require('../../../assets/row/mark-ok.png'),
  low: require('../../../assets/row/mark-low.png'),
  refused: require('../../../assets/row/mark-refused.png'),
  idle: require('../../../assets/row/mark-idle.png'),
};

/** How the full check went, at a glance; the label says it in words. */
export function DeepCheckIcon({ server, size = 15 }: DeepCheckIconProps) {
  const { state, label } = deepCheckState(server);
  // Four marks in a size or two: one created style each, shared by every row showing it.
  const look = keptStyle(`mark ${state} ${size}`, () => ({
    width: size,
    height: size,
    tintColor: color[GLYPHS[state].role],
  }));
  return (
    <Image
      source={MARK_IMAGES[state]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      testID={`deep-${state}`}
      style={look}
    />
  );
}
