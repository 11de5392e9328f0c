/*
 * Drives the real route files through the in-memory router and checks that each address draws its
 * own screen, then checks the stack's declared options. The first group renders the app at a URL,
 * waits for something that identifies the screen, and only then compares the pathname, so a
 * redirect during the start shows up as a mismatch. The second group renders nothing: it reads the
 * exported stack tables as plain data. A new route therefore needs a row in the tables here as
 * well as a place in the expected stack order.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { CountryServersScreen } from '@/screens/country/CountryServersScreen';
import { OnboardingInstallScreen } from '@/screens/onboarding/OnboardingInstallScreen';
import { ServerDetailScreen } from '@/screens/server/ServerDetailScreen';
import { seedPrefs, TAB_ROLE } from '@/testing';

import { STACK_DEFAULTS, STACK_SCREENS } from './RootLayout';

// Each route with the heading its screen announces.
const ROUTES: [url: string, heading: string][] = [
  ['/', 'Zelvo VPN'],
  ['/locations', 'Locations'],
  ['/settings', 'Settings'],
  ['/onboarding', 'Free VPN servers that actually connect.'],
  ['/force-update', 'Time to update'],
  ['/guide', 'Guide'],
  ['/legal/terms', 'Terms'],
];

// The two sheets, by what they show while their server is on its way or could not be had.
const findHandoff = () =>
  waitFor(() => {
    // Null from both queries means that neither state is drawn yet.
    const shown =
      screen.queryByLabelText('Loading') ?? screen.queryByText('We could not load this server.');
    // The failed expectation is what makes `waitFor` try again; returning null would end the wait
    // at once.
    expect(shown).toBeTruthy();
    return shown;
  });
/**
 * Both states are text here, so one anchored pattern covers them.
 */
const findVerify = () =>
  screen.findByText(/^(Checking your connection…|We could not load this server\.)$/);
const SHEETS: [url: string, find: () => Promise<unknown>][] = [
  ['/handoff/srv-1', findHandoff],
  ['/verify?serverId=srv-1', findVerify],
];

/**
 * An unknown name and a route without options both give `{}`, so a misspelt name fails the
 * `toMatchObject` checks below instead of throwing.
 */
const options = (name: string) => STACK_SCREENS.find((s) => s.name === name)?.options ?? {};

// The stored preferences must be in place before each render, so the hook returns the seeding
// promise for Jest to await.
describe('route table', () => {
  // A returning user: a first start would be sent on to onboarding.
  beforeEach(() => seedPrefs({ onboardingDone: true }));

  test('the first screen is the Connect tab', async () => {
    renderRouter('./src/routes');
    expect(await screen.findByRole('header', { name: 'Zelvo VPN' })).toBeTruthy();
    expect(screen).toHavePathname('/');
    expect(screen).toHaveSegments(['(tabs)']);
  });

  test.each(ROUTES)('%s resolves to its screen (%s)', async (url, heading) => {
    renderRouter('./src/routes', { initialUrl: url });
    expect(await screen.findByRole('header', { name: heading })).toBeTruthy();
    expect(screen).toHavePathname(url.split('?')[0]);
  });

  test.each(SHEETS)('%s resolves to its sheet', async (url, find) => {
    renderRouter('./src/routes', { initialUrl: url });
    expect(await find()).toBeTruthy();
    // The pathname carries no query: "/verify?serverId=srv-1" is compared as "/verify".
    expect(screen).toHavePathname(url.split('?')[0]);
  });

  // The kit's screen header does not announce its title as a header: matched by the screen.
  test.each([
    ['/country/DE', CountryServersScreen, { code: 'DE' }],
    ['/server/srv-1', ServerDetailScreen, { id: 'srv-1' }],
    // Its heading follows whether OpenVPN Connect answers.
    ['/onboarding/install', OnboardingInstallScreen, {}],
  ])('%s resolves to its screen', async (url, Screen, props) => {
    renderRouter('./src/routes', { initialUrl: url });
    // The lookup throws until the screen is mounted, which keeps `waitFor` going. `toEqual` then
    // pins the props the route hands over, such as `{ code: 'DE' }` for "/country/DE".
    await waitFor(() => expect(screen.UNSAFE_getByType(Screen as never).props).toEqual(props));
    expect(screen).toHavePathname(url);
  });

  test('the three tabs show in order with their titles', async () => {
    renderRouter('./src/routes');
    await screen.findByRole('header', { name: 'Zelvo VPN' });
    const tabs = screen.getAllByRole(TAB_ROLE);
    const places = ['Connect', 'Locations', 'Settings'].map((title) =>
      tabs.indexOf(screen.getByRole(TAB_ROLE, { name: new RegExp(title) })),
    );
    // A tab missing from the list gives -1, and three of those would pass the order check below as
    // already sorted.
    expect(places.every((place) => place >= 0)).toBe(true);
    // Sorts a copy, since sorting in place would compare the array with itself. With Locations
    // drawn before Connect the places are [1, 0, 2], which differ from the sorted [0, 1, 2].
    expect([...places].sort((a, b) => a - b)).toEqual(places);
  });

  test.each([
    ['/handoff/x', findHandoff],
    ['/verify?serverId=x', findVerify],
  ])('%s opens over the screen that was current, which stays beneath', async (url, find) => {
    renderRouter('./src/routes', { initialUrl: '/settings' });
    await screen.findByRole('header', { name: 'Settings' });
    act(() => router.push(url));
    expect(await find()).toBeTruthy();
    // The covered screen may be hidden from accessibility, so the query has to include hidden
    // elements to prove it is still mounted.
    expect(
      screen.getByText('Verify connection automatically', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen).toHavePathname(url.split('?')[0]);
  });

  test('the verify sheet reads its server id from the query', async () => {
    renderRouter('./src/routes', { initialUrl: '/verify?serverId=abc' });
    await findVerify();
    expect(screen).toHaveSearchParams({ serverId: 'abc' });
  });

  // A link or a reload straight into a pushed screen still has the tabs to go back to.
  test('a screen opened directly has the tab group beneath it, and Back returns there', async () => {
    renderRouter('./src/routes', { initialUrl: '/guide' });
    await screen.findByRole('header', { name: 'Guide' });
    // Nothing was pushed in this test, so there is a way back only if a route was placed beneath
    // the guide.
    expect(router.canGoBack()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('header', { name: 'Zelvo VPN' })).toBeTruthy();
    expect(screen).toHavePathname('/');
  });
});

describe('presentation', () => {
  test('the stack declares the tab group first, then the routes in table order', () => {
    expect(STACK_SCREENS.map((s) => s.name)).toEqual([
      '(tabs)',
      'onboarding/index',
      'onboarding/install',
      'force-update/index',
      'country/[code]',
      'server/[id]',
      'guide/index',
      'legal/[page]',
      'handoff/[id]',
      'verify/index',
    ]);
  });

  test('no headers and a slide from the right by default', () => {
    expect(STACK_DEFAULTS).toMatchObject({ headerShown: false, animation: 'slide_from_right' });
  });

  test('the tab group ignores swipe-back; force-update fades', () => {
    expect(options('(tabs)')).toMatchObject({ gestureEnabled: false });
    expect(options('force-update/index')).toMatchObject({ animation: 'fade' });
  });

  // Holds for the native branch of the platform choice; the web's sheet options have another
  // presentation. The radius is written as a number, so a change to the theme's sheet radius fails
  // here too.
  test.each(['handoff/[id]', 'verify/index'])(
    '%s is a fitted form sheet with a grabber',
    (name) => {
      expect(options(name)).toMatchObject({
        presentation: 'formSheet',
        sheetGrabberVisible: true,
        sheetAllowedDetents: 'fitToContents',
        sheetCornerRadius: 20,
      });
    },
  );

  test('every other route is a plain stack screen', () => {
    const plain = STACK_SCREENS.filter(
      (s) => !['(tabs)', 'force-update/index', 'handoff/[id]', 'verify/index'].includes(s.name),
    );
    // Read straight from the entry, because the `options` helper would turn a missing value into
    // `{}`. Six of the ten routes remain after the filter; one that gains options of its own has
    // to join the excluded names.
    for (const s of plain) expect(s.options).toBeUndefined();
  });
});
