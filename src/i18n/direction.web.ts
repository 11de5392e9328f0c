/** The page's direction and language follow the app's, for the browser, screen readers and axe. */
export function applyDirection(rtl: boolean, language: string): void {
  const page = globalThis.document?.documentElement;
  if (!page) return;
  page.dir = rtl ? 'rtl' : 'ltr';
  page.lang = language;
}

/**
 * react-native-web resolves start/end styles from the nearest `dir` given to a view, not from
 * the page's, so the root view carries it too.
 */
export const rootDirectionProps = (rtl: boolean, language: string): object => ({
  dir: rtl ? 'rtl' : 'ltr',
  lang: language,
});

/** Text set against the end of its line; the web takes 'right' literally, so it is turned here. */
export const textAlignEnd = (rtl: boolean): 'left' | 'right' => (rtl ? 'left' : 'right');
