/*
 * Renders the app's routes and takes a server through the handoff sheet: the probe for OpenVPN
 * Connect, the login step, the import link, the shared file, and closing at awkward moments.
 * Replies come from a fake service, app switches from a fake app state and time from Jest's fake
 * clock, so a test decides when each of them moves. The service and the preferences are seeded
 * before rendering; after that the tests press buttons by accessible name. Results are read from
 * the screen, the pathname, the recorded service calls and flowShown(), because a sheet can look
 * right while the shared flow is left in the wrong state.
 */
import * as Clipboard from 'expo-clipboard';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { API_BASE_URL } from '@/config';
import { openHandoff } from '@/navigation';
import type { ServerDetail } from '@/contract';
import { isSharingAvailable, shareFile, writeCacheFile } from '@/platform/profileFile';
import { deleteSecureItem } from '@/platform/secureStore';
import { DEVICE_TOKEN_KEY } from '@/service/deviceRegistration';
import { canOpenUrl, openUrl } from '@/platform/urlOpener';
import {
  deferred,
  doubleTap,
  fakeAppState,
  flowShown,
  installFakeService,
  makeServer,
  refusal,
  seedPrefs,
  type FakeService,
  type Reply,
} from '@/testing';
import { toServerRef, type Prefs } from '@/state/prefs';

// A memory in place of the keystore.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/deviceEdges').secureStoreModule);

// Jest lifts these mock calls above the imports, so a factory cannot use an imported helper and
// has to load it itself with requireActual.
jest.mock('@/platform/urlOpener', () => jest.requireActual('@/testing/urlOpener').urlOpenerMock());

// Copying succeeds by default. The setup below uses mockClear on this mock, which keeps the
// implementation given here; mockReset would drop it.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

// The fake write puts the file name into the returned uri, so no disk is touched. Its
// implementation also has to survive from test to test, which is why it is cleared and not reset.
jest.mock('@/platform/profileFile', () => ({
  writeCacheFile: jest.fn(async (name: string) => ({ name, uri: `file:///cache/${name}` })),
  isSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => {}),
}));

const SERVER = makeServer('de-1');
/**
 * requiresCredentials is what makes the sheet stop at the login step before confirm.
 */
const WITH_LOGIN = makeServer('jp-2', {
  ipAddress: '192.0.2.20',
  countryCode: 'JP',
  countryName: 'Japan',
  countrySlug: 'japan',
  requiresCredentials: true,
  authType: 'USER_PASS',
});

/**
 * Helpers read this variable when they run, so a test may install another service as long as it
 * does so before openSheet.
 */
let service: FakeService;
let appState: ReturnType<typeof fakeAppState>;

// Fake timers come first, so that whatever the app schedules later lands on the fake clock.
// mockReset also removes implementations and queued one-time results left by an earlier test, so
// each mock reset here is given its normal answer again.
beforeEach(async () => {
  jest.useFakeTimers();
  service = installFakeService();
  appState = fakeAppState();
  jest.mocked(openUrl).mockReset().mockResolvedValue(undefined);
  jest.mocked(canOpenUrl).mockReset().mockResolvedValue(true);
  jest.mocked(Clipboard.setStringAsync).mockClear();
  jest.mocked(shareFile).mockReset().mockResolvedValue(undefined);
  jest.mocked(isSharingAvailable).mockReset().mockResolvedValue(true);
  jest.mocked(writeCacheFile).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

/** The Connect tab with the server selected, and the sheet pushed over it as CONNECT does. */
async function openSheet(server: ServerDetail, prefs: Partial<Prefs> = {}) {
  // The record and the preferences must be in place before the render: the Connect tab reads the
  // selected server, and the sheet loads the record by its id. Waiting for CONNECT shows that the
  // tab is ready before the sheet is pushed over it.
  service.servers.set(server.id, server);
  await seedPrefs({ onboardingDone: true, selectedServer: toServerRef(server), ...prefs });
  renderRouter('./src/routes', { initialUrl: '/' });
  await screen.findByRole('button', { name: 'CONNECT' });
  act(() => openHandoff(server.id));
}

/**
 * Queries skip elements hidden from accessibility by default. With this option an absence check
 * also covers a screen that lies behind another one.
 */
const all = { includeHiddenElements: true };

/**
 * The ticket alone is encoded, since it may hold characters with a meaning in a query: tk+1/=
 * becomes tk%2B1%2F%3D. The API address follows the scheme as it is, and the platform value
 * depends on the preset the test runs under.
 */
const importLink = (serverId: string, ticket: string) =>
  `openvpn://import-profile/${API_BASE_URL}/api/download/${serverId}?unlockMethod=FREE` +
  `&platform=${Platform.OS === 'ios' ? 'IOS' : 'ANDROID'}&channel=MOBILE` +
  `&t=${encodeURIComponent(ticket)}`;

/**
 * Looks the button up at once and throws if it is missing, so it suits buttons that are already on
 * screen. Where a phase has yet to arrive, the tests use findByRole instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The user asks for the login, as the sheet waits for them to. */
const showLogin = async () =>
  fireEvent.press(await screen.findByRole('button', { name: 'Show username and password' }));

/**
 * Returns once the link has been opened, not merely pressed. Tests that then advance 2500 ms
 * depend on this, because the ticket is fetched between the press and the opening.
 */
async function pressConnect() {
  fireEvent.press(await screen.findByRole('button', { name: 'Connect via OpenVPN' }));
  await waitFor(() => expect(openUrl).toHaveBeenCalled());
}

/**
 * Going to the background is what counts as leaving. A mere inactive state does not, as the system
 * prompt test below shows.
 */
const leaveAndComeBack = () =>
  act(async () => {
    appState.emit('background');
    appState.emit('active');
  });

// Preflight covers loading the record and asking whether the app can be opened. Its result picks
// the first real phase: confirm, credentials or notInstalled.
describe('preflight', () => {
  test('a server without a login goes straight to confirm; no ticket until the press', async () => {
    await openSheet(SERVER);
    expect(await screen.findByRole('header', { name: 'Connect to this server' })).toBeTruthy();
    expect(
      screen.getByText(
        'Run by volunteers, not by us. Good for reaching another country — not a substitute for keeping HTTPS on.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('203.0.113.7')).toBeTruthy();
    expect(screen.getByText('UDP/1194 · 48 ms · 97% 24h')).toBeTruthy();
    expect(screen.getByLabelText('Quality score 87')).toBeTruthy();
    expect(screen.getAllByText('opens in OpenVPN Connect').length).toBeGreaterThan(0);
    // Showing the confirm phase must cost nothing on the service and must not touch the flow; both
    // begin with the press.
    expect(service.callsTo('ticket')).toHaveLength(0);
    expect(flowShown()).toBe('idle');
  });

  test('until the record arrives only a spinner shows; closing then leaves the flow idle', async () => {
    // The reply is held back, so the sheet stays without a record until the test resolves it.
    const reply = deferred<Reply>();
    service.servers.set('de-1', () => reply.promise);
    await seedPrefs({ onboardingDone: true });
    renderRouter('./src/routes', { initialUrl: '/' });
    await screen.findByText('No server selected');
    act(() => router.push('/handoff/de-1'));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('header', { name: /OpenVPN|server|login/ })).toBeNull();
    expect(canOpenUrl).not.toHaveBeenCalled();

    // The sheet is closed first and the record arrives second. The probe starts from the record,
    // so an untouched canOpenUrl shows that the late reply set nothing going.
    act(() => router.back());
    await act(async () => reply.resolve({ status: 200, body: SERVER }));
    expect(canOpenUrl).not.toHaveBeenCalled();
  });

  test('a server that cannot be loaded says so, and Close leaves the sheet', async () => {
    await seedPrefs({ onboardingDone: true });
    renderRouter('./src/routes', { initialUrl: '/' });
    await screen.findByText('No server selected');
    // No record was seeded under this id, so the load fails and the sheet takes its error branch.
    act(() => openHandoff('gone-1'));
    expect(await screen.findByText('We could not load this server.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();

    press('Close');
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(screen.queryByText('We could not load this server.')).toBeNull();
    // Without a record there is nothing to hand over, so the probe is never started.
    expect(canOpenUrl).not.toHaveBeenCalled();
  });

  test('a definite no: not installed, with the store page and the file', async () => {
    // An answer of false, unlike a rejection, is taken as proof that the app is missing.
    jest.mocked(canOpenUrl).mockResolvedValue(false);
    await openSheet(SERVER);
    expect(
      await screen.findByRole('header', { name: 'OpenVPN Connect is not installed' }),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'The config has to be imported by the official OpenVPN Connect app — we never make the tunnel ourselves.',
      ),
    ).toBeTruthy();
    // The store page fails to open as well. The sheet has to survive that rejection and keep the
    // file button usable, as it is the remaining way forward.
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('no store'));
    press('Install OpenVPN Connect');
    // Either store host is accepted, because the platform preset decides which one is opened.
    expect(openUrl).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/(apps\.apple\.com|play\.google\.com)\//),
    );
    expect(screen.getByRole('button', { name: 'Save the file instead' })).toBeEnabled();
  });

  test('a probe that fails tells nothing, and the handoff goes on', async () => {
    // A rejected probe leads to confirm and not to notInstalled: not knowing must not block a user
    // who may have the app.
    jest.mocked(canOpenUrl).mockRejectedValue(new Error('no queries declared'));
    await openSheet(SERVER);
    expect(await screen.findByRole('button', { name: 'Connect via OpenVPN' })).toBeTruthy();
  });

  test('a server that is not active is flagged and can still be handed over', async () => {
    // The status adds a warning but takes nothing away; the link is still opened on the press.
    await openSheet({ ...SERVER, status: 'DOWN' });
    expect(
      await screen.findByText('This server is down — the config may not connect.'),
    ).toBeTruthy();
    await pressConnect();
  });
});

describe('the login', () => {
  test('is not fetched, nor a ticket minted, until the user asks for it', async () => {
    await openSheet(WITH_LOGIN);
    expect(await screen.findByRole('header', { name: 'Copy the login first' })).toBeTruthy();
    // Five seconds give a fetch that starts by itself the time to show up in the recorded calls.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(service.callsTo('ticket')).toHaveLength(0);
    expect(service.callsTo('credentials')).toHaveLength(0);
    expect(screen.queryByText('vpnuser')).toBeNull();

    await showLogin();
    expect(await screen.findByText('vpnuser')).toBeTruthy();
    // The login needs a ticket of its own, so one is minted here, before the link is ever pressed.
    expect(service.callsTo('ticket')).toHaveLength(1);
  });

  test('is fetched with a ticket and offered for copying, one "Copied ✓" at a time', async () => {
    await openSheet(WITH_LOGIN);
    await showLogin();
    expect(await screen.findByRole('header', { name: 'Copy the login first' })).toBeTruthy();
    expect(await screen.findByText('vpnuser')).toBeTruthy();
    expect(screen.getByText('s3cret')).toBeTruthy();
    // The fake service numbers its tickets, and tk+1/= is the first. It is compared in its raw
    // form, so a ticket that was encoded twice or not at all on the way would not match.
    const [credentials] = service.callsTo('credentials');
    expect(credentials.id).toBe('jp-2');
    expect(credentials.ticket).toBe('tk+1/=');
    expect(
      screen.getByText(
        'You will need these in OpenVPN Connect — there is no way back to this screen once it opens.',
      ),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Copy username' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('vpnuser');
    // The button's accessible name and its visible text change separately, so both are checked.
    // getByText throws when nothing matches, which makes the query itself the assertion.
    expect(within(screen.getByRole('button', { name: 'Username copied' })).getByText('Copied ✓'));

    // The second copy moves the mark: Password copied appears, and the username button goes back
    // to Copy.
    fireEvent.press(screen.getByRole('button', { name: 'Copy password' }));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith('s3cret');
    expect(screen.getAllByText('Copied ✓')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Password copied' })).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Copy username' })).getByText('Copy'));

    press('Continue');
    expect(await screen.findByRole('header', { name: 'Connect to this server' })).toBeTruthy();
    // The login must not linger on the confirm step.
    expect(screen.queryByText('vpnuser')).toBeNull();
  });

  test('a failing clipboard changes nothing on screen', async () => {
    jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
    await openSheet(WITH_LOGIN);
    await showLogin();
    fireEvent.press(await screen.findByRole('button', { name: 'Copy username' }));
    expect(await screen.findByRole('button', { name: 'Username copied' })).toBeTruthy();
  });

  // Half a login is of no use, so one null field is treated like no login at all: the sheet skips
  // the fields and goes to confirm with a message.
  test.each([
    ['no password', { username: 'vpnuser', password: null }],
    ['no username', { username: null, password: 's3cret' }],
  ])('with %s: the missing-login message and confirm, without fields', async (_, reply) => {
    service.credentials = reply;
    await openSheet(WITH_LOGIN);
    await showLogin();
    expect(
      await screen.findByText(
        'This server asks for a login we do not have. Connecting may still work.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Connect to this server' })).toBeTruthy();
    expect(screen.queryByText('Username')).toBeNull();
    expect(screen.getByRole('button', { name: 'Connect via OpenVPN' })).toBeTruthy();
  });

  // Three different steps fail here: fetching the login, minting its ticket, and registering the
  // device that asks for the ticket. Each ends at confirm, because a missing login does not rule
  // out connecting.
  test.each([
    [
      'the service refuses the login',
      () =>
        (service.credentials = refusal(401, 'UNAUTHORIZED', 'This download ticket has expired')),
      'This download ticket has expired',
    ],
    [
      'the ticket is refused',
      () => (service.ticket = refusal(429, 'RATE_LIMITED', 'Too many tickets')),
      'Too many tickets',
    ],
    [
      'the device cannot register: its keystore fails',
      () => {
        // Both the read and the write are rejected once. With the read alone failing, a new
        // registration could still be stored and the ticket obtained.
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
        jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
      },
      'Could not register this device',
    ],
  ])('when %s: its message beside confirm', async (_, arrange, text) => {
    arrange();
    await openSheet(WITH_LOGIN);
    await showLogin();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Connect to this server' })).toBeTruthy();
    press('Dismiss');
    expect(screen.queryByText(text)).toBeNull();
  });

  // The two rows sit on either side of the limit for reusing a ticket. At 599999 ms the first
  // ticket still serves, so the link carries tk+1/=; at 600000 ms a second one is minted and the
  // link carries tk+2/=.
  test.each([
    [599999, 1],
    [600000, 2],
  ])('a link action %i ms after the login ticket mints %i ticket(s) in all', async (ms, count) => {
    await openSheet(WITH_LOGIN);
    await showLogin();
    await screen.findByText('vpnuser');
    // setSystemTime moves Date.now() without running timers, so the ticket ages while nothing else
    // on the sheet happens.
    jest.setSystemTime(Date.now() + ms);
    press('Continue');
    // The tap's mutation asks for its ticket a microtask later: let it, before any polling moves
    // the clock on.
    press('Connect via OpenVPN');
    await act(async () => {});
    await waitFor(() => expect(openUrl).toHaveBeenCalled());
    expect(service.callsTo('ticket')).toHaveLength(count);
    expect(openUrl).toHaveBeenCalledWith(importLink('jp-2', `tk+${count}/=`));
  });
});

describe('the link', () => {
  test('sets handingOff, opens the import link, and the return hands over to verify', async () => {
    await openSheet(SERVER);
    await pressConnect();
    // The first ticket of the run is in the link, which shows that the press minted one and that
    // it was encoded on the way.
    expect(openUrl).toHaveBeenCalledWith(importLink('de-1', 'tk+1/='));
    expect(screen.getByText('Opening OpenVPN Connect…')).toBeTruthy();
    expect(flowShown()).toBe('handingOff');

    await leaveAndComeBack();
    await waitFor(() => expect(screen).toHavePathname('/verify'));
    // The via parameter tells the verify sheet which way the profile was handed over; the file
    // path below passes file instead.
    expect(screen).toHaveSearchParams({ serverId: 'de-1', via: 'link' });
    // Closing the handoff sheet by that replacement keeps the flow for the verify sheet.
    expect(flowShown()).toBe('verifying');
  });

  // The return from the other app is noticed just the same, but with the preference off it closes
  // the sheet and sets the flow to idle instead of opening verify.
  test('with automatic verification off, the return closes the sheet and the flow ends', async () => {
    await openSheet(SERVER, { verifyAutomatically: false });
    await pressConnect();
    await leaveAndComeBack();
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(flowShown()).toBe('idle');
    expect(screen.queryByText('Checking your connection…', all)).toBeNull();
  });

  test('an app that stays in front for 2500 ms: "Didn\'t open?" and the flow ends', async () => {
    await openSheet(SERVER);
    await pressConnect();
    // The limit is checked to the millisecond: after 2499 ms the handoff still stands, and one
    // more makes the 2500 that end it.
    act(() => jest.advanceTimersByTime(2499));
    expect(flowShown()).toBe('handingOff');
    act(() => jest.advanceTimersByTime(1));
    expect(await screen.findByRole('header', { name: "Didn't open?" })).toBeTruthy();
    expect(
      screen.getByText(
        'The link went nowhere, which usually means an older OpenVPN Connect that cannot fetch a profile by URL. Saving the file and sharing it into Connect does the same job.',
      ),
    ).toBeTruthy();
    expect(flowShown()).toBe('idle');

    // Leaving now is no handoff: the wait already gave up on it.
    await leaveAndComeBack();
    expect(screen).toHavePathname('/handoff/de-1');
  });

  test('a system prompt (inactive, then active) does not end the handoff; the wait runs on', async () => {
    await openSheet(SERVER);
    await pressConnect();
    // The app turns inactive without reaching the background, so this is no departure. The sheet
    // stays, and the same wait still runs out after 2500 ms.
    await act(async () => {
      appState.emit('inactive');
      appState.emit('active');
    });
    expect(screen).toHavePathname('/handoff/de-1');
    act(() => jest.advanceTimersByTime(2500));
    expect(await screen.findByRole('header', { name: "Didn't open?" })).toBeTruthy();
  });

  test('"Try the link again" starts a new handoff with the same ticket', async () => {
    await openSheet(SERVER);
    await pressConnect();
    act(() => jest.advanceTimersByTime(2500));
    // The flow went idle when the first wait ran out, so the retry has to set handingOff again and
    // listen anew for the return. The ticket is still fresh and is reused, hence two links but one
    // ticket call.
    fireEvent.press(await screen.findByRole('button', { name: 'Try the link again' }));
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(2));
    expect(flowShown()).toBe('handingOff');
    expect(service.callsTo('ticket')).toHaveLength(1);
    await leaveAndComeBack();
    await waitFor(() => expect(screen).toHavePathname('/verify'));
  });

  test('a link nothing takes: not installed, and the flow ends', async () => {
    // The probe said yes in this test, yet opening fails. The failed opening outweighs the probe,
    // so the sheet changes to notInstalled.
    jest.mocked(openUrl).mockRejectedValue(new Error('no handler'));
    await openSheet(SERVER);
    fireEvent.press(await screen.findByRole('button', { name: 'Connect via OpenVPN' }));
    expect(
      await screen.findByRole('header', { name: 'OpenVPN Connect is not installed' }),
    ).toBeTruthy();
    expect(flowShown()).toBe('idle');
  });

  test.each([
    [
      'the service refuses the ticket',
      () => (service.ticket = refusal(401, 'UNAUTHORIZED', 'Missing or invalid bearer token')),
      'Missing or invalid bearer token',
    ],
    [
      'the device cannot register: its keystore fails',
      () => {
        jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
        jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
      },
      'Could not register this device',
    ],
  ])('when %s: back to confirm with its message, the flow idle', async (_, arrange, text) => {
    await openSheet(SERVER);
    await screen.findByRole('button', { name: 'Connect via OpenVPN' });
    // The failure is arranged after confirm has appeared, so it hits the ticket request made by
    // the press and not the loading before it.
    arrange();
    press('Connect via OpenVPN');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Connect via OpenVPN' })).toBeTruthy();
    expect(openUrl).not.toHaveBeenCalled();
    expect(flowShown()).toBe('idle');
  });

  test('leaving while the ticket is on its way is no handoff', async () => {
    // With the ticket held back the link is not open yet, so a trip to the background at this
    // point has nothing to do with OpenVPN Connect.
    const ticket = deferred<Reply>();
    service.ticket = () => ticket.promise;
    await openSheet(SERVER);
    fireEvent.press(await screen.findByRole('button', { name: 'Connect via OpenVPN' }));
    await leaveAndComeBack();
    await act(async () => ticket.resolve({ status: 200, body: { ticket: 'late' } }));
    // The late ticket still opens the link, since the sheet was never closed. The earlier return
    // is not counted, so the path stays on the handoff.
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(importLink('de-1', 'late')));
    expect(screen).toHavePathname('/handoff/de-1');
  });

  test('a registration that never answers: its failure shows after 30 s, not later', async () => {
    // No token kept from an earlier test: this device has to register.
    await deleteSecureItem(DEVICE_TOKEN_KEY);
    const stalled = deferred<Reply>();
    // The hook stalls registration and returns undefined for other endpoints, leaving those to the
    // fake service's usual answers. It must be installed before openSheet, which stores the record
    // in whichever service is current.
    service = installFakeService((call) =>
      call.endpoint === 'register' ? stalled.promise : undefined,
    );
    await openSheet(SERVER);
    fireEvent.press(await screen.findByRole('button', { name: 'Connect via OpenVPN' }));
    expect(screen.getByText('Opening OpenVPN Connect…')).toBeTruthy();

    // 29999 ms leave the request pending, and one more reaches the 30000 ms limit. The async form
    // of advancing also lets promises settle between timers, which the chain from request to
    // message needs.
    await act(() => jest.advanceTimersByTimeAsync(29_999));
    expect(screen.getByText('Opening OpenVPN Connect…')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1));

    expect(await screen.findByText('Request timed out after 30000ms')).toBeTruthy();
    expect(screen.queryByText('Opening OpenVPN Connect…')).toBeNull();
    expect(screen.getByRole('button', { name: 'Connect via OpenVPN' })).toBeTruthy();
    expect(openUrl).not.toHaveBeenCalled();
    expect(flowShown()).toBe('idle');

    // Let the registration end, so no later test joins it.
    await act(async () => stalled.resolve(refusal(403, 'FORBIDDEN', 'Not now')));
  });
});

describe('the file', () => {
  // Gets to the phase where the file is offered by letting a link go unanswered. One ticket has
  // been minted by then, which the file tests expect to see reused.
  async function reachSilent() {
    await openSheet(SERVER);
    await pressConnect();
    act(() => jest.advanceTimersByTime(2500));
    await screen.findByRole('header', { name: "Didn't open?" });
  }

  test('is shared: the sheet says what to do in Connect and waits for the user to check', async () => {
    // shareFile stays pending until the test resolves it, standing for a share sheet that is still
    // open.
    const closed = deferred<void>();
    jest.mocked(shareFile).mockImplementation(() => closed.promise);
    await reachSilent();
    press('Save and share the file');
    await waitFor(() => expect(shareFile).toHaveBeenCalled());
    // The name is built from the country slug and the address, and the content is the text the
    // fake service returned for the download.
    expect(writeCacheFile).toHaveBeenCalledWith(
      'Zelvo-VPN-germany-203.0.113.7.ovpn',
      'client\nremote 203.0.113.7 1194\n',
    );
    expect(service.callsTo('download')[0].ticket).toBe('tk+1/=');
    // While the share is pending the button is disabled, so a second share cannot start over the
    // first.
    expect(screen.getByRole('button', { name: 'Save and share the file' })).toBeDisabled();
    expect(flowShown()).toBe('handingOff');

    await act(async () => closed.resolve());
    expect(screen.getByRole('header', { name: 'Import it in OpenVPN Connect' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save and share the file' })).toBeEnabled();
    // No wait runs out behind the user's back: the handoff stands until they check or close.
    act(() => jest.advanceTimersByTime(60000));
    expect(flowShown()).toBe('handingOff');
    expect(screen).toHavePathname('/handoff/de-1');

    // Unlike the link, the file path moves to verify on the user's own press.
    press('Check my connection');
    await waitFor(() => expect(screen).toHavePathname('/verify'));
    expect(screen).toHaveSearchParams({ serverId: 'de-1', via: 'file' });
    expect(flowShown()).toBe('verifying');
  });

  test('shared, then closed without a check: the flow ends', async () => {
    await reachSilent();
    press('Save and share the file');
    expect(await screen.findByRole('button', { name: 'Check my connection' })).toBeTruthy();
    // Sharing left the flow in handingOff. Closing the sheet without a check has to end it, or the
    // app would go on showing a handoff nobody is finishing.
    act(() => router.back());
    expect(flowShown()).toBe('idle');
  });

  test('can be shared again from there, with the same ticket', async () => {
    await reachSilent();
    press('Save and share the file');
    await screen.findByRole('button', { name: 'Check my connection' });
    press('Save and share the file');
    await waitFor(() => expect(shareFile).toHaveBeenCalledTimes(2));
    // Each share downloads the file again, while the ticket is minted once and sent both times.
    expect(service.callsTo('download').map((call) => call.ticket)).toEqual(['tk+1/=', 'tk+1/=']);
    expect(screen.getByRole('header', { name: 'Import it in OpenVPN Connect' })).toBeTruthy();
  });

  test('from "not installed", with the flow back to idle on any failure', async () => {
    jest.mocked(canOpenUrl).mockResolvedValue(false);
    // The reply is an HTML error page and not the service's own error format, so the message is
    // made from the status code and the page text stays hidden.
    service.download = { status: 502, text: '<html>Bad Gateway</html>' };
    await openSheet(SERVER);
    fireEvent.press(await screen.findByRole('button', { name: 'Save the file instead' }));
    expect(await screen.findByText('Download failed (502)')).toBeTruthy();
    expect(shareFile).not.toHaveBeenCalled();
    expect(flowShown()).toBe('idle');
    // A failed file goes back to the phase it was started from, here notInstalled and not confirm.
    expect(screen.getByRole('header', { name: 'OpenVPN Connect is not installed' })).toBeTruthy();
  });

  // Either failure stops the run before the share sheet opens. The flow returns to idle and the
  // button is enabled again, so the user can retry.
  test.each([
    ['sharing is unavailable', () => jest.mocked(isSharingAvailable).mockResolvedValue(false)],
    [
      'the file cannot be written',
      () => jest.mocked(writeCacheFile).mockRejectedValueOnce(new Error('disk full')),
    ],
  ])('when %s: "Could not prepare the file"', async (_, arrange) => {
    await reachSilent();
    arrange();
    press('Save and share the file');
    expect(await screen.findByText('Could not prepare the file')).toBeTruthy();
    expect(shareFile).not.toHaveBeenCalled();
    expect(flowShown()).toBe('idle');
    expect(screen.getByRole('button', { name: 'Save and share the file' })).toBeEnabled();
  });

  test('when the device cannot register for the new ticket: its message, nothing shared', async () => {
    await reachSilent();
    // A new ticket is needed, so the token is asked for again.
    jest.setSystemTime(Date.now() + 600000);
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    press('Save and share the file');
    expect(await screen.findByText('Could not register this device')).toBeTruthy();
    expect(shareFile).not.toHaveBeenCalled();
    expect(flowShown()).toBe('idle');
  });
});

// What each phone does around its share sheet, as its own preset runs it. Android's chooser is
// an activity of its own, so the app goes to the background while it is up, whatever the user
// picks; the share settles on the way back. iOS keeps the app in front under its sheet, and
// leaves only when the user picks an app that opens itself.
type ShareTrip = [name: string, steps: ('background' | 'inactive' | 'active' | 'shareEnds')[]];
/**
 * shareEnds is the moment the shareFile promise settles; the other steps are app states. On
 * Android a dismissed chooser and a picked OpenVPN Connect give the same three steps, so the sheet
 * cannot tell them apart and must not draw a conclusion from them.
 */
const SHARE_TRIPS: Record<'android' | 'ios', ShareTrip[]> = {
  android: [
    ['the chooser dismissed', ['background', 'shareEnds', 'active']],
    ['shared into another app', ['background', 'active', 'shareEnds']],
    ['OpenVPN Connect picked, and back', ['background', 'shareEnds', 'active']],
  ],
  ios: [
    ['the sheet dismissed', ['inactive', 'active', 'shareEnds']],
    ['OpenVPN Connect picked, and back', ['inactive', 'shareEnds', 'background', 'active']],
  ],
};
/**
 * Null on a platform without listed trips, such as web.
 */
const onThisPhone = Platform.OS === 'android' || Platform.OS === 'ios' ? Platform.OS : null;

describe.each(onThisPhone ? SHARE_TRIPS[onThisPhone] : [])(
  `the file on ${onThisPhone}: %s`,
  (name, steps) => {
    test('no verdict by itself; "Check my connection" asks anew after the return', async () => {
      const closed = deferred<void>();
      jest.mocked(shareFile).mockImplementation(() => closed.promise);
      // With the app reported missing, the file is offered right away and no link has to time out
      // first.
      jest.mocked(canOpenUrl).mockResolvedValue(false);
      await openSheet(SERVER);
      fireEvent.press(await screen.findByRole('button', { name: 'Save the file instead' }));
      await waitFor(() => expect(shareFile).toHaveBeenCalled());
      // Counted before the trip, so that a later rise can be put down to a new check and not to
      // one made earlier.
      const whoamiBefore = service.callsTo('whoami').length;

      // Every step gets its own act, so its effects are applied before the next one. Sending them
      // together would lose the order that tells the trips apart.
      for (const step of steps) {
        await act(async () => {
          if (step === 'shareEnds') closed.resolve();
          else appState.emit(step);
        });
      }
      // Twice the 2500 ms of the link's wait: a wait wrongly started for a share would have ended
      // the flow by now.
      act(() => jest.advanceTimersByTime(5000));
      expect(screen).toHavePathname('/handoff/de-1');
      expect(screen.getByRole('header', { name: 'Import it in OpenVPN Connect' })).toBeTruthy();
      expect(screen.queryByText("You're still on your own IP", all)).toBeNull();
      expect(flowShown()).toBe('handingOff');

      // The trips without OpenVPN Connect end here, as they have no connection to confirm.
      if (!name.startsWith('OpenVPN Connect picked')) return;
      // Connected in OpenVPN Connect: the service now sees the server's address.
      service.whoami = { ip: SERVER.ipAddress };
      press('Check my connection');
      expect(await screen.findByRole('header', { name: "You're in Germany 🇩🇪" })).toBeTruthy();
      expect(service.callsTo('whoami').length).toBeGreaterThan(whoamiBefore);
      expect(flowShown()).toBe('connected');
    });
  },
);

describe('closing', () => {
  test('without a handoff ends the flow, even a connected one', async () => {
    await openSheet(SERVER);
    await screen.findByRole('button', { name: 'Connect via OpenVPN' });
    // A tunnel confirmed earlier through an exit address of its own.
    service.whoami = { ip: '192.0.2.50' };
    act(() => router.replace('/verify?serverId=de-1'));
    expect(await screen.findByText('The VPN is on')).toBeTruthy();
    // Closing the verify sheet keeps connected, whereas closing the handoff sheet further down
    // resets the same state to idle.
    act(() => router.back());
    await waitFor(() => expect(flowShown()).toBe('connected'));

    act(() => router.push('/handoff/de-1'));
    await screen.findByRole('button', { name: 'Connect via OpenVPN' });
    act(() => router.back());
    await waitFor(() => expect(flowShown()).toBe('idle'));
  });

  test('mid-handoff cancels the wait; a late ticket opens nothing and changes nothing', async () => {
    const ticket = deferred<Reply>();
    service.ticket = () => ticket.promise;
    await openSheet(SERVER);
    fireEvent.press(await screen.findByRole('button', { name: 'Connect via OpenVPN' }));
    // The flow changes at the press, before the ticket is there, so closing at this point has a
    // handoff to cancel.
    expect(flowShown()).toBe('handingOff');

    act(() => router.back());
    await waitFor(() => expect(flowShown()).toBe('idle'));
    // The request is answered after the sheet has gone. Its result must be dropped, or OpenVPN
    // Connect would open over a screen the user has already left.
    await act(async () => ticket.resolve({ status: 200, body: { ticket: 'late' } }));
    expect(openUrl).not.toHaveBeenCalled();
    expect(flowShown()).toBe('idle');
    expect(appState.listenerCount).toBe(1); // only the query cache's focus listener is left
  });

  test('after the link opened: the pending wait and the return are both gone', async () => {
    await openSheet(SERVER);
    await pressConnect();
    act(() => router.back());
    await waitFor(() => expect(flowShown()).toBe('idle'));
    // Both ways a handoff can end are played after closing: the wait running out and the return
    // from the background. Neither may navigate or touch the flow.
    act(() => jest.advanceTimersByTime(2500));
    await leaveAndComeBack();
    expect(screen).toHavePathname('/');
    expect(flowShown()).toBe('idle');
  });

  test('a login that arrives after closing shows nowhere', async () => {
    const login = deferred<Reply>();
    service.credentials = () => login.promise;
    await openSheet(WITH_LOGIN);
    await showLogin();
    // The request must be on its way before the sheet closes; otherwise the test would pass
    // without a late reply ever existing.
    await waitFor(() => expect(service.callsTo('credentials')).toHaveLength(1));
    act(() => router.back());
    await act(async () =>
      login.resolve({ status: 200, body: { username: 'vpnuser', password: 's3cret' } }),
    );
    expect(screen.queryByText('vpnuser', all)).toBeNull();
    expect(flowShown()).toBe('idle');
  });

  test('a share that would start after closing is not opened', async () => {
    const download = deferred<Reply>();
    service.download = () => download.promise;
    jest.mocked(canOpenUrl).mockResolvedValue(false);
    await openSheet(SERVER);
    fireEvent.press(await screen.findByRole('button', { name: 'Save the file instead' }));
    await waitFor(() => expect(service.callsTo('download')).toHaveLength(1));
    act(() => router.back());
    // The download succeeds, so the closed sheet is the one thing that keeps the share from
    // starting.
    await act(async () => download.resolve({ status: 200, text: 'client\n' }));
    expect(shareFile).not.toHaveBeenCalled();
    expect(flowShown()).toBe('idle');
  });
});

describe('a double tap is one action', () => {
  const twice = (name: string) => doubleTap(screen.getByRole('button', { name }));

  test('"Connect via OpenVPN": one ticket, one link opened', async () => {
    await openSheet(SERVER);
    await screen.findByRole('button', { name: 'Connect via OpenVPN' });
    twice('Connect via OpenVPN');
    await waitFor(() => expect(openUrl).toHaveBeenCalled());
    // Advancing by zero lets work already queued by the second tap run, so the counts below would
    // reveal a second link or ticket.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(openUrl).toHaveBeenCalledTimes(1);
    expect(service.callsTo('ticket')).toHaveLength(1);
  });

  test.each<[string, () => void]>([
    [
      'Save and share the file',
      () => {
        expect(shareFile).toHaveBeenCalledTimes(1);
        expect(service.callsTo('download')).toHaveLength(1);
      },
    ],
    ['Try the link again', () => expect(openUrl).toHaveBeenCalledTimes(1)],
  ])('"%s" after the link went nowhere: one run', async (name, ranOnce) => {
    await openSheet(SERVER);
    await pressConnect();
    act(() => jest.advanceTimersByTime(2500));
    await screen.findByRole('header', { name: "Didn't open?" });
    // Reaching this phase has already opened one link. Clearing the count leaves just the openings
    // caused by the double tap, and the mock goes on resolving.
    jest.mocked(openUrl).mockClear();
    twice(name);
    // The same check is used twice: first to wait for the run to happen, then, once pending work
    // is flushed, to show that no second run followed.
    await waitFor(ranOnce);
    await act(() => jest.advanceTimersByTimeAsync(0));
    ranOnce();
  });

  test('"Copy password": one copy', async () => {
    await openSheet(WITH_LOGIN);
    await showLogin();
    await screen.findByText('s3cret');
    jest.mocked(Clipboard.setStringAsync).mockClear();
    twice('Copy password');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
  });
});

test('a double tap on CONNECT opens one sheet', async () => {
  service.servers.set(SERVER.id, SERVER);
  await seedPrefs({ onboardingDone: true, selectedServer: toServerRef(SERVER) });
  renderRouter('./src/routes', { initialUrl: '/' });
  // The button itself is under test here, so the sheet is not opened through openSheet, which
  // calls the navigation directly.
  doubleTap(await screen.findByRole('button', { name: 'CONNECT' }));
  await waitFor(() => expect(screen).toHavePathname('/handoff/de-1'));
  // One step back must land on the Connect tab. With two sheets pushed, the path would still be
  // the handoff.
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/'));
  // Back on the Connect screen, the next tap is a new one.
  fireEvent.press(screen.getByRole('button', { name: 'CONNECT' }));
  await waitFor(() => expect(screen).toHavePathname('/handoff/de-1'));
});
