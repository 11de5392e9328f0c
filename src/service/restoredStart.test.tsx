/*
 * Renders the app's routes over a device cache written beforehand and checks what the screens draw
 * before, during and after the fetches that follow. `keptFromEarlierRun` must finish before
 * `start`, since the app can restore only what storage already holds. The tests then steer the
 * replies through `countries`, `config` and `service.servers`, holding some back so that what is
 * on screen can have come from the kept copy alone. The handoff test goes the other way: it lets
 * the app run and inspects what it wrote to storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, type QueryKey } from '@tanstack/react-query';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { country, IN_FRANCE } from '@/contract/fixtures';
import { openHandoff } from '@/navigation';
import { openUrl } from '@/platform/urlOpener';
import { toServerRef } from '@/state/prefs';
import {
  deferred,
  HOME_IP,
  installFakeService,
  makeServer,
  notFound,
  seedPrefs,
  type Answer,
  type FakeService,
  type Reply,
} from '@/testing';

import { CACHE_STORAGE_KEY, createCachePersister, keepCacheOnDevice } from './cachePersistence';
import { queryKeys } from './queries';

// A start from the cache kept by an earlier run, through the whole app: the real persister over
// the memory AsyncStorage, the kit's fake service on fetch.

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  applicationId: 'com.zelvo.vpn',
}));

// Jest hoists these mocks above the imports, so the factory loads its helper itself instead of
// using an imported name.
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/deviceEdges').secureStoreModule);

jest.mock('@/platform/urlOpener', () => jest.requireActual('@/testing/urlOpener').urlOpenerMock());

const HOUR = 3600000;
const GERMANY = makeServer('de-1');
/**
 * The address is part of the accessible name by which the pinned tile is found below; change the
 * two together.
 */
const FRANCE = makeServer('fr-1', {
  ipAddress: '198.51.100.4',
  ...IN_FRANCE,
});
const KEPT_COUNTRIES = [country('DE', 'Germany'), country('FR', 'France')];

/**
 * A function rather than a shared promise, so each call gets its own rejection and none is created
 * before a request is made.
 */
const offline = (): Answer => Promise.reject(new TypeError('Network request failed'));
/**
 * A request that stays pending neither replaces the kept data nor reports an error.
 */
const never = (): Answer => new Promise(() => {});

let service: FakeService;
let countries: () => Answer;
/**
 * While this is undefined the handler returns undefined for the config too, as it does for the
 * paths it doesn't single out.
 */
let config: (() => Answer) | undefined;

beforeEach(() => {
  countries = offline;
  config = undefined;
  // The handler looks up `countries` and `config` on each call, so a test can assign a new answer
  // while the app is running.
  service = installFakeService((call) => {
    if (call.path === '/v1/countries') return countries();
    if (call.endpoint === 'config') return config?.();
    return undefined;
  });
});

/** What an earlier run left on the device: these entries, updated `age` ago. */
async function keptFromEarlierRun(entries: [QueryKey, unknown][], age = 2 * HOUR) {
  // A client of this helper's own: its entries can reach the app through AsyncStorage alone.
  const client = new QueryClient();
  for (const [key, data] of entries) {
    // Backdating makes the entries stale as well as old: the default two hours are 7200000 ms,
    // against 600000 for the config, the longest freshness in `FRESH_MS`.
    client.setQueryData(key, data, { updatedAt: Date.now() - age });
  }
  const session = keepCacheOnDevice(client, createCachePersister());
  await session.restored;
  // The first change after the read is written at once.
  client.setQueryData(['touch'], 1);
  // This checks for the presence of a record, not its content, so the key must be empty when the
  // helper begins. Stopping the session sooner could leave the app nothing to restore.
  await waitFor(async () => expect(await AsyncStorage.getItem(CACHE_STORAGE_KEY)).not.toBeNull());
  session.stop();
  // Its queries' collection timers would outlive the test.
  client.clear();
}

/**
 * Preferences are stored before the first render, and a test's own `prefs` are spread last, so
 * they win over `onboardingDone`.
 */
function start(initialUrl: string, prefs: object = {}) {
  return seedPrefs({ onboardingDone: true, ...prefs }).then(() =>
    renderRouter('./src/routes', { initialUrl }),
  );
}

test('offline, Locations shows the kept list under the stale notice with its age; Retry brings the fresh one', async () => {
  await keptFromEarlierRun([[queryKeys.countries(), KEPT_COUNTRIES]], 90 * 60000);
  await start('/locations');

  // The kept rows are there from the first frame, while the fetch is still failing.
  expect(await screen.findByRole('button', { name: /^Germany/ })).toBeTruthy();
  // The notice waits for the fetch to fail, which can outlast the default wait of one second.
  expect(
    await screen.findByText('Showing the list from 90 minutes ago.', {}, { timeout: 8000 }),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: /^France/ })).toBeTruthy();

  // Set before the press, because Retry sends its request at once. The reply shares no country
  // with the kept list, so Germany's absence shows a replacement, not a merge.
  countries = () => ({ body: [country('NL', 'Netherlands')] });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByRole('button', { name: /^Netherlands/ })).toBeTruthy();
  expect(screen.queryByText(/Showing the list from/)).toBeNull();
  expect(screen.queryByRole('button', { name: /^Germany/ })).toBeNull();
});

test('offline, a kept config above the installed version holds the app on the update screen', async () => {
  await keptFromEarlierRun([
    [queryKeys.config(), { adGatingEnabled: false, minAppVersion: '1.5.0', announcement: null }],
  ]);
  // With the request left pending, the kept 1.5.0 against the mocked installed 1.4.0 is what
  // decides the redirect away from `/settings`.
  config = never;
  await start('/settings');
  await waitFor(() => expect(screen).toHavePathname('/force-update'));
  expect(screen.getByText('installed 1.4.0 · required 1.5.0')).toBeTruthy();
});

test('the kept announcement shows while the config is being fetched', async () => {
  await keptFromEarlierRun([
    [
      queryKeys.config(),
      { adGatingEnabled: false, minAppVersion: '0.0.0', announcement: 'Maintenance tonight' },
    ],
  ]);
  // The kept minimum of 0.0.0 is below the installed 1.4.0, so the update screen doesn't cover the
  // announcement.
  config = never;
  await start('/');
  expect(await screen.findByText('Maintenance tonight')).toBeTruthy();
});

test('the selected card and the pinned tiles tell the age of kept records until they are refreshed', async () => {
  await keptFromEarlierRun([
    [queryKeys.server(GERMANY.id), GERMANY],
    [queryKeys.server(FRANCE.id), FRANCE],
  ]);
  // Separate deferred replies let Germany arrive while France is still pending, which shows that
  // each age follows its own record.
  const germany = deferred<Reply>();
  const france = deferred<Reply>();
  service.servers.set(GERMANY.id, () => germany.promise);
  service.servers.set(FRANCE.id, () => france.promise);
  await start('/', {
    selectedServer: toServerRef(GERMANY),
    pinnedServers: [toServerRef(FRANCE)],
  });

  expect(await screen.findByText('last updated 2h ago')).toBeTruthy();
  // The tile is held by reference, so the later checks don't depend on a name that includes the
  // age.
  const tile = screen.getByRole('button', {
    name: 'France 198.51.100.4, score 87, 48 ms, 2h ago',
  });
  expect(within(tile).getByText('2h ago')).toBeTruthy();

  await act(async () => germany.resolve({ status: 200, body: GERMANY }));
  await waitFor(() => expect(screen.queryByText('last updated 2h ago')).toBeNull());
  // The tile's record is still the kept one.
  expect(within(tile).getByText('2h ago')).toBeTruthy();

  await act(async () => france.resolve({ status: 200, body: FRANCE }));
  await waitFor(() => expect(within(tile).queryByText('2h ago')).toBeNull());
});

test('a fetch that fails leaves the kept record and its age', async () => {
  await keptFromEarlierRun([[queryKeys.server(GERMANY.id), GERMANY]], 3 * HOUR);
  const answer = deferred<Reply>();
  service.servers.set(GERMANY.id, () => answer.promise);
  await start('/', {
    selectedServer: toServerRef(GERMANY),
  });
  expect(await screen.findByText('last updated 3h ago')).toBeTruthy();
  // The start's request, which the card on screen waits on, fails: it is the screen's own.
  await act(async () => answer.resolve(notFound));
  // Gives a repeated request a second of fake time to appear before the calls are counted.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(service.callsTo('server')).toHaveLength(1);
  expect(screen.getByText('last updated 3h ago')).toBeTruthy();
});

test('a handoff with a login leaves no login, ticket, token or address in the kept copy', async () => {
  const withLogin = makeServer('jp-2', {
    ipAddress: '192.0.2.20',
    countryCode: 'JP',
    countryName: 'Japan',
    requiresCredentials: true,
    authType: 'USER_PASS',
  });
  service.servers.set(withLogin.id, withLogin);
  const setItem = jest.mocked(AsyncStorage.setItem);
  await start('/', { selectedServer: toServerRef(withLogin) });
  await screen.findByRole('button', { name: 'CONNECT' });
  act(() => openHandoff(withLogin.id));
  fireEvent.press(await screen.findByRole('button', { name: 'Show username and password' }));
  expect(await screen.findByText('vpnuser')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Connect via OpenVPN' }));
  await waitFor(() => expect(openUrl).toHaveBeenCalled());
  expect(service.callsTo('ticket').length).toBeGreaterThan(0);

  // Every write, up to one made after the login and the ticket were in hand.
  const writes = () =>
    setItem.mock.calls.filter(([key]) => key === CACHE_STORAGE_KEY).map(([, text]) => text);
  // Counting first and then waiting for a higher count guarantees a write later than the login and
  // the ticket.
  const seen = writes().length;
  await waitFor(() => expect(writes().length).toBeGreaterThan(seen), { timeout: 3000 });
  // Proves the server's record was really kept; otherwise an empty copy would pass the checks
  // below.
  expect(writes().at(-1)).toContain('"jp-2"');
  // Earlier writes are searched too, since a later one replaces them in storage and would hide a
  // leak.
  for (const text of writes()) {
    for (const secret of ['vpnuser', 's3cret', 'tk+', 'device-token', HOME_IP]) {
      expect(text).not.toContain(secret);
    }
  }
});

test('offline, a country list filed under the selected server’s entry is dropped: the Connect screen draws', async () => {
  await keptFromEarlierRun([[queryKeys.countries(), KEPT_COUNTRIES]]);
  const record = JSON.parse((await AsyncStorage.getItem(CACHE_STORAGE_KEY))!);
  const [entry] = record.clientState.queries;
  // The entry keeps the countries' key and data under the server's hash. For a key made of
  // strings, `JSON.stringify` gives the same text as the library's own hash.
  entry.queryHash = JSON.stringify(queryKeys.server(GERMANY.id));
  await AsyncStorage.setItem(CACHE_STORAGE_KEY, JSON.stringify(record));
  service.servers.set(GERMANY.id, offline);

  await start('/', { selectedServer: toServerRef(GERMANY) });
  expect(await screen.findByRole('button', { name: 'CONNECT' })).toBeTruthy();
  // Waiting for the server request puts the error check after the screen has used that entry.
  await waitFor(() => expect(service.callsTo('server').length).toBeGreaterThan(0));
  expect(screen.queryByText('Something broke')).toBeNull();
});
