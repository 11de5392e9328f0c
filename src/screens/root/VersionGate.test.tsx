/*
 * Runs the real routes at a fixed installed version of 1.4.0 against a fake service whose
 * configuration a case chooses before rendering. The gate then compares the two and moves the
 * router, so the checks are on the resulting path and on what the screen shows. The path is
 * reached through effects and a reply, hence the waiting.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import type { RemoteConfig } from '@/contract';
import { installFakeService, refusal, seedPrefs } from '@/testing';

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  applicationId: 'com.zelvo.vpn',
}));

/**
 * Rejects so that pressing the update button goes through the failure path.
 */
const mockOpenUrl = jest.fn((_url: string) => Promise.reject(new Error('no store')));
jest.mock('@/platform/urlOpener', () => ({
  openUrl: (url: string) => mockOpenUrl(url),
  canOpenUrl: () => Promise.resolve(false),
}));

/**
 * Read when a request arrives, not when the fake is installed, so a case may set it after
 * `beforeEach`. Null makes the endpoint answer 404, which leaves the gate without a minimum.
 */
let config: RemoteConfig | null = null;

beforeEach(() => {
  mockOpenUrl.mockClear();
  installFakeService((call) => {
    if (call.endpoint !== 'config') return undefined;
    return config === null ? refusal(404, 'NOT_FOUND', 'No such path') : { body: config };
  });
});

const remote = (minAppVersion: string): RemoteConfig => ({
  adGatingEnabled: false,
  minAppVersion,
  announcement: null,
});

test('a minimum above the installed version replaces any screen, and navigation comes back', async () => {
  config = remote('1.5.0');
  renderRouter('./src/routes', { initialUrl: '/settings' });
  await waitFor(() => expect(screen).toHavePathname('/force-update'));
  expect(screen.getByText('installed 1.4.0 · required 1.5.0')).toBeTruthy();

  // The push changes the path, which is one of the gate's effect dependencies, so the comparison
  // runs again and leads back.
  act(() => router.push('/guide'));
  await waitFor(() => expect(screen).toHavePathname('/force-update'));

  // Replaced, not pushed: the screen that was shown is not kept below it.
  expect(screen.queryByText('How to connect', { includeHiddenElements: true })).toBeNull();
});

test.each([
  ['equal to the installed version', remote('1.4.0')],
  ['not received (offline)', null],
])('a minimum %s lets the app run', async (_, value) => {
  config = value;
  renderRouter('./src/routes', { initialUrl: '/settings' });
  await screen.findByRole('header', { name: 'Settings' });
  // The heading alone could appear before the service was asked for anything.
  await waitFor(() => expect(global.fetch).toHaveBeenCalled());
  expect(screen).toHavePathname('/settings');
});

test('"Update Zelvo VPN" opens the store page, and a failure to open changes nothing', async () => {
  config = remote('2.0');
  renderRouter('./src/routes', { initialUrl: '/force-update' });
  const button = await screen.findByRole('button', { name: 'Update Zelvo VPN' });
  fireEvent.press(button);
  // Lets the rejected promise settle inside `act` before the path is checked.
  await act(async () => {});
  expect(mockOpenUrl).toHaveBeenCalledWith(
    'https://play.google.com/store/apps/details?id=com.zelvo.vpn',
  );
  expect(screen).toHavePathname('/force-update');
});

test('the version line shows a dash for what is missing', async () => {
  // With no minimum the gate returns early, so the update screen stays although nothing requires
  // an update.
  config = null;
  renderRouter('./src/routes', { initialUrl: '/force-update' });
  expect(await screen.findByText('installed 1.4.0 · required —')).toBeTruthy();
});

// A stale link, a reload or a configuration that changed since: the screen must not hold an app
// that is not below the minimum.
test.each([
  ['equal to the installed version', '1.4.0'],
  ['below the installed version', '1.3.9'],
])('on the update screen, a minimum %s lets go to the tabs', async (_, minimum) => {
  // Without this the way home would end in onboarding instead of the tabs.
  await seedPrefs({ onboardingDone: true });
  config = remote(minimum);
  renderRouter('./src/routes', { initialUrl: '/force-update' });
  expect(await screen.findByRole('header', { name: 'Zelvo VPN' })).toBeTruthy();
  expect(screen).toHavePathname('/');
  expect(screen.queryByText('Time to update')).toBeNull();
});

test('an app below the minimum stays on the update screen once the configuration is read', async () => {
  config = remote('1.5.0');
  renderRouter('./src/routes', { initialUrl: '/force-update' });
  // The required version in the text shows that the configuration has arrived, so the path below
  // is checked with a known minimum.
  expect(await screen.findByText('installed 1.4.0 · required 1.5.0')).toBeTruthy();
  expect(screen).toHavePathname('/force-update');
});
