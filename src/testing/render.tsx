import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { QueryProvider } from '@/service/QueryProvider';

/** A component on its own, under the app's query cache as the screens have it. */
export function renderWithCache(ui: ReactElement) {
  return render(<QueryProvider>{ui}</QueryProvider>);
}
