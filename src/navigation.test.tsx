/*
 * Drives the navigation helpers through the real routes in src/routes and checks that an id leaves
 * the router exactly as it went in. The routing tests render the app at a URL, call a helper
 * inside act, then read either the mounted screen's props or the router's pathname and search
 * params. A fake service records its calls in `requests`, so the id is also checked in the path
 * sent out. The prefs and the fake must be in place before the first render, which is why
 * beforeEach sets them up.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { serverDetail } from '@/contract/fixtures';
import { HandoffSheet } from '@/screens/handoff/HandoffSheet';
import { ServerDetailScreen } from '@/screens/server/ServerDetailScreen';
import { VerifyScreen } from '@/screens/verify/VerifyScreen';
import { installFakeService, seedPrefs, type Call } from '@/testing';

import {
  openCountry,
  openHandoff,
  openLegal,
  openServer,
  paramId,
  replaceWithHandoff,
  replaceWithVerify,
} from './navigation';

jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

// Server ids are free text: each of these breaks a path or a query built by hand.
const IDS: string[] = [
  'vpngate:jp-012+tcp=443',
  'a&b=c',
  'x?y',
  'a#b',
  'a/b',
  '50%',
  'ünï code',
  'x'.repeat(200),
];

/**
 * Replaced before each test, so it has to be read when a check runs, not captured earlier.
 */
let requests: Call[];

beforeEach(async () => {
  await seedPrefs({ onboardingDone: true });
  // Answers any server it is asked for, under the id it was asked for.
  ({ calls: requests } = installFakeService((req) =>
    req.endpoint === 'server' ? { body: serverDetail(req.id!) } : undefined,
  ));
});

/**
 * Calls to other endpoints are left out, so the `every` checks below judge server paths alone.
 */
const serverRequests = () => requests.filter((r) => r.path.startsWith('/v1/servers/'));

/**
 * Waits for the header because the helpers act on the global router, which needs a mounted
 * navigator before it can push.
 */
async function startOnConnect() {
  renderRouter('./src/routes', { initialUrl: '/' });
  await screen.findByRole('header', { name: 'Zelvo VPN' });
}

/** The id the screen was given, once it is on screen. */
async function propOf(type: unknown, prop: string): Promise<unknown> {
  let value: unknown;
  // The lookup throws while the screen is not mounted, which makes waitFor try again. It also
  // throws when two of the type are mounted, so a stacked duplicate fails here.
  await waitFor(() => {
    value = screen.UNSAFE_getByType(type as never).props[prop];
  });
  return value;
}

describe.each(IDS.map((id) => [id.length > 40 ? `${id.slice(0, 12)}… (200)` : id, id]))(
  'the id %s',
  (_label, id) => {
    // "a/b" gives /v1/servers/a%2Fb and "50%" gives /v1/servers/50%25. An id encoded twice would
    // arrive as a%252Fb and not match.
    const onTheWire = `/v1/servers/${encodeURIComponent(id)}`;

    test('reaches the server detail unchanged, and the service is asked for exactly it', async () => {
      await startOnConnect();
      act(() => openServer(id));
      expect(await propOf(ServerDetailScreen, 'id')).toBe(id);
      await waitFor(() => expect(serverRequests().map((r) => r.path)).toContain(onTheWire));
      expect(serverRequests().every((r) => r.path === onTheWire)).toBe(true);
    });

    test('reaches the handoff sheet, and the verify sheet that replaces it, unchanged', async () => {
      await startOnConnect();
      act(() => openHandoff(id));
      expect(await propOf(HandoffSheet, 'id')).toBe(id);
      act(() => replaceWithVerify(id, 'file'));
      expect(await propOf(VerifyScreen, 'serverId')).toBe(id);
      expect(await propOf(VerifyScreen, 'via')).toBe('file');
      act(() => replaceWithHandoff(id));
      expect(await propOf(HandoffSheet, 'id')).toBe(id);
      // Called without a route, the helper leaves `go` out of the params, and the sheet gets null.
      expect(await propOf(HandoffSheet, 'go')).toBeNull();
      // `every` holds for an empty list, so at least one request must be seen before the next
      // check means anything.
      await waitFor(() => expect(serverRequests().length).toBeGreaterThan(0));
      expect(serverRequests().every((r) => r.path === onTheWire)).toBe(true);
    });
  },
);

describe('plain ids keep the paths they always had', () => {
  test.each([
    ['server', () => openServer('de-1'), '/server/de-1'],
    ['handoff', () => openHandoff('de-1'), '/handoff/de-1'],
    ['country', () => openCountry('DE'), '/country/DE'],
    ['legal page', () => openLegal('terms'), '/legal/terms'],
  ])('%s', async (_name, open, path) => {
    await startOnConnect();
    act(open);
    await waitFor(() => expect(screen).toHavePathname(path));
  });

  test('verify carries its server in the query', async () => {
    await startOnConnect();
    act(() => openHandoff('de-1'));
    act(() => replaceWithVerify('de-1', 'link'));
    await waitFor(() => expect(screen).toHavePathname('/verify'));
    expect(screen).toHaveSearchParams({ serverId: 'de-1', via: 'link' });
  });

  test('a handoff sent on from the verify sheet carries its route in the query', async () => {
    await startOnConnect();
    act(() => openHandoff('de-1'));
    // A second id shows that the path comes from the replacement and not from the sheet opened
    // before it.
    act(() => replaceWithHandoff('de-2', 'file'));
    await waitFor(() => expect(screen).toHavePathname('/handoff/de-2'));
    // `id` is filled from the path segment and `go` from the query; the router reports both
    // together.
    expect(screen).toHaveSearchParams({ id: 'de-2', go: 'file' });
  });
});

describe('a parameter that is missing, repeated or not one text is the empty id', () => {
  test.each([
    [undefined, ''],
    [[], ''],
    [['a', 'b'], ''],
    ['de-1', 'de-1'],
    ['', ''],
  ])('%p → %p', (value, id) => {
    expect(paramId(value)).toBe(id);
  });

  test.each([
    ['/verify', VerifyScreen, 'serverId'],
    ['/verify?serverId=a&serverId=b', VerifyScreen, 'serverId'],
  ])('%s gives its screen the empty id', async (url, type, prop) => {
    // Starts straight at the URL, so the router itself produces the missing and the repeated
    // parameter.
    renderRouter('./src/routes', { initialUrl: url });
    expect(await propOf(type, prop)).toBe('');
  });
});
