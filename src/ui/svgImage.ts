import { Platform } from 'react-native';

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
