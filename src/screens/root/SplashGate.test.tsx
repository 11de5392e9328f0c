/*
 * Drives the splash gate by hand: the preferences hook reads a mutable flag and the timers are
 * fake, so a case decides when readiness comes and counts the calls that hide the splash. Changing
 * the flag notifies nobody, which is why the cases render again after setting it.
 */
import { act, render } from '@testing-library/react-native';

import { SplashGate } from './SplashGate';

const mockHide = jest.fn(() => Promise.resolve());
jest.mock('expo-splash-screen', () => ({
  // Called through an arrow: `jest.mock` is hoisted above the imports, so the factory runs before
  // `mockHide` has a value.
  hideAsync: () => mockHide(),
  preventAutoHideAsync: jest.fn(),
}));

const mockPrefs = { ready: false };
jest.mock('@/state/prefs', () => ({ usePrefsReady: () => mockPrefs.ready }));

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  mockHide.mockClear();
  mockPrefs.ready = false;
});
afterEach(() => jest.useRealTimers());

test('preferences ready after 300 ms: the splash hides then and the fallback never fires', () => {
  const view = render(<SplashGate />);
  advance(300);
  expect(mockHide).not.toHaveBeenCalled();

  mockPrefs.ready = true;
  view.rerender(<SplashGate />);
  expect(mockHide).toHaveBeenCalledTimes(1);
  advance(5000);
  expect(mockHide).toHaveBeenCalledTimes(1);
});

test('preferences not ready: the splash hides at 2000 ms, and readiness later changes nothing', () => {
  const view = render(<SplashGate />);
  advance(1999);
  expect(mockHide).not.toHaveBeenCalled();
  advance(1);
  expect(mockHide).toHaveBeenCalledTimes(1);

  // Readiness runs the effect again, but the gate's `hidden` ref is already set.
  mockPrefs.ready = true;
  view.rerender(<SplashGate />);
  expect(mockHide).toHaveBeenCalledTimes(1);
});

test('ready at mount: hides at once and renders nothing', () => {
  mockPrefs.ready = true;
  const view = render(<SplashGate />);
  expect(mockHide).toHaveBeenCalledTimes(1);
  expect(view.toJSON()).toBeNull();
});
