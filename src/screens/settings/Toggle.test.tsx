/*
 * Checks the switch as a controlled component: what it announces, where its thumb stands, its
 * colours and how it moves. The helpers read the flattened styles of the rendered track and thumb,
 * so the tests see the result of the style arrays rather than their parts. Motion is checked by
 * spying on Animated.timing and reading the settings it was given, with no need to wait for
 * frames.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { color } from '@/ui/theme';

import { Toggle } from './Toggle';

/**
 * Reads the first transform entry, so translateX has to stay first in the thumb's transform list.
 */
const thumbX = () => {
  const style = StyleSheet.flatten(screen.getByTestId('toggle-thumb').props.style);
  return (style.transform as { translateX: number }[])[0].translateX;
};
const look = () => {
  const track = StyleSheet.flatten(screen.getByRole('switch').props.style);
  const thumb = StyleSheet.flatten(screen.getByTestId('toggle-thumb').props.style);
  return { track: [track.backgroundColor, track.borderColor], thumb: thumb.backgroundColor };
};

// Each row gives the value, the thumb's offset, the track's fill and border, and the thumb's
// colour.
test.each([
  [true, 20, [color.accentFill, color.accentLine], color.accent],
  [false, 0, [color.surface2, color.border], color.textFaint],
])('value %s: announced so, thumb at %s, its colours', (value, x, track, thumb) => {
  render(<Toggle value={value} onValueChange={() => {}} label="Wi-Fi only" />);
  const toggle = screen.getByRole('switch', { name: 'Wi-Fi only' });
  if (value) expect(toggle).toBeChecked();
  else expect(toggle).not.toBeChecked();
  expect(thumbX()).toBe(x);
  expect(look()).toEqual({ track, thumb });
  expect(toggle.props.hitSlop).toBe(8);
});

// The parent never passes the new value back here, so the switch must still read as on, with its
// thumb at 20.
test('a press asks for the opposite value and changes nothing by itself', () => {
  const onValueChange = jest.fn();
  render(<Toggle value onValueChange={onValueChange} label="Wi-Fi only" />);
  fireEvent.press(screen.getByRole('switch'));
  expect(onValueChange).toHaveBeenCalledWith(false);
  expect(screen.getByRole('switch')).toBeChecked();
  expect(thumbX()).toBe(20);
});

test('a new value slides the thumb in 140 ms on the native driver, eased out; colours change at once', () => {
  // The spy has to be in place before the first render, or a slide started on mount would go
  // unnoticed.
  const timing = jest.spyOn(Animated, 'timing');
  render(<Toggle value onValueChange={() => {}} label="Wi-Fi only" />);
  // First shown where its value puts it, without motion.
  expect(timing).not.toHaveBeenCalled();

  screen.rerender(<Toggle value={false} onValueChange={() => {}} label="Wi-Fi only" />);
  // Colours follow the value in the same render, while the thumb may still be on its way.
  expect(look().thumb).toBe(color.textFaint);
  expect(screen.getByRole('switch')).not.toBeChecked();
  expect(timing).toHaveBeenCalledTimes(1);
  const config = timing.mock.calls[0][1];
  expect(config).toMatchObject({ toValue: 0, duration: 140, useNativeDriver: true });
  // Quadratic ease-out: three quarters of the way at half time.
  expect(config.easing!(0.5)).toBeCloseTo(0.75, 10);

  screen.rerender(<Toggle value onValueChange={() => {}} label="Wi-Fi only" />);
  expect(timing).toHaveBeenCalledTimes(2);
  expect(timing.mock.calls[1][1]).toMatchObject({ toValue: 20 });

  // A redraw with the same value does not move it.
  screen.rerender(<Toggle value onValueChange={() => {}} label="Other" />);
  // Only the label changed, so the count stays at the two slides made by true to false and back.
  expect(timing).toHaveBeenCalledTimes(2);
  timing.mockRestore();
});
