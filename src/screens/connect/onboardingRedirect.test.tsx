/*
 * Checks when the Connect tab sends a user to onboarding, by rendering the real routes and reading
 * the resulting path. The redirect depends on stored preferences that arrive asynchronously, so
 * the cases that expect no redirect first wait for the read to finish; otherwise they would pass
 * before a decision was possible.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { PREFS_STORAGE_KEY, seedPrefs } from '@/testing';

import { ConnectScreen } from './ConnectScreen';

/** The Connect screen, by the header it announces. */
const findConnect = () => screen.findByRole('header', { name: 'Zelvo VPN' });

// Puts the real `getItem` back, so a spy or a held read does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

/** Until the stored record has been read and handed to the screens. */
async function settled(read: jest.SpyInstance) {
  await waitFor(() => expect(read).toHaveBeenCalledWith(PREFS_STORAGE_KEY));
  // Storage may be read for other keys too, so this finds the call for the preferences; its index
  // also picks the matching result.
  const call = read.mock.calls.findIndex(([key]) => key === PREFS_STORAGE_KEY);
  // Awaiting inside `act` lets the state updates that follow the read reach the screens before the
  // test goes on.
  await act(async () => {
    await read.mock.results[call].value;
  });
}

test('a first start goes from the Connect tab to onboarding, replacing it', async () => {
  renderRouter('./src/routes', { initialUrl: '/' });
  await waitFor(() => expect(screen).toHavePathname('/onboarding'));
  expect(
    await screen.findByRole('header', { name: 'Free VPN servers that actually connect.' }),
  ).toBeTruthy();
  // This query also finds components that are hidden, so null shows Connect was removed and not
  // merely covered.
  expect(screen.UNSAFE_queryByType(ConnectScreen)).toBeNull();
});

test.each([
  ['finished onboarding', { onboardingDone: true }],
  ['finished, with other stored fields damaged', { onboardingDone: true, pinnedServers: 'x' }],
])('a user who %s stays on the Connect tab', async (_, prefs) => {
  await seedPrefs(prefs);
  // Set before rendering, so that the app's first read is recorded for `settled`.
  const read = jest.spyOn(AsyncStorage, 'getItem');
  renderRouter('./src/routes', { initialUrl: '/' });
  expect(await findConnect()).toBeTruthy();
  await settled(read);
  expect(screen).toHavePathname('/');
  expect(screen.getByRole('header', { name: 'Zelvo VPN' })).toBeTruthy();
});

test('before the preferences are read there is no redirect, though the default says not done', async () => {
  // Assigned only when the app asks for the preferences, so the wait for that call must come
  // before `release` is used.
  let release!: (text: string | null) => void;
  const readStored = AsyncStorage.getItem;
  const read = jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation((key) =>
      key === PREFS_STORAGE_KEY ? new Promise((resolve) => (release = resolve)) : readStored(key),
    );
  renderRouter('./src/routes', { initialUrl: '/' });
  expect(await findConnect()).toBeTruthy();
  await waitFor(() => expect(read).toHaveBeenCalledWith(PREFS_STORAGE_KEY));
  expect(screen).toHavePathname('/');

  await act(async () => release(JSON.stringify({ onboardingDone: false })));
  await waitFor(() => expect(screen).toHavePathname('/onboarding'));
});

test('another tab opened first does not redirect', async () => {
  const read = jest.spyOn(AsyncStorage, 'getItem');
  renderRouter('./src/routes', { initialUrl: '/settings' });
  await screen.findByRole('header', { name: 'Settings' });
  // Nothing is seeded here, so onboarding counts as not done; checking the path before the read
  // would prove nothing.
  await settled(read);
  expect(screen).toHavePathname('/settings');
});
