/*
 * Drives the country screen through the app's own routes against a fake service, and checks the
 * text, the list requests, the redraws and the stored preferences that follow. The fake reads its
 * answers from module variables each time a request comes in. A test therefore sets them before
 * opening the screen, and can reassign them midway to change what the next request gets. Requests
 * are recorded in order, which lets a test check both how many were sent and what the latest one
 * asked for. Opening the screen does not wait for data, so a test first awaits some text or button
 * that appears once the data is in.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Dimensions, FlatList, RefreshControl, StyleSheet } from 'react-native';

import type { ServerSummary } from '@/contract';
import { country, serverSummary } from '@/contract/fixtures';
import {
  installFakeService,
  refusal,
  seedHistory,
  storedPrefs,
  type Call,
  type Reply,
} from '@/testing';
import { watchRenders } from '@/testing/renderCount';
import { color } from '@/ui/theme';

/**
 * The summary expected in the tests comes from these numbers: 12 alive, an average of 84 ms, and a
 * best score of 87.5 that rounds up to 88.
 */
const GERMANY = country('DE', 'Germany', {
  flagEmoji: '🇩🇪',
  activeServerCount: 12,
  avgLatencyMs: 84,
  bestScore: 87.5,
});

/**
 * Also the default answer for the stats, so the summary reads "last check never" unless a test
 * supplies a check time.
 */
const refused = refusal(400, 'VALIDATION_ERROR', 'bad query');

type Page = { items: ServerSummary[]; nextCursor: string | null; total: number };

/**
 * Called once per list request, so a new function assigned here takes effect from the next request
 * on. It returns either a plain page, which the fake wraps in a body, or a finished reply such as
 * a refusal.
 */
let pages: (req: Call) => Page | Reply;
let countriesReply: Reply;
let statsReply: Reply;
let requests: Call[];

/**
 * The defaults describe a complete listing: no cursor to follow, and a total equal to the items
 * given. A test of paging passes both.
 */
const page = (items: ServerSummary[], nextCursor: string | null = null, total = items.length) => ({
  items,
  nextCursor,
  total,
});

/** n servers s<from>.. in falling score order. */
const servers = (n: number, from = 1, extra: Partial<ServerSummary> = {}) =>
  Array.from({ length: n }, (_, i) =>
    serverSummary(`s${from + i}`, { qualityScore: 90 - (from + i) * 0.5, ...extra }),
  );

// Each test starts from the same answers and a fresh list of calls, so what one test assigns does
// not carry over to the next.
beforeEach(async () => {
  countriesReply = { body: [GERMANY, country('NL', 'Netherlands')] };
  statsReply = refused;
  pages = () => page([]);
  // The variables are read inside the callback, at request time. Copying them out here would
  // freeze the answers before a test could set its own.
  ({ calls: requests } = installFakeService((req) => {
    if (req.path === '/v1/countries') return countriesReply;
    if (req.path === '/v1/stats/overview') return statsReply;
    if (req.path === '/v1/servers') {
      const answer = pages(req);
      // Only a plain page has an items key. A refusal goes through as it is, and so does the
      // promise a test returns to hold a page back.
      return 'items' in answer ? { body: answer } : answer;
    }
    return undefined;
  }));
});

const listRequests = () => requests.filter((req) => req.path === '/v1/servers');
/**
 * Values come out as the strings sent in the URL, hence '20' and 'false' in the expectations. It
 * throws while no list request has been made, which a surrounding waitFor simply retries.
 */
const lastQuery = () => Object.fromEntries(listRequests().at(-1)!.params);

async function openCountry(url = '/country/de') {
  renderRouter('./src/routes', { initialUrl: url });
}

const rows = () => screen.queryAllByRole('button', { name: /^\S+, score \d+, / });

test('the route code is upper-cased: title, summary and the first page query', async () => {
  // The check time lies 180,000 ms back, which is three minutes and gives "last check 3m ago".
  statsReply = {
    body: {
      totalServers: 1,
      activeServers: 1,
      fullCheckPassedServers: 1,
      premiumServers: 0,
      countries: 1,
      avgLatencyMs: null,
      fastestLatencyMs: null,
      totalDownloads: 0,
      lastScrapeAt: null,
      lastHealthCheckAt: new Date(Date.now() - 180_000).toISOString(),
    },
  };
  pages = () => page(servers(3));
  await openCountry('/country/de');
  expect(await screen.findByText('🇩🇪 Germany')).toBeTruthy();
  expect(
    await screen.findByText('12 alive · avg 84 ms · top score 88 · last check 3m ago'),
  ).toBeTruthy();
  // An exact match, so it also proves that filters which are off send neither protocol nor
  // onlyActive.
  expect(lastQuery()).toEqual({ country: 'DE', sort: 'score', limit: '20' });
});

test('a code the country list lacks: globe, the code, and the loaded count', async () => {
  pages = () => page(servers(2));
  await openCountry('/country/xk');
  expect(await screen.findByText('Showing 2 of 2 servers')).toBeTruthy();
  expect(screen.getByText('🌐 XK')).toBeTruthy();
  // With no country entry, the alive count falls back to the two loaded servers, and the average
  // and top score are left out.
  expect(screen.getByText('2 alive · last check never')).toBeTruthy();
  expect(lastQuery().country).toBe('XK');
});

test('rows: score pill colour, full-check icon, badges only where they apply', async () => {
  // The score 79.6 is shown as 80, but the pill's look is picked from the unrounded score. The
  // four hours cover the three uptime bands and an hour without data.
  pages = () =>
    page([
      serverSummary('s1', {
        qualityScore: 79.6,
        deepUptime24h: 95,
        uptimeHourly: [90, 60, 10, null],
      }),
      serverSummary('s2', {
        qualityScore: 40,
        status: 'DOWN',
        requiresCredentials: true,
        protocol: 'UDP',
        port: 1195,
        refusesConnections: true,
      }),
      serverSummary('s3', { protocol: 'UDP', port: 1194, latencyMs: null, uptime24h: null }),
    ]);
  await openCountry();
  await screen.findByText('Showing 3 of 3 servers');
  const [first, second, third] = rows();
  // Each name starts with the row's visible label, the address, then its score and other words,
  // then its pictures.
  expect(rows().map((row) => row.props.accessibilityLabel)).toEqual([
    '203.0.113.1, score 80, TCP/443 · 40 ms · 99% 24h, ' +
      'Full check: connected in 95% of tries (24h), Uptime, hour by hour, over the last 24 hours',
    '203.0.113.2, score 40, UDP/1195 · 40 ms · 99% 24h, DOWN, Login required, ' +
      'May drop on mobile data, Full check: refuses real connections',
    '203.0.113.3, score 70, UDP/1194 · — ms · — 24h, Full check: not enough checks yet',
  ]);

  const pill = within(first).getByText('80');
  expect(StyleSheet.flatten(pill.props.style).color).toBe(color.textDim);
  // The mark is one image, in its state's colour, at the column's size.
  const mark = within(first).getByLabelText('Full check: connected in 95% of tries (24h)');
  expect(StyleSheet.flatten(mark.props.style)).toEqual({
    width: 13,
    height: 13,
    tintColor: color.accent,
  });
  expect(within(first).getByText('TCP/443 · 40 ms · 99% 24h')).toBeTruthy();
  expect(within(first).queryByText('Login required')).toBeNull();
  expect(within(first).queryByText('May drop on mobile data')).toBeNull();
  // One view painted with hard stops: each block in its band's colour at its slot, the gaps
  // between them clear.
  const strip = within(first).getByLabelText('Uptime, hour by hour, over the last 24 hours');
  // Four blocks and three gaps of 1 px fill a strip 72 px wide, so a block is 17.25 px and each
  // slot, block plus gap, is 18.25 px.
  const slot = (72 + 1) / 4;
  const gradient = String(StyleSheet.flatten(strip.props.style).experimental_backgroundImage);
  // Turns each pair of stops into colour, slot number and width. A gap starts just before the next
  // slot, so it rounds up to that slot's number: the first gap starts at 17.25, and 17.25 / 18.25
  // is about 0.95, which gives 1.
  const stops = [...gradient.matchAll(/(#\w+|transparent) ([\d.]+)px ([\d.]+)px/g)].map(
    ([, ink, from, to]) => [ink, Math.round(Number(from) / slot), Number(to) - Number(from)],
  );
  const block = (72 - 3) / 4;
  expect(stops).toEqual([
    [color.accent, 0, block],
    ['transparent', 1, 1],
    [color.warn, 1, block],
    ['transparent', 2, 1],
    [color.danger, 2, block],
    ['transparent', 3, 1],
    [color.border, 3, block],
  ]);
  // The blocks are all painted on the strip itself, so no hour may add a child view.
  expect(strip.children).toHaveLength(0);

  expect(within(second).getByText('DOWN')).toBeTruthy();
  expect(within(second).getByText('Login required')).toBeTruthy();
  expect(within(second).getByText('May drop on mobile data')).toBeTruthy();
  // Hides the module's refusal of the same name for the rest of this test.
  const refused = within(second).getByLabelText('Full check: refuses real connections');
  expect(StyleSheet.flatten(refused.props.style).tintColor).toBe(color.danger);

  expect(within(third).getByText('UDP/1194 · — ms · — 24h')).toBeTruthy();
  // Both s2 and s3 use UDP, but only s2, which refuses connections, carries the mobile data badge.
  // The protocol alone must not bring it up.
  expect(within(third).queryByText('May drop on mobile data')).toBeNull();
  expect(within(third).getByTestId('hourly-empty')).toBeTruthy();
});

test('paging sends the cursor, counts what is loaded, and ends on a null cursor', async () => {
  const gate: { release?: () => void } = {};
  pages = (req) => {
    const cursor = req.params.get('cursor');
    // Three pages of 20, 20 and 17 make up the total of 57. Only the last one has a null cursor.
    if (cursor === null) return page(servers(20, 1), 'c2', 57);
    if (cursor === 'c2') return page(servers(20, 21), 'c3', 57);
    return page(servers(17, 41), null, 57);
  };
  await openCountry();
  expect(await screen.findByText('Showing 20 of 57 servers')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  expect(await screen.findByText('Showing 40 of 57 servers')).toBeTruthy();
  expect(lastQuery()).toEqual({ country: 'DE', sort: 'score', limit: '20', cursor: 'c2' });

  // Reaching the end again and again while the last page is on its way asks for it once.
  let answered = false;
  // Keeps the old function under its own name. Calling pages from inside the new one would make it
  // call itself without end.
  const previous = pages;
  pages = (req) =>
    new Promise<Reply>((resolve) => {
      // Set only once the request has reached the fake, so the test must see the fetch begin
      // before it releases the answer.
      gate.release = () => {
        answered = true;
        resolve({ body: previous(req) });
      };
    }) as unknown as Page;
  const list = screen.UNSAFE_getByType(FlatList);
  act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
  act(() => list.props.onEndReached({ distanceFromEnd: 0 }));
  // The disabled button shows that the fetch is under way. The press after it is a third try at
  // the same page, and must not send anything either.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Load more' })).toBeDisabled());
  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  // One request for the first page, one for c2 and a single one for c3, despite two end-of-list
  // calls and a press.
  expect(listRequests()).toHaveLength(3);
  expect(lastQuery().cursor).toBe('c3');

  await act(async () => gate.release!());
  expect(answered).toBe(true);
  expect(await screen.findByText('Showing 57 of 57 servers')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
  // The null cursor ended the listing, so reaching the end once more must leave the count at
  // three.
  act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
  expect(listRequests()).toHaveLength(3);
});

test('a new page keeps what is listed: earlier rows keep their items, the list its renderItem', async () => {
  pages = (req) =>
    req.params.get('cursor') === null
      ? page(servers(20, 1), 'c2', 40)
      : page(servers(20, 21), null, 40);
  await openCountry();
  await screen.findByText('Showing 20 of 40 servers');
  const before = screen.UNSAFE_getByType(FlatList).props;

  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  await screen.findByText('Showing 40 of 40 servers');
  const after = screen.UNSAFE_getByType(FlatList).props;

  // The same function object, not just an equal one: a new renderItem would make the list draw its
  // rows again.
  expect(after.renderItem).toBe(before.renderItem);
  expect(after.data.slice(0, 19)).toEqual(before.data.slice(0, 19));
  // The check above compares values, this one identity. A row rebuilt with equal contents would
  // pass the first and fail here.
  after.data.slice(0, 19).forEach((row: unknown, i: number) => expect(row).toBe(before.data[i]));
  // The old last row is now a middle one: only it is drawn again.
  expect(after.data[19]).not.toBe(before.data[19]);
  // Row 20 closed the list while 20 were loaded. With 40 loaded it has rows on both sides, so its
  // position changes and it needs a new row object.
  expect(after.data[19].position).toBe('middle');
});

test('while a page loads the list keeps every prop, so only its footer shows the wait', async () => {
  let release: (() => void) | undefined;
  pages = (req) => {
    if (req.params.get('cursor') === null) return page(servers(20, 1), 'c2', 40);
    return new Promise<Reply>((resolve) => {
      release = () => resolve({ body: page(servers(20, 21), null, 40) });
    }) as unknown as Page;
  };
  await openCountry();
  await screen.findByText('Showing 20 of 40 servers');
  const before = screen.UNSAFE_getByType(FlatList).props;

  fireEvent.press(screen.getByRole('button', { name: 'Load more' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Load more' })).toBeDisabled());
  const during = screen.UNSAFE_getByType(FlatList).props;
  // Compares the keys of both prop sets together, so a prop that was added or dropped counts as a
  // change too. The footer element is one of these props, so it has to learn of the wait by some
  // way other than a new element.
  const changed = Object.keys({ ...before, ...during }).filter(
    (key) => !Object.is(before[key], during[key]),
  );
  expect(changed).toEqual([]);

  await act(async () => release!());
  expect(await screen.findByText('Showing 40 of 40 servers')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Load more' })).toBeNull();
});

test('meta lines wrap between their parts only: the spaces inside a part do not break', async () => {
  pages = () => page(servers(1));
  await openCountry();
  await screen.findByText('Showing 1 of 1 servers');
  // By default a text query collapses whitespace and turns a no-break space into a plain one.
  // Passing the text through unchanged keeps the difference visible.
  const exact = { normalizer: (text: string) => text };
  expect(screen.getByText('TCP/443\u00a0· 40\u00a0ms\u00a0· 99%\u00a024h', exact)).toBeTruthy();
  expect(
    screen.getByText(
      '12\u00a0alive\u00a0· avg\u00a084\u00a0ms\u00a0· top\u00a0score\u00a088\u00a0· last\u00a0check\u00a0never',
      exact,
    ),
  ).toBeTruthy();
});

test('filters: protocol chips and include offline pick their own query', async () => {
  // The answer depends on the query: two servers normally, three with offline ones included. The
  // count on screen thus shows which query was answered.
  pages = (req) =>
    req.params.get('onlyActive') === 'false'
      ? page([serverSummary('s9', { status: 'DEGRADED', qualityScore: 95 }), ...servers(2)])
      : page(servers(2));
  await openCountry();
  await screen.findByText('Showing 2 of 2 servers');
  expect(screen.getByRole('radio', { name: 'All' })).toBeChecked();
  expect(screen.getByRole('button', { name: /^Best server/ })).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'TCP' }));
  await waitFor(() => expect(lastQuery().protocol).toBe('TCP'));
  expect(screen.getByRole('radio', { name: 'TCP' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'All' })).not.toBeChecked();

  const offline = screen.getByRole('togglebutton', { name: 'Include offline' });
  expect(offline.props.accessibilityState).toEqual({ checked: false });
  fireEvent.press(offline);
  // Both filters must be in the one query: switching on offline servers may not drop the protocol
  // chosen before.
  await waitFor(() => expect(lastQuery()).toMatchObject({ protocol: 'TCP', onlyActive: 'false' }));
  expect(await screen.findByText('Showing 3 of 3 servers')).toBeTruthy();
  // A degraded best score heads the table but gets no best server card.
  expect(screen.queryByRole('button', { name: /^Best server/ })).toBeNull();
  expect(within(rows()[0]).getByText('DEGRADED')).toBeTruthy();

  fireEvent.press(screen.getByRole('radio', { name: 'All' }));
  // Going back to All removes the protocol key altogether, while the offline choice stays.
  await waitFor(() =>
    expect(lastQuery()).toEqual({ country: 'DE', sort: 'score', limit: '20', onlyActive: 'false' }),
  );
});

test('the pin toggles the country and is kept in preferences', async () => {
  pages = () => page(servers(1));
  await openCountry();
  fireEvent.press(await screen.findByRole('button', { name: 'Pin country' }));
  expect(await screen.findByRole('button', { name: 'Unpin country' })).toBeTruthy();
  // The button changes before the stored copy is certain to be written, so the storage is polled
  // rather than read once.
  await waitFor(async () => expect((await storedPrefs())!.pinnedCountries).toEqual(['DE']));
  fireEvent.press(screen.getByRole('button', { name: 'Unpin country' }));
  await waitFor(async () => expect((await storedPrefs())!.pinnedCountries).toEqual([]));
  expect(screen.getByRole('button', { name: 'Pin country' })).toBeTruthy();
});

test('the first draw fills the screen with rows and draws none below it', async () => {
  const window = Dimensions.get('window');
  // A phone's screen 640 high fits ten of the shortest rows (64): ten of the twenty are drawn.
  Dimensions.set({ window: { ...window, height: 640 }, screen: { ...window, height: 640 } });
  // The window size is shared by the tests that run after this one, so it is put back even when an
  // expectation fails.
  try {
    pages = () => page(servers(20), 'c2', 40);
    await openCountry();
    await screen.findByText('Showing 20 of 40 servers');
    expect(rows()).toHaveLength(10);
    expect(screen.UNSAFE_getByType(FlatList).props.windowSize).toBe(9);
  } finally {
    // Wrapped in act because the screen is still mounted and may redraw for the new size.
    act(() => Dimensions.set({ window, screen: window }));
  }
});

test('a pin redraws the bookmark, not the list and its rows', async () => {
  pages = () => page(servers(5));
  await openCountry();
  // Waits for the rows first. Otherwise the renders of the loading list would be counted as the
  // pin's.
  await waitFor(() => expect(rows()).toHaveLength(5));
  const renders = watchRenders();
  fireEvent.press(screen.getByRole('button', { name: 'Pin country' }));
  const { components, byName } = renders.stop();
  expect(screen.getByRole('button', { name: 'Unpin country' })).toBeTruthy();
  // The pin's own component draws exactly once, while the screen and its rows must not appear in
  // the count at all.
  expect(byName).toMatchObject({ CountryPin: 1 });
  expect(byName).not.toHaveProperty('CountryServersScreen');
  expect(byName).not.toHaveProperty('ServerRow');
  expect(components).toBeLessThanOrEqual(40);
});

test('Connect on the best server selects it, then opens the handoff sheet', async () => {
  const best = serverSummary('s1', { ipAddress: '198.51.100.7', qualityScore: 91 });
  // The best server is the first item the service lists. The two after it score 89 and 88.5, so
  // the order agrees with the scores.
  pages = () => page([best, ...servers(2, 2)]);
  await openCountry();
  const card = await screen.findByRole('button', {
    name: 'Best server 198.51.100.7, open details',
  });
  expect(card).toBeTruthy();
  expect(screen.getByText('198.51.100.7 · TCP/443 · 40 ms · 99% 24h')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Connect' }));
  await waitFor(() => expect(screen).toHavePathname('/handoff/s1'));
  // An exact match: the five fields below are all that is kept of the chosen server.
  await waitFor(async () =>
    expect((await storedPrefs())!.selectedServer).toEqual({
      id: 's1',
      ipAddress: '198.51.100.7',
      countryCode: 'DE',
      countryName: 'Germany',
      flagEmoji: '🇩🇪',
    }),
  );
});

// The targets are functions because this table is built before anything is rendered. Each is
// looked up only once the list is on screen.
test.each([
  ['the best server card', () => screen.getByRole('button', { name: /^Best server/ })],
  ['a row', () => rows()[0]],
])('%s opens the server detail without selecting it', async (_, target) => {
  pages = () => page(servers(2));
  await openCountry();
  await screen.findByText('Showing 2 of 2 servers');
  fireEvent.press(target());
  await waitFor(() => expect(screen).toHavePathname('/server/s1'));
  // Null means that no preferences were stored at all, so opening the details left no selection
  // behind.
  expect(await storedPrefs()).toBeNull();
});

test('an empty filter says so; a failed first load shows the notice alone', async () => {
  pages = () => page([]);
  await openCountry();
  expect(await screen.findByText('No servers match this filter right now.')).toBeTruthy();

  // Changed before the press, because choosing UDP makes a new query and that request has to be
  // the one that fails.
  pages = () => refused;
  fireEvent.press(screen.getByRole('radio', { name: 'UDP' }));
  expect(await screen.findByText('Could not reach Zelvo VPN.')).toBeTruthy();
  // The list is empty here as well, but after a failure it is unknown whether any server matches,
  // so these words must stay away.
  expect(screen.queryByText('No servers match this filter right now.')).toBeNull();

  pages = () => page(servers(1));
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Showing 1 of 1 servers')).toBeTruthy();
  expect(screen.queryByText('Could not reach Zelvo VPN.')).toBeNull();
});

test('a failed reload keeps the servers under the stale notice', async () => {
  pages = () => page(servers(2));
  await openCountry();
  await screen.findByText('Showing 2 of 2 servers');
  // Swapped only after a good load, so the failure meets a list that already has rows.
  pages = () => refused;
  await act(async () => {
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(
    await screen.findByText('Could not refresh — showing the list we already had.'),
  ).toBeTruthy();
  expect(rows()).toHaveLength(2);
});

test('rows carry what worked and failed on this device, and only those rows', async () => {
  const hour = 3600000;
  // The ages are chosen to show in different units: 48 hours reads "2d ago" and three hours "3h
  // ago". The history is stored before the screen opens.
  await seedHistory([
    { serverId: 's1', verdict: 'up', at: Date.now() - 2 * 24 * hour, network: 'other' },
    { serverId: 's2', verdict: 'down', at: Date.now() - 3 * hour, network: 'other' },
    // Another kind of network than the one the device is on: no mark.
    { serverId: 's3', verdict: 'up', at: Date.now() - hour, network: 'cellular' },
  ]);
  pages = () => page(servers(3));
  await openCountry('/country/de');
  // s1 is also the best server: its card carries the mark too.
  expect(await screen.findAllByText('Worked here · 2d ago')).toHaveLength(2);
  expect(screen.getAllByText('Failed here · 3h ago')).toHaveLength(1);
  // Two marks for s1 and one for s2 make three, which leaves none for s3.
  expect(screen.queryAllByText(/ here · /)).toHaveLength(3);
  // A screen reader hears it with the row's other words.
  expect(screen.getByRole('button', { name: /, Failed here · 3h ago, / })).toBeTruthy();
});
