import { RefreshControl } from 'react-native';

import { color } from './theme';

/**
 * Pull-to-refresh in the app's colours. A function rather than a component: the scroll views
 * clone the element they are given, and on Android they expect a RefreshControl itself.
 */
export function listRefreshControl(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={color.accent}
      colors={[color.accent]}
      progressBackgroundColor={color.surface}
    />
  );
}
