/*
 * Checks that RowGroup puts dividers between the rows that are really there, by counting the
 * Hairline elements in the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Hairline } from './Hairline';
import { RowGroup } from './RowGroup';

const dividers = () => screen.UNSAFE_queryAllByType(Hairline).length;

test('one row draws no divider', () => {
  render(
    <RowGroup>
      <Text>Only</Text>
    </RowGroup>,
  );
  expect(screen.getByText('Only')).toBeOnTheScreen();
  expect(dividers()).toBe(0);
});

test('an empty middle child leaves two rows and one divider', () => {
  // False && element leaves false among the children, which rowsOf drops before the dividers are
  // placed.
  const showMiddle = false;
  render(
    <RowGroup>
      <Text>First</Text>
      {showMiddle && <Text>Middle</Text>}
      <Text>Last</Text>
    </RowGroup>,
  );
  expect(screen.queryByText('Middle')).toBeNull();
  expect(dividers()).toBe(1);
});

test('a list among the children counts as its rows, empty entries dropped', () => {
  const pages = ['About', 'Terms', 'Privacy'];
  render(
    <RowGroup>
      <Text>Guide</Text>
      {pages.map((page) => (page === 'Terms' ? null : <Text key={page}>{page}</Text>))}
      {null}
      {''}
      {undefined}
      <Text>Contact</Text>
    </RowGroup>,
  );
  // Flattened, the children make eight entries. Four are empty and dropped, and the four rows left
  // take 4 - 1 = 3 dividers.
  expect(['Guide', 'About', 'Privacy', 'Contact'].map((t) => screen.getByText(t))).toHaveLength(4);
  expect(dividers()).toBe(3);
});

test('no rows at all draw nothing inside the card', () => {
  render(<RowGroup>{[]}</RowGroup>);
  expect(dividers()).toBe(0);
});
