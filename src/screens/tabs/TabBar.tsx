import type { ReactNode } from 'react';

import type { TabBarProps } from './TabBar.web';

/** On a phone the router's own bar, with its platform's feel. */
export const tabBar: ((props: TabBarProps) => ReactNode) | undefined = undefined;
