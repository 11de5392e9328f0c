import type { ReactElement } from 'react';

/**
 * What a navigator wraps each of its screens in (its `screenLayout`). A phone hides the screens
 * it does not show by itself; only the web needs a wrapper (see the web file), so here there is
 * none at all.
 */
export const sceneLayout: ((props: { children: ReactElement }) => ReactElement) | undefined =
  undefined;
