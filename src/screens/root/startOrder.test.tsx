import { act, renderRouter, screen } from 'expo-router/testing-library';

import { seedPrefs } from '@/testing';

type FontState = [loaded: boolean, error: Error | null];

// Fonts and images settle only when a test says so.
const mockFonts = { state: [false, null] as FontState, listeners: new Set<() => void>() };
const mockImages = { settle: (_ok: boolean) => {} };
const mockPrime = jest.fn();

jest.mock('expo-font', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const React = require('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => {
      const [, rerender] = React.useReducer((n: number) => n + 1, 0);
      React.useEffect(() => {
        mockFonts.listeners.add(rerender);
        return () => mockFonts.listeners.delete(rerender);
      }, []);
      return mockFonts.state;
    },
  };
});

jest.mock('expo-asset', () => ({
  Asset: {
    loadAsync: () =>
      new Promise<void>((resolve, reject) => {
        mockImages.settle = (ok) => (ok ? resolve() : reject(new Error('missing image')));
      }),
  },
}));

jest.mock('@/service/deviceToken', () => ({ primeDeviceToken: () => mockPrime() }));

function settleFonts(state: FontState) {
  act(() => {
    mockFonts.state = state;
    mockFonts.listeners.forEach((rerender) => rerender());
  });
}

const settleImages = (ok: boolean) => act(async () => mockImages.settle(ok));

beforeEach(async () => {
  mockFonts.state = [false, null];
  // A returning user: a first start would be sent on to onboarding.
  await seedPrefs({ onboardingDone: true });
});

test.each([
  ['fonts fail and images load', [false, new Error('no font')] as FontState, true],
  ['fonts load and images fail', [true, null] as FontState, false],
])('%s: nothing renders until both settle, then the app starts', async (_, fonts, imagesOk) => {
  renderRouter('./src/routes');
  expect(screen.queryByRole('header', { name: 'Zelvo VPN' })).toBeNull();

  settleFonts(fonts);
  expect(screen.queryByRole('header', { name: 'Zelvo VPN' })).toBeNull();

  await settleImages(imagesOk);
  expect(await screen.findByRole('header', { name: 'Zelvo VPN' })).toBeTruthy();
});

test('images settled while fonts still load: nothing renders yet', async () => {
  renderRouter('./src/routes');
  await settleImages(true);
  expect(screen.queryByRole('header', { name: 'Zelvo VPN' })).toBeNull();
  settleFonts([true, null]);
  expect(await screen.findByRole('header', { name: 'Zelvo VPN' })).toBeTruthy();
});

test('the device token is primed once per process, without waiting for anything', () => {
  renderRouter('./src/routes');
  expect(mockPrime).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('header', { name: 'Zelvo VPN' })).toBeNull();
  renderRouter('./src/routes');
  expect(mockPrime).toHaveBeenCalledTimes(1);
});
