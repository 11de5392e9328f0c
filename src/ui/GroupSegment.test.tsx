/*
 * Checks how a row's index and the row count become a segment position, and which positions draw a
 * divider.
 */
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GroupSegment, segmentPosition } from './GroupSegment';
import { Hairline } from './Hairline';

test.each([
  [0, 1, 'only'],
  [0, 3, 'first'],
  [1, 3, 'middle'],
  [2, 3, 'last'],
] as const)('row %i of %i is the %s segment', (index, count, position) => {
  // With three rows, index 2 equals count - 1 and is last; a single row is only, because the count
  // is tested before the index.
  expect(segmentPosition(index, count)).toBe(position);
});

test('rows after the first carry the divider; the first and only rows do not', () => {
  const dividers = (position: 'only' | 'first' | 'middle' | 'last') =>
    render(
      <GroupSegment position={position}>
        <Text>row</Text>
      </GroupSegment>,
    ).UNSAFE_queryAllByType(Hairline).length;
  expect([dividers('only'), dividers('first'), dividers('middle'), dividers('last')]).toEqual([
    0, 0, 1, 1,
  ]);
});
