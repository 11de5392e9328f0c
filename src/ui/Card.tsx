/*
 * Draws a bordered surface that clips its children to its rounded corners. View props pass
 * through, and the caller's style comes last in the array, so it can override the card's own
 * values, as GroupSegment does to square off corners.
 */
import { StyleSheet, View, type ViewProps } from 'react-native';

import { color, radius } from './theme';

export type CardProps = ViewProps & {
  sunken?: boolean;
  /** An inner margin of 14 on every side. */
  padded?: boolean;
};

export function Card({ sunken = false, padded = false, style, ...rest }: CardProps) {
  return (
    <View
      {...rest}
      style={[styles.card, sunken && styles.sunken, padded && styles.padded, style]}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: color.surface,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: color.border,
    borderRadius: radius.xl,
    overflow: 'hidden',
  },
  sunken: { backgroundColor: color.surfaceSunken, borderRadius: 11 },
  padded: { padding: 14 },
});
