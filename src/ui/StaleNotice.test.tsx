/*
 * Checks which message the notice shows for a given age of data and kind of failure, and that
 * Retry reaches the caller. The clock is frozen at `NOW`, so every age is exact.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { StaleNotice } from './StaleNotice';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

// Ages round to the nearest minute: 29 s is 0.48 and becomes 0, 30 s becomes 1, and 90 s becomes
// 2. Anything below 1 gets the general wording, which also covers a time of 0 (never fetched) and
// one in the future. Without data the time is ignored.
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

  // Moving the clock draws nothing, so the old text stays. After the rerender the age is 89 s, or
  // 1.48 minutes, which rounds to 1.
  jest.setSystemTime(NOW + 60_000);
  expect(
    screen.getByText('Could not refresh — showing the list we already had.'),
  ).toBeOnTheScreen();
  view.rerender(<StaleNotice hasData updatedAt={NOW - 29_000} onRetry={onRetry} />);
  expect(screen.getByText('Showing the list from 1 minute ago.')).toBeOnTheScreen();
});

describe('with nothing to show, the failure says why', () => {
  // Builds an error carrying a numeric `status`, the one property the message looks at. A status
  // with no wording of its own, 0 and 503 here, falls through to the "could not reach" text.
  const answered = (status: number) => Object.assign(new Error('refused'), { status });
  test.each<[string, unknown, string]>([
    ['a 401', answered(401), 'Zelvo VPN turned the request down.'],
    ['a 403', answered(403), 'Zelvo VPN turned the request down.'],
    ['a 429', answered(429), 'Zelvo VPN is busy right now. Try again in a minute.'],
    ['no reply', answered(0), 'Could not reach Zelvo VPN.'],
    ['a 503', answered(503), 'Could not reach Zelvo VPN.'],
    ['a failure with no status', new Error('x'), 'Could not reach Zelvo VPN.'],
  ])('%s', (_, error, message) => {
    render(<StaleNotice hasData={false} updatedAt={0} error={error} onRetry={jest.fn()} />);
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  // Having data is checked before the failure, so the 401 has no effect on the wording here.
  test('with data on screen, a refusal still reads as a failed refresh', () => {
    render(
      <StaleNotice hasData updatedAt={NOW - 29_000} error={answered(401)} onRetry={jest.fn()} />,
    );
    expect(
      screen.getByText('Could not refresh — showing the list we already had.'),
    ).toBeOnTheScreen();
  });
});
