/*
 * Drives the real routes from the home screen into the handoff sheet, with the service, the URL
 * opener, the file system and the share sheet replaced by fakes. A typical test starts the app,
 * saves a profile once while the service answers, moves the clock, then makes each request hang
 * and looks at what the sheet offers. The module-level hanging switch and the in-memory file map
 * are shared by the tests and set back before each one. Time is fake throughout, so time-outs and
 * ages come from advancing the clock, not from waiting.
 */
import * as FileSystem from 'expo-file-system';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as Sharing from 'expo-sharing';

import { openHandoff } from '@/navigation';
import { canOpenUrl, openUrl } from '@/platform/urlOpener';
import { keepProfile } from '@/service/keptProfiles';

import { keptAge } from './KeptOffer';
import {
  fakeAppState,
  flowShown,
  installFakeService,
  makeServer,
  refusal,
  seedPrefs,
  type Call,
  type FakeService,
} from '@/testing';
import type { ExpoFileSystemMock } from '@/testing/expoFileSystem';
import { toServerRef } from '@/state/prefs';

// The profile kept from an earlier download, offered when the directory cannot be reached: the
// real file route (download, kept copy, cache file, share sheet) over the in-memory file system.

jest.mock('expo-secure-store', () => jest.requireActual('@/testing/deviceEdges').secureStoreModule);
// Jest lifts these mock calls above the imports, so the factories fetch their helpers with
// requireActual; an imported binding would not be ready yet.
jest.mock('@/platform/urlOpener', () => jest.requireActual('@/testing/urlOpener').urlOpenerMock());
jest.mock('expo-file-system', () =>
  jest.requireActual('@/testing/expoFileSystem').expoFileSystem(),
);
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

/**
 * The map behind the mocked file system, keyed by URI. Tests read it to see what the app wrote and
 * delete from it to prove that a file is written again.
 */
const { files } = FileSystem as unknown as ExpoFileSystemMock;
const SERVER = makeServer('de-1');
/**
 * The first test expects the shared file to hold exactly this after a download, so it has to match
 * what the fake service serves; the test with an unloadable server stores it directly.
 */
const PROFILE = 'client\nremote 203.0.113.7 1194\n';
/**
 * The cache file the app is expected to hand to the share sheet, named after the server's country
 * and address.
 */
const SHARED_URI = 'file:///cache/Zelvo-VPN-germany-203.0.113.7.ovpn';
const HOUR = 60 * 60 * 1000;
const IMPORT_LINK_NOTE =
  'The import link needs an answer from Zelvo VPN, so it cannot work on this network now.';

let service: FakeService;
/** Every request waits, as on a network that drops the service's packets, until the app aborts. */
let hanging = false;
/**
 * Reads the switch at the time of each call, so a test can let the app start normally and cut the
 * service off later. Undefined leaves the answer to the fake service. The promise never resolves
 * and rejects only on abort, so without the client's own time-out a request would stay open for
 * good.
 */
const hang = (call: Call) =>
  hanging
    ? new Promise<never>((_, reject) =>
        call.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      )
    : undefined;

beforeEach(() => {
  // Comes first, so that timers set up by the app and the fakes are fake ones too.
  jest.useFakeTimers();
  files.clear();
  hanging = false;
  service = installFakeService(hang);
  service.servers.set(SERVER.id, SERVER);
  fakeAppState();
  // A reset, not a clear: it also drops return values set by an earlier test, such as the lasting
  // false of the slow download case. The default is then a phone where the client can be opened.
  jest.mocked(openUrl).mockReset().mockResolvedValue(undefined);
  jest.mocked(canOpenUrl).mockReset().mockResolvedValue(true);
  // Cleared only, which forgets the calls but keeps the resolving implementation given in the mock
  // above.
  jest.mocked(Sharing.shareAsync).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

async function start() {
  // Stored before the first render, so the app opens past onboarding with the server already
  // chosen.
  await seedPrefs({ onboardingDone: true, selectedServer: toServerRef(SERVER) });
  renderRouter('./src/routes', { initialUrl: '/' });
  await screen.findByRole('button', { name: 'CONNECT' });
}

/** A first handoff by the file, on an open network: the download is kept. */
async function saveOnce() {
  // False for one call only: this handoff finds no client and offers the file, while later ones
  // find it and offer the link again.
  jest.mocked(canOpenUrl).mockResolvedValueOnce(false);
  act(() => openHandoff(SERVER.id));
  fireEvent.press(await screen.findByRole('button', { name: 'Save the file instead' }));
  await screen.findByRole('header', { name: 'Import it in OpenVPN Connect' });
  act(() => router.back());
  // The flow has to be idle again before a test opens a second handoff.
  await waitFor(() => expect(flowShown()).toBe('idle'));
  // Removes the traces of this first share. A later share call or cache file can then only come
  // from the handoff under test.
  jest.mocked(Sharing.shareAsync).mockClear();
  files.delete(SHARED_URI);
}

/** The link tried while every request hangs: the client's own time-out ends it. */
async function linkWhileHanging() {
  hanging = true;
  act(() => openHandoff(SERVER.id));
  fireEvent.press(await screen.findByRole('button', { name: 'Connect via OpenVPN' }));
  // The client's limit is 15 s; its message below carries the same figure.
  await act(() => jest.advanceTimersByTimeAsync(15_000));
  expect(await screen.findByText('Request timed out after 15000ms')).toBeTruthy();
}

test('the service hangs: the kept profile is offered with its age, and shared by the file route', async () => {
  await start();
  await saveOnce();
  // Moves the clock without firing timers. With the 15 s time-out the copy is a little over 3
  // hours old, which still reads as 3 hours.
  jest.setSystemTime(Date.now() + 3 * HOUR);
  await linkWhileHanging();

  expect(screen.getByText(IMPORT_LINK_NOTE)).toBeTruthy();
  expect(
    await screen.findByText(
      'This server’s profile, saved on this device 3 hours ago, works without Zelvo VPN.',
    ),
  ).toBeTruthy();
  // Counted after the failed link, so an equal count at the end shows that saving made no new
  // request for the profile.
  const downloads = service.callsTo('download').length;
  fireEvent.press(screen.getByRole('button', { name: 'Save .ovpn' }));

  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
  expect(jest.mocked(Sharing.shareAsync).mock.calls[0][0]).toBe(SHARED_URI);
  expect(files.get(SHARED_URI)).toBe(PROFILE);
  expect(service.callsTo('download')).toHaveLength(downloads);
  // From here it is a file handed over like any other: the user checks when back.
  expect(await screen.findByRole('header', { name: 'Import it in OpenVPN Connect' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Check my connection' })).toBeTruthy();
  expect(flowShown()).toBe('handingOff');
});

test('with nothing kept, the sheet says the link needs the service and offers no file', async () => {
  await start();
  await linkWhileHanging();
  expect(screen.getByText(IMPORT_LINK_NOTE)).toBeTruthy();
  // Lets pending promises settle first. Checked at once, the absence of the button could pass
  // merely because the lookup of a kept profile had not finished.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByRole('button', { name: 'Save .ovpn' })).toBeNull();
});

test('a kept profile past its days is not offered', async () => {
  await start();
  await saveOnce();
  // The copy exists, saved by saveOnce, so what keeps the button away here is its age and not an
  // empty store.
  jest.setSystemTime(Date.now() + 6 * 24 * HOUR);
  await linkWhileHanging();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByRole('button', { name: 'Save .ovpn' })).toBeNull();
});

test('a service that answers with a refusal is reachable: no kept profile, no note', async () => {
  await start();
  await saveOnce();
  // Set while hanging stays false, so the link gets an answer, if a negative one. The sheet shows
  // the service's own message, and the offer meant for an unreachable service has to stay away.
  service.ticket = refusal(429, 'RATE_LIMITED', 'Too many tickets');
  act(() => openHandoff(SERVER.id));
  fireEvent.press(await screen.findByRole('button', { name: 'Connect via OpenVPN' }));
  expect(await screen.findByText('Too many tickets')).toBeTruthy();
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(screen.queryByText(IMPORT_LINK_NOTE)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Save .ovpn' })).toBeNull();
});

test('a server that cannot be loaded at all: its kept profile is still offered', async () => {
  // Put in the store directly, since this service never answers a download. Two days and an hour,
  // plus the two minutes advanced below, still round down to 2 days.
  await keepProfile(SERVER, PROFILE, Date.now() - 2 * 24 * HOUR - HOUR);
  // Switched on before the render, unlike in the other tests, so the server's record never arrives
  // and the sheet has only the kept profile to go by.
  hanging = true;
  await seedPrefs({ onboardingDone: true });
  renderRouter('./src/routes', { initialUrl: '/' });
  await screen.findByText('No server selected');
  act(() => openHandoff(SERVER.id));
  // The record's tries, each ended by the client's time-out, with the waits between them.
  await act(() => jest.advanceTimersByTimeAsync(120_000));
  expect(await screen.findByText('We could not load this server.')).toBeTruthy();
  expect(
    screen.getByText(
      'This server’s profile, saved on this device 2 days ago, works without Zelvo VPN.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Save .ovpn' }));
  await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
  expect(files.get(SHARED_URI)).toBe(PROFILE);
});

describe('the kept profile’s age', () => {
  const MINUTE = 60 * 1000;
  const NOW = Date.parse('2030-05-01T12:00:00.000Z');
  // Ages round down to whole units with a floor of one minute: 10 s reads as 1 minute, one
  // millisecond short of a day as 23 hours, and 4 days 23 hours as 4 days, not 5. The one-hour and
  // one-day rows also pin the singular.
  test.each<[number, string]>([
    [10 * 1000, '1 minute ago'],
    [59 * MINUTE, '59 minutes ago'],
    [HOUR, '1 hour ago'],
    [24 * HOUR - 1, '23 hours ago'],
    [24 * HOUR, '1 day ago'],
    [4 * 24 * HOUR + 23 * HOUR, '4 days ago'],
  ])('%i ms: "%s"', (age, words) => {
    // Both times are passed in, so the result does not depend on the clock.
    expect(keptAge(NOW - age, NOW)).toBe(
      `This server’s profile, saved on this device ${words}, works without Zelvo VPN.`,
    );
  });
});

describe('a slow service while handing over', () => {
  const SLOW = 'Zelvo VPN is slow to answer. It may be blocked on this network — still trying.';

  test.each<[string, boolean, string]>([
    ['the ticket for the link', true, 'Connect via OpenVPN'],
    ['the file’s download', false, 'Save the file instead'],
  ])('%s: said after 4 s, gone with the failure', async (_, installed, button) => {
    await start();
    hanging = true;
    // Decides which button the sheet offers: the link when the client can be opened, the file when
    // it cannot.
    jest.mocked(canOpenUrl).mockResolvedValue(installed);
    act(() => openHandoff(SERVER.id));
    fireEvent.press(await screen.findByRole('button', { name: button }));
    // The three advances bracket both limits: at 3.9 s no notice, at 4 s the notice, and 3,900 +
    // 100 + 11,000 = 15,000 ms is exactly the client's time-out, where the error takes its place.
    await act(() => jest.advanceTimersByTimeAsync(3_900));
    expect(screen.queryByText(SLOW)).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(screen.getByText(SLOW)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(11_000));
    expect(await screen.findByText('Request timed out after 15000ms')).toBeTruthy();
    expect(screen.queryByText(SLOW)).toBeNull();
  });
});
