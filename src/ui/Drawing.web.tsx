import { StyleSheet, View, type ViewStyle } from 'react-native';

import { drawingImage, type DrawingProps } from './drawingMarkup';

export type { DrawingProps, DrawingShape } from './drawingMarkup';

/**
 * A small vector picture, on the web one element painted with the drawing as its image: a list
 * row full of them costs the page a few nodes instead of an SVG tree each. The browser keeps one
 * copy of an image drawn the same in many rows. A labelled drawing is an image to the screen
 * reader; one without a label is decoration and is left out.
 */
export function Drawing({ width, height, label, testID, ...picture }: DrawingProps) {
  const image = { backgroundImage: drawingImage({ width, height, ...picture }) } as ViewStyle;
  const described = label === undefined ? {} : { role: 'img' as const, 'aria-label': label };
  return <View testID={testID} {...described} style={[styles.drawing, { width, height }, image]} />;
}

const styles = StyleSheet.create({
  // Laid out and painted on its own, and never drawn outside its box.
  drawing: { contain: 'strict', backgroundRepeat: 'no-repeat' } as ViewStyle,
});
