/*
 * Draws a divider that stretches across its parent, its height following the screen's density
 * through StyleSheet.hairlineWidth.
 */
import { StyleSheet, View } from 'react-native';

import { color } from './theme';

/** A full-width divider, two hairlines high. */
export function Hairline() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: color.hairline,
  },
});
