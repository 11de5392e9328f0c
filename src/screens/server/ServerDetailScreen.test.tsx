/*
 * Runs the server page through the real routes against a fake service, with the clipboard, the
 * secure store, the file system and sharing replaced. Before each test the record and replies are
 * reset; the fake handler reads them per request, so a test may assign `record`, `serverReply` or
 * `ticketReply` before opening the page or between two actions. Deferred replies hold a request or
 * the share sheet open, which makes the states in between observable. `requests` shows what the
 * service was asked.
 */
import * as Clipboard from 'expo-clipboard';
import * as Sharing from 'expo-sharing';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import type { ServerDetail } from '@/contract';
import { checks, serverDetail } from '@/contract/fixtures';
import { openServer as openServerScreen } from '@/navigation';
import {
  deferred,
  doubleTap,
  installFakeService,
  notFound,
  refusal,
  seedDeviceToken,
  seedPrefs,
  storedPrefs,
  type Call,
  type Reply,
} from '@/testing';
import { watchRenders } from '@/testing/renderCount';
import { color } from '@/ui/theme';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/deviceEdges').secureStoreModule);

jest.mock('expo-file-system', () =>
  jest.requireActual('@/testing/expoFileSystem').expoFileSystem(),
);

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

let record: ServerDetail;
/**
 * A function, unlike `ticketReply`, so that the default answer picks up whatever `record` holds at
 * the time of the request.
 */
let serverReply: () => Reply;
let ticketReply: Reply;
let requests: Call[];

beforeEach(async () => {
  await seedDeviceToken();
  jest.mocked(Clipboard.setStringAsync).mockClear();
  jest.mocked(Sharing.shareAsync).mockClear();
  // `mockClear` forgets calls but keeps a changed implementation, so the `false` set by one test
  // below has to be undone here.
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(true);
  // Three of the four quick checks are up, which is the 75% expected on the uptime tile, and
  // `deepUptime24h` is its 100% for the full check. The check time lies 90 seconds back and is
  // expected as "2m ago".
  record = serverDetail('srv-1', {
    ipAddress: '198.51.100.23',
    qualityScore: 86.4,
    history: checks('uuud', [40, 42, 44, null]),
    connectionHistory: checks('uu'),
    deepUptime24h: 100,
    lastCheckedAt: new Date(Date.now() - 90_000).toISOString(),
  });
  serverReply = () => ({ body: record });
  ticketReply = { body: { ticket: 'tk+1/=' } };
  ({ calls: requests } = installFakeService((req) => {
    if (req.path.startsWith('/v1/servers/')) return serverReply();
    if (req.path === '/download-ticket') return ticketReply;
    // The slash at the end keeps `/download-ticket` out of this branch, but a credentials path
    // would match it; the login test below installs a handler of its own.
    if (req.path.startsWith('/download/')) return { body: 'client\ndev tun\n' };
    return undefined;
  }));
});

/**
 * Resolves once the header is there, which is before the record has arrived. Tests therefore still
 * wait for something from the record itself.
 */
async function openServer(id = 'srv-1') {
  renderRouter('./src/routes', { initialUrl: `/server/${id}` });
  await screen.findByText('Server detail');
}

test('during the first load the header and its Back are there, and Back leaves', async () => {
  const reply = deferred<Reply>();
  // The cast passes a promise where a plain reply is expected, so the first load stays pending
  // until the test resolves it.
  serverReply = () => reply.promise as unknown as Reply;
  await seedPrefs({ onboardingDone: true });
  // Starting on the settings screen gives Back somewhere to return to; opening the server address
  // directly would leave no screen beneath it.
  renderRouter('./src/routes', { initialUrl: '/settings' });
  await screen.findByRole('header', { name: 'Settings' });
  act(() => openServerScreen('srv-1'));
  expect(await screen.findByLabelText('Loading')).toBeTruthy();
  expect(screen.getByText('Server detail')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(await screen.findByRole('header', { name: 'Settings' })).toBeTruthy();
  // Lets the held request finish inside `act`, so that its late update does not spill out of the
  // test.
  await act(async () => reply.resolve({ body: record }));
});

test('the record: identity, verdict, ring score, tiles, checks and details', async () => {
  await openServer();
  expect(await screen.findByText('198.51.100.23')).toBeTruthy();
  expect(screen.getByText('ACTIVE')).toBeTruthy();
  expect(screen.getByText('Germany · TCP/443')).toBeTruthy();
  const verdict = screen.getByText('Very reliable and fast.');
  expect(StyleSheet.flatten(verdict.props.style).color).toBe(color.accent);
  expect(screen.getByText('86')).toBeTruthy();
  expect(screen.getByText('Quality score')).toBeTruthy();
  expect(screen.getByLabelText('Uptime 24h: 99%, quick 75% · full 100%')).toBeTruthy();
  expect(screen.getByText('4 quick · 2 full checks')).toBeTruthy();
  expect(screen.getByText('1 missed')).toBeTruthy();
  expect(screen.getByText('TCP / 443')).toBeTruthy();
  expect(screen.getByText('2m ago')).toBeTruthy();
  expect(screen.queryByText('This server needs a login')).toBeNull();
  expect(screen.queryByText(/^Scored 0/)).toBeNull();
  // One load makes one request, although several sections of the page show data from the same
  // record.
  expect(requests.filter((r) => r.path === '/v1/servers/srv-1')).toHaveLength(1);
});

// Both servers refuse connections and carry the general verdict; only the score of exactly 0 adds
// the longer notice that explains it.
test.each([
  [0, true],
  [12, false],
])('a refusing server scored %p shows the refusal notice: %p', async (score, shown) => {
  record = { ...record, refusesConnections: true, qualityScore: score };
  await openServer();
  expect(
    await screen.findByText('Answers the quick check but refuses real connections.'),
  ).toBeTruthy();
  expect(!!screen.queryByText(/^Scored 0: this server keeps refusing our full check\./)).toBe(
    shown,
  );
});

test('a server the service does not know: the header, the notice, and Retry', async () => {
  serverReply = () => notFound;
  await openServer();
  expect(await screen.findByText('This server is not available.')).toBeTruthy();
  // A 404 is final: asked once.
  expect(requests.filter((r) => r.path === '/v1/servers/srv-1')).toHaveLength(1);
  // A pin stores the address and country from the record, so without a record there is no pin
  // button.
  expect(screen.queryByRole('button', { name: 'Pin server' })).toBeNull();

  serverReply = () => ({ body: record });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('198.51.100.23')).toBeTruthy();
  expect(screen.queryByText('This server is not available.')).toBeNull();
});

test('an id with reserved characters reaches the service encoded once', async () => {
  // `:`, `+` and `=` must survive the trip through the page address and into the request. Encoding
  // them twice would turn `%3A` into `%253A`.
  record = { ...record, id: 'ipspeed:kr-007+tcp=8443' };
  await openServer(encodeURIComponent('ipspeed:kr-007+tcp=8443'));
  await screen.findByText('198.51.100.23');
  expect(requests[requests.length - 1].path).toBe('/v1/servers/ipspeed%3Akr-007%2Btcp%3D8443');
});

test('pinning from the header and from the action row, kept in preferences', async () => {
  await openServer();
  fireEvent.press(await screen.findByRole('button', { name: 'Pin server' }));
  expect(await screen.findByRole('button', { name: 'Unpin server' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Unpin' })).toBeTruthy();
  // The buttons change before the preference is written, so the stored list has to be waited for.
  // The entry keeps address, name and flag along with the id.
  await waitFor(async () =>
    expect((await storedPrefs())?.pinnedServers).toEqual([
      {
        id: 'srv-1',
        ipAddress: '198.51.100.23',
        countryCode: 'DE',
        countryName: 'Germany',
        flagEmoji: '🇩🇪',
      },
    ]),
  );
  fireEvent.press(screen.getByRole('button', { name: 'Unpin' }));
  expect(await screen.findByRole('button', { name: 'Pin server' })).toBeTruthy();
  await waitFor(async () => expect((await storedPrefs())?.pinnedServers).toEqual([]));
});

test('a pin redraws the two pin buttons, not the page around them', async () => {
  await openServer();
  const pin = await screen.findByRole('button', { name: 'Pin server' });
  // Watching starts after the page has loaded, so only the renders caused by the press are
  // counted.
  const renders = watchRenders();
  fireEvent.press(pin);
  const { components, byName } = renders.stop();
  expect(screen.getByRole('button', { name: 'Unpin' })).toBeTruthy();
  // Each pin button renders exactly once. The page view and the measurement card must be absent
  // from the list altogether; state read higher up in the tree would bring them back.
  expect(byName).toMatchObject({ HeaderPin: 1, PinAction: 1 });
  expect(byName).not.toHaveProperty('ServerDetailView');
  expect(byName).not.toHaveProperty('MeasurementCard');
  // A ceiling on everything that rendered, the small parts inside the buttons included, which
  // catches a wider redraw the names above do not cover.
  expect(components).toBeLessThanOrEqual(40);
});

test('"Connect via OpenVPN" selects the server, then opens the handoff sheet', async () => {
  await openServer();
  fireEvent.press(await screen.findByRole('button', { name: 'Connect via OpenVPN' }));
  await waitFor(() => expect(screen).toHavePathname('/handoff/srv-1'));
  // The selection is saved on its own schedule, so the sheet may open before the preference is
  // readable.
  await waitFor(async () =>
    expect((await storedPrefs())?.selectedServer).toMatchObject({ id: 'srv-1' }),
  );
});

test('"Copy IP" says so at once; a failed save replaces that notice with its own', async () => {
  await openServer();
  fireEvent.press(await screen.findByRole('button', { name: 'Copy IP' }));
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('198.51.100.23');
  // Looked up without waiting: the notice has to be there as soon as the press returns.
  expect(screen.getByText('IP copied')).toBeTruthy();

  ticketReply = refusal(429, 'RATE_LIMITED', 'Too many tickets');
  fireEvent.press(screen.getByRole('button', { name: 'Save .ovpn' }));
  // Also checked without waiting. The old notice goes when the save begins, not when its failure
  // arrives, so "IP copied" never stands beside a running save.
  expect(screen.queryByText('IP copied')).toBeNull();
  expect(await screen.findByText('Too many tickets')).toBeTruthy();
  // A failure has to end the busy state too, or the save could not be tried again.
  expect(screen.getByRole('button', { name: 'Save .ovpn' })).toBeEnabled();

  fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
  expect(screen.queryByText('Too many tickets')).toBeNull();
});

test('"Save .ovpn" shares the profile downloaded with a fresh ticket', async () => {
  // Keeps the share sheet open for as long as the test needs; `Once` leaves the normal mock in
  // place for later tests.
  const shared = deferred<void>();
  jest.mocked(Sharing.shareAsync).mockImplementationOnce(() => shared.promise);
  await openServer();
  fireEvent.press(await screen.findByRole('button', { name: 'Save .ovpn' }));
  // Busy until the share sheet is done with the file.
  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
  expect(screen.getByRole('button', { name: 'Save .ovpn' })).toBeDisabled();
  await act(async () => shared.resolve());
  await waitFor(() => expect(screen.getByRole('button', { name: 'Save .ovpn' })).toBeEnabled());
  const download = requests.find((r) => r.path === '/download/srv-1')!;
  // The ticket's reserved characters come back unchanged, so it was encoded properly in the
  // address.
  expect(download.params.get('t')).toBe('tk+1/=');
  expect(download.params.get('unlockMethod')).toBe('FREE');
  expect(requests.find((r) => r.path === '/download-ticket')!.body).toEqual({ serverId: 'srv-1' });
});

test('a profile that arrives after leaving the page opens no share sheet over the next screen', async () => {
  const download = deferred<Reply>();
  // A separate handler is needed because the download itself must hang here, while the record and
  // the ticket are answered as usual.
  const held = installFakeService((req) => {
    if (req.path.startsWith('/v1/servers/')) return serverReply();
    if (req.path === '/download-ticket') return ticketReply;
    if (req.path.startsWith('/download/')) return download.promise as unknown as Reply;
    return undefined;
  });
  await seedPrefs({ onboardingDone: true });
  renderRouter('./src/routes', { initialUrl: '/settings' });
  await screen.findByRole('header', { name: 'Settings' });
  act(() => openServerScreen('srv-1'));
  fireEvent.press(await screen.findByRole('button', { name: 'Save .ovpn' }));
  // Leaving before the download has begun would prove nothing, so the test waits until that
  // request is under way.
  await waitFor(() => expect(held.callsTo('download')).toHaveLength(1));
  act(() => router.back());
  await screen.findByRole('header', { name: 'Settings' });
  await act(async () => download.resolve({ body: 'client\ndev tun\n' }));
  // Gives the work that follows the download a chance to run. Without it, the check below could
  // pass merely because the share call had not happened yet.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});

test('a save that cannot reach the share sheet says "Could not prepare the file"', async () => {
  // Reports sharing as unavailable, so the save fails after a successful download and shows its
  // own message, not one from the service.
  jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
  await openServer();
  fireEvent.press(await screen.findByRole('button', { name: 'Save .ovpn' }));
  expect(await screen.findByText('Could not prepare the file')).toBeTruthy();
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});

test('a server that needs a login shows the card; a failed reload keeps the record', async () => {
  record = { ...record, requiresCredentials: true };
  await openServer();
  expect(await screen.findByText('This server needs a login')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Show username and password' })).toBeTruthy();

  // The record is already on screen when this refusal comes, so it tests a failed reload and not a
  // failed first load.
  serverReply = () => refusal(400, 'VALIDATION_ERROR', 'nope');
  await act(async () => {
    // There is no pull gesture in the test renderer, so the refresh control is found by its
    // `refreshing` prop and its handler is called directly. Awaiting it inside `act` lets the
    // failure settle before the checks.
    await screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh();
  });
  expect(screen.getByText('198.51.100.23')).toBeTruthy();
  expect(screen.queryByText('This server is not available.')).toBeNull();
});

describe('a double tap is one action', () => {
  test('"Save .ovpn": one ticket, one download, one file offered', async () => {
    await openServer();
    // The same node is tapped twice, so the second tap comes before the test has looked up a
    // redrawn button.
    const save = await screen.findByRole('button', { name: 'Save .ovpn' });
    doubleTap(save);
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    // Counting waits until the save has ended, by which time a second one would have made its
    // requests. The next press also needs an enabled button.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save .ovpn' })).toBeEnabled());
    expect(requests.filter((r) => r.path === '/download-ticket')).toHaveLength(1);
    expect(requests.filter((r) => r.path === '/download/srv-1')).toHaveLength(1);
    // Once the first save has ended, a tap is a new save.
    fireEvent.press(screen.getByRole('button', { name: 'Save .ovpn' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(2));
  });

  test('"Connect via OpenVPN": one sheet, which Back closes', async () => {
    await seedPrefs({ onboardingDone: true });
    await openServer();
    doubleTap(await screen.findByRole('button', { name: 'Connect via OpenVPN' }));
    await waitFor(() => expect(screen).toHavePathname('/handoff/srv-1'));
    // One Back must be enough: had the double tap opened two sheets, the path would still be
    // `/handoff/srv-1` after it.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/server/srv-1'));
  });

  test('"Show username and password" and its "Retry": one login request each', async () => {
    record = { ...record, requiresCredentials: true };
    // Both taps land while the login is still unanswered, which is when a second request could
    // slip in.
    const login = deferred<Reply>();
    const held = installFakeService((req) => {
      if (req.path.startsWith('/v1/servers/')) return serverReply();
      if (req.path === '/download-ticket') return ticketReply;
      if (req.path.endsWith('/credentials')) return login.promise as unknown as Reply;
      return undefined;
    });
    await openServer();
    const show = await screen.findByRole('button', { name: 'Show username and password' });
    doubleTap(show);
    // The refusal's own text reaches the notice. Once it is visible the fetch is over, and the
    // counts of one ticket and one login request are final.
    await act(async () => login.resolve(refusal(503, 'SOURCE_ERROR', 'Source is down')));
    expect(await screen.findByText('Source is down')).toBeTruthy();
    expect(held.callsTo('ticket')).toHaveLength(1);
    expect(held.calls.filter((r) => r.path.endsWith('/credentials'))).toHaveLength(1);
  });
});

test('a profile that asks to run a program is not saved: its line is named, nothing is shared', async () => {
  installFakeService((req) => {
    if (req.path.startsWith('/v1/servers/')) return serverReply();
    if (req.path === '/download-ticket') return ticketReply;
    if (req.path.startsWith('/download/')) {
      return { body: 'client\nremote 198.51.100.23 1194\nscript-security 2\nup /sdcard/x.sh\n' };
    }
    return undefined;
  });
  await openServer();
  fireEvent.press(await screen.findByRole('button', { name: 'Save .ovpn' }));
  expect(
    await screen.findByText(
      'This server’s profile asks to run a program on your device (line 3: “script-security 2”), so it was not passed on.',
    ),
  ).toBeTruthy();
  // The notice alone would not show that the file was held back, so the share mock is checked as
  // well.
  expect(Sharing.shareAsync).not.toHaveBeenCalled();
});
