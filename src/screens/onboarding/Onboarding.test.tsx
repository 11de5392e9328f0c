/*
 * Drives onboarding through the routes in `./src/routes`, from the intro to the Connect tab. The
 * URL opener is mocked, so each case chooses what the installed probe answers and whether the
 * store page opens, while a fake app state plays the trip to the store and back. The cases then
 * check headings, buttons, dot widths, the path and the stored preferences.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { StyleSheet, type AppStateStatus } from 'react-native';

import { storeUrl } from '@/openvpn';
import { fakeAppState, installFakeService, storedPrefs } from '@/testing';
import { Icon } from '@/ui/Icon';
import { color, MIN_TARGET } from '@/ui/theme';

/** The Connect screen, by the header it announces. */
const findConnect = () => screen.findByRole('header', { name: 'Zelvo VPN' });

// The edge: whether some app answers OpenVPN Connect's scheme, and the store page opening.
const mockCanOpen = jest.fn((_url: string): Promise<boolean> => Promise.resolve(false));
const mockOpenUrl = jest.fn((_url: string) => Promise.resolve());
// Jest hoists this call above the constants, so the factory may refer to them only because their
// names begin with `mock`. The arrow functions look the mocks up when called, not when the module
// is made.
jest.mock('@/platform/urlOpener', () => ({
  openUrl: (url: string) => mockOpenUrl(url),
  canOpenUrl: (url: string) => mockCanOpen(url),
}));

let appState: ReturnType<typeof fakeAppState>;
/**
 * `act` lets React apply what the listeners change before the test goes on.
 */
const setAppState = (state: AppStateStatus) => act(() => appState.emit(state));

beforeEach(async () => {
  // A reset also drops implementations and unused one-time answers left by an earlier case, so the
  // defaults must be set again after it: OpenVPN Connect is missing and the store page opens.
  mockCanOpen.mockReset();
  mockCanOpen.mockResolvedValue(false);
  mockOpenUrl.mockReset();
  mockOpenUrl.mockResolvedValue(undefined);
  appState = fakeAppState();
});

afterEach(() => jest.restoreAllMocks());

const INTRO = 'Free VPN servers that actually connect.';
/**
 * A complete answer for the stats path; the case that uses it overrides the two figures the intro
 * shows.
 */
const STATS = {
  totalServers: 2000,
  activeServers: 0,
  fullCheckPassedServers: 0,
  premiumServers: 0,
  countries: 0,
  avgLatencyMs: null,
  fastestLatencyMs: null,
  totalDownloads: 0,
  lastScrapeAt: null,
  lastHealthCheckAt: null,
};
const ALL_SET = 'You are all set.';
const ONE_STEP = 'One quick setup step.';
const MISSING_TEXT =
  'Connections run through OpenVPN Connect, the official free app from OpenVPN Inc. Install it once and you will not see this step again.';
const INSTALLED_TEXT =
  'OpenVPN Connect is already on this device. Tap Connect on any server and it takes over — accept the import, flip its switch, and you are on.';
const LATER = "I'll do it later - Get started!";

const heading = (name: string) => screen.findByRole('header', { name });
/**
 * Filters a fixed list, so the result has this list's order and not the screen's: `LATER` comes
 * before the install button here although it is drawn below it. A label missing from the list
 * would go unnoticed.
 */
const actionLabels = () =>
  [LATER, 'Get started', 'Install OpenVPN Connect', 'Next'].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );
/**
 * One index for each of the two steps; `flatten` merges the style array, so the current dot
 * reports 18 and not 6.
 */
const dotWidths = () =>
  [0, 1].map((i) => StyleSheet.flatten(screen.getByTestId(`step-dot-${i}`).props.style).width);
/**
 * The badge holds no text, so its state is read from the icon's props.
 */
const badgeIcon = () => screen.getByTestId('install-badge').findByType(Icon).props;

/**
 * Waits until the probe has been asked, not answered, so a case can hold the answer back.
 */
async function openInstall() {
  renderRouter('./src/routes', { initialUrl: '/onboarding/install' });
  await waitFor(() => expect(mockCanOpen).toHaveBeenCalled());
}

describe('the intro', () => {
  test("the service's own figures, once it has given them", async () => {
    installFakeService((call) =>
      call.path === '/v1/stats/overview'
        ? { body: { ...STATS, activeServers: 1234, countries: 41 } }
        : undefined,
    );
    renderRouter('./src/routes', { initialUrl: '/onboarding' });
    await heading(INTRO);
    // The intro first draws its fallback words, so this waits for the answer; 1234 is shown with
    // the en-US thousands comma.
    expect(await screen.findByText('1,234')).toBeTruthy();
    expect(screen.getByText('41')).toBeTruthy();
    expect(screen.queryByText('1,000+')).toBeNull();
  });

  test('shows its texts and tiles, no back button but a head row of full height', async () => {
    renderRouter('./src/routes', { initialUrl: '/onboarding' });
    await heading(INTRO);
    expect(screen.getByText('Zelvo VPN')).toBeTruthy();
    expect(screen.getByText('1,000+')).toBeTruthy();
    expect(screen.getByText('Servers alive')).toBeTruthy();
    expect(screen.getByText('30+')).toBeTruthy();
    expect(screen.getByText('Countries')).toBeTruthy();
    expect(
      screen.getByText('Community-run and free, so the count moves through the day.'),
    ).toBeTruthy();
    // The intro passes no back handler, yet the head row keeps its height, so the body starts
    // equally far down on both steps.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByTestId('onboarding-head')).toHaveStyle({ minHeight: MIN_TARGET });
    expect(dotWidths()).toEqual([18, 6]);
    expect(screen.getByRole('image', { name: 'Step 1 of 2' })).toBeTruthy();
    expect(actionLabels()).toEqual(['Next']);
  });

  test('the map is tinted, keeps its aspect ratio and is hidden from screen readers', async () => {
    renderRouter('./src/routes', { initialUrl: '/onboarding' });
    await heading(INTRO);
    // The map is hidden from accessibility, so the query has to ask for hidden elements.
    const map = screen.getByTestId('world-pulse', { includeHiddenElements: true });
    // This prop hides the subtree on Android, the next one on iOS.
    expect(map.props.importantForAccessibility).toBe('no-hide-descendants');
    expect(map.props.accessibilityElementsHidden).toBe(true);
    expect(map).toHaveStyle({ aspectRatio: 230 / 83 });
    const picture = map.findByProps({ resizeMode: 'contain' });
    expect(picture.props.tintColor).toBe(color.borderStrong);
  });

  test('"Next" goes to the install step, whose back button returns', async () => {
    renderRouter('./src/routes', { initialUrl: '/onboarding' });
    await heading(INTRO);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(screen).toHavePathname('/onboarding/install'));
    await heading(ONE_STEP);
    expect(dotWidths()).toEqual([6, 18]);
    expect(screen.getByRole('image', { name: 'Step 2 of 2' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen).toHavePathname('/onboarding'));
    await heading(INTRO);
  });
});

describe('the install step', () => {
  // Each row gives the probe, then the expected heading, text, badge icon and buttons. A failed
  // probe shares the texts and icon of a missing app but offers only "Get started", because the
  // install button needs a definite no.
  test.each([
    [
      'installed',
      () => Promise.resolve(true),
      ALL_SET,
      INSTALLED_TEXT,
      { name: 'checkBold', color: color.accent },
      ['Get started'],
    ],
    [
      'not installed',
      () => Promise.resolve(false),
      ONE_STEP,
      MISSING_TEXT,
      { name: 'download', color: color.textMuted },
      [LATER, 'Install OpenVPN Connect'],
    ],
    [
      'unknown (the probe fails)',
      () => Promise.reject(new Error('no answer')),
      ONE_STEP,
      MISSING_TEXT,
      { name: 'download', color: color.textMuted },
      ['Get started'],
    ],
  ])('OpenVPN Connect %s', async (_, probe, title, text, icon, actions) => {
    // Set before the screen opens, since the probe is asked as soon as it appears.
    mockCanOpen.mockImplementation(probe);
    await openInstall();
    expect(await heading(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(badgeIcon()).toMatchObject({ ...icon, size: 30, strokeWidth: 2.2 });
    // The not-installed heading also shows before any answer, so finding it does not prove the
    // buttons are final; they are waited for.
    await waitFor(() => expect(actionLabels()).toEqual(actions));
    expect(mockCanOpen).toHaveBeenCalledWith('openvpn://');
  });

  test('before the probe answers it shows the not-installed texts with "Get started"', async () => {
    // A promise that never settles keeps the screen undetermined for the whole test.
    mockCanOpen.mockImplementation(() => new Promise(() => {}));
    await openInstall();
    await heading(ONE_STEP);
    expect(actionLabels()).toEqual(['Get started']);
  });

  test('back from the store with OpenVPN Connect installed, it says so without a tap', async () => {
    await openInstall();
    // This button appears only after the first answer, so that question is settled before the trip
    // to the store begins.
    await screen.findByRole('button', { name: 'Install OpenVPN Connect' });
    fireEvent.press(screen.getByRole('button', { name: 'Install OpenVPN Connect' }));
    expect(mockOpenUrl).toHaveBeenCalledWith(storeUrl());

    // Changed before the app state moves, because the return to `active` asks the question again.
    mockCanOpen.mockResolvedValue(true);
    setAppState('background');
    setAppState('active');
    expect(await heading(ALL_SET)).toBeTruthy();
    expect(actionLabels()).toEqual(['Get started']);
    expect(badgeIcon().name).toBe('checkBold');
  });

  test('back from the store without installing, it still asks to install', async () => {
    await openInstall();
    await screen.findByRole('button', { name: 'Install OpenVPN Connect' });
    setAppState('background');
    setAppState('active');
    // The second question must have been asked and, after the empty `act`, its answer applied;
    // otherwise the checks below could pass on the state left by the first.
    await waitFor(() => expect(mockCanOpen).toHaveBeenCalledTimes(2));
    await act(async () => {});
    expect(screen.getByRole('header', { name: ONE_STEP })).toBeTruthy();
    expect(actionLabels()).toEqual([LATER, 'Install OpenVPN Connect']);
  });

  test('only a return to the foreground asks again', async () => {
    await openInstall();
    await screen.findByRole('button', { name: 'Install OpenVPN Connect' });
    // Neither state is a return, so the count stays at 1. The first `active` below raises it to 2;
    // the second follows another `active` and asks nothing.
    setAppState('inactive');
    setAppState('background');
    await act(async () => {});
    expect(mockCanOpen).toHaveBeenCalledTimes(1);
    setAppState('active');
    setAppState('active');
    await waitFor(() => expect(mockCanOpen).toHaveBeenCalledTimes(2));
  });

  test('a store page that cannot be opened changes nothing', async () => {
    // The button's handler swallows this rejection, so path and buttons stay as they were.
    mockOpenUrl.mockRejectedValue(new Error('no store'));
    await openInstall();
    fireEvent.press(await screen.findByRole('button', { name: 'Install OpenVPN Connect' }));
    await waitFor(() => expect(mockOpenUrl).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(screen).toHavePathname('/onboarding/install');
    expect(actionLabels()).toEqual([LATER, 'Install OpenVPN Connect']);
  });

  test('an older answer that arrives last does not overwrite a fresher one', async () => {
    let answerFirst!: (installed: boolean) => void;
    // One-time answers are used in order: the first question stays open until `answerFirst` is
    // called, the second gets true at once. The variable is assigned only when the probe runs, so
    // the screen must open first.
    mockCanOpen.mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
    mockCanOpen.mockResolvedValueOnce(true);
    await openInstall();
    setAppState('background');
    setAppState('active');
    await heading(ALL_SET);
    // The first question says no only now, after the return to the foreground has cancelled it, so
    // the heading must not change.
    await act(async () => answerFirst(false));
    expect(screen.getByRole('header', { name: ALL_SET })).toBeTruthy();
  });

  test('leaving the step ends the foreground subscription', async () => {
    let answer!: (installed: boolean) => void;
    mockCanOpen.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderRouter('./src/routes', { initialUrl: '/onboarding' });
    await heading(INTRO);
    // Other parts of the app may listen too, so the test compares with this count instead of
    // expecting 0 and 1.
    const before = appState.listenerCount;
    act(() => router.push('/onboarding/install'));
    await waitFor(() => expect(appState.listenerCount).toBe(before + 1));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(appState.listenerCount).toBe(before));
    // The answer arrives after the step has been left and must not bring the user back to it.
    await act(async () => answer(true));
    expect(screen).toHavePathname('/onboarding');
  });
});

describe('finishing', () => {
  test.each([
    ['Get started', true],
    [LATER, false],
  ])('"%s" marks onboarding done and lands on / with nothing behind', async (label, installed) => {
    // The answer decides which buttons are drawn: "Get started" needs true here, and `LATER`
    // appears only after false.
    mockCanOpen.mockResolvedValue(installed);
    // Starts at `/`, which leads to the intro while onboarding is not yet marked done.
    renderRouter('./src/routes', { initialUrl: '/' });
    await heading(INTRO);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    fireEvent.press(await screen.findByRole('button', { name: label }));

    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(await findConnect()).toBeTruthy();
    // Polled, since the path can change before the preference has been stored.
    await waitFor(async () => expect((await storedPrefs())?.onboardingDone).toBe(true));
    expect(router.canGoBack()).toBe(false);
    // A screen covered by another can stay mounted but hidden, so hidden elements are searched as
    // well.
    expect(screen.queryByText(INTRO, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(ONE_STEP, { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(ALL_SET, { includeHiddenElements: true })).toBeNull();
  });

  test('the next start goes straight to the Connect tab', async () => {
    mockCanOpen.mockResolvedValue(true);
    renderRouter('./src/routes', { initialUrl: '/' });
    fireEvent.press(await screen.findByRole('button', { name: 'Next' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Get started' }));
    // The flag must be stored before the unmount, or the second start could still read the old
    // preferences.
    await waitFor(async () => expect((await storedPrefs())?.onboardingDone).toBe(true));
    screen.unmount();

    renderRouter('./src/routes', { initialUrl: '/' });
    expect(await findConnect()).toBeTruthy();
    // Lets pending updates run, so that a late redirect to the intro would show in the path.
    await act(async () => {});
    expect(screen).toHavePathname('/');
  });
});
