import { FlatList, View, type FlatListProps, type StyleProp, type ViewStyle } from 'react-native';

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
  return (
    <View style={[frameStyles.page, frame.page]}>
      {header}
      <FlatList
        {...list}
        style={frameStyles.fill}
        contentContainerStyle={[
          frameStyles.content,
          { paddingTop: frame.contentTop, paddingBottom: frame.contentBottom },
          contentStyle,
        ]}
        refreshControl={
          refresh ? listRefreshControl(refresh.refreshing, refresh.onRefresh) : undefined
        }
      />
      {footer === undefined ? null : <FrameFooter style={frame.footer}>{footer}</FrameFooter>}
    </View>
  );
}
