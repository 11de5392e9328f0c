/*
 * Renders a giver, a memoised component in the middle and a reader below it, then changes the
 * giver's state by presses. The text shows whether the value arrived, and a mock counts how often
 * the middle was drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { memo, useState } from 'react';
import { Text } from 'react-native';

import { useRelay, useRelayed, type Relay } from './relay';

function Reader({ relay }: { relay: Relay<number> }) {
  return <Text>read {useRelayed(relay)}</Text>;
}

test('a new value reaches the reader and nothing between redraws', () => {
  const between = jest.fn();
  const Between = memo(function Between({ relay }: { relay: Relay<number> }) {
    between();
    return <Reader relay={relay} />;
  });
  function Giver() {
    const [value, setValue] = useState(1);
    return (
      <>
        <Text onPress={() => setValue((v) => v + 1)}>more</Text>
        <Text onPress={() => setValue((v) => v)}>same</Text>
        <Between relay={useRelay(value)} />
      </>
    );
  }
  render(<Giver />);
  expect(screen.getByText('read 1')).toBeTruthy();

  fireEvent.press(screen.getByText('more'));
  expect(screen.getByText('read 2')).toBeTruthy();
  fireEvent.press(screen.getByText('same'));
  fireEvent.press(screen.getByText('more'));
  expect(screen.getByText('read 3')).toBeTruthy();
  // The single call is the first render: the relay keeps its identity, so memo sees unchanged
  // props on later ones.
  expect(between).toHaveBeenCalledTimes(1);
});
