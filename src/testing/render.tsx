import { cleanup, render } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';

import { createQueryClient, QueryProvider } from '@/service/QueryProvider';

const made: QueryClient[] = [];

// Once the tree is gone, its entries' collection timers (minutes to a day) would hold the test
// worker open; clearing the caches stops them.
afterEach(() => {
  cleanup();
  for (const client of made.splice(0)) client.clear();
});

/** A component on its own, under the app's query cache as the screens have it. */
export function renderWithCache(ui: ReactElement) {
  const client = createQueryClient();
  made.push(client);
  return render(<QueryProvider client={client}>{ui}</QueryProvider>);
}

/** The role the router's tab bar gives its tabs: a tab on Android, a button on iOS. */
export const TAB_ROLE = Platform.OS === 'ios' ? 'button' : 'tab';
