import { StyleSheet, View, type ViewStyle } from 'react-native';

import { rtl } from '@/i18n';
import { pictureStyle } from '@/ui/Drawing.web';

import { bandGradient, stripLayout, type StripPictureProps } from './stripGeometry';
import { stripOutline } from './stripShapes';

/**
 * The strip's drawing, on the web one element: its colours a gradient, cut to the blocks and the
 * chevron by an outline every strip of a size shares, so a list of them costs the page one node
 * and one image.
 */
export function StripPicture({ hours, width, chevronColor, label, testID }: StripPictureProps) {
  const withChevron = chevronColor !== undefined;
  const { box } = stripLayout(width, withChevron, rtl);
  const outline = pictureStyle(
    `strip ${hours.length} ${width} ${withChevron} ${rtl}`,
    'maskImage',
    () => stripOutline(hours.length, width, withChevron, rtl),
    { width: box.width, height: box.height },
  );
  const paint = {
    backgroundImage: bandGradient({ hours, width, chevronColor, rtl }),
  } as ViewStyle;
  const described = label === undefined ? {} : { role: 'img' as const, 'aria-label': label };
  return <View testID={testID} {...described} style={[styles.strip, outline, paint]} />;
}

const styles = StyleSheet.create({
  strip: { contain: 'strict', maskRepeat: 'no-repeat' } as ViewStyle,
});
