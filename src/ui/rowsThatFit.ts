import { useWindowDimensions } from 'react-native';

/**
 * How many rows of at least `rowHeight` a list's first draw needs to fill the screen: its
 * whole height in the shortest rows, so the first draw covers the screen under any header, and
 * draws no rows below it (React Native's own guidance for `initialNumToRender`). Rows vary in
 * height (a badge line, a meta line that wraps), so the list measures them as they come rather
 * than being told their layout.
 */
export function useRowsThatFit(rowHeight: number): number {
  const { height } = useWindowDimensions();
  return Math.max(1, Math.ceil(height / rowHeight));
}
