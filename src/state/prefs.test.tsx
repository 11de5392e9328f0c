/*
 * Exercises the preferences store through its React hooks, with storage mocked and a fresh query
 * cache for each test. A record is put in storage, the provider reads it through the cache and
 * becomes ready, and the tests then compare what the hooks show with what was handed to `setItem`.
 * Writes run in a later microtask, so a test settles before it looks at them. The last group
 * counts renders instead, to show that a reader of one field is left alone when another field
 * changes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { deferred } from '@/testing';

import {
  DEFAULT_PREFS,
  MAX_PINNED_COUNTRIES,
  MAX_PINNED_SERVERS,
  PREFS_STORAGE_KEY,
  PrefsProvider,
  readStoredPrefsInto,
  STORED_PREFS_KEY,
  toServerRef,
  usePref,
  usePrefs,
  usePrefsActions,
  usePrefsReady,
  type Prefs,
  type PrefsActions,
  type ServerRef,
} from './prefs';

const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

/**
 * The address ends in the length of the id, so ids of equal length share an address and only the
 * id tells such servers apart.
 */
const ref = (id: string, ipAddress = `10.0.0.${id.length}`): ServerRef => ({
  id,
  ipAddress,
  countryCode: 'DE',
  countryName: 'Germany',
  flagEmoji: '🇩🇪',
});

/** A stored record with every field away from its default. */
const GOOD: Prefs = {
  onboardingDone: true,
  selectedServer: ref('sel'),
  pinnedServers: [ref('p1'), ref('p2')],
  pinnedCountries: ['DE', 'FR'],
  verifyAutomatically: false,
  dismissedAnnouncement: 'ann-1',
};

// Whether the storage answers at once: a phone's never does; the web's does, here this text.
const mockStorageNow = { web: false, text: null as string | null };
// Jest lifts this call above the imports and lets the factory name outside variables only when
// they start with `mock`. The object is read when the function is called, so a test can switch it
// beforehand. Undefined stands for a platform without a synchronous read and sends the provider
// down the asynchronous path.
jest.mock('@/platform/storedTextNow', () => ({
  storedTextNow: () => (mockStorageNow.web ? mockStorageNow.text : undefined),
}));

// The provider reads the stored record through the query cache.
let client: QueryClient;
// A cache entry here never goes stale, so a shared client could hand one test's record to the
// next.
beforeEach(() => {
  mockStorageNow.web = false;
  client = new QueryClient();
});
afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <PrefsProvider>{children}</PrefsProvider>
    </QueryClientProvider>
  );
}

/**
 * A string goes in as it is, so a test can store broken JSON; anything else is serialised first.
 * The call is then wiped from the mock, so `writes` lists only what the provider wrote.
 */
async function store(value: unknown) {
  await AsyncStorage.setItem(
    PREFS_STORAGE_KEY,
    typeof value === 'string' ? value : JSON.stringify(value),
  );
  storage.setItem.mockClear();
}

/**
 * Ready is set before the cleaned record is written back, so a test that counts writes still has
 * to call `settle`.
 */
async function renderReady() {
  const view = renderHook(() => usePrefs(), { wrapper });
  await waitFor(() => expect(view.result.current.ready).toBe(true));
  return view;
}

/** The records written so far, in order. */
function writes(): unknown[] {
  // The mock records a call even when it rejects or throws, so a failed write is in this list too.
  return storage.setItem.mock.calls.map(([key, text]) => {
    expect(key).toBe(PREFS_STORAGE_KEY);
    return JSON.parse(text);
  });
}

/** Lets every pending promise and effect run. */
async function settle() {
  // `setImmediate` fires only after the queued microtasks have run, which covers the chained
  // promises of a read and the deferred write. `act` applies the state changes they cause.
  await act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
  });
}

// Clears the recorded calls but keeps the mock implementations, so the storage still answers.
beforeEach(async () => {
  jest.clearAllMocks();
});

describe('loading', () => {
  test('no stored entry: defaults, ready, nothing written until the first change', async () => {
    const { result } = renderHook(() => usePrefs(), { wrapper });
    expect(result.current).toMatchObject({ prefs: DEFAULT_PREFS, ready: false });
    await waitFor(() => expect(result.current.ready).toBe(true));
    await settle();
    expect(result.current.prefs).toEqual(DEFAULT_PREFS);
    expect(storage.getItem).toHaveBeenCalledWith(PREFS_STORAGE_KEY);
    // With nothing stored, the store takes its current record as already written, so becoming
    // ready causes no write.
    expect(storage.setItem).not.toHaveBeenCalled();

    act(() => result.current.update({ onboardingDone: true }));
    await settle();
    expect(writes()).toEqual([{ ...DEFAULT_PREFS, onboardingDone: true }]);
  });

  // Whether the text fails to parse or parses to something that is no record, the read ends in
  // null, the same as nothing stored. No write follows, so the bad text stays in storage until the
  // first change.
  test.each([
    ['text that is not JSON', '{"onboardingDone": tru'],
    ['JSON null', 'null'],
    ['an array', JSON.stringify([GOOD])],
    ['a number', '42'],
    ['a JSON text', '"hello"'],
  ])('%s gives the defaults', async (_name, text) => {
    await store(text);
    const { result } = await renderReady();
    await settle();
    expect(result.current.prefs).toEqual(DEFAULT_PREFS);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  // The write happens although the content is equal: the store compares records by identity, and a
  // freshly parsed one is never the object it last wrote.
  test('a whole record is read as stored and written back once', async () => {
    await store(GOOD);
    const { result } = await renderReady();
    await settle();
    expect(result.current.prefs).toEqual(GOOD);
    expect(writes()).toEqual([GOOD]);
  });

  const withoutIp: Partial<ServerRef> = { ...ref('p3') };
  delete withoutIp.ipAddress;

  // Each row spoils one field of `GOOD`. An undefined value is left out by `JSON.stringify`, which
  // is how the absent rows come about. Lists lose only their bad items: `['DE', 7]` becomes
  // `['DE']`, while a list field that is no array becomes empty.
  test.each<[string, keyof Prefs, unknown, unknown]>([
    ['verifyAutomatically as text', 'verifyAutomatically', 'yes', true],
    ['verifyAutomatically absent', 'verifyAutomatically', undefined, true],
    ['onboardingDone as text', 'onboardingDone', 'true', false],
    ['onboardingDone absent', 'onboardingDone', undefined, false],
    ['selectedServer an empty object', 'selectedServer', {}, null],
    [
      'selectedServer without flagEmoji',
      'selectedServer',
      { ...ref('s'), flagEmoji: undefined },
      null,
    ],
    ['selectedServer a text', 'selectedServer', 'sel', null],
    ['one pinned server lacking ipAddress', 'pinnedServers', [ref('p1'), withoutIp], [ref('p1')]],
    ['pinnedServers an object', 'pinnedServers', { 0: ref('p1') }, []],
    ['pinnedServers absent', 'pinnedServers', undefined, []],
    ['one pinned country a number', 'pinnedCountries', ['DE', 7], ['DE']],
    ['pinnedCountries null', 'pinnedCountries', null, []],
    ['dismissedAnnouncement a number', 'dismissedAnnouncement', 5, null],
    ['dismissedAnnouncement absent', 'dismissedAnnouncement', undefined, null],
  ])(
    '%s: that field takes its default, the others stay',
    async (_name, field, stored, expected) => {
      await store({ ...GOOD, [field]: stored });
      const { result } = await renderReady();
      await settle();
      const cleaned = { ...GOOD, [field]: expected };
      expect(result.current.prefs).toEqual(cleaned);
      expect(writes()).toEqual([cleaned]);
    },
  );

  test('unlisted fields are dropped, and the cleaned record is written back', async () => {
    await store({ ...GOOD, theme: 'dark', selectedServer: { ...ref('sel'), port: 1194 } });
    const { result } = await renderReady();
    await settle();
    expect(result.current.prefs).toEqual(GOOD);
    expect(storage.setItem).toHaveBeenCalledTimes(1);
    // Comparing the text itself also fixes the order of the fields, which a comparison of parsed
    // objects would let pass.
    expect(storage.setItem.mock.calls[0][1]).toBe(JSON.stringify(GOOD));
  });

  test('a failed read gives the defaults and still allows writing', async () => {
    storage.getItem.mockRejectedValueOnce(new Error('disk'));
    const { result } = await renderReady();
    expect(result.current.prefs).toEqual(DEFAULT_PREFS);
    // A failed read must still end in ready, because changes made while the store is not ready are
    // never scheduled for writing.
    act(() => result.current.togglePinnedCountry('NL'));
    await settle();
    expect(writes()).toEqual([{ ...DEFAULT_PREFS, pinnedCountries: ['NL'] }]);
  });

  test('a store that throws at once is a failed read too', async () => {
    // The throw happens inside a `then` callback, so it turns into a rejection and meets the same
    // `catch` as a failed read.
    storage.getItem.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    const { result } = await renderReady();
    expect(result.current.prefs).toEqual(DEFAULT_PREFS);
  });
});

describe('a read that ended before the provider was made', () => {
  test.each([
    ['a stored record, read asynchronously', GOOD, false, [GOOD]],
    ['nothing stored, read asynchronously', null, false, []],
    ['a stored record, read at once (the web)', GOOD, true, [GOOD]],
    ['a damaged record, read at once (the web)', '{"pinnedServers": 7', true, []],
  ])(
    '%s: the first render is ready with it, written back as before',
    async (_, stored, web, written) => {
      if (stored) await store(stored);
      mockStorageNow.web = web;
      // For the row with nothing stored this gives the text `null`, but it is not consulted there
      // because `web` is false.
      mockStorageNow.text = typeof stored === 'string' ? stored : JSON.stringify(stored);
      // With a synchronous read the cache entry is filled as soon as the query is built, so there
      // is nothing to await. The asynchronous rows must wait, or the provider would find the read
      // still running and start with the defaults.
      const read = readStoredPrefsInto(client);
      if (!web) {
        await read;
        await settle();
      }
      // Collects the value of every render, since `result.current` would show only the latest and
      // hide a first render that was not ready.
      const first: { ready: boolean; prefs: Prefs }[] = [];
      renderHook(() => first.push(usePrefs()), { wrapper });
      expect(first[0]).toMatchObject({
        ready: true,
        prefs: typeof stored === 'object' && stored ? stored : DEFAULT_PREFS,
      });
      await settle();
      expect(writes()).toEqual(written);
    },
  );

  // The provider removes the cache entry once it has taken it. Were the entry kept, it would never
  // go stale, and the second provider would show `ann-1` from the old record instead of `later`.
  test('is taken once: a provider made later under the same cache reads the changes made since', async () => {
    await store(GOOD);
    const first = await renderReady();
    act(() => first.result.current.update({ dismissedAnnouncement: 'later' }));
    await settle();
    first.unmount();
    expect(client.getQueryState(STORED_PREFS_KEY)).toBeUndefined();

    const next = await renderReady();
    expect(next.result.current.prefs.dismissedAnnouncement).toBe('later');
  });
});

describe('a change made before loading finished', () => {
  // The read is held open so that the change falls before it ends. A change made then shows at
  // once but schedules no write, and the stored record later replaces the whole state, not just
  // the fields it differs in.
  test('is replaced by a stored record, and only the stored record is written', async () => {
    const read = deferred<string | null>();
    storage.getItem.mockReturnValueOnce(read.promise);
    const { result } = renderHook(() => usePrefs(), { wrapper });
    act(() => result.current.update({ dismissedAnnouncement: 'early' }));
    expect(result.current.prefs.dismissedAnnouncement).toBe('early');
    await settle();
    expect(storage.setItem).not.toHaveBeenCalled();

    await act(async () => read.resolve(JSON.stringify(GOOD)));
    await waitFor(() => expect(result.current.ready).toBe(true));
    await settle();
    expect(result.current.prefs).toEqual(GOOD);
    expect(writes()).toEqual([GOOD]);
  });

  // A null read keeps the early change in memory and counts it as written. The next change makes a
  // new record, and since whole records are written, both fields go out together.
  test('stays without a stored record, and is written with the next change', async () => {
    const read = deferred<string | null>();
    storage.getItem.mockReturnValueOnce(read.promise);
    const { result } = renderHook(() => usePrefs(), { wrapper });
    act(() => result.current.update({ onboardingDone: true }));
    await act(async () => read.resolve(null));
    await waitFor(() => expect(result.current.ready).toBe(true));
    await settle();
    expect(result.current.prefs.onboardingDone).toBe(true);
    expect(storage.setItem).not.toHaveBeenCalled();

    act(() => result.current.update({ verifyAutomatically: false }));
    await settle();
    expect(writes()).toEqual([
      { ...DEFAULT_PREFS, onboardingDone: true, verifyAutomatically: false },
    ]);
  });
});

describe('writing', () => {
  // The record is marked as written before `setItem` is called, so a failure is not retried by
  // itself. The next change recovers it because each write carries the full record.
  test('a failed write is swallowed; the change stays and goes out with the next one', async () => {
    const { result } = await renderReady();
    storage.setItem.mockRejectedValueOnce(new Error('disk full'));
    act(() => result.current.update({ onboardingDone: true }));
    await settle();
    expect(result.current.prefs.onboardingDone).toBe(true);

    act(() => result.current.update({ dismissedAnnouncement: 'a2' }));
    await settle();
    expect(writes().at(-1)).toEqual({
      ...DEFAULT_PREFS,
      onboardingDone: true,
      dismissedAnnouncement: 'a2',
    });
    // Reads the storage back, because a recorded call alone does not show that the text arrived.
    expect(await AsyncStorage.getItem(PREFS_STORAGE_KEY)).toBe(
      JSON.stringify(result.current.prefs),
    );
  });

  // A synchronous throw never yields a promise to catch, so it needs its own `try`. Without that
  // it would become an unhandled rejection in the deferred write.
  test('a write that throws at once is swallowed too', async () => {
    const { result } = await renderReady();
    storage.setItem.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    act(() => result.current.update({ onboardingDone: true }));
    await settle();
    expect(result.current.prefs.onboardingDone).toBe(true);
  });

  // Each operation starts from the store's latest record, not from the one last rendered;
  // otherwise the four changes would overwrite each other and only the last would remain.
  test('changes made in one go all take effect and the last write is the latest record', async () => {
    const { result } = await renderReady();
    act(() => {
      result.current.update({ onboardingDone: true });
      result.current.selectServer(ref('a'));
      result.current.togglePinnedServer(ref('a'));
      result.current.togglePinnedCountry('DE');
    });
    await settle();
    const expected = {
      ...DEFAULT_PREFS,
      onboardingDone: true,
      selectedServer: ref('a'),
      pinnedServers: [ref('a')],
      pinnedCountries: ['DE'],
    };
    expect(result.current.prefs).toEqual(expected);
    expect(writes().at(-1)).toEqual(expected);
  });

  // Each call asks for what is already there: no selection, the default `true`, and no fields at
  // all. The record then keeps its identity, and the store stops before notifying or writing.
  test('an operation that changes nothing writes nothing', async () => {
    const { result } = await renderReady();
    act(() => {
      result.current.clearSelectedServer();
      result.current.update({ verifyAutomatically: true });
      result.current.update({});
    });
    await settle();
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});

describe('operations', () => {
  test('update replaces the given fields only', async () => {
    await store(GOOD);
    const { result } = await renderReady();
    act(() => result.current.update({ verifyAutomatically: true, dismissedAnnouncement: null }));
    expect(result.current.prefs).toEqual({
      ...GOOD,
      verifyAutomatically: true,
      dismissedAnnouncement: null,
    });
  });

  test('selecting keeps the five reference fields only; clearing empties the selection', async () => {
    const { result } = await renderReady();
    const summary = { ...ref('s1'), port: 1194, qualityScore: 88 };
    act(() => result.current.selectServer(summary));
    // `toStrictEqual` also fails on a key that is present but undefined, so the extra fields must
    // be truly gone and not merely blanked.
    expect(result.current.prefs.selectedServer).toStrictEqual(ref('s1'));
    expect(toServerRef(summary as never)).toStrictEqual(ref('s1'));
    act(() => result.current.clearSelectedServer());
    expect(result.current.prefs.selectedServer).toBeNull();
  });

  test(`pinning a thirteenth server drops the oldest; the others keep their order`, async () => {
    const { result } = await renderReady();
    // One id more than the limit, so s1 is dropped and the list begins with s2.
    const ids = Array.from({ length: MAX_PINNED_SERVERS + 1 }, (_, i) => `s${i + 1}`);
    act(() => ids.forEach((id) => result.current.togglePinnedServer(ref(id))));
    expect(result.current.prefs.pinnedServers.map((pin) => pin.id)).toEqual(ids.slice(1));
  });

  test('pinning a thirteenth country drops the oldest; the others keep their order', async () => {
    const { result } = await renderReady();
    const codes = Array.from({ length: MAX_PINNED_COUNTRIES + 1 }, (_, i) => `C${i}`);
    act(() => codes.forEach((code) => result.current.togglePinnedCountry(code)));
    expect(result.current.prefs.pinnedCountries).toEqual(codes.slice(1));
  });

  // The bound applies on reading too, from the end of the list: K4999 stays and K0 goes.
  test('a stored list of more countries than can be pinned keeps the newest', async () => {
    const codes = Array.from({ length: 5000 }, (_, i) => `K${i}`);
    await store({ ...GOOD, pinnedCountries: codes });
    const { result } = await renderReady();
    expect(result.current.prefs.pinnedCountries).toEqual(codes.slice(-MAX_PINNED_COUNTRIES));
  });

  test('unpinning goes by id alone and removes every pin with that id', async () => {
    await store({ ...GOOD, pinnedServers: [ref('a'), ref('b'), ref('a')] });
    const { result } = await renderReady();
    // Address and country name differ from the stored pins on purpose; the shared id is enough to
    // remove both.
    act(() => result.current.togglePinnedServer({ ...ref('a', '192.0.2.9'), countryName: 'X' }));
    expect(result.current.prefs.pinnedServers).toEqual([ref('b')]);
  });

  test('countries toggle by exact text, removing every occurrence', async () => {
    await store({ ...GOOD, pinnedCountries: ['DE', 'FR', 'DE'] });
    const { result } = await renderReady();
    // `de` matches nothing and is added at the end; `DE` then removes both of its occurrences,
    // which leaves `FR` and `de`.
    act(() => {
      result.current.togglePinnedCountry('de');
      result.current.togglePinnedCountry('DE');
    });
    expect(result.current.prefs.pinnedCountries).toEqual(['FR', 'de']);
  });

  test('resetPrefs puts the defaults back, removes the entry, then stores the defaults', async () => {
    await store(GOOD);
    const { result } = await renderReady();
    await settle();
    storage.setItem.mockClear();
    act(() => result.current.resetPrefs());
    await settle();
    expect(result.current.prefs).toEqual(DEFAULT_PREFS);
    expect(storage.removeItem).toHaveBeenCalledWith(PREFS_STORAGE_KEY);
    expect(writes()).toEqual([DEFAULT_PREFS]);
    // Jest numbers calls across all mocks, so the two can be compared. The removal is called at
    // once and the write waits for a microtask; in the other order the removal would delete the
    // defaults just stored.
    expect(storage.removeItem.mock.invocationCallOrder[0]).toBeLessThan(
      storage.setItem.mock.invocationCallOrder[0],
    );
  });

  // The record is already the defaults object, so no change is seen and no write follows, yet the
  // removal runs regardless. Its rejection must not surface.
  test('resetPrefs on the untouched defaults only removes the entry', async () => {
    const { result } = await renderReady();
    storage.removeItem.mockRejectedValueOnce(new Error('disk'));
    act(() => result.current.resetPrefs());
    await settle();
    expect(storage.removeItem).toHaveBeenCalledTimes(1);
    expect(storage.setItem).not.toHaveBeenCalled();
  });

  test('the operations keep their identity across changes', async () => {
    const { result } = await renderReady();
    const before = result.current;
    act(() => result.current.update({ onboardingDone: true }));
    expect(result.current.prefs).not.toBe(before.prefs);
    // Compared one by one, because `usePrefs` spreads the actions into a new object on each render
    // and only the functions themselves stay the same.
    for (const name of [
      'update',
      'selectServer',
      'clearSelectedServer',
      'togglePinnedServer',
      'togglePinnedCountry',
      'resetPrefs',
    ] as const) {
      expect(result.current[name]).toBe(before[name]);
    }
  });
});

test('usePrefs outside its provider is a programming error', () => {
  // React logs an error thrown during render; the mock keeps that expected noise out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => usePrefs())).toThrow(
    'usePrefs must be used inside <PrefsProvider>',
  );
});

describe('narrow reads', () => {
  /** Counts the renders of readers of single fields, side by side under one provider. */
  function renderReaders() {
    // A plain object, not state, so that counting a render does not cause another one.
    const renders = { pins: 0, countries: 0, verify: 0, actionsOnly: 0 };
    let actions: PrefsActions | undefined;
    function Pins() {
      renders.pins += 1;
      return <Text>{usePref('pinnedServers').length} pins</Text>;
    }
    function Countries() {
      renders.countries += 1;
      return <Text>{usePref('pinnedCountries').join(',')}</Text>;
    }
    function Verify() {
      renders.verify += 1;
      return <Text>{String(usePref('verifyAutomatically'))}</Text>;
    }
    function ActionsOnly() {
      renders.actionsOnly += 1;
      actions = usePrefsActions();
      return null;
    }
    const view = render(
      <PrefsProvider>
        <Pins />
        <Countries />
        <Verify />
        <ActionsOnly />
      </PrefsProvider>,
      { wrapper: ({ children }) => <QueryClientProvider client={client}>{children}</QueryClientProvider> },
    );
    return { view, renders, actions: () => actions! };
  }

  test('pinning a server re-renders only what shows pinned servers', async () => {
    const { view, renders, actions } = renderReaders();
    await settle();
    // A copy is needed because `renders` goes on being changed; comparing it with itself would
    // always pass.
    const before = { ...renders };

    act(() => actions().togglePinnedServer(ref('p1')));
    expect(view.getByText('1 pins')).toBeTruthy();
    expect(renders).toEqual({ ...before, pins: before.pins + 1 });

    // This makes a new record, but `pinnedServers` keeps its identity in it, so the pins count
    // stays at one more than before.
    act(() => actions().togglePinnedCountry('DE'));
    expect(renders).toEqual({ ...before, pins: before.pins + 1, countries: before.countries + 1 });
  });

  test('an operation that changes nothing re-renders nobody', async () => {
    await store(GOOD);
    const { renders, actions } = renderReaders();
    await settle();
    const before = { ...renders };
    // Both values equal those in `GOOD`, so this counts as no change only once the stored record
    // has been loaded.
    act(() => actions().update({ verifyAutomatically: false, onboardingDone: true }));
    expect(renders).toEqual(before);
  });

  test('readiness is read on its own and turns true once the stored record is read', async () => {
    await store(GOOD);
    const { result } = renderHook(
      () => ({ ready: usePrefsReady(), onboardingDone: usePref('onboardingDone') }),
      { wrapper },
    );
    // Record and readiness change in a single step, so the hooks go from defaults and not ready
    // straight to stored and ready.
    expect(result.current).toEqual({ ready: false, onboardingDone: false });
    await waitFor(() => expect(result.current).toEqual({ ready: true, onboardingDone: true }));
  });
});
