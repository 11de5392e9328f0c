/*
 * Checks the order of the app's start. Fonts and images are replaced by hooks that stay pending
 * until a test settles them, which makes the gap before the first drawing as long as a test needs.
 * Within it the tests look for the token call and the first screen's requests, then settle both
 * loads and check that the app appears. The last test loads the entry module by itself.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { installFakeService, makeServer, seedPrefs } from '@/testing';

import { beginFirstScreenData } from './firstScreenData';

type FontState = [loaded: boolean, error: Error | null];

// Fonts and images settle only when a test says so.
const mockFonts = { state: [false, null] as FontState, listeners: new Set<() => void>() };
/**
 * A placeholder until the layout mounts: the mocked `useAssets` puts its own state setter here, so
 * settling before a render does nothing.
 */
const mockImages = { settle: (_ok: boolean) => {} };
const mockPrime = jest.fn();

jest.mock('expo-font', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const React = require('react');
  return {
    ...jest.requireActual('expo-font'),
    useFonts: () => {
      // A counter that serves only to force a render, since changing `mockFonts.state` alone would
      // not reach React.
      const [, rerender] = React.useReducer((n: number) => n + 1, 0);
      React.useEffect(() => {
        mockFonts.listeners.add(rerender);
        // Unmounting removes the listener, so a later test does not wake a tree that is gone.
        return () => mockFonts.listeners.delete(rerender);
      }, []);
      return mockFonts.state;
    },
  };
});

jest.mock('expo-asset', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const React = require('react');
  return {
    ...jest.requireActual('expo-asset'),
    // The preload as the layout reads it: nothing until it ends, then the images or the failure.
    useAssets: () => {
      const [state, setState] = React.useState([undefined, undefined]);
      React.useEffect(() => {
        // Failure leaves the images undefined and sets the error, the other way for the layout to
        // count the preload as ended.
        mockImages.settle = (ok: boolean) =>
          setState(ok ? [[], undefined] : [undefined, new Error('missing image')]);
      }, []);
      return state;
    },
  };
});

jest.mock('@/service/deviceToken', () => ({ primeDeviceToken: () => mockPrime() }));

function settleFonts(state: FontState) {
  act(() => {
    mockFonts.state = state;
    mockFonts.listeners.forEach((rerender) => rerender());
  });
}

/**
 * Awaited, unlike the fonts: the tree mounts on this step in most cases, and its promises get a
 * turn inside `act`.
 */
const settleImages = (ok: boolean) => act(async () => mockImages.settle(ok));

beforeEach(async () => {
  // The state is shared by the whole file, so without this a test would start with the previous
  // one's fonts.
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
  // One of the two has settled here, and that must not be enough, even when it ended in an error.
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
  // The effect runs although the layout still returns null. The flag behind it sits at module
  // scope and this file never clears `mockPrime`, so the count of one also covers renders from
  // earlier tests.
  expect(mockPrime).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('header', { name: 'Zelvo VPN' })).toBeNull();
  renderRouter('./src/routes');
  expect(mockPrime).toHaveBeenCalledTimes(1);
});

describe('the first screen’s data', () => {
  const pin = (id: string, ipAddress: string) => ({
    id,
    ipAddress,
    countryCode: 'DE',
    countryName: 'Germany',
    flagEmoji: null,
  });

  // Stores a selected server that is also pinned, then gives back a function listing the requested
  // paths. Sorting makes the order of requests irrelevant but keeps duplicates: a second request
  // for s1 would make five paths instead of four.
  async function returningUser() {
    await seedPrefs({
      onboardingDone: true,
      selectedServer: pin('s1', '203.0.113.21'),
      pinnedServers: [pin('s1', '203.0.113.21'), pin('p2', '203.0.113.22')],
    });
    const service = installFakeService();
    service.servers.set('s1', makeServer('s1', { ipAddress: '203.0.113.21' }));
    service.servers.set('p2', makeServer('p2', { ipAddress: '203.0.113.22' }));
    return () => service.calls.map((call) => call.path).sort();
  }
  // In sorted order, to match what `returningUser` gives back.
  const firstScreen = ['/v1/config', '/v1/servers/p2', '/v1/servers/s1', '/v1/whoami'];

  async function startsAndDraws(asked: () => string[]) {
    settleFonts([true, null]);
    await settleImages(true);
    expect(await screen.findByRole('header', { name: 'Zelvo VPN' })).toBeTruthy();
    expect(await screen.findByText('203.0.113.21')).toBeTruthy();
    expect(screen.getByLabelText(/^Germany 203\.0\.113\.22, /)).toBeTruthy();
    // The router's test harness runs on fake timers: let the screen's own timers have their turn.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Compared again after the screen has mounted and its timers have run, so a repeated fetch by
    // the screen's own hooks would show.
    expect(asked()).toEqual(firstScreen);
  }

  test('is asked for while the fonts load, into the entries the screen reads: once each', async () => {
    const asked = await returningUser();
    renderRouter('./src/routes');
    // Nothing is drawn yet, and every request of the first screen is already out.
    await waitFor(() => expect(asked()).toEqual(firstScreen));
    expect(screen.queryByRole('header', { name: 'Zelvo VPN' })).toBeNull();
    await startsAndDraws(asked);
  });

  test('begun by the entry before any tree, it is taken over by the root: once each', async () => {
    const asked = await returningUser();
    // Leaves a start waiting in the module, which the root's first render takes and clears. Were
    // it to begin its own instead, the paths would appear twice.
    beginFirstScreenData();
    await waitFor(() => expect(asked()).toEqual(firstScreen));
    renderRouter('./src/routes');
    await startsAndDraws(asked);
  });
});

test('the early start asks for the fonts, the images and the first screen’s data as it loads', () => {
  // `entryStart` does its work while being loaded, so it needs a fresh module registry. The spies
  // are set on modules from that same registry, and before the entry is required; otherwise its
  // calls would go unseen.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const fonts = jest.spyOn(require('expo-font'), 'loadAsync').mockResolvedValue(undefined);
    const images = jest.spyOn(require('expo-asset').Asset, 'loadAsync').mockResolvedValue([]);
    const { fontAssets } = require('@/ui/fonts');
    const { PRELOADED_IMAGES } = require('./preloadedImages');
    const firstScreenData = require('./firstScreenData');
    // Emptied so that loading the entry sends no requests and leaves no start behind.
    const begin = jest.spyOn(firstScreenData, 'beginFirstScreenData').mockImplementation(() => {});
    require('./entryStart');
    /* eslint-enable @typescript-eslint/no-require-imports */
    expect(fonts).toHaveBeenCalledWith(fontAssets);
    expect(images).toHaveBeenCalledWith(PRELOADED_IMAGES);
    expect(begin).toHaveBeenCalledTimes(1);
  });
});
