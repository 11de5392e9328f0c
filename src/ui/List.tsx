import { useMemo } from 'react';
import { FlatList, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';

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
  ...list
}: ListProps<T>) {
  const frame = useFrameEdges({ header, footer, top, bottom, bottomInset });
  // The list redraws every mounted cell when any of its props changes: these stay the same
  // objects while what they are made of does.
  const { contentTop, contentBottom } = frame;
  const contentContainerStyle = useMemo(
    () => [
      frameStyles.content,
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
  return (
    <View {...MAIN_LANDMARK} style={[frameStyles.page, frame.page]}>
      {header}
      <FlatList
        {...KEYBOARD_SCROLL}
        {...list}
        style={frameStyles.fill}
        contentContainerStyle={contentContainerStyle}
        refreshControl={refreshControl}
      />
      {footer === undefined ? null : <FrameFooter style={frame.footer}>{footer}</FrameFooter>}
    </View>
  );
}
