/*
 * Runs the query hooks through the real provider and query client, with the API functions mocked
 * so that each call to one counts as a request. App state and network changes come from fakes, and
 * time from fake timers. Most tests follow one path: let the first load settle, clear the recorded
 * calls, trigger an event, then count what was asked again. Default replies are set before each
 * test, and a test overrides the one it is about.
 */
import { focusManager, notifyManager, type QueryClient } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import { addNetworkStateListener, type NetworkStateEvent } from 'expo-network';
import type { ReactNode } from 'react';
import { type AppStateStatus } from 'react-native';

import type { ListServersQuery } from '@/contract';
import { deferred, fakeAppState } from '@/testing';

import { api } from './api';
import { ApiError } from './ApiError';
import {
  EARLY_WHOAMI_MS,
  isFirstLoad,
  isRefreshing,
  remoteConfigQuery,
  serverQuery,
  serversOf,
  startWhoami,
  totalOf,
  useCountries,
  useJoinedRefetch,
  useNextPage,
  useRemoteConfig,
  useServer,
  useServersByIds,
  useServersPage,
  useStats,
  useWhoami,
  queryKeys,
  WHOAMI_KEY,
} from './queries';
import { createQueryClient, QueryProvider } from './QueryProvider';

// The mock functions are made inside the factory because jest moves this call above the imports,
// where variables of this module are not ready yet.
jest.mock('./api', () => ({
  api: {
    countries: jest.fn(),
    servers: jest.fn(),
    server: jest.fn(),
    stats: jest.fn(),
    config: jest.fn(),
    whoami: jest.fn(),
  },
}));

jest.mock('expo-network', () => ({ addNetworkStateListener: jest.fn() }));

/**
 * The same functions the hooks call, typed as mocks so that tests can set replies and count calls.
 */
const mocked = api as unknown as Record<
  'countries' | 'servers' | 'server' | 'stats' | 'config' | 'whoami',
  jest.Mock
>;

let appState: ReturnType<typeof fakeAppState>;
const networkListeners = new Set<(state: NetworkStateEvent) => void>();

function setAppState(state: AppStateStatus) {
  act(() => appState.emit(state));
}

/**
 * Tells each listener registered at the moment, so it does something only while a provider is
 * mounted.
 */
function setNetwork(isConnected: boolean) {
  act(() => networkListeners.forEach((listener) => listener({ isConnected })));
}

/** Foreground again after a trip to another app. */
function returnToForeground() {
  // Both steps are needed: only a change from unfocused to focused makes the query library look
  // for stale entries.
  setAppState('background');
  setAppState('active');
}

async function elapse(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const server = (id: string) => ({ id, ipAddress: `10.0.0.${id.length}` });

beforeAll(() => {
  // The library tells its observers of changes outside React's own event handling. Running each
  // notification inside `act` applies the renders it causes before the test goes on. The setting
  // is global to the module, so once is enough.
  notifyManager.setNotifyFunction((callback) => act(callback));
});

beforeEach(() => {
  jest.useFakeTimers();
  appState = fakeAppState();
  networkListeners.clear();
  // `remove` takes the listener out of the same set, which lets a test see that the provider
  // unsubscribed.
  (addNetworkStateListener as jest.Mock).mockImplementation((listener) => {
    networkListeners.add(listener);
    return { remove: () => networkListeners.delete(listener) };
  });
  // Set again for every test because `clearAllMocks` drops the recorded calls but leaves the
  // replies: a lasting rejection set by one test would otherwise reach the next.
  mocked.countries.mockResolvedValue([{ code: 'DE' }]);
  mocked.stats.mockResolvedValue({ totalServers: 1 });
  mocked.config.mockResolvedValue({ minAppVersion: '1.0.0' });
  mocked.whoami.mockResolvedValue({ ip: '198.51.100.7' });
  mocked.server.mockImplementation((id: string) => Promise.resolve(server(id)));
});

afterEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('focus and reconnect', () => {
  // Mounts the hooks together, as screens in use at the same time would. With `showServer` false
  // the server hook gets null, so its entry loses its only user while the others keep theirs.
  function renderScreens() {
    return renderHook(
      ({ showServer }: { showServer: boolean }) => ({
        whoami: useWhoami(),
        countries: useCountries(),
        stats: useStats(),
        config: useRemoteConfig(),
        server: useServer(showServer ? 'gone' : null),
      }),
      { wrapper: QueryProvider, initialProps: { showServer: true } },
    );
  }

  test('counts as focused before the first app event', () => {
    renderScreens();
    expect(focusManager.isFocused()).toBe(true);
    // `inactive` counts as unfocused too, not just `background`.
    setAppState('inactive');
    expect(focusManager.isFocused()).toBe(false);
    setAppState('active');
    expect(focusManager.isFocused()).toBe(true);
  });

  test('a first "active" event fetches nothing; a return from the background does, once', async () => {
    const { result } = renderScreens();
    await waitFor(() => expect(result.current.config.data).toBeDefined());
    await waitFor(() => expect(result.current.whoami.data).toBeDefined());
    jest.clearAllMocks();
    // Two minutes make the stats stale as well as the address, so a refetch set off by the event
    // below would show in either count.
    await elapse(120000);

    // The app already counted as focused, so this event changes nothing and must not be taken for
    // a return.
    setAppState('active');
    await elapse(1000);
    expect(mocked.whoami).not.toHaveBeenCalled();
    expect(mocked.stats).not.toHaveBeenCalled();

    returnToForeground();
    await waitFor(() => expect(mocked.whoami).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(mocked.stats).toHaveBeenCalledTimes(1));
    // Leaves time for a second request to show up: the wait above ends at the first one, and a
    // doubled refetch would come after it.
    await elapse(1000);
    expect(mocked.whoami).toHaveBeenCalledTimes(1);
  });

  test('the foreground refetches exactly the stale entries in use', async () => {
    const { result, rerender } = renderScreens();
    await waitFor(() => expect(result.current.server.data).toBeDefined());
    await waitFor(() => expect(result.current.config.data).toBeDefined());
    // The server entry loses its last user; it stays cached, stale, unused.
    rerender({ showServer: false });
    // The requests of the first load are forgotten here, so the counts below are refetches alone.
    jest.clearAllMocks();

    // Two minutes on: whoami (always stale) and stats (1 min) are stale; countries and config fresh.
    await elapse(120000);
    returnToForeground();
    await waitFor(() => expect(mocked.stats).toHaveBeenCalledTimes(1));
    expect(mocked.whoami).toHaveBeenCalledTimes(1);
    expect(mocked.countries).not.toHaveBeenCalled();
    expect(mocked.config).not.toHaveBeenCalled();
    expect(mocked.server).not.toHaveBeenCalled();

    // Six minutes on: countries (5 min) joins them; config (10 min) is still fresh.
    jest.clearAllMocks();
    // The second wait brings the total to 2 + 4 = 6 minutes. The stats were refetched at two
    // minutes, so they are 4 minutes old here and stale again.
    await elapse(240000);
    returnToForeground();
    await waitFor(() => expect(mocked.countries).toHaveBeenCalledTimes(1));
    expect(mocked.whoami).toHaveBeenCalledTimes(1);
    expect(mocked.stats).toHaveBeenCalledTimes(1);
    expect(mocked.config).not.toHaveBeenCalled();
    expect(mocked.server).not.toHaveBeenCalled();
  });

  test('straight back from another app, only whoami is asked again', async () => {
    const { result } = renderScreens();
    await waitFor(() => expect(result.current.config.data).toBeDefined());
    jest.clearAllMocks();
    returnToForeground();
    await waitFor(() => expect(mocked.whoami).toHaveBeenCalledTimes(1));
    // The wait comes before the checks that nothing else was asked, since a late request would
    // slip past a check made at once.
    await elapse(1000);
    expect(mocked.server).not.toHaveBeenCalled();
    for (const fetch of [mocked.countries, mocked.stats, mocked.config]) {
      expect(fetch).not.toHaveBeenCalled();
    }
  });

  test('going to the background alone fetches nothing', async () => {
    const { result } = renderScreens();
    await waitFor(() => expect(result.current.whoami.data).toBeDefined());
    jest.clearAllMocks();
    setAppState('background');
    // From `background` to `inactive` the app stays unfocused, so there is no return to react to.
    setAppState('inactive');
    await elapse(1000);
    expect(mocked.whoami).not.toHaveBeenCalled();
  });

  test('the network coming back refetches the stale entries in use', async () => {
    const { result } = renderScreens();
    await waitFor(() => expect(result.current.config.data).toBeDefined());
    jest.clearAllMocks();
    await elapse(120000);
    // The loss has to come first: the library starts out as online and acts only on a change, so a
    // lone "connected" event would refetch nothing.
    setNetwork(false);
    setNetwork(true);
    await waitFor(() => expect(mocked.stats).toHaveBeenCalledTimes(1));
    expect(mocked.whoami).toHaveBeenCalledTimes(1);
    expect(mocked.countries).not.toHaveBeenCalled();
  });

  test('the listeners go away with the provider', () => {
    const { unmount } = renderScreens();
    // One listener of each kind although several hooks are mounted: the subscriptions belong to
    // the provider, not to the hooks.
    expect(appState.listenerCount).toBe(1);
    expect(networkListeners.size).toBe(1);
    unmount();
    expect(appState.listenerCount).toBe(0);
    expect(networkListeners.size).toBe(0);
  });
});

describe('shared entries', () => {
  test('two users of one server share one request, and byIds keeps the order of the ids', async () => {
    const { result } = renderHook(
      () => ({ one: useServer('a'), many: useServersByIds(['b', 'a', 'b']) }),
      { wrapper: QueryProvider },
    );
    await waitFor(() => expect(result.current.many.every((r) => r.data)).toBe(true));
    expect(result.current.one.data).toEqual(server('a'));
    expect(result.current.many.map((r) => r.data?.id)).toEqual(['b', 'a', 'b']);
    // Four uses (`a` once alone, then `b`, `a`, `b`) come down to two entries, and so to two
    // requests.
    expect(mocked.server).toHaveBeenCalledTimes(2);
    // Sorted because the order in which the two requests go out is not part of the rule.
    expect(mocked.server.mock.calls.flat().sort()).toEqual(['a', 'b']);
  });

  test.each([[undefined], [null], ['']])('useServer(%p) asks for nothing', async (id) => {
    const { result } = renderHook(() => useServer(id), { wrapper: QueryProvider });
    await elapse(1000);
    expect(mocked.server).not.toHaveBeenCalled();
    // An idle query is neither loading nor failed, so a screen without an id shows no spinner and
    // no error.
    expect(result.current).toMatchObject({ data: undefined, isFetching: false, isError: false });
  });

  test('a pull or a Retry while a request is in flight joins it, and stays one function', async () => {
    const { result } = renderHook(
      () => {
        const countries = useCountries();
        return { countries, pull: useJoinedRefetch(countries.refetch) };
      },
      { wrapper: QueryProvider },
    );
    // Taken from the first render, to be compared with the function of the last one.
    const pull = result.current.pull;
    await waitFor(() => expect(result.current.countries.data).toEqual([{ code: 'DE' }]));
    const reply = deferred<unknown>();
    // Holds the refetch open, so that the second pull is made while the first is still in flight.
    mocked.countries.mockReturnValueOnce(reply.promise);
    // By default the library's own `refetch` cancels a running request and starts another once
    // there is data, so two plain calls would make two requests here.
    act(() => void result.current.pull());
    act(() => void result.current.pull());
    reply.resolve([{ code: 'FR' }]);
    await waitFor(() => expect(result.current.countries.data).toEqual([{ code: 'FR' }]));
    // The first load and one refetch shared by both pulls.
    expect(mocked.countries).toHaveBeenCalledTimes(2);
    // Through every render since, so the lists' memoised props built on it stay put.
    expect(result.current.pull).toBe(pull);
  });
});

describe('keep times', () => {
  // Lets the test read what the probe last drew. The probe overwrites it at every render, so a
  // value from an earlier case does not survive the next mount.
  const seen: { data?: unknown } = {};
  function Probe({ use }: { use: () => { data: unknown } }) {
    seen.data = use().data;
    return null;
  }

  test.each([
    ['whoami comes back empty', () => useWhoami(), undefined],
    ['countries come back as they were', () => useCountries(), [{ code: 'DE' }]],
  ])('after the last user went away, %s', async (_name, use, kept) => {
    const view = render(
      <QueryProvider>
        <Probe use={use} />
      </QueryProvider>,
    );
    await waitFor(() => expect(seen.data).toBeDefined());
    // Only the probe goes. The provider stays mounted and so does its cache; what is tested is how
    // long an entry outlives its last user.
    view.rerender(<QueryProvider>{null}</QueryProvider>);
    // Unused entries are removed by a timer, so the clock has to move a little before the address
    // can be gone.
    await elapse(10);
    // From here a request for the address never answers, so an address drawn below could only come
    // from the cache.
    mocked.whoami.mockReturnValue(new Promise(() => {}));
    view.rerender(
      <QueryProvider>
        <Probe use={use} />
      </QueryProvider>,
    );
    // Checked without waiting, so this is what the cache gave to the first render and not the
    // result of a new request.
    expect(seen.data).toEqual(kept);
  });
});

describe('retries', () => {
  // The number counts the first attempt too: 3 means one try and two retries.
  test.each([
    ['a 404', 1, new ApiError(404, 'NOT_FOUND', 'Server not found')],
    [
      'a reply of the wrong shape',
      1,
      new ApiError(200, 'PARSE_ERROR', 'Unexpected response shape'),
    ],
    ['a time-out', 3, new ApiError(408, 'TIMEOUT', 'Request timed out after 15000ms')],
    ['no connection', 3, new ApiError(0, 'NETWORK_ERROR', 'No connection')],
    ['a 503', 3, new ApiError(503, 'INTERNAL_ERROR', '503 Service Unavailable')],
    ['a failure that is not an ApiError', 3, new TypeError('boom')],
  ])('%s is tried %i time(s)', async (_name, attempts, error) => {
    mocked.server.mockRejectedValue(error);
    const { result } = renderHook(() => useServer('a'), { wrapper: QueryProvider });
    // Long enough to run through the waits between attempts, and to let an attempt too many show
    // in the count.
    await elapse(60000);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(mocked.server).toHaveBeenCalledTimes(attempts);
    // `toBe` asks for the same object: the error reaches the screen as it was thrown, not wrapped.
    expect(result.current.error).toBe(error);
    // A failed query without data is no longer loading; otherwise the screen would keep its
    // first-load state instead of showing the error.
    expect(isFirstLoad(result.current)).toBe(false);
  });

  test('offline, a fetch still runs and fails with its own error instead of waiting', async () => {
    // Starts with no id so that nothing is fetched while still online. The provider must be
    // mounted before the network drops, as its listener is what hears of it.
    const { result, rerender } = renderHook(({ id }: { id: string | null }) => useServer(id), {
      wrapper: QueryProvider,
      initialProps: { id: null },
    });
    setNetwork(false);
    mocked.server.mockRejectedValue(new ApiError(0, 'NETWORK_ERROR', 'No connection'));
    rerender({ id: 'b' });
    await elapse(60000);
    await waitFor(() => expect(result.current.isError).toBe(true));
    // The same three attempts as online. The library's default is to pause a fetch while offline,
    // which would leave the screen waiting with no error.
    expect(mocked.server).toHaveBeenCalledTimes(3);
    expect(result.current.error?.message).toBe('No connection');
  });

  test('a failed refetch keeps the earlier data; a later success clears the failure', async () => {
    // Spread, so the render reads every field: the library re-renders for the fields read.
    const { result } = renderHook(() => ({ ...useServer('a') }), { wrapper: QueryProvider });
    await waitFor(() => expect(result.current.data).toEqual(server('a')));
    const firstUpdate = result.current.dataUpdatedAt;
    expect(firstUpdate).toBeGreaterThan(0);

    // A 404 is not retried, so a single rejection settles the refetch as failed. An error that is
    // retried would meet the default reply on its second attempt, and the failure would never
    // show.
    mocked.server.mockRejectedValueOnce(new ApiError(404, 'NOT_FOUND', 'Server not found'));
    await act(() => result.current.refetch());
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toEqual(server('a'));
    expect(result.current.error?.message).toBe('Server not found');

    // Moves the clock, so that the update time of the later success is greater than the first and
    // not equal to it.
    await elapse(5000);
    const reply = deferred<unknown>();
    mocked.server.mockReturnValueOnce(reply.promise);
    // Not awaited: the reply is held back so that the state during the refetch can be seen.
    act(() => void result.current.refetch());
    await waitFor(() => expect(isRefreshing(result.current)).toBe(true));
    // With earlier data on the screen a running request is a refresh, even after a failure.
    expect(isFirstLoad(result.current)).toBe(false);
    await act(async () => reply.resolve({ ...server('a'), port: 443 }));
    await waitFor(() => expect(result.current.isError).toBe(false));
    expect(result.current.data).toEqual({ ...server('a'), port: 443 });
    expect(result.current.dataUpdatedAt).toBeGreaterThan(firstUpdate);
    expect(isRefreshing(result.current)).toBe(false);
  });
});

describe('paged servers', () => {
  const query: ListServersQuery = { country: 'DE', sort: 'score' };
  // `total` is the size of the whole list, not of the page: the pages hold two and one of the
  // three servers.
  const page = (ids: string[], nextCursor: string | null) => ({
    items: ids.map(server),
    nextCursor,
    total: 3,
  });

  /** The list as its screen reads it: the library's result, its servers, total and next page. */
  function useListed(filters: ListServersQuery, enabled = true) {
    const pages = useServersPage(filters, enabled);
    return {
      pages,
      items: serversOf(pages.data),
      total: totalOf(pages.data),
      next: useNextPage(pages),
    };
  }

  beforeEach(() => {
    // No cursor gives `a` and `b` and points to `c2`; `c2` gives `c` and ends the list. Any other
    // cursor gets an empty last page, so a wrong one shows up as missing servers.
    mocked.servers.mockImplementation((q: ListServersQuery) =>
      Promise.resolve(
        q.cursor === undefined
          ? page(['a', 'b'], 'c2')
          : q.cursor === 'c2'
            ? page(['c'], null)
            : page([], null),
      ),
    );
  });

  test('pages by cursor until nextCursor is null', async () => {
    const { result } = renderHook(() => useListed(query), { wrapper: QueryProvider });
    expect(isFirstLoad(result.current.pages)).toBe(true);
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    expect(mocked.servers).toHaveBeenLastCalledWith(query);
    expect(result.current.pages.hasNextPage).toBe(true);
    expect(result.current.total).toBe(3);

    act(() => result.current.next());
    await waitFor(() => expect(result.current.pages.isFetchingNextPage).toBe(true));
    // A pull-to-refresh indicator must not spin for the next page.
    expect(isRefreshing(result.current.pages)).toBe(false);
    await waitFor(() => expect(result.current.items.map((s) => s.id)).toEqual(['a', 'b', 'c']));
    expect(mocked.servers).toHaveBeenLastCalledWith({ ...query, cursor: 'c2' });
    expect(result.current.pages.data?.pages).toHaveLength(2);
    expect(result.current.pages.hasNextPage).toBe(false);

    // Past the last page `next` must do nothing, so the count below stays at two.
    act(() => result.current.next());
    await elapse(1000);
    expect(mocked.servers).toHaveBeenCalledTimes(2);
  });

  test('an end-of-list callback fired twice asks for the next page once', async () => {
    const { result } = renderHook(() => useListed(query), { wrapper: QueryProvider });
    await waitFor(() => expect(result.current.pages.hasNextPage).toBe(true));
    // Both calls come from the same render, before anything could be redrawn, so the second one
    // cannot learn from its props that a page is already on its way.
    act(() => {
      result.current.next();
      result.current.next();
    });
    await waitFor(() => expect(result.current.items).toHaveLength(3));
    expect(mocked.servers).toHaveBeenCalledTimes(2);
  });

  test('a refetch reloads from the first page, each next one by its fresh cursor', async () => {
    const { result } = renderHook(() => useListed(query), { wrapper: QueryProvider });
    await waitFor(() => expect(result.current.pages.hasNextPage).toBe(true));
    act(() => result.current.next());
    await waitFor(() => expect(result.current.pages.hasNextPage).toBe(false));
    // Drops the recorded calls only; the replies by cursor stay in place for the refetch.
    mocked.servers.mockClear();

    await act(() => result.current.pages.refetch());
    // The pages are asked for in order. The second request cannot go out before the first has
    // answered, because its cursor comes from that reply.
    expect(mocked.servers.mock.calls).toEqual([[query], [{ ...query, cursor: 'c2' }]]);
    expect(result.current.items.map((s) => s.id)).toEqual(['a', 'b', 'c']);
  });

  test('filters are part of the key, whatever the order of their members', async () => {
    const { result } = renderHook(
      () => ({
        one: useListed({ country: 'DE', sort: 'score' }),
        same: useListed({ sort: 'score', country: 'DE' }),
        other: useListed({ country: 'DE', sort: 'latency' }),
      }),
      { wrapper: QueryProvider },
    );
    await waitFor(() => expect(result.current.other.items).toHaveLength(2));
    expect(result.current.same.items).toHaveLength(2);
    // Three lists, two requests: the library sorts the members of an object when it builds the
    // key, so the first two share an entry and only the other sort order gets its own.
    expect(mocked.servers).toHaveBeenCalledTimes(2);
  });

  test('disabled, it asks for nothing', async () => {
    const { result } = renderHook(
      () => ({ list: useListed(query, false), whoami: useWhoami(false) }),
      { wrapper: QueryProvider },
    );
    await elapse(1000);
    expect(mocked.servers).not.toHaveBeenCalled();
    expect(mocked.whoami).not.toHaveBeenCalled();
    // The total is null and not 0, so a list not asked for can be told from one that is known to
    // be empty.
    expect(result.current.list).toMatchObject({ items: [], total: null });
    expect(result.current.list.pages).toMatchObject({
      data: undefined,
      isFetching: false,
      hasNextPage: false,
      dataUpdatedAt: 0,
    });
  });
});

describe('servers by ids', () => {
  test('the same list comes back while the ids and the entries stay; a changed entry gives a new one', async () => {
    const { result, rerender } = renderHook(({ ids }: { ids: string[] }) => useServersByIds(ids), {
      wrapper: QueryProvider,
      initialProps: { ids: ['a', 'b'] },
    });
    await waitFor(() => expect(result.current.every((r) => r.data)).toBe(true));
    const first = result.current;

    // A new array of the same ids, as a screen building it on each render would pass.
    rerender({ ids: ['a', 'b'] });
    // The same array, not just an equal one: a memoised list that takes it as a prop is then not
    // drawn again.
    expect(result.current).toBe(first);

    mocked.server.mockImplementation((id: string) =>
      Promise.resolve({ ...server(id), ipAddress: '10.9.9.9' }),
    );
    await act(() => result.current[1].refetch());
    await waitFor(() =>
      expect(result.current.map((r) => r.data?.ipAddress)).toEqual(['10.0.0.1', '10.9.9.9']),
    );
    expect(result.current).not.toBe(first);

    rerender({ ids: ['b'] });
    expect(result.current.map((r) => r.data?.id)).toEqual(['b']);
  });
});

describe('the public address asked for at start', () => {
  // Mounts a screen over the given client, so that it finds what was started on that client
  // beforehand. The result is spread to read every field, as the library renders again only for
  // fields that were read.
  function renderWith(client: QueryClient) {
    return renderHook(() => ({ ...useWhoami() }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryProvider client={client}>{children}</QueryProvider>
      ),
    });
  }

  test('is the first screen’s own request; the next screen asks anew', async () => {
    const client = createQueryClient();
    startWhoami(client);
    // Checked with no wait in between: the request goes out during the call itself, before any
    // screen exists.
    expect(mocked.whoami).toHaveBeenCalledTimes(1);

    const first = renderWith(client);
    await waitFor(() => expect(first.result.current.data).toEqual({ ip: '198.51.100.7' }));
    expect(mocked.whoami).toHaveBeenCalledTimes(1);
    first.unmount();

    const next = renderWith(client);
    // The early request served one screen only, so this one makes its own.
    await waitFor(() => expect(mocked.whoami).toHaveBeenCalledTimes(2));
    next.unmount();
  });

  test('a start request that failed before any screen asked is tried again by the first one that does', async () => {
    const client = createQueryClient();
    mocked.server.mockRejectedValueOnce(new ApiError(404, 'NOT_FOUND', 'Server not found'));
    // A prefetch does not throw when its request fails. The failure stays in the cache as the
    // entry's state, which the next line confirms before a screen is mounted.
    await client.prefetchQuery(serverQuery('gone'));
    expect(client.getQueryState(queryKeys.server('gone'))?.status).toBe('error');
    const view = renderHook(() => useServer('gone'), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryProvider client={client}>{children}</QueryProvider>
      ),
    });
    await waitFor(() => expect(view.result.current.data).toEqual(server('gone')));
    // The failed request from the start and the one made by the screen.
    expect(mocked.server).toHaveBeenCalledTimes(2);
    view.unmount();
  });

  test('a start request that fails while the screen waits is its own first try, not a reason to ask again', async () => {
    const client = createQueryClient();
    mocked.server.mockRejectedValueOnce(new ApiError(404, 'NOT_FOUND', 'Server not found'));
    // Not awaited, so the request is still running when the screen mounts and joins it.
    void client.prefetchQuery(serverQuery('gone'));
    const view = renderHook(() => useServer('gone'), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <QueryProvider client={client}>{children}</QueryProvider>
      ),
    });
    await waitFor(() => expect(view.result.current.isError).toBe(true));
    // A second request would have got the default reply and cleared the error, so the count and
    // the error state back each other up.
    expect(mocked.server).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  test.each([
    [
      'a server',
      (): unknown => useServer('s1').data,
      (c: QueryClient) => c.prefetchQuery(serverQuery('s1')),
      'server',
      server('s1'),
    ],
    [
      'the remote settings',
      (): unknown => useRemoteConfig().data,
      (c: QueryClient) => c.prefetchQuery(remoteConfigQuery()),
      'config',
      { minAppVersion: '1.0.0' },
    ],
  ] as const)(
    '%s that arrived before any screen asked is drawn in the first render, and not asked again',
    async (_what, use, begin, call, reply) => {
      const client = createQueryClient();
      begin(client);
      // Advancing by 0 ms is enough for the mocked reply to settle and reach the cache.
      await elapse(0);
      const view = renderHook(use, {
        wrapper: ({ children }: { children: ReactNode }) => (
          <QueryProvider client={client}>{children}</QueryProvider>
        ),
      });
      // Read right after mounting, with no wait, so the data must have been there for the first
      // render.
      expect(view.result.current).toEqual(reply);
      // Gives a refetch on mount the time to show up in the count.
      await elapse(1000);
      expect(mocked[call]).toHaveBeenCalledTimes(1);
      view.unmount();
    },
  );

  test('an address that came before the screen asked is in its first render, as its own request', async () => {
    const client = createQueryClient();
    startWhoami(client);
    await elapse(0);

    const view = renderWith(client);
    expect(view.result.current.data).toEqual({ ip: '198.51.100.7' });
    await elapse(1000);
    // Nothing is being fetched either: the early reply counts as this screen's own request and
    // does not set off another.
    expect(view.result.current).toMatchObject({ data: { ip: '198.51.100.7' }, isFetching: false });
    expect(mocked.whoami).toHaveBeenCalledTimes(1);
    view.unmount();

    // Taken: the next screen makes its own request.
    const next = renderWith(client);
    await waitFor(() => expect(mocked.whoami).toHaveBeenCalledTimes(2));
    next.unmount();
  });

  test('the public address stays out of the cache until a screen takes it', async () => {
    const client = createQueryClient();
    startWhoami(client);
    await elapse(0);
    // The reply has already arrived by now, so its absence shows that it is held somewhere other
    // than the cache entry.
    expect(client.getQueryData(WHOAMI_KEY)).toBeUndefined();
  });

  test(`is not taken once older than ${EARLY_WHOAMI_MS} ms: the screen asks for a fresh one`, async () => {
    const client = createQueryClient();
    startWhoami(client);
    // One millisecond past the limit, with the early reply long since in.
    await elapse(EARLY_WHOAMI_MS + 1);
    // A different address from here on, so the one drawn tells which request it came from.
    mocked.whoami.mockResolvedValue({ ip: '203.0.113.50' });

    const view = renderWith(client);
    await waitFor(() => expect(view.result.current.data).toEqual({ ip: '203.0.113.50' }));
    // The request at the start, whose reply went unused, and the screen's own.
    expect(mocked.whoami).toHaveBeenCalledTimes(2);
    view.unmount();
  });
});
