import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { listRefreshControl } from './listRefreshControl';
import { color, space } from './theme';

/** Pull-to-refresh for a frame's scroll region. */
export type FrameRefresh = { refreshing: boolean; onRefresh: () => void };

export type FrameProps = {
  /** Stays above the scroll region, for example a ScreenHeader. */
  header?: ReactNode;
  /** Stays below it, for example an action bar; it keeps clear of the bottom edge. */
  footer?: ReactNode;
  /** Space between the top inset and the first thing on the page. */
  top?: number;
  /** Space after the content, on top of the bottom inset. */
  bottom?: number;
  /**
   * False on a tab screen: the tab bar below it already keeps clear of the home indicator.
   * Ignored with a footer, which takes the inset itself.
   */
  bottomInset?: boolean;
  refresh?: FrameRefresh;
};

/** The page's edges from the safe area: where the top and bottom paddings go, and how much. */
export function useFrameEdges({
  header,
  footer,
  top = 0,
  bottom = 0,
  bottomInset = true,
}: Pick<FrameProps, 'header' | 'footer' | 'top' | 'bottom' | 'bottomInset'>) {
  const insets = useSafeAreaInsets();
  const topSpace = insets.top + top;
  return {
    // With nothing fixed above it the content scrolls under the status bar; with a header the
    // page itself keeps clear of it, so the header never scrolls away.
    page: header === undefined ? null : { paddingTop: topSpace },
    contentTop: header === undefined ? topSpace : 0,
    contentBottom: bottom + (footer === undefined && bottomInset ? insets.bottom : 0),
    footer: { paddingBottom: Math.max(insets.bottom, 12) + 4 },
  };
}

export function FrameFooter({ children, style }: { children: ReactNode; style: ViewStyle }) {
  return <View style={[styles.footer, style]}>{children}</View>;
}

type ScreenProps = FrameProps & {
  /** False for a page that fits the screen and never scrolls. */
  scroll?: boolean;
  /** The content's own layout (gap, extra padding); the page padding is already there. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The frame of every screen: the background, the safe-area insets, the page padding at the
 * sides, a scroll region with optional pull-to-refresh, and fixed header and footer slots.
 */
export function Screen({ scroll = true, contentStyle, refresh, children, ...edges }: ScreenProps) {
  const frame = useFrameEdges(edges);
  const padding = { paddingTop: frame.contentTop, paddingBottom: frame.contentBottom };
  return (
    <View style={[styles.page, frame.page]}>
      {edges.header}
      {scroll ? (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, padding, contentStyle]}
          refreshControl={
            refresh ? listRefreshControl(refresh.refreshing, refresh.onRefresh) : undefined
          }
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.fill, styles.content, padding, contentStyle]}>{children}</View>
      )}
      {edges.footer === undefined ? null : (
        <FrameFooter style={frame.footer}>{edges.footer}</FrameFooter>
      )}
    </View>
  );
}

export const frameStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg },
  fill: { flex: 1 },
  content: { paddingHorizontal: space.page },
  footer: { backgroundColor: color.bg },
});
const styles = frameStyles;
