/*
 * Checks which message the notice shows for a given age of the list, and that Retry reaches the
 * caller, all against a frozen clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StaleNotice } from './StaleNotice';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');

beforeEach(() => {
  // The component reads `Date.now()` itself, so freezing it at `NOW` makes the ages below exact.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

// Ages are rounded to whole minutes: 29 s is 0.48 and becomes 0, 30 s becomes 1, 90 s becomes 2. A
// zero timestamp or one in the future stays below 1 and gets the message without an age.
test.each([
  [true, NOW - 29_000, 'Could not refresh — showing the list we already had.'],
  [true, NOW - 30_000, 'Showing the list from 1 minute ago.'],
  [true, NOW - 90_000, 'Showing the list from 2 minutes ago.'],
  [true, NOW - 12 * 60_000, 'Showing the list from 12 minutes ago.'],
  [true, 0, 'Could not refresh — showing the list we already had.'],
  [true, NOW + 60_000, 'Could not refresh — showing the list we already had.'],
  [false, 0, 'Could not reach Zelvo VPN.'],
  [false, NOW - 90_000, 'Could not reach Zelvo VPN.'],
])('data %p, updated at %p: %p', (hasData, updatedAt, message) => {
  render(<StaleNotice hasData={hasData} updatedAt={updatedAt} onRetry={jest.fn()} />);
  expect(screen.getByText(message)).toBeOnTheScreen();
});

test('Retry calls onRetry; the message follows the clock only when drawn again', () => {
  const onRetry = jest.fn();
  const view = render(<StaleNotice hasData updatedAt={NOW - 29_000} onRetry={onRetry} />);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onRetry).toHaveBeenCalledTimes(1);

  // The age is now 89 s, which rounds to 1 minute, yet the old text stays until the rerender.
  jest.setSystemTime(NOW + 60_000);
  expect(
    screen.getByText('Could not refresh — showing the list we already had.'),
  ).toBeOnTheScreen();
  view.rerender(<StaleNotice hasData updatedAt={NOW - 29_000} onRetry={onRetry} />);
  expect(screen.getByText('Showing the list from 1 minute ago.')).toBeOnTheScreen();
});
