import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KEYBOARD_SCROLL } from './a11y';
import { useDialog } from './dialog';
import { color, radius, space } from './theme';

/** Clear of the home indicator, and never tight against the bottom edge. */
export function sheetBottomMargin(bottomInset: number): number {
  return Math.max(bottomInset, 16) + 14;
}

/** The strip of the screen beneath that stays in view above the tallest sheet. */
export const SHEET_TOP_GAP = 24;

/** How tall a sheet may grow before its content scrolls: the window below the status bar. */
export function sheetMaxHeight(windowHeight: number, topInset: number): number {
  return windowHeight - topInset - SHEET_TOP_GAP;
}

/**
 * The surface of a route presented as a sheet. It is as tall as its content (the form sheet
 * fits itself to it) until the window is full; then the content scrolls, so at a large text size
 * the title and the last button are still both within reach.
 */
export function Sheet({ style, children, ...rest }: ViewProps) {
  const { top, bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const dialog = useDialog();
  return (
    <View
      // The screen beneath is hidden from readers while a sheet is up: the sheet is the page.
      {...dialog}
      {...rest}
      style={[styles.sheet, { maxHeight: sheetMaxHeight(height, top) }]}
    >
      <ScrollView
        {...KEYBOARD_SCROLL}
        style={styles.scroll}
        alwaysBounceVertical={false}
        // The caller's style may centre or space the content, but the bottom margin rule stays.
        contentContainerStyle={[
          styles.content,
          style,
          { paddingBottom: sheetBottomMargin(bottom) },
        ]}
      >
        {children}
      </ScrollView>
      {/* The native form sheet draws its grabber on iOS only; Android's is drawn here. */}
      {Platform.OS === 'android' ? (
        <View style={styles.grabberRow} pointerEvents="none" testID="sheet-grabber">
          <View style={styles.grabber} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: color.surface,
    borderTopLeftRadius: radius.sheet,
    borderTopRightRadius: radius.sheet,
  },
  // As tall as the content, up to the sheet's own bound.
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: space.page, paddingTop: 18 },
  // Laid over the top padding, so the caller's layout of the content is untouched.
  grabberRow: { position: 'absolute', top: 7, left: 0, right: 0, alignItems: 'center' },
  grabber: { width: 36, height: 4, borderRadius: 2, backgroundColor: color.border },
});
