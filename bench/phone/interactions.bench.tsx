import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ComponentType, ReactNode } from 'react';
import { FlatList, ScrollView } from 'react-native';

import type { ServerSummary } from '@/contract';
import { country, serverSummary } from '@/contract/fixtures';
import { installFakeService, makeServer, seedPrefs } from '@/testing';
import { watchRenders, type RenderCount } from '@/testing/renderCount';

// The floor's screens, required rather than imported: its files resolve their packages from its
// own folder for the type check, where jest runs them on the app's React (the config maps them).
const { ListScreen } = jest.requireActual<{ ListScreen: ComponentType<{ country: string }> }>(
  '../floor/src/bench/screens',
);
const { PlainPrefsProvider, PlainServerScreen, PlainSettingsScreen } = jest.requireActual<{
  PlainPrefsProvider: ComponentType<{ children: ReactNode }>;
  PlainServerScreen: ComponentType<{ server: ServerSummary }>;
  PlainSettingsScreen: ComponentType;
}>('../floor/src/bench/plainScreens');

// Each interaction measured in the app and in the floor's plain screens, the same steps in both:
// the commits it takes and the components that render in them, from the user's act until
// nothing more is drawn. Figures go to BENCH_PHONE_OUT for the bench's table.

const PAGE = 20;
/** A phone's list area: the bench's web size less the header, the summary and the filters. */
const WINDOW = { width: 412, height: 700 };
const TOTAL = 340;

/** A long country as the stand-in has it: mixed bands, logins, UDP on odd ports. */
const servers: ServerSummary[] = Array.from({ length: TOTAL }, (_, i) =>
  serverSummary(`jp${i + 1}`, {
    ipAddress: `198.51.${Math.floor(i / 250)}.${(i % 250) + 1}`,
    countryCode: 'JP',
    countryName: 'Japan',
    countrySlug: 'japan',
    flagEmoji: '🇯🇵',
    qualityScore: 95 - i * 0.25,
    latencyMs: 30 + (i % 90),
    protocol: i % 3 === 0 ? 'UDP' : 'TCP',
    port: i % 3 === 0 ? 1194 + (i % 7) : 443,
    requiresCredentials: i % 5 === 0,
    deepUptime24h: i % 4 === 0 ? null : 60 + (i % 40),
    uptimeHourly: Array.from({ length: 24 }, (_, h) =>
      (i + h) % 11 === 0 ? null : 100 - ((i * 7 + h * 13) % 60),
    ),
  }),
);

function pageOf(cursor: string | null) {
  const from = cursor === null ? 0 : Number(cursor);
  const to = from + PAGE;
  return {
    items: servers.slice(from, to),
    nextCursor: to < TOTAL ? String(to) : null,
    total: TOTAL,
  };
}

function installLongCountry() {
  return installFakeService((call) => {
    if (call.path === '/v1/countries') {
      return { body: [country('JP', 'Japan', { flagEmoji: '🇯🇵', activeServerCount: TOTAL })] };
    }
    if (call.path === '/v1/servers') return { body: pageOf(call.params.get('cursor')) };
    return undefined;
  });
}

// The router's render puts the timers under jest's hand; the floor's screens run on them too.
beforeEach(() => jest.useFakeTimers());

/** Lets the timers and replies the interaction started run out, so their commits count too. */
const settle = (ms = 300) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

/** Waits until a fifth of a second passes with no commit: the list's batches come 50 ms apart. */
async function untilStill(renders: { count: () => number }) {
  let seen = -1;
  for (let step = 0; step < 100 && renders.count() !== seen; step += 1) {
    seen = renders.count();
    await settle(200);
  }
}

async function measure(act_: () => void, done: () => Promise<unknown>): Promise<RenderCount> {
  const renders = watchRenders();
  act_();
  await done();
  await untilStill(renders);
  return renders.stop();
}

const shown = (n: number) => `Showing ${n} of ${TOTAL} servers`;
/** The list as a phone lays it out: the size of its window and of its content. */
function layOut() {
  const scroller = screen.UNSAFE_getByType(FlatList).findByType(ScrollView);
  fireEvent(scroller, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } } });
  fireEvent(scroller, 'contentSizeChange', WINDOW.width, 3 * WINDOW.height);
}

const endReached = () =>
  act(() => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 });
  });

const figures: Record<string, Record<string, RenderCount>> = {
  pageAdd: {},
  pin: {},
  preference: {},
};

afterAll(() => {
  const out = process.env.BENCH_PHONE_OUT;
  if (!out) return;
  mkdirSync(dirname(out), { recursive: true });
  writeFileSync(out, `${JSON.stringify(figures, null, 2)}\n`);
});

/** The long country's first page drawn and laid out, then the next page asked for by a scroll. */
async function addAPage(draw: () => unknown): Promise<RenderCount> {
  installLongCountry();
  await draw();
  await screen.findByText(shown(PAGE));
  layOut();
  await settle(3000);
  return measure(
    () => void endReached(),
    () => screen.findByText(shown(2 * PAGE)),
  );
}

describe('a page of the long list added', () => {
  test('the app', async () => {
    figures.pageAdd.app = await addAPage(async () => {
      await seedPrefs({ onboardingDone: true });
      renderRouter('./src/routes', { initialUrl: '/country/jp' });
    });
  });

  test('the floor', async () => {
    figures.pageAdd.floor = await addAPage(() => render(<ListScreen country="JP" />));
  });
});

describe('a server pinned from its page', () => {
  const server = makeServer('jp1', { countryCode: 'JP', countryName: 'Japan' });

  test('the app', async () => {
    const service = installFakeService();
    service.servers.set(server.id, server);
    await seedPrefs({ onboardingDone: true });
    renderRouter('./src/routes', { initialUrl: `/server/${server.id}` });
    const pin = await screen.findByRole('button', { name: 'Pin server' });
    await settle(3000);
    figures.pin.app = await measure(
      () => fireEvent.press(pin),
      () => screen.findByRole('button', { name: 'Unpin server' }),
    );
  });

  test('the floor', async () => {
    render(
      <PlainPrefsProvider>
        <PlainServerScreen server={server} />
      </PlainPrefsProvider>,
    );
    const pin = screen.getByRole('button', { name: 'Pin server' });
    await settle(3000);
    figures.pin.floor = await measure(
      () => fireEvent.press(pin),
      () => screen.findByRole('button', { name: 'Unpin server' }),
    );
  });
});

describe('one preference switched in Settings', () => {
  const LABEL = 'Verify connection automatically';

  test('the app', async () => {
    await seedPrefs({ onboardingDone: true });
    renderRouter('./src/routes', { initialUrl: '/settings' });
    const toggle = await screen.findByRole('switch', { name: LABEL });
    await waitFor(() => expect(toggle).toBeChecked());
    await settle(3000);
    figures.preference.app = await measure(
      () => fireEvent.press(toggle),
      () => waitFor(() => expect(screen.getByRole('switch', { name: LABEL })).not.toBeChecked()),
    );
  });

  test('the floor', async () => {
    render(
      <PlainPrefsProvider>
        <PlainSettingsScreen />
      </PlainPrefsProvider>,
    );
    const toggle = screen.getByLabelText(LABEL);
    await settle(3000);
    figures.preference.floor = await measure(
      () => fireEvent(toggle, 'valueChange', false),
      () => waitFor(() => expect(screen.getByLabelText(LABEL).props.on).toBe(false)),
    );
  });
});
