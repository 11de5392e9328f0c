import { Platform, type ViewStyle } from 'react-native';

/**
 * The accessibility props of a drawing that stands for one picture. On a phone the SVG view is
 * made one element for the screen reader; the web reads the role and the label alone, and
 * `accessible` would end up on the DOM as an attribute that does not exist.
 */
export function svgImageProps(label: string) {
  return {
    ...(Platform.OS === 'web' ? {} : { accessible: true }),
    accessibilityRole: 'image' as const,
    accessibilityLabel: label,
  };
}

/**
 * The style of a drawing of a fixed size. On the web it is contained: the browser lays it out and
 * paints it on its own, so rows full of small drawings cost a long list a fraction of the paint
 * work. The drawings never draw outside their box, so nothing changes on screen.
 */
export const drawingStyle: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ contain: 'strict' } as ViewStyle) : undefined;
