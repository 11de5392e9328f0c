import AsyncStorage from '@react-native-async-storage/async-storage';
import { dehydrate, QueryClient } from '@tanstack/react-query';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import { checks } from '@/contract/fixtures';
import { CACHE_STORAGE_KEY, cacheBuster } from '@/service/cachePersistence';
import { MAX_KEPT_CHARS, MAX_KEPT_ENTRIES } from '@/service/keptBounds';
import { queryKeys } from '@/service/queries';
import { toServerRef } from '@/state/prefs';
import { deferred, installFakeService, makeServer, seedPrefs, type FakeService } from '@/testing';

import { SPLASH_FALLBACK_MS } from './SplashGate';

// A start beside the kept cache, on a store that answers one call at a time as the phone's
// does: a cache read that is slow, never ends, or brings thousands of servers holds up neither
// the splash nor the first screen.

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
}));

jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.4.0',
  applicationId: 'com.zelvo.vpn',
}));

const SELECTED = makeServer('s1', { ipAddress: '203.0.113.21' });
const PINNED = makeServer('p2', { ipAddress: '203.0.113.22' });
// A day of checks, as a real record carries: some 17 KB.
const DAY_OF_CHECKS = checks('u'.repeat(288), Array(288).fill(48));

// The jest store's own methods are mocks already; what they did before is put back after each test.
const served = ['getItem', 'setItem', 'removeItem'] as const;
const asMock = (name: (typeof served)[number]) => AsyncStorage[name] as jest.Mock;
const unserved = served.map((name) => asMock(name).getMockImplementation());
afterEach(() => served.forEach((name, index) => asMock(name).mockImplementation(unserved[index])));

/** The store serves its calls in order, each after the one before it has ended. */
function oneCallAtATime(cacheRead: () => Promise<string | null>) {
  // The jest store underneath, by the calls these three are made of.
  const real = {
    getItem: async (key: string) => (await AsyncStorage.multiGet([key]))[0][1],
    setItem: (key: string, value: string) => AsyncStorage.multiSet([[key, value]]),
    removeItem: (key: string) => AsyncStorage.multiRemove([key]),
  };
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T,>(run: () => Promise<T>): Promise<T> => {
    const result = queue.then(run);
    queue = result.catch(() => {});
    return result;
  };
  jest
    .mocked(AsyncStorage.getItem)
    .mockImplementation((key) =>
      inTurn(() => (key === CACHE_STORAGE_KEY ? cacheRead() : real.getItem(key))),
    );
  jest
    .mocked(AsyncStorage.setItem)
    .mockImplementation((key, value) => inTurn(() => real.setItem(key, value)));
  jest
    .mocked(AsyncStorage.removeItem)
    .mockImplementation((key) => inTurn(() => real.removeItem(key)));
  return real;
}

/** A record as a run before the bound could leave it: the pin, and `count` servers more. */
function keptRecord(count: number, updatedAt: number): string {
  const client = new QueryClient();
  client.setQueryData(queryKeys.server(PINNED.id), PINNED, { updatedAt });
  for (let index = 0; index < count; index += 1) {
    const server = makeServer(`old-${index}`, { history: DAY_OF_CHECKS });
    // The later the index, the newer the entry.
    client.setQueryData(queryKeys.server(server.id), server, { updatedAt: updatedAt + index });
  }
  const record = { buster: cacheBuster(), timestamp: updatedAt, clientState: dehydrate(client) };
  client.clear();
  return JSON.stringify(record);
}

let service: FakeService;

beforeEach(async () => {
  jest.mocked(SplashScreen.hideAsync).mockClear();
  await seedPrefs({
    onboardingDone: true,
    selectedServer: toServerRef(SELECTED),
    pinnedServers: [toServerRef(SELECTED), toServerRef(PINNED)],
  });
  service = installFakeService();
  service.servers.set(SELECTED.id, SELECTED);
  // Only the kept copy can draw the pin's tile.
  service.servers.set(PINNED.id, () => new Promise(() => {}));
});

/** Starts the app, and lets everything run that needs no time to pass. */
async function start() {
  const startedAt = Date.now();
  renderRouter('./src/routes', { initialUrl: '/' });
  await act(() => jest.advanceTimersByTimeAsync(0));
  return startedAt;
}

function expectFirstScreenUnheld(startedAt: number) {
  // The splash went with the preferences, not with its fallback.
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  expect(Date.now() - startedAt).toBeLessThan(SPLASH_FALLBACK_MS);
  expect(screen.getByRole('header', { name: 'Zelvo VPN' })).toBeTruthy();
  expect(screen.getByText('203.0.113.21')).toBeTruthy();
  expect(service.calls.map((call) => call.path)).toEqual(
    expect.arrayContaining(['/v1/config', '/v1/servers/p2', '/v1/servers/s1', '/v1/whoami']),
  );
}

/** The pin's tile with its record drawn, which only the kept copy has. */
const pinTile = () => screen.queryByLabelText(/^Germany 203\.0\.113\.22, score 87/);

test('a cache read that never ends: the splash, the first screen and its requests go ahead', async () => {
  oneCallAtATime(() => new Promise(() => {}));
  const startedAt = await start();
  expectFirstScreenUnheld(startedAt);
  expect(pinTile()).toBeNull();
});

test('a slow cache read: the first screen goes ahead, and the kept pin fills in when it comes', async () => {
  const read = deferred<string | null>();
  oneCallAtATime(() => read.promise);
  const record = keptRecord(0, Date.now() - 60000);
  const startedAt = await start();
  expectFirstScreenUnheld(startedAt);
  expect(pinTile()).toBeNull();

  await act(() => jest.advanceTimersByTimeAsync(3000));
  await act(async () => read.resolve(record));
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(pinTile()).toBeTruthy();
});

test('thousands of kept servers: the start goes ahead, and the record written back is bounded', async () => {
  const keptAt = Date.now() - 60000;
  const record = keptRecord(2000, keptAt);
  expect(record.length).toBeGreaterThan(20 * MAX_KEPT_CHARS);
  const real = oneCallAtATime(async () => record);
  const startedAt = await start();
  expectFirstScreenUnheld(startedAt);

  // Restored, then written again once the throttle allows.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(pinTile()).toBeTruthy();
  const written = (await real.getItem(CACHE_STORAGE_KEY))!;
  expect(written.length).toBeLessThanOrEqual(MAX_KEPT_CHARS);
  const keys = (JSON.parse(written).clientState.queries as { queryKey: string[] }[]).map((entry) =>
    entry.queryKey.join(':'),
  );
  expect(keys.length).toBeLessThanOrEqual(MAX_KEPT_ENTRIES);
  // What the screens show first (the version gate reads the config), then the newest others.
  expect(keys.slice(0, 3).sort()).toEqual(['config', 'server:p2', 'server:s1']);
  expect(keys.slice(3, 6)).toEqual(['server:old-1999', 'server:old-1998', 'server:old-1997']);
});
