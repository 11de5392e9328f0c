import {
  createElement,
  isValidElement,
  useMemo,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { KEYBOARD_SCROLL, MAIN_LANDMARK } from './a11y';
import { listRefreshControl } from './listRefreshControl';
import { FrameFooter, frameStyles, useFrameEdges, type FrameProps } from './Screen';

type ListProps<T> = FrameProps &
  Omit<FlatListProps<T>, 'refreshControl' | 'contentContainerStyle' | 'style'> & {
    /** The list content's own layout; the page padding is already there. */
    contentStyle?: StyleProp<ViewStyle>;
  };

/** The frame of `Screen` around a virtualised list: same insets, padding, background, refresh. */
export function List<T>({
  header,
  footer,
  top,
  bottom,
  bottomInset,
  refresh,
  contentStyle,
  ListEmptyComponent,
  ...list
}: ListProps<T>) {
  const frame = useFrameEdges({ header, footer, top, bottom, bottomInset });
  // The list redraws every mounted cell when any of its props changes: these stay the same
  // objects while what they are made of does.
  const { contentTop, contentBottom } = frame;
  const contentContainerStyle = useMemo(
    () => [
      frameStyles.content,
      flow.content,
      { paddingTop: contentTop, paddingBottom: contentBottom },
      contentStyle,
    ],
    [contentTop, contentBottom, contentStyle],
  );
  const refreshing = refresh?.refreshing;
  const onRefresh = refresh?.onRefresh;
  const refreshControl = useMemo(
    () =>
      refreshing === undefined || onRefresh === undefined
        ? undefined
        : listRefreshControl(refreshing, onRefresh),
    [refreshing, onRefresh],
  );
  const empty = useMemo(() => boxedOnWeb(ListEmptyComponent), [ListEmptyComponent]);
  return (
    <View {...MAIN_LANDMARK} style={[frameStyles.page, frame.page]}>
      {header}
      <FlatList
        {...KEYBOARD_SCROLL}
        {...list}
        style={frameStyles.fill}
        contentContainerStyle={contentContainerStyle}
        refreshControl={refreshControl}
        ListEmptyComponent={empty}
      />
      {footer === undefined ? null : <FrameFooter style={frame.footer}>{footer}</FrameFooter>}
    </View>
  );
}

type Empty = ComponentType | ReactElement | null | undefined;

/**
 * What an empty list shows, in a box of its own on the web: the list puts it straight into its
 * content, where a text would flow as a line of text instead of standing as a block.
 */
function boxedOnWeb(empty: Empty): Empty {
  if (Platform.OS !== 'web' || empty == null) return empty;
  return <View>{isValidElement(empty) ? empty : createElement(empty)}</View>;
}

const flow = StyleSheet.create({
  // On the web the content is laid out as blocks. Each cell is its own flex box all the same,
  // and a change anywhere in the list (a page's rows, the footer's busy state) has the browser
  // lay the content out again: as blocks that takes a fraction of what a flex column of
  // hundreds of cells does, and it does not grow with the list.
  content: Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : {},
});
