/*
 * Takes the app from its start through the handoff sheet to the verify sheet, and checks the
 * verdict, the flow and history it leaves, and what the sheet offers next. The address `whoami`
 * gives before the handoff becomes the baseline; the one given after the return is judged against
 * it and the server's own. Order matters: servers, first answer and preferences are set before the
 * router renders, and the new answer before the app returns to the foreground. `service`,
 * `appState` and the baseline are shared, and set anew before each test.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { ServerDetail, Whoami } from '@/contract';
import {
  deferred,
  fakeAppState,
  flowShown,
  HOME_IP,
  installFakeService,
  makeServer,
  refusal,
  seedHistory,
  seedPrefs,
  storedHistory,
  storedPrefs,
  type FakeService,
  type Reply,
} from '@/testing';
import { shareFile } from '@/platform/profileFile';
import { openUrl } from '@/platform/urlOpener';
import { getBaselineIp, setBaselineIp } from '@/state/connection';
import { toServerRef, type Prefs } from '@/state/prefs';

import { verdictOf } from './verdict';

// A memory in place of the keystore.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/deviceEdges').secureStoreModule);

// Opening a link leaves the app, so it is replaced by a mock whose calls show that the handoff was
// sent.
jest.mock('@/platform/urlOpener', () => jest.requireActual('@/testing/urlOpener').urlOpenerMock());

// Lets the file route run to its end without a file system or a share sheet: writing gives back a
// location, and sharing is counted.
jest.mock('@/platform/profileFile', () => ({
  writeCacheFile: jest.fn(async (name: string) => ({ name, uri: `file:///cache/${name}` })),
  isSharingAvailable: jest.fn(async () => true),
  shareFile: jest.fn(async () => {}),
}));

const SERVER = makeServer('de-1');
const SERVER_IP = SERVER.ipAddress;
/**
 * Neither the server's address nor the home one: an address that traffic through the tunnel may
 * leave from.
 */
const EXIT_IP = '192.0.2.50';
// Left by an earlier test, until the Connect screen sets the baseline of this one.
const SENTINEL_IP = '0.0.0.0';

/**
 * Replaced before each test, and again inside some groups, so helpers read the variable when they
 * run and must not keep an older service.
 */
let service: FakeService;
let appState: ReturnType<typeof fakeAppState>;

beforeEach(async () => {
  setBaselineIp(SENTINEL_IP);
  // Several helpers wait for `openUrl` to have been called. A call left from an earlier test would
  // satisfy that wait at once, before this test's link was sent.
  jest.mocked(openUrl).mockClear();
  service = installFakeService();
  appState = fakeAppState();
});

type Opening = {
  /** What whoami answered on the Connect screen before the handoff: the baseline. */
  before?: Whoami | Reply;
  /** What it answers once the verify sheet asks. */
  after: Whoami | Reply | (() => Promise<Reply>);
  /**
   * The answer for `de-1`: a server, or a raw reply in its place.
   */
  server?: ServerDetail | Reply;
  prefs?: Partial<Prefs>;
};

/**
 * The Connect tab saw `before`, the handoff sheet sent the server to OpenVPN Connect, and the
 * app came back: the verify sheet opens with the flow `verifying`, and whoami now says `after`.
 */
async function openVerify({ before = { ip: HOME_IP }, after, server = SERVER, prefs }: Opening) {
  service.servers.set('de-1', server);
  service.whoami = before;
  // With onboarding done the app opens on the Connect tab, and the selected server is the one that
  // the handoff will use.
  await seedPrefs({ onboardingDone: true, selectedServer: toServerRef(SERVER), ...prefs });
  renderRouter('./src/routes', { initialUrl: '/' });
  await screen.findByRole('header', { name: 'Zelvo VPN' });
  // A failed reply leaves the baseline alone; any other becomes it.
  const baseline = 'ip' in before ? before.ip : SENTINEL_IP;
  // Both waits are needed. After `{ ip: null }` the second holds until the sentinel has given way
  // to null. After a refused request the baseline stays the sentinel, so the second passes at once
  // and the first alone proves that the request was made.
  await waitFor(() => expect(service.callsTo('whoami')).toHaveLength(1));
  await waitFor(() => expect(getBaselineIp()).toBe(baseline));

  act(() => router.push('/handoff/de-1'));
  // A raw reply has no such field, hence the `in` check. A server with a login shows it first, and
  // the connect button comes after Continue.
  if ('requiresCredentials' in server && server.requiresCredentials) {
    fireEvent.press(await screen.findByRole('button', { name: 'Show username and password' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Continue' }));
  }
  fireEvent.press(await screen.findByRole('button', { name: 'Connect via OpenVPN' }));
  await waitFor(() => expect(openUrl).toHaveBeenCalled());
  // The answer changes between the handoff and the return. Any earlier and the new address could
  // be taken for the baseline; any later and the sheet could judge the old one.
  service.whoami = after;
  // Going to the background and coming back is how the app sees a visit to the VPN app.
  await act(async () => {
    appState.emit('background');
    appState.emit('active');
  });
  await waitFor(() => expect(screen).toHavePathname('/verify'));
}

describe('the verdict rule', () => {
  // The server's own address is proof by itself, with or without a baseline. Any other address
  // counts as up only when a baseline is known and differs from it; with none there is nothing to
  // compare, so the answer is down. No address is down too.
  test.each([
    ['the server address', SERVER_IP, HOME_IP, 'up'],
    ['the server address, with no baseline', SERVER_IP, null, 'up'],
    ['another address than the baseline', EXIT_IP, HOME_IP, 'up'],
    ['the baseline', HOME_IP, HOME_IP, 'down'],
    ['another address, with no baseline', EXIT_IP, null, 'down'],
    ['no address', null, HOME_IP, 'down'],
  ] as const)('egress equal to %s: %s', (_, egress, baseline, verdict) => {
    expect(verdictOf(egress, SERVER_IP, baseline)).toBe(verdict);
  });
});

describe('up', () => {
  test('through the server address: in the country, before and after, and connected', async () => {
    await openVerify({ after: { ip: SERVER_IP } });
    expect(await screen.findByRole('header', { name: "You're in Germany 🇩🇪" })).toBeTruthy();
    expect(screen.getByText('Your traffic is leaving from')).toBeTruthy();
    // The label of the before-and-after row: the baseline first, then the address seen now.
    expect(screen.getByLabelText(`${HOME_IP} to ${SERVER_IP}`)).toBeTruthy();
    // The note explains an address other than the server's, so it has no place when the two match.
    expect(screen.queryByText(/That is not the address we check/)).toBeNull();
    expect(flowShown()).toBe('connected');

    fireEvent.press(screen.getByRole('button', { name: 'Pin this server' }));
    expect(await screen.findByRole('button', { name: 'Pinned ✓' })).toBeDisabled();
    // The button changes before the write is done, so the stored list is polled.
    await waitFor(async () =>
      expect((await storedPrefs())!.pinnedServers).toEqual([toServerRef(SERVER)]),
    );
  });

  test('through the server address with no baseline: no before-and-after row', async () => {
    // A reply without an address succeeds and makes the baseline null. The server's address still
    // proves the tunnel, but there is no "before" to draw.
    await openVerify({ before: { ip: null }, after: { ip: SERVER_IP } });
    expect(await screen.findByRole('header', { name: "You're in Germany 🇩🇪" })).toBeTruthy();
    expect(screen.queryByLabelText(/ to /)).toBeNull();
  });

  test('through another exit: "The VPN is on", with the note and no row', async () => {
    // Up by difference alone: this address is neither the baseline nor the server's. The heading
    // therefore names no country.
    await openVerify({ after: { ip: EXIT_IP } });
    expect(await screen.findByRole('header', { name: 'The VPN is on' })).toBeTruthy();
    expect(screen.getByText(EXIT_IP)).toBeTruthy();
    expect(
      screen.getByText(
        'That is not the address we check, which is normal — plenty of these servers send traffic out through a different one. Your own IP has changed, so the tunnel is up.',
      ),
    ).toBeTruthy();
    expect(screen.queryByLabelText(/ to /)).toBeNull();
    expect(flowShown()).toBe('connected');
  });

  test('a server without a flag shows the globe', async () => {
    // Just the flag is missing; the country's name still comes from the server.
    await openVerify({ server: { ...SERVER, flagEmoji: null }, after: { ip: SERVER_IP } });
    expect(await screen.findByRole('header', { name: "You're in Germany 🌐" })).toBeTruthy();
  });

  test('an already pinned server reads "Pinned ✓", disabled', async () => {
    await openVerify({ after: { ip: SERVER_IP }, prefs: { pinnedServers: [toServerRef(SERVER)] } });
    expect(await screen.findByRole('button', { name: 'Pinned ✓' })).toBeDisabled();
  });

  test('"How to disconnect" replaces the sheet by the guide', async () => {
    await openVerify({ after: { ip: SERVER_IP } });
    fireEvent.press(await screen.findByRole('button', { name: 'How to disconnect' }));
    await waitFor(() => expect(screen).toHavePathname('/guide'));
    // Back leads to the Connect tab and not to the sheet, which shows that the guide took the
    // sheet's place. The connection survives that.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(flowShown()).toBe('connected');
  });
});

describe('down', () => {
  // In the first two rows an address was read, so the line names it. In the last two none was,
  // either because the reply held none or because the request was refused.
  test.each([
    ['the baseline', { ip: HOME_IP }, { ip: HOME_IP }, `${HOME_IP} — unchanged`],
    ['another address with no baseline', { ip: null }, { ip: EXIT_IP }, `${EXIT_IP} — unchanged`],
    ['no address', { ip: HOME_IP }, { ip: null }, 'We could not read your address'],
    [
      'a failed request and nothing kept',
      refusal(400, 'VALIDATION_ERROR', 'no'),
      refusal(400, 'VALIDATION_ERROR', 'no'),
      'We could not read your address',
    ],
  ])('egress %s: still on your own IP', async (_, before, after, line) => {
    await openVerify({ before, after });
    expect(await screen.findByRole('header', { name: "You're still on your own IP" })).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // This server has no login to offer again, so that suggestion must stay away.
    expect(screen.queryByRole('button', { name: 'Show username and password' })).toBeNull();
    // A down verdict ends the flow.
    expect(flowShown()).toBe('idle');
  });

  test('a server that needs a login offers it again through a fresh handoff', async () => {
    // `openVerify` has already gone through the login step once on the way to the sheet.
    await openVerify({
      server: { ...SERVER, requiresCredentials: true },
      after: { ip: HOME_IP },
    });
    expect(await screen.findByText('This server needs a login')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show username and password' }));
    await waitFor(() => expect(screen).toHavePathname('/handoff/de-1'));
    // The new handoff starts at the login again and does not skip to connecting, though it was
    // shown before.
    expect(await screen.findByRole('header', { name: 'Copy the login first' })).toBeTruthy();
  });

  test('"Open the connection guide" replaces the sheet by the guide', async () => {
    await openVerify({ after: { ip: HOME_IP } });
    fireEvent.press(await screen.findByRole('button', { name: 'Open the connection guide' }));
    await waitFor(() => expect(screen).toHavePathname('/guide'));
  });
});

describe('waiting', () => {
  test('the reply held at opening decides nothing; the fresh one does', async () => {
    // The promise stays open until the test resolves it, which holds the sheet in its checking
    // state.
    const fresh = deferred<Reply>();
    await openVerify({ after: () => fresh.promise });
    expect(await screen.findByText('Checking your connection…')).toBeTruthy();
    // The home address is already in the cache from the Connect tab. Judged by it, the sheet would
    // say this at once.
    expect(screen.queryByText("You're still on your own IP")).toBeNull();

    await act(async () => fresh.resolve({ status: 200, body: { ip: SERVER_IP } }));
    expect(await screen.findByRole('header', { name: "You're in Germany 🇩🇪" })).toBeTruthy();
  });

  test('a failed fresh request leaves no address, whatever was seen before the handoff', async () => {
    // The exit address is the baseline here and still cached. A refused request must not bring it
    // back as if it had just been read.
    await openVerify({ before: { ip: EXIT_IP }, after: refusal(400, 'VALIDATION_ERROR', 'no') });
    expect(await screen.findByText('We could not read your address')).toBeTruthy();
    expect(screen.queryByText(`${EXIT_IP} — unchanged`)).toBeNull();
    expect(flowShown()).toBe('idle');
  });

  test('a later request shows "Checking…" again, then applies its verdict', async () => {
    await openVerify({ after: { ip: EXIT_IP } });
    await screen.findByRole('header', { name: 'The VPN is on' });
    expect(flowShown()).toBe('connected');

    const later = deferred<Reply>();
    // From here each request waits on `later`, so the moment between asking and answering can be
    // looked at.
    service.whoami = () => later.promise;
    // Back in the foreground: the cache asks again.
    await act(async () => {
      appState.emit('background');
      appState.emit('active');
    });
    expect(await screen.findByText('Checking your connection…')).toBeTruthy();
    // Asking again does not undo the last verdict: the flow stays connected until the new answer
    // arrives.
    expect(flowShown()).toBe('connected');

    // The home address equals the baseline, so the verdict turns to down and the flow ends. An up
    // verdict is not final while the sheet is open.
    await act(async () => later.resolve({ status: 200, body: { ip: HOME_IP } }));
    expect(await screen.findByRole('header', { name: "You're still on your own IP" })).toBeTruthy();
    expect(flowShown()).toBe('idle');
  });
});

describe('closing', () => {
  test('while checking: the flow ends, and the late reply decides nothing', async () => {
    const fresh = deferred<Reply>();
    await openVerify({ after: () => fresh.promise });
    expect(await screen.findByText('Checking your connection…')).toBeTruthy();
    expect(flowShown()).toBe('verifying');
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/'));
    // The flow ends with the closing itself, before any answer.
    expect(flowShown()).toBe('idle');

    // An exit address that would have been "up" had the sheet still been open.
    await act(async () => fresh.resolve({ status: 200, body: { ip: EXIT_IP } }));
    // The address on the Connect tab shows that the late reply has arrived; without this wait the
    // next line could pass too early.
    expect(await screen.findByLabelText(`Your current IP: ${EXIT_IP}`)).toBeTruthy();
    expect(flowShown()).toBe('idle');
  });

  test('after an up verdict: the flow stays connected', async () => {
    await openVerify({ after: { ip: EXIT_IP } });
    await screen.findByRole('header', { name: 'The VPN is on' });
    // Closing ends a flow that is still being checked, but not one that has been found connected.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(flowShown()).toBe('connected');
  });

  test('a server that cannot be loaded: the text and Close, and the flow ends', async () => {
    // Connected through an exit address, then a verify sheet for a server the service lost.
    await openVerify({ after: { ip: EXIT_IP } });
    await screen.findByRole('header', { name: 'The VPN is on' });
    // The service has no `zz-0`, so the sheet cannot load it. Replacing the first sheet leaves the
    // Connect tab directly beneath this one.
    act(() => router.replace('/verify?serverId=zz-0'));
    expect(await screen.findByText('We could not load this server.')).toBeTruthy();
    // The flow stays connected while the message is shown; closing the sheet is what ends it.
    expect(flowShown()).toBe('connected');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(flowShown()).toBe('idle');
  });
});

describe('a start on a link, handed over at once', () => {
  /** Opened on `url`, sent to OpenVPN Connect as soon as the sheet offers it, and back. */
  async function handOverFrom(url: string, after: Whoami) {
    service.servers.set('de-1', SERVER);
    await seedPrefs({ onboardingDone: true });
    renderRouter('./src/routes', { initialUrl: url });
    // A server link opens the server's page, which needs one more press to reach the handoff
    // sheet. A handoff link is there already.
    if (url.startsWith('/server/')) {
      fireEvent.press(await screen.findByRole('button', { name: 'Connect via OpenVPN' }));
      await waitFor(() => expect(screen).toHavePathname('/handoff/de-1'));
    }
    await screen.findByRole('header', { name: 'Connect to this server' });
    // The server page beneath has a button of the same name, so two may be found. The last in the
    // tree belongs to the sheet on top.
    const connect = screen.getAllByRole('button', { name: 'Connect via OpenVPN' });
    fireEvent.press(connect[connect.length - 1]);
    await waitFor(() => expect(openUrl).toHaveBeenCalled());
    service.whoami = after;
    await act(async () => {
      appState.emit('background');
      appState.emit('active');
    });
    await waitFor(() => expect(screen).toHavePathname('/verify'));
  }

  // Runs after the outer setup and replaces the sentinel by null, as on a fresh start. With the
  // sentinel left in place the exit address would differ from it and count as up, even if the
  // start had set no baseline.
  beforeEach(() => setBaselineIp(null));

  describe.each(['/server/de-1', '/handoff/de-1'])('on %s', (url) => {
    test('the tunnel through the server: "You\'re in", never the address asked for at start', async () => {
      await handOverFrom(url, { ip: SERVER_IP });
      expect(await screen.findByRole('header', { name: "You're in Germany 🇩🇪" })).toBeTruthy();
      // The home address in the row shows that the baseline was taken although the app did not
      // open on the Connect tab.
      expect(screen.getByLabelText(`${HOME_IP} to ${SERVER_IP}`)).toBeTruthy();
    });

    test('a tunnel out through another address: the start set the baseline, so "The VPN is on"', async () => {
      // Without a baseline this address would be judged down, so the heading can only appear if
      // the start had set one.
      await handOverFrom(url, { ip: EXIT_IP });
      expect(await screen.findByRole('header', { name: 'The VPN is on' })).toBeTruthy();
      expect(screen.getByText(/^That is not the address we check/)).toBeTruthy();
    });
  });

  test('a request still on its way from before the handoff answers nothing after it', async () => {
    // This request begins at the start and is still open when the app comes back.
    const early = deferred<Reply>();
    service.whoami = () => early.promise;
    service.servers.set('de-1', SERVER);
    await seedPrefs({ onboardingDone: true });
    renderRouter('./src/routes', { initialUrl: '/handoff/de-1' });
    fireEvent.press(await screen.findByRole('button', { name: 'Connect via OpenVPN' }));
    await waitFor(() => expect(openUrl).toHaveBeenCalled());
    // Requests made from here on get the server's address; the early one still waits on its own
    // promise.
    service.whoami = { ip: SERVER_IP };
    await act(async () => {
      appState.emit('background');
      appState.emit('active');
    });
    expect(await screen.findByRole('header', { name: "You're in Germany 🇩🇪" })).toBeTruthy();

    // The old request lands at last, with the address from before: the verdict stands.
    await act(async () => early.resolve({ status: 200, body: { ip: HOME_IP } }));
    // Had the old reply been taken, the home address would have changed the heading.
    expect(screen.getByRole('header', { name: "You're in Germany 🇩🇪" })).toBeTruthy();
  });
});

describe('not up: the next best server, and checking again', () => {
  // The failed server is German, UDP; a German server on TCP/443 beats a better-scored UDP one,
  // and a Dutch one comes only after Germany's.
  const NEXT = makeServer('de-2', {
    ipAddress: '192.0.2.80',
    protocol: 'TCP',
    port: 443,
    qualityScore: 60,
  });
  // Scores 95 against 60 for `NEXT`, so picking by score within Germany would choose this one.
  const UDP_DE = makeServer('de-3', { ipAddress: '192.0.2.81', qualityScore: 95 });
  // The best score and the same protocol and port as `NEXT`: just its country puts it behind,
  // which shows that the country counts first.
  const DUTCH = makeServer('nl-1', {
    ipAddress: '192.0.2.90',
    countryCode: 'NL',
    countryName: 'Netherlands',
    countrySlug: 'netherlands',
    flagEmoji: '🇳🇱',
    protocol: 'TCP',
    port: 443,
    qualityScore: 99,
  });
  // `NEXT` is neither first nor last, so taking an end of the list would not give the expected
  // server.
  const LISTED = [SERVER, UDP_DE, NEXT, DUTCH];

  beforeEach(() => {
    // Takes the place of the service from the outer setup. List requests are answered here,
    // filtered by country when one is given; for any other path, `undefined` leaves the answer to
    // the fake service itself.
    service = installFakeService((call) => {
      if (call.path !== '/v1/servers') return undefined;
      const country = call.params.get('country');
      const items = LISTED.filter((s) => country === null || s.countryCode === country);
      return { body: { items, nextCursor: null, total: items.length } };
    });
    // The handoff to the next server asks for it by id, which the list does not answer. `de-1` is
    // added by `openVerify`.
    service.servers.set('de-2', NEXT);
  });

  test('names the next best, sends it by the link, and both servers carry their marks', async () => {
    // `NEXT` is pinned so that it has a tile on the Connect tab, where its mark is looked for at
    // the end.
    await openVerify({ after: { ip: HOME_IP }, prefs: { pinnedServers: [toServerRef(NEXT)] } });
    expect(await screen.findByText('🇩🇪 Germany · 192.0.2.80')).toBeTruthy();
    expect(screen.getByText('TCP/443 · score 60')).toBeTruthy();
    // The failure is on record while the sheet is still open, before another server is tried.
    expect(await storedHistory()).toMatchObject([{ serverId: 'de-1', verdict: 'down' }]);

    // Forgets the first handoff's link, so that the count below is of the second one alone.
    jest.mocked(openUrl).mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Try the next best server' }));
    await waitFor(() => expect(screen).toHavePathname('/handoff/de-2'));
    // One tap: no Connect button to press on the new sheet.
    await waitFor(() => expect(openUrl).toHaveBeenCalledTimes(1));
    // The newest ticket has to be for the suggested server, not for the one that failed.
    expect(service.callsTo('ticket').at(-1)!.body).toEqual({ serverId: 'de-2' });

    // The second check is judged against the address of `de-2`, the server now in the sheet's
    // parameters.
    service.whoami = { ip: NEXT.ipAddress };
    await act(async () => {
      appState.emit('background');
      appState.emit('active');
    });
    await waitFor(() => expect(screen).toHavePathname('/verify'));
    expect(screen).toHaveSearchParams({ serverId: 'de-2', via: 'link' });
    expect(await screen.findByRole('header', { name: "You're in Germany 🇩🇪" })).toBeTruthy();

    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/'));
    // The selected card is the server that failed; the pinned tile the one that worked.
    expect(await screen.findByText('Failed here · 0s ago')).toBeTruthy();
    expect(screen.getByText('Worked here · 0s ago')).toBeTruthy();
  });

  test('a server that failed here today is passed over', async () => {
    // One hour ago, 3600000 ms. With `de-2` out, the other German server is next, and its score of
    // 95 still comes before the Dutch 99 because of its country.
    await seedHistory([
      { serverId: 'de-2', verdict: 'down', at: Date.now() - 3600000, network: 'other' },
    ]);
    await openVerify({ after: { ip: HOME_IP } });
    expect(await screen.findByText('🇩🇪 Germany · 192.0.2.81')).toBeTruthy();
    expect(screen.queryByText(/192\.0\.2\.80/)).toBeNull();
  });

  test('"Check again" asks again without a new handoff, and takes the new verdict', async () => {
    await openVerify({ after: { ip: HOME_IP } });
    await screen.findByRole('header', { name: "You're still on your own IP" });
    // Counted before the press and compared after it: a new handoff would have asked for another
    // ticket.
    const tickets = service.callsTo('ticket').length;
    service.whoami = { ip: SERVER_IP };
    fireEvent.press(screen.getByRole('button', { name: 'Check again' }));
    expect(await screen.findByRole('header', { name: "You're in Germany 🇩🇪" })).toBeTruthy();
    expect(flowShown()).toBe('connected');
    expect(service.callsTo('ticket')).toHaveLength(tickets);
    // The second verdict is added after the first and does not replace it, oldest first.
    expect((await storedHistory()).map((e) => e.verdict)).toEqual(['down', 'up']);
  });

  test('the file route sends the next one as a file, at once', async () => {
    await openVerify({ after: { ip: HOME_IP } });
    await screen.findByText('🇩🇪 Germany · 192.0.2.80');
    // Changes how the open sheet was reached, without a handoff by file. The next handoff must
    // take its way of sending from this parameter.
    act(() => router.setParams({ via: 'file' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try the next best server' }));
    await waitFor(() => expect(screen).toHavePathname('/handoff/de-2'));
    expect(
      await screen.findByRole('header', { name: 'Import it in OpenVPN Connect' }),
    ).toBeTruthy();
    // The file is shared with no press on the new sheet, just as the link is sent at once on the
    // other route.
    expect(shareFile).toHaveBeenCalledTimes(1);
  });

  test('with nothing left to try, no next best is offered', async () => {
    // The one server listed is the one that has just failed, so no candidate is left.
    service = installFakeService((call) =>
      call.path === '/v1/servers'
        ? { body: { items: [SERVER], nextCursor: null, total: 1 } }
        : undefined,
    );
    await openVerify({ after: { ip: HOME_IP } });
    await screen.findByRole('header', { name: "You're still on your own IP" });
    // Waits for both list requests. Before they are made the button would be missing anyway, and
    // its absence would prove nothing.
    await waitFor(() =>
      expect(service.calls.filter((c) => c.path === '/v1/servers')).toHaveLength(2),
    );
    expect(screen.queryByRole('button', { name: 'Try the next best server' })).toBeNull();
    // Checking again needs no other server, so it stays on offer.
    expect(screen.getByRole('button', { name: 'Check again' })).toBeTruthy();
  });
});
