import { memo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from './Card';
import { Hairline } from './Hairline';
import { color, radius } from './theme';

export type SegmentPosition = 'only' | 'first' | 'middle' | 'last';

export function segmentPosition(index: number, count: number): SegmentPosition {
  if (count === 1) return 'only';
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

/**
 * One row of a row group, drawn on its own so that a long list can be virtualised row by row
 * and still read as one card with hairlines between its rows.
 */
export const GroupSegment = memo(function GroupSegment({
  position,
  children,
}: {
  position: SegmentPosition;
  children: ReactNode;
}) {
  return (
    <Card style={styles[position]}>
      {position === 'middle' || position === 'last' ? <Hairline /> : null}
      {children}
    </Card>
  );
});

const BORDER = StyleSheet.hairlineWidth * 2;

/**
 * The same segment drawn by the row itself: the card's surface and edges, and the divider as the
 * row's top edge. A long list's row then costs no wrapper views of its own.
 */
export const segmentStyles = StyleSheet.create({
  only: {
    backgroundColor: color.surface,
    borderWidth: BORDER,
    borderColor: color.border,
    borderRadius: radius.xl,
  },
  first: {
    backgroundColor: color.surface,
    borderWidth: BORDER,
    borderBottomWidth: 0,
    borderColor: color.border,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
  },
  middle: {
    backgroundColor: color.surface,
    borderLeftWidth: BORDER,
    borderRightWidth: BORDER,
    borderTopWidth: BORDER,
    borderColor: color.border,
    borderTopColor: color.hairline,
  },
  last: {
    backgroundColor: color.surface,
    borderWidth: BORDER,
    borderColor: color.border,
    borderTopColor: color.hairline,
    borderBottomLeftRadius: radius.xl,
    borderBottomRightRadius: radius.xl,
  },
});

const styles = StyleSheet.create({
  only: {},
  first: { borderBottomWidth: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  middle: { borderTopWidth: 0, borderBottomWidth: 0, borderRadius: 0 },
  last: { borderTopWidth: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});
