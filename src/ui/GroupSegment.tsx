import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Card } from './Card';
import { Hairline } from './Hairline';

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
export function GroupSegment({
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
}

const styles = StyleSheet.create({
  only: {},
  first: { borderBottomWidth: 0, borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  middle: { borderTopWidth: 0, borderBottomWidth: 0, borderRadius: 0 },
  last: { borderTopWidth: 0, borderTopLeftRadius: 0, borderTopRightRadius: 0 },
});
