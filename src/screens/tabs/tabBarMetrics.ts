const BAR_BODY = 62;
const MIN_BOTTOM_MARGIN = 12;

/** The bar grows with the home indicator, and keeps a margin on phones that have none. */
export function tabBarMetrics(bottomInset: number): { height: number; paddingBottom: number } {
  const paddingBottom = Math.max(bottomInset, MIN_BOTTOM_MARGIN);
  return { height: BAR_BODY + paddingBottom, paddingBottom };
}
