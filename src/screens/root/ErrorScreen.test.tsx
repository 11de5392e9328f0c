import { fireEvent, render, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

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
