/*
 * Opens the Settings route in the app's real router and checks what it shows, what it stores and
 * where its links lead. A test that needs earlier data stores it before `openSettings`, which
 * mounts the tree and waits for the heading. Controls are then found by role and name, pressed,
 * and checked both on screen and in storage. Writes finish after the redraw, so stored values are
 * polled with `waitFor`. The version comes from `mockApp`, which the tests share and which is set
 * back before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { historyStored, seedHistory, seedPrefs, storedHistory, storedPrefs } from '@/testing';
import { watchRenders } from '@/testing/renderCount';
import { keepProfile, keptProfiles } from '@/service/keptProfiles';

/**
 * Jest lifts `jest.mock` calls above the rest of the file, and lets a factory use an outer
 * variable when its name starts with `mock`.
 */
const mockApp = { version: '1.4.0' as string | null };
jest.mock('expo-application', () => ({
  // A getter, so the version is read at each access. A plain property would keep the value from
  // when the module first loaded, and a test could no longer change it.
  get nativeApplicationVersion() {
    return mockApp.version;
  },
  applicationId: 'com.zelvo.vpn',
}));
jest.mock('expo-file-system', () =>
  jest.requireActual('@/testing/expoFileSystem').expoFileSystem(),
);

// With no app config, no version can be read from there when `mockApp.version` is null.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: null } }));

beforeEach(async () => {
  mockApp.version = '1.4.0';
});

/**
 * Returns once the heading is there, so a test can query the screen at once without waiting again.
 */
async function openSettings() {
  renderRouter('./src/routes', { initialUrl: '/settings' });
  await screen.findByRole('header', { name: 'Settings' });
}

const LINK_LABELS = ['Guide', 'About', 'Terms', 'Privacy', 'Contact'];

/**
 * Looked up anew at each call: after `unmount` and a second `openSettings`, an element held from
 * before would belong to the old tree.
 */
const toggle = () => screen.getByRole('switch', { name: 'Verify connection automatically' });

test('the screen holds the setting, the five links, the version and the two lines', async () => {
  await openSettings();
  expect(screen.getByText('Verify connection automatically')).toBeTruthy();
  expect(
    screen.getByText('Checks which IP the internet sees when you come back from OpenVPN Connect.'),
  ).toBeTruthy();
  const buttons = screen.getAllByRole('button');
  // Each link's place among all the buttons must exceed the one before. Places 1, 2, 3 pass; 2, 1,
  // 3 fail at the second, as 1 is not above 2.
  const order = LINK_LABELS.map((name) => buttons.indexOf(screen.getByRole('button', { name })));
  expect(order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1]))).toBe(true);
  expect(screen.getByText('Version')).toBeTruthy();
  expect(screen.getByText('1.4.0')).toBeTruthy();
  expect(
    screen.getByText(
      'These servers are run by volunteers, not by us — treat them as a way to reach another country, not as anonymity.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Not affiliated with OpenVPN Inc.')).toBeTruthy();
});

test('on a first run the switch is on', async () => {
  await openSettings();
  expect(toggle()).toBeChecked();
});

test('switching off is stored alone and survives a restart', async () => {
  await seedPrefs({ onboardingDone: true, pinnedCountries: ['DE'] });
  await openSettings();
  await waitFor(() => expect(toggle()).toBeChecked());

  fireEvent.press(toggle());
  // Checked without waiting: the switch turns before the write has finished.
  expect(toggle()).not.toBeChecked();
  await waitFor(async () => expect((await storedPrefs())?.verifyAutomatically).toBe(false));
  // The update carries one field. If it replaced the whole record, the pinned country would be
  // lost here.
  expect(await storedPrefs()).toMatchObject({ onboardingDone: true, pinnedCountries: ['DE'] });

  // A new tree over the same storage stands in for a restart.
  screen.unmount();
  await openSettings();
  await waitFor(() => expect(toggle()).not.toBeChecked());

  fireEvent.press(toggle());
  expect(toggle()).toBeChecked();
  await waitFor(async () => expect((await storedPrefs())?.verifyAutomatically).toBe(true));
});

test('switching redraws the switch, not the screen', async () => {
  await openSettings();
  // Counting starts once the screen is up, so the first draw is left out and what remains comes
  // from the press.
  const renders = watchRenders();
  fireEvent.press(toggle());
  const { components, byName } = renders.stop();
  expect(toggle()).not.toBeChecked();
  expect(byName).toMatchObject({ VerifySwitch: 1, Toggle: 1 });
  expect(byName).not.toHaveProperty('SettingsScreen');
  expect(components).toBeLessThanOrEqual(20);
});

// Before the test below: restoring its spy leaves the storage mock's writes doing nothing.
describe('"Forget connection history"', () => {
  const forget = () => screen.getByRole('button', { name: 'Forget connection history' });

  test('drops what worked and failed here, on screen and on the device', async () => {
    await seedHistory([
      { serverId: 'de-1', verdict: 'up', at: Date.now() - 60000, network: 'wifi' },
    ]);
    await openSettings();
    // The button is disabled until one of its two sources reports something, and a press before
    // that would do nothing.
    await waitFor(() => expect(forget()).toBeEnabled());
    fireEvent.press(forget());
    await waitFor(() => expect(forget()).toBeDisabled());
    await waitFor(async () => expect(await historyStored()).toBe(false));
    expect(await storedHistory()).toEqual([]);
  });

  test('drops the profiles kept for a blocked directory too, even with no verdict kept', async () => {
    // No verdict is seeded, so the kept profile alone has to enable the button.
    await keepProfile({ id: 'de-1', countrySlug: 'germany', ipAddress: '203.0.113.7' }, 'client\n');
    await openSettings();
    await waitFor(() => expect(forget()).toBeEnabled());
    fireEvent.press(forget());
    await waitFor(() => expect(forget()).toBeDisabled());
    expect(await keptProfiles()).toEqual([]);
  });

  test('with nothing kept there is nothing to forget', async () => {
    await openSettings();
    expect(forget()).toBeDisabled();
  });
});

test('a write that fails leaves the switch where the user put it', async () => {
  const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
  await openSettings();
  fireEvent.press(toggle());
  // Waits until the write has been tried; checked earlier, the switch would say nothing about how
  // a failure is handled.
  await waitFor(() => expect(setItem).toHaveBeenCalled());
  expect(toggle()).not.toBeChecked();
  setItem.mockRestore();
});

test('without a version from the app information the row reads "—"', async () => {
  // Set before opening, because the screen reads the version as it renders.
  mockApp.version = null;
  await openSettings();
  expect(screen.getByText('—')).toBeTruthy();
});

test.each([
  ['Guide', '/guide'],
  ['About', '/legal/about'],
  ['Terms', '/legal/terms'],
  ['Privacy', '/legal/privacy'],
  ['Contact', '/legal/contact'],
])('"%s" pushes %s, and Back returns to Settings', async (label, path) => {
  await openSettings();
  fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(screen).toHavePathname(path));
  // Going back proves the link was pushed: had it replaced Settings, there would be no Settings
  // beneath to return to.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(screen).toHavePathname('/settings'));
});
