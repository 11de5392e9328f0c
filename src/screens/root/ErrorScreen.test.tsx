import { fireEvent, render, screen } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import { store } from 'expo-router/build/global-state/router-store';
import { Text } from 'react-native';

import { seedPrefs } from '@/testing';
import { Icon } from '@/ui/Icon';
import { color } from '@/ui/theme';

import { ErrorScreen } from './ErrorScreen';

const mockHide = jest.fn(() => Promise.resolve());
jest.mock('expo-splash-screen', () => ({
  hideAsync: () => mockHide(),
  preventAutoHideAsync: jest.fn(() => Promise.resolve()),
}));

test('shows the failure and retries on "Try again"', () => {
  const retry = jest.fn(() => Promise.resolve());
  render(<ErrorScreen error={new Error('Cannot read a missing server')} retry={retry} />);

  expect(screen.getByText('Something broke')).toBeOnTheScreen();
  expect(screen.getByText('Cannot read a missing server')).toHaveStyle({
    textAlign: 'center',
    color: color.textMuted,
  });
  expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
    name: 'alert',
    size: 30,
    strokeWidth: 1.8,
    color: color.warn,
  });

  const button = screen.getByRole('button', { name: 'Try again' });
  expect(button).toHaveStyle({ backgroundColor: color.accent, alignSelf: 'stretch' });
  fireEvent.press(button);
  expect(retry).toHaveBeenCalledTimes(1);
});

describe('as the root error boundary', () => {
  let broken = false;
  function Flaky() {
    if (broken) throw new Error('Render failed');
    return <Text>Recovered</Text>;
  }
  const routes = {
    _layout: { default: () => <Slot />, ErrorBoundary: ErrorScreen },
    index: Flaky,
  };

  beforeEach(() => {
    // React reports a caught render failure on the console; the screen is what matters here.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  test('"Try again" renders the content anew, and a repeated failure brings it back', async () => {
    broken = true;
    renderRouter(routes, { initialUrl: '/' });
    expect(await screen.findByText('Render failed')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Something broke')).toBeOnTheScreen();
    expect(screen.queryByText('Recovered')).toBeNull();

    broken = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Recovered')).toBeOnTheScreen();
    expect(screen.queryByText('Something broke')).toBeNull();
  });
});

// A failure at start takes the splash gate down with the rest of the root's content, before it
// may have let the splash go: the error screen must not stay hidden behind the splash.
test('the error screen lets the splash go', () => {
  mockHide.mockClear();
  render(<ErrorScreen error={new Error('Failed at start')} retry={jest.fn()} />);
  expect(mockHide).toHaveBeenCalledTimes(1);
});

describe('in the app', () => {
  // The guide stands for any screen that fails while rendering; the failure is switched here.
  let mockGuideFails = false;
  jest.mock('@/screens/guide/GuideScreen', () => {
    const actual = jest.requireActual('@/screens/guide/GuideScreen');
    return {
      GuideScreen: () => {
        if (mockGuideFails) throw new Error('The guide could not be drawn');
        return actual.GuideScreen();
      },
    };
  });

  // A failure beside the screens, in the root's own content.
  let mockGateFails = false;
  jest.mock('./VersionGate', () => ({
    VersionGate: () => {
      // Drawn again on every change of path, as the real gate is.
      jest.requireActual('expo-router').usePathname();
      if (mockGateFails) throw new Error('The gate failed');
      return null;
    },
  }));

  beforeEach(async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockGuideFails = true;
    mockGateFails = false;
    await seedPrefs({ onboardingDone: true });
  });
  afterEach(() => jest.restoreAllMocks());

  test('a failing screen shows the error screen at its own address; "Try again" draws that screen anew', async () => {
    renderRouter('./src/routes', { initialUrl: '/settings' });
    await screen.findByRole('header', { name: 'Settings' });
    act(() => router.push('/guide'));
    expect(await screen.findByText('The guide could not be drawn')).toBeOnTheScreen();
    expect(screen).toHavePathname('/guide');

    // Still failing: the same screen fails again, in the same place.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('The guide could not be drawn')).toBeOnTheScreen();
    expect(screen).toHavePathname('/guide');

    mockGuideFails = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('header', { name: 'Guide' })).toBeOnTheScreen();
    expect(screen).toHavePathname('/guide');

    // The stack was kept: Back leads to the screen the guide was opened from.
    act(() => router.back());
    expect(await screen.findByRole('header', { name: 'Settings' })).toBeOnTheScreen();
  });

  // Without the stack the router names the root's first route: that must be the tabs, never the
  // update screen, or a reload there would show "Time to update" to an app that needs none. The
  // address is the one the web build writes, from the router's own linking.
  const writtenAddress = () => {
    const { linking, navigationRef } = store;
    const written = linking?.getPathFromState?.(navigationRef.getRootState(), linking.config);
    return new URL(written ?? '', 'http://app').pathname;
  };

  test('a failure of the root itself leaves the address on the tabs', async () => {
    renderRouter('./src/routes', { initialUrl: '/server/de-1' });
    await screen.findByText('Server detail');
    mockGateFails = true;
    act(() => router.push('/settings'));
    expect(await screen.findByText('The gate failed')).toBeOnTheScreen();
    expect(writtenAddress()).toBe('/');
  });
});
