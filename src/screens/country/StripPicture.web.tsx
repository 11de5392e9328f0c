import { StyleSheet, View, type ViewStyle } from 'react-native';

import { rtl } from '@/i18n';
import { pictureStyle } from '@/ui/Drawing.web';

import {
  bandInk,
  blockWidth,
  GAP,
  px,
  stopsGradient,
  type StripPictureProps,
} from './stripGeometry';
import { stripLayout, stripOutline, type StripDrawing } from './stripShapes';

/**
 * Each hour's colour over its block's slot, the chevron's colour over the chevron: a gradient of
 * hard stops, changing colour mid-gap, where the outline hides it.
 */
export function bandGradient({ hours, width, chevronColor, rtl }: StripDrawing): string {
  const { stripX } = stripLayout(width, chevronColor !== undefined, rtl);
  const step = blockWidth(hours.length, width) + GAP;
  const edge = (index: number) => stripX + (index === 0 ? 0 : index * step - GAP / 2);
  const stops = hours.map(
    (hour, index) => `${bandInk(hour)} ${px(edge(index))} ${px(edge(index + 1))}`,
  );
  if (chevronColor !== undefined) {
    const ink = String(chevronColor);
    if (stripX > 0) stops.unshift(`${ink} 0px ${px(stripX)}`);
    else stops.push(`${ink} ${px(hours.length === 0 ? 0 : edge(hours.length))}`);
  }
  return stopsGradient(stops);
}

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
