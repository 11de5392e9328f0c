import { createElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { drawingImage, drawingMarkup, type DrawingProps } from './drawingMarkup';
import { keptStyle } from './keptStyle';

export type { DrawingProps, DrawingShape } from './drawingMarkup';

// The box a view would be, for the drawing written into the page as it is.
const BOX = { display: 'flex', flexShrink: 0, position: 'relative', contain: 'strict' } as const;

/**
 * A small vector picture. A labelled one is an image to the screen reader; one without a label
 * is decoration and is hidden from it. A repeated one is one element painted with the picture as
 * its image, so a list of rows costs the page a node per picture instead of an SVG tree, and
 * the browser keeps one copy of it. Any other is its SVG, which costs less when drawn once than
 * an image of its own. Either way the markup is the app's own, its values escaped.
 */
export function Drawing({ width, height, label, testID, repeated, ...picture }: DrawingProps) {
  const described =
    label === undefined
      ? { 'aria-hidden': true as const }
      : { role: 'img' as const, 'aria-label': label };
  if (repeated) {
    const url = drawingImage({ width, height, ...picture });
    const image = keptStyle(url, () => ({ backgroundImage: url }) as ViewStyle);
    return (
      <View testID={testID} {...described} style={[styles.drawing, { width, height }, image]} />
    );
  }
  return createElement('div', {
    'data-testid': testID,
    ...described,
    style: { ...BOX, width, height },
    dangerouslySetInnerHTML: { __html: drawingMarkup({ width, height, ...picture }) },
  });
}

const styles = StyleSheet.create({
  // Laid out and painted on its own, and never drawn outside its box.
  drawing: { contain: 'strict', backgroundRepeat: 'no-repeat' } as ViewStyle,
});
