import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { color, radius, space } from './theme';

/** Clear of the home indicator, and never tight against the bottom edge. */
export function sheetBottomMargin(bottomInset: number): number {
  return Math.max(bottomInset, 16) + 14;
}

/** The surface of a route presented as a sheet. */
export function Sheet({ style, children, ...rest }: ViewProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      {...rest}
      // The caller's style may centre or space the content, but the bottom margin rule stays.
      style={[styles.sheet, style, { paddingBottom: sheetBottomMargin(bottom) }]}
    >
      {/* The native form sheet draws its grabber on iOS only; Android's is drawn here. */}
      {Platform.OS === 'android' ? (
        <View style={styles.grabberRow} pointerEvents="none" testID="sheet-grabber">
          <View style={styles.grabber} />
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: color.surface,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
    paddingHorizontal: space.page,
    paddingTop: 18,
  },
  // Laid over the top padding, so the caller's layout of the content is untouched.
  grabberRow: { position: 'absolute', top: 7, left: 0, right: 0, alignItems: 'center' },
  grabber: { width: 36, height: 4, borderRadius: 2, backgroundColor: color.border },
});
