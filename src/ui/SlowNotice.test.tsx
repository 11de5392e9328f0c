/*
 * Steps fake timers to either side of the threshold: nothing at 3999 ms, the message at 4000. The
 * second wait repeats both steps, which would fail if time or state from the first wait carried
 * over.
 */
import { act, render, screen } from '@testing-library/react-native';

import { SLOW_MESSAGE, SLOW_REPLY_MS, SlowNotice } from './SlowNotice';

// Installed before the render, whose effect sets the timeout.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('says so only once the wait has lasted, and no longer once it ends', () => {
  const { rerender } = render(<SlowNotice waiting />);
  act(() => jest.advanceTimersByTime(SLOW_REPLY_MS - 1));
  expect(screen.queryByText(SLOW_MESSAGE)).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText(SLOW_MESSAGE)).toBeTruthy();

  rerender(<SlowNotice waiting={false} />);
  expect(screen.queryByText(SLOW_MESSAGE)).toBeNull();

  // A new wait counts from its own start.
  rerender(<SlowNotice waiting />);
  act(() => jest.advanceTimersByTime(SLOW_REPLY_MS - 1));
  expect(screen.queryByText(SLOW_MESSAGE)).toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.getByText(SLOW_MESSAGE)).toBeTruthy();
});
