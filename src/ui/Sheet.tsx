import { StyleSheet, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAIN_LANDMARK } from './a11y';
import { color, radius, space } from './theme';

/** Clear of the home indicator, and never tight against the bottom edge. */
export function sheetBottomMargin(bottomInset: number): number {
  return Math.max(bottomInset, 16) + 14;
}

/** The surface of a route presented as a sheet. */
export function Sheet({ style, ...rest }: ViewProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      // The screen beneath is hidden from readers while a sheet is up: the sheet is the page.
      {...MAIN_LANDMARK}
      {...rest}
      // The caller's style may centre or space the content, but the bottom margin rule stays.
      style={[styles.sheet, style, { paddingBottom: sheetBottomMargin(bottom) }]}
    />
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
});
