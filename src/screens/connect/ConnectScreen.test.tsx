/*
 * Mounts the app's real routes at "/" over a fake service and checks the connect screen by its
 * text, roles, paths and recorded requests. A test first puts its replies on the shared service,
 * then calls openConnect, which seeds the stored preferences and renders; pull stands for the
 * refresh gesture. The fake service is replaced before each test, while the baseline address and
 * the opener mock are reset by hand. Replies held in a deferred keep a waiting state open long
 * enough to look at it.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, processColor, RefreshControl } from 'react-native';

import type { ServerDetail } from '@/contract';
import { IN_FRANCE } from '@/contract/fixtures';
import { openServer } from '@/navigation';
import { openUrl } from '@/platform/urlOpener';
import { getBaselineIp, setBaselineIp } from '@/state/connection';
import { toServerRef, type Prefs } from '@/state/prefs';
import { watchRenders } from '@/testing/renderCount';
import { color } from '@/ui/theme';

import {
  deferred,
  HOME_IP,
  installFakeService,
  makeServer,
  refusal,
  seedPrefs,
  storedPrefs,
  type FakeService,
  type Reply,
} from '@/testing';

// A memory in place of the keystore.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/deviceEdges').secureStoreModule);

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name, which would not be ready yet.
jest.mock('@/platform/urlOpener', () => jest.requireActual('@/testing/urlOpener').urlOpenerMock());

const GERMANY = makeServer('de-1');
/**
 * The fractional score shows the rounding: 42.4 must be drawn and read out as 42.
 */
const FRANCE = makeServer('fr-1', {
  ipAddress: '198.51.100.4',
  ...IN_FRANCE,
  qualityScore: 42.4,
  latencyMs: 120,
});

/**
 * Assigned anew before each test, so replies and recorded calls do not carry over.
 */
let service: FakeService;

/** A colour as the vector drawing receives it. */
const drawn = (colour: string) => ({ type: 0, payload: processColor(colour) });

// The baseline lives in module state and would otherwise reach the next test. mockClear forgets
// the recorded calls of openUrl but keeps its mocked behaviour.
beforeEach(async () => {
  service = installFakeService();
  setBaselineIp(null);
  jest.mocked(openUrl).mockClear();
});

/**
 * The preferences are stored before the render, because the app reads them as it starts. The wait
 * ends at the header, not at any reply, so a test can still look at the loading state.
 */
async function openConnect(prefs: Partial<Prefs> = {}) {
  await seedPrefs({ onboardingDone: true, ...prefs });
  renderRouter('./src/routes', { initialUrl: '/' });
  await screen.findByRole('header', { name: 'Zelvo VPN' });
}

/**
 * Calls the handler of the refresh control directly, as there is no native gesture to make. The
 * lookup throws unless exactly one RefreshControl is mounted.
 */
const pull = () =>
  act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });

describe('with no server selected', () => {
  test('the ring is dashed, and both its centre and "Pick one" lead to /locations', async () => {
    await openConnect();
    expect(await screen.findByText('No server selected')).toBeTruthy();
    // With nothing chosen the track is drawn in the border colour and there is no arc at all,
    // since no progress is passed.
    expect(screen.getByTestId('ring-track').props.stroke).toEqual(drawn(color.borderStrong));
    expect(screen.queryByTestId('ring-arc')).toBeNull();

    // One control, named by its words first; the centre around it takes a tap but is no
    // control of its own, so it cannot hold another.
    const pick = screen.getByRole('button', { name: 'Pick one, choose a location' });
    // The looser pattern also finds a second control whose name contains these words, which the
    // exact name above would miss.
    const named = screen.queryAllByRole('button', { name: /choose a location/i });
    expect(named).toHaveLength(1);
    expect(named[0]).toBe(pick);
    fireEvent.press(pick);
    await waitFor(() => expect(screen).toHavePathname('/locations'));
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/'));

    // The text has no handler of its own; fireEvent climbs to the nearest ancestor that has one,
    // here the Pressable around the centre.
    fireEvent.press(screen.getByText('No server selected'));
    await waitFor(() => expect(screen).toHavePathname('/locations'));
  });

  test('the chip reads "checking…" until whoami answers; a pull asks whoami alone', async () => {
    // Held open so that the chip can be read before whoami has answered.
    const reply = deferred<Reply>();
    service.whoami = () => reply.promise;
    await openConnect();
    expect(screen.getByText('checking…')).toBeTruthy();
    await act(async () => reply.resolve({ status: 200, body: { ip: HOME_IP } }));
    expect(await screen.findByText(HOME_IP)).toBeTruthy();

    // A plain reply replaces the deferred one, so the pull is answered at once.
    service.whoami = { ip: HOME_IP };
    // Requests made while the screen opened are counted out; the slice holds what the pull added.
    // With no selection there is no record to ask for, so whoami stands alone.
    const before = service.calls.length;
    await pull();
    const pulled = service.calls.slice(before).map((c) => c.endpoint);
    expect(pulled).toEqual(['whoami']);
  });

  // An answered null and an answer still to come look the same to the header: both leave the
  // address null, which it draws as "checking…".
  test('a whoami reply with no address keeps "checking…"', async () => {
    service.whoami = { ip: null };
    await openConnect();
    await waitFor(() => expect(service.callsTo('whoami')).toHaveLength(1));
    expect(screen.getByText('checking…')).toBeTruthy();
  });
});

describe('the selected server', () => {
  test('CONNECT is disabled while the record loads, then pushes /handoff/<id>', async () => {
    // While this reply is held the record is undefined, which gives the dash, the disabled button
    // and the loading line together.
    const reply = deferred<Reply>();
    service.servers.set('de-1', () => reply.promise);

    await openConnect({ selectedServer: toServerRef(GERMANY) });
    // The name and address come from the stored reference, as the record has not arrived.
    expect(screen.getByText('Loading Germany 203.0.113.7…')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CONNECT' })).toBeDisabled();

    await act(async () => reply.resolve({ status: 200, body: GERMANY }));
    expect(await screen.findByText('87')).toBeTruthy();
    expect(screen.queryByText(/^Loading/)).toBeNull();
    expect(screen.getByText('opens in OpenVPN Connect')).toBeTruthy();
    // With a record the arc takes the colour of its score, so this also fixes that a score of 87
    // maps to the accent colour.
    expect(screen.getByTestId('ring-arc').props.stroke).toEqual(drawn(color.accent));

    fireEvent.press(screen.getByRole('button', { name: 'CONNECT' }));
    // The id in the path is that of the loaded record, not of the stored reference.
    await waitFor(() => expect(screen).toHavePathname('/handoff/de-1'));
  });

  test('the card shows the facts and leads to the details, Locations, or unselects', async () => {
    service.servers.set('de-1', GERMANY);
    await openConnect({ selectedServer: toServerRef(GERMANY) });
    // The card's name reads its words as drawn, then what a press does.
    const card = await screen.findByRole('button', {
      name:
        'Germany, 203.0.113.7, UDP/1194 · 48 ms · 97% uptime 24h, ' +
        'latency measured from our server · quick check never, open details',
    });
    // Looking within the card proves that the facts are drawn inside it and not elsewhere on the
    // screen.
    expect(within(card).getByText('UDP/1194')).toBeTruthy();
    expect(within(card).getByText('48 ms')).toBeTruthy();
    expect(within(card).getByText('97% uptime 24h')).toBeTruthy();
    expect(
      within(card).getByText('latency measured from our server · quick check never'),
    ).toBeTruthy();
    expect(screen.getByText('Selected server')).toBeTruthy();

    fireEvent.press(card);
    await waitFor(() => expect(screen).toHavePathname('/server/de-1'));
    // Each way out is followed by a step back, and the next button is awaited because the return
    // is not finished at once.
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Change server' }));
    await waitFor(() => expect(screen).toHavePathname('/locations'));
    act(() => router.back());

    fireEvent.press(await screen.findByRole('button', { name: 'Unselect' }));
    expect(await screen.findByText('No server selected')).toBeTruthy();
    // The screen changes before the write to storage is done, so the stored value is polled.
    await waitFor(async () => expect((await storedPrefs())!.selectedServer).toBe(null));
  });

  test('a failed load offers Retry, which asks again, and Unselect', async () => {
    // A refusal leaves the query in error with no record, so the ring keeps its dash and CONNECT
    // stays disabled.
    service.servers.set('de-1', refusal(404, 'NOT_FOUND', 'Server not found'));
    await openConnect({ selectedServer: toServerRef(GERMANY) });
    expect(await screen.findByText('Could not load Germany 203.0.113.7.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'CONNECT' })).toBeDisabled();
    expect(screen.getByText('—')).toBeTruthy();

    // The good reply is put in place before the press, so the score can appear only if Retry
    // really sends a new request.
    service.servers.set('de-1', GERMANY);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('87')).toBeTruthy();
    expect(screen.queryByText(/Could not load/)).toBeNull();
  });

  // Here no card is drawn, since that needs a record; the Unselect button comes from the failure
  // notice.
  test('Unselect after a failed load clears the selection', async () => {
    service.servers.set('de-1', refusal(404, 'NOT_FOUND', 'Server not found'));
    await openConnect({ selectedServer: toServerRef(GERMANY) });
    await screen.findByText('Could not load Germany 203.0.113.7.');
    fireEvent.press(screen.getByRole('button', { name: 'Unselect' }));
    expect(await screen.findByText('No server selected')).toBeTruthy();
  });

  // The first column is the status as the service sends it, the second the word the notice uses
  // for it.
  test.each([
    ['DEGRADED', 'degraded'],
    ['DOWN', 'down'],
  ] as const)(
    'a %s server gets the notice, whose action opens its country',
    async (status, word) => {
      // Only the status differs from the healthy record, so the notice can have no other cause.
      service.servers.set('de-1', { ...GERMANY, status });
      await openConnect({ selectedServer: toServerRef(GERMANY) });
      expect(
        await screen.findByText(`This server is ${word} — it stopped answering our quick check.`),
      ).toBeTruthy();
      expect(screen.getByText(status)).toBeTruthy();
      // The label uses the country's name, while the path uses its code, DE.
      fireEvent.press(screen.getByRole('button', { name: 'Best in Germany' }));
      await waitFor(() => expect(screen).toHavePathname('/country/DE'));
    },
  );

  test('whoami showing the server address reads "Connected" without any handoff', async () => {
    service.servers.set('de-1', GERMANY);
    service.whoami = { ip: GERMANY.ipAddress };
    await openConnect({ selectedServer: toServerRef(GERMANY) });
    expect(await screen.findByText('Connected')).toBeTruthy();
    expect(screen.getByLabelText('Your current IP: 203.0.113.7')).toBeTruthy();
    // CONNECT belongs to the score form of the ring, which the connected form replaces.
    expect(screen.queryByRole('button', { name: 'CONNECT' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Disconnect in OpenVPN Connect' }));
    expect(openUrl).toHaveBeenCalledWith('openvpn://');
  });

  test('a failing opener behind "Disconnect in OpenVPN Connect" shows nothing', async () => {
    // The rejection applies to the next call only, so later tests get the usual mock back. The
    // screen must catch it: nothing may be shown and the promise must not be left unhandled.
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('nothing handles it'));
    service.servers.set('de-1', GERMANY);
    service.whoami = { ip: GERMANY.ipAddress };
    await openConnect({ selectedServer: toServerRef(GERMANY) });
    fireEvent.press(await screen.findByRole('button', { name: 'Disconnect in OpenVPN Connect' }));
    await waitFor(() => expect(openUrl).toHaveBeenCalled());
    expect(screen.getByText('Connected')).toBeTruthy();
  });

  test('a pull asks whoami and the selected record again, not the pins or the config', async () => {
    service.servers.set('de-1', GERMANY);
    service.servers.set('fr-1', FRANCE);
    await openConnect({
      selectedServer: toServerRef(GERMANY),
      pinnedServers: [toServerRef(FRANCE)],
    });
    // The record and the config are awaited before counting starts, or the opening requests could
    // be taken for the pull's.
    await screen.findByText('87');
    await waitFor(() => expect(service.callsTo('config')).toHaveLength(1));
    const before = service.calls.length;
    await pull();
    // Each call becomes "endpoint:id", and whoami, which has no id, ends in a bare colon. Sorting
    // keeps the order of the two requests out of the test.
    const pulled = service.calls.slice(before).map((c) => `${c.endpoint}:${c.id ?? ''}`);
    expect(pulled.sort()).toEqual(['server:de-1', 'whoami:']);
  });
});

describe('the announcement', () => {
  // Each row gives the announcement and then the dismissed text. The first is hidden by the
  // comparison; the empty and absent ones are hidden because there is no text to show.
  test.each([
    ['equal to the dismissed one', 'Maintenance tonight', 'Maintenance tonight'],
    ['empty', '', null],
    ['absent', null, null],
  ])('is hidden when %s', async (_, announcement, dismissed) => {
    service.config = { ...service.config, announcement };
    await openConnect({ dismissedAnnouncement: dismissed });
    // A missing notice means little before the config has been asked for, so the request is
    // awaited first.
    await waitFor(() => expect(service.callsTo('config')).toHaveLength(1));
    await screen.findByText('No server selected');
    expect(screen.queryByRole('button', { name: 'Dismiss' })).toBeNull();
  });

  test('dismissing stores the text; a changed text shows again', async () => {
    service.config = { ...service.config, announcement: 'Maintenance tonight' };
    // The dismissed text differs from the announcement, so this one counts as new and is drawn.
    await openConnect({ dismissedAnnouncement: 'Old news' });
    expect(await screen.findByText('Maintenance tonight')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    // The notice goes at once, from the preference in memory; the stored copy follows later and is
    // polled below.
    expect(screen.queryByText('Maintenance tonight')).toBeNull();
    await waitFor(async () =>
      expect((await storedPrefs())!.dismissedAnnouncement).toBe('Maintenance tonight'),
    );
  });
});

describe('pinned servers', () => {
  test('with nothing pinned only the add tile stands, with the hint', async () => {
    await openConnect();
    expect(await screen.findByText('Nothing pinned yet — tap + to add a server.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pin another server' }));
    await waitFor(() => expect(screen).toHavePathname('/locations'));
  });

  test('tiles show score and latency, "gone" for a lost server, which cannot be selected', async () => {
    // The stored reference carries the country and address, so the tile can still be named after
    // its record is refused. Without a flag it falls back to the globe.
    const lost = makeServer('xx-9', {
      countryName: 'Kosovo',
      flagEmoji: null,
      ipAddress: '192.0.2.99',
    });
    service.servers.set('fr-1', FRANCE);
    service.servers.set('xx-9', refusal(404, 'NOT_FOUND', 'Server not found'));
    await openConnect({ pinnedServers: [toServerRef(FRANCE), toServerRef(lost)] });

    const france = await screen.findByRole('button', { name: /^France 198\.51\.100\.4/ });
    // The tile is there before its record is, so its score is awaited separately.
    await waitFor(() => expect(within(france).getByText('42')).toBeTruthy());
    expect(france).toHaveAccessibleName('France 198.51.100.4, score 42, 120 ms');
    expect(within(france).getByText('120 ms')).toBeTruthy();
    const kosovo = screen.getByRole('button', { name: /^Kosovo 192\.0\.2\.99/ });
    await waitFor(() => expect(within(kosovo).getByText('gone')).toBeTruthy());
    expect(kosovo).toHaveAccessibleName('Kosovo 192.0.2.99, gone');
    expect(within(kosovo).getByText('—')).toBeTruthy();
    expect(within(kosovo).getByText('🌐')).toBeTruthy();
    expect(kosovo).toBeDisabled();
    expect(screen.queryByText('Nothing pinned yet — tap + to add a server.')).toBeNull();

    // A press on a live tile selects that server, which shows as its card with the full
    // description.
    fireEvent.press(france);
    expect(
      await screen.findByRole('button', { name: /^France, 198\.51\.100\.4, .*, open details$/ }),
    ).toBeTruthy();
  });

  test('a pin made on a server page redraws the pinned section beneath it, not the screen', async () => {
    service.servers.set('fr-1', FRANCE);
    service.servers.set('de-1', GERMANY);
    await openConnect({ pinnedServers: [toServerRef(FRANCE)] });
    await screen.findByRole('button', { name: /^France 198\.51\.100\.4/ });
    // The server page opens over the connect screen, which stays mounted beneath it and can
    // therefore render again.
    act(() => openServer('de-1'));
    const pin = await screen.findByRole('button', { name: 'Pin server' });

    // Watching starts once the page has settled, so its first renders are not counted, and stops
    // straight after the press.
    const renders = watchRenders();
    fireEvent.press(pin);
    const { byName } = renders.stop();
    expect(screen.getByRole('button', { name: 'Unpin server' })).toBeTruthy();
    // The section reads the pins and then its new pin's record: two renders of its own.
    expect(byName).toMatchObject({ PinnedServers: 2, HeaderPin: 1 });
    // toMatchObject ignores names it was not given, so renders of the screen and the ring have to
    // be ruled out one by one.
    expect(byName).not.toHaveProperty('ConnectScreen');
    expect(byName).not.toHaveProperty('ConnectRing');
    await waitFor(async () => expect((await storedPrefs())?.pinnedServers).toHaveLength(2));
  });

  test('300 stored pins over 100 ids: twelve tiles, twelve requests, each id once', async () => {
    // The spy still calls through; it is here to count. React reports trouble such as repeated
    // keys through console.error.
    const errors = jest.spyOn(console, 'error');
    // The ids run s-0 to s-99 three times over. The last twelve entries are n = 288 to 299, which
    // are s-88 to s-99, each once; those are the ones expected to remain.
    const pins = Array.from({ length: 300 }, (_, n) =>
      toServerRef(makeServer(`s-${n % 100}`, { ipAddress: `192.0.2.${n % 100}` })),
    );
    // Served, so each tile's request ends in a record, not in a failure before the tile is there.
    for (const pin of pins.slice(-12)) service.servers.set(pin.id, makeServer(pin.id, pin));
    await openConnect({ pinnedServers: pins });
    await screen.findByRole('button', { name: /^Germany 192\.0\.2\.99\b/ });

    const tiles = screen.getAllByRole('button', { name: /^Germany 192\.0\.2\.\d+\b/ });
    expect(tiles).toHaveLength(12);
    const asked = service.callsTo('server').map((call) => call.id);
    // Comparing whole lists also catches a repeated request, since a duplicate would make the list
    // longer than twelve. Both sides are sorted as text, so they agree on order.
    expect(asked.sort()).toEqual(Array.from({ length: 12 }, (_, n) => `s-${n + 88}`).sort());
    // The cleaned list is what the next start reads.
    await waitFor(async () => expect((await storedPrefs())?.pinnedServers).toHaveLength(12));
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  test('two stopped pins: the line counts them and names the first in the pinned order', async () => {
    // With lastUpAt null there is no last time to show, and the tile reads "never".
    const first = { ...FRANCE, status: 'DOWN' as const, lastUpAt: null };
    const second = makeServer('nl-1', {
      countryCode: 'NL',
      countryName: 'Netherlands',
      status: 'DEGRADED',
    });
    service.servers.set('fr-1', first);
    service.servers.set('nl-1', second);
    service.servers.set('de-1', GERMANY);
    // A healthy server leads the list on purpose: the line must name France, the first stopped
    // pin, and not Germany, the first pin.
    await openConnect({
      pinnedServers: [toServerRef(GERMANY), toServerRef(first), toServerRef(second)],
    });
    expect(await screen.findByText('2 pinned servers stopped answering ·')).toBeTruthy();
    const france = screen.getByRole('button', { name: 'France 198.51.100.4, DOWN, never' });
    expect(within(france).getByText('DOWN')).toBeTruthy();
    expect(within(france).getByText('never')).toBeTruthy();

    fireEvent.press(screen.getByText('Best in France →'));
    await waitFor(() => expect(screen).toHavePathname('/country/FR'));
  });

  // A single stopped pin takes another wording, with the country in place of the count.
  test('one stopped pin is named by its country', async () => {
    service.servers.set('fr-1', { ...FRANCE, status: 'DEGRADED' });
    await openConnect({ pinnedServers: [toServerRef(FRANCE)] });
    expect(await screen.findByText('France stopped answering ·')).toBeTruthy();
  });

  test('unpinning asks first and removes the pin only on "Yes"', async () => {
    // The mock shows no dialog and keeps the arguments, so the test can read the buttons and press
    // one itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    service.servers.set('fr-1', FRANCE);
    await openConnect({ pinnedServers: [toServerRef(FRANCE)] });
    fireEvent.press(await screen.findByRole('button', { name: 'Unpin France' }));
    expect(alert).toHaveBeenCalledWith(
      'Unpin server',
      'Remove France 198.51.100.4 from your pinned list?',
      [
        { text: 'No', style: 'cancel' },
        expect.objectContaining({ text: 'Yes', style: 'destructive' }),
      ],
    );
    // Index 1 is "Yes", as the check above fixed the order. Its handler updates state outside any
    // event, hence the act around it.
    const buttons = alert.mock.calls[0][2]!;
    act(() => buttons[1].onPress!());
    expect(await screen.findByText('Nothing pinned yet — tap + to add a server.')).toBeTruthy();
    alert.mockRestore();
  });
});

describe('upkeep for the verify sheet', () => {
  // Registers the record before moving, so the page that opens finds it at its first request.
  const open = (server: ServerDetail, url: string) => {
    service.servers.set(server.id, server);
    act(() => router.push(url));
  };

  test('the baseline is the address seen outside a handoff, frozen while one runs', async () => {
    service.servers.set('de-1', GERMANY);
    await openConnect({ selectedServer: toServerRef(GERMANY) });
    await screen.findByText(HOME_IP);
    // Kept beside the gates, from the reply in the cache (the screen may draw it a tick sooner).
    await waitFor(() => expect(getBaselineIp()).toBe(HOME_IP));

    // The handoff is under way: its ticket has not come yet.
    const ticket = deferred<Reply>();
    // An unanswered ticket keeps the flow in its handing-off step, the state in which the baseline
    // must not move.
    service.ticket = () => ticket.promise;
    open(GERMANY, '/handoff/de-1');
    fireEvent.press(await screen.findByRole('button', { name: 'Connect via OpenVPN' }));
    // The sheet says it, and so does the ring beneath it.
    expect(
      await screen.findAllByText('Opening OpenVPN Connect…', { includeHiddenElements: true }),
    ).toHaveLength(2);

    // The new address reaches the header but not the baseline. The queries include hidden elements
    // because the connect screen now lies beneath the sheet.
    service.whoami = { ip: '10.9.8.7' };
    await pull();
    await waitFor(() =>
      expect(screen.getByText('10.9.8.7', { includeHiddenElements: true })).toBeTruthy(),
    );
    expect(getBaselineIp()).toBe(HOME_IP);

    // Closing the sheet ends the flow; the newest reply becomes the baseline.
    act(() => router.back());
    // No new request is needed: once the flow has ended, the reply already held is taken as the
    // baseline.
    await waitFor(() => expect(getBaselineIp()).toBe('10.9.8.7'));
  });

  test('a connected status is dropped when a later whoami shows another address', async () => {
    service.servers.set('de-1', GERMANY);
    await openConnect({ selectedServer: toServerRef(GERMANY) });
    await screen.findByText(HOME_IP);
    await waitFor(() => expect(getBaselineIp()).toBe(HOME_IP));

    // The tunnel leaves from an exit address of its own.
    service.whoami = { ip: '192.0.2.50' };
    open(GERMANY, '/verify?serverId=de-1');
    expect(await screen.findByText('The VPN is on')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('Connected')).toBeTruthy();
    expect(screen.getByLabelText('Your current IP: 192.0.2.50')).toBeTruthy();

    // The same address again keeps it.
    await pull();
    expect(screen.getByText('Connected')).toBeTruthy();

    // Going back to the home address ends the connected state, and the ring returns to its score
    // form with CONNECT.
    service.whoami = { ip: HOME_IP };
    await pull();
    expect(await screen.findByRole('button', { name: 'CONNECT' })).toBeTruthy();
    expect(screen.queryByText('Connected')).toBeNull();
  });
});
