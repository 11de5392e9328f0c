import AsyncStorage from '@react-native-async-storage/async-storage';
import { QueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { country } from '@/contract/fixtures';
import { deferred, installFakeService, type Answer } from '@/testing';

import { CACHE_STORAGE_KEY, createCachePersister, keepCacheOnDevice } from './cachePersistence';
import { useCountries, useStats, queryKeys } from './queries';
import { createQueryClient, QueryProvider, startKeepingOnDevice } from './QueryProvider';

// The screens beside a kept copy that is slow to come: they never wait for it.

const KEPT_STATS = {
  totalServers: 7,
  activeServers: 5,
  fullCheckPassedServers: 4,
  premiumServers: 0,
  countries: 2,
  avgLatencyMs: 90,
  fastestLatencyMs: 30,
  totalDownloads: 11,
  lastScrapeAt: null,
  lastHealthCheckAt: null,
};

/** Every text the probe drew, in order. */
let drawn: string[] = [];

function Probe() {
  const countries = useCountries();
  const stats = useStats();
  const text =
    `countries: ${countries.data?.map((c) => c.name).join(',') ?? 'none'}; ` +
    `servers: ${stats.data?.totalServers ?? 'none'}`;
  drawn.push(text);
  return <Text>{text}</Text>;
}

/** The record an earlier run wrote, as text. */
async function keptRecord(): Promise<string> {
  const client = new QueryClient();
  client.setQueryData(queryKeys.countries(), [country('DE', 'Germany')], {
    updatedAt: Date.now() - 60000,
  });
  client.setQueryData(queryKeys.stats(), KEPT_STATS, { updatedAt: Date.now() - 60000 });
  const session = keepCacheOnDevice(client, createCachePersister());
  await session.restored;
  client.setQueryData(['touch'], 1);
  await act(() => jest.advanceTimersByTimeAsync(0));
  session.stop();
  return (await AsyncStorage.getItem(CACHE_STORAGE_KEY))!;
}

/** The countries and the stats are asked for and never answered: only the kept copy can show. */
const directoryNeverAnswers = () =>
  installFakeService((call) =>
    call.path === '/v1/countries' || call.path === '/v1/stats/overview'
      ? new Promise(() => {})
      : undefined,
  );

/** The provider over a cache whose copy on the device is read from now on. */
function renderKept() {
  const client = createQueryClient();
  return render(
    <QueryProvider keptOnDevice={startKeepingOnDevice(client)} client={client}>
      <Probe />
    </QueryProvider>,
  );
}

beforeEach(() => {
  drawn = [];
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('a store slow to answer holds nothing; its late answer fills only what is still empty', async () => {
  const record = await keptRecord();
  const slowRead = deferred<string | null>();
  const readStored = AsyncStorage.getItem;
  jest
    .spyOn(AsyncStorage, 'getItem')
    .mockImplementation((key) => (key === CACHE_STORAGE_KEY ? slowRead.promise : readStored(key)));
  const neverStats = deferred<never>();
  installFakeService((call) => {
    if (call.path === '/v1/countries') return { body: [country('FR', 'France')] };
    if (call.path === '/v1/stats/overview') return neverStats.promise as Answer;
    return undefined;
  });

  renderKept();
  // Drawn at once, and the requests out, with the store still silent.
  expect(drawn[0]).toBe('countries: none; servers: none');
  expect(await screen.findByText('countries: France; servers: none')).toBeTruthy();

  // The kept copy arrives after the service's reply: the newer countries stay.
  await act(async () => slowRead.resolve(record));
  expect(await screen.findByText('countries: France; servers: 7')).toBeTruthy();
});

test('a kept copy read after the first frame fills the screens when it comes', async () => {
  await AsyncStorage.setItem(CACHE_STORAGE_KEY, await keptRecord());
  directoryNeverAnswers();
  renderKept();
  expect(await screen.findByText('countries: Germany; servers: 7')).toBeTruthy();
});

test('a copy read before the provider was made (started with the app) is in its first render', async () => {
  await AsyncStorage.setItem(CACHE_STORAGE_KEY, await keptRecord());
  directoryNeverAnswers();
  const client = createQueryClient();
  const kept = startKeepingOnDevice(client);
  await act(() => kept.restored);

  const view = render(
    <QueryProvider keptOnDevice={kept} client={client}>
      <Probe />
    </QueryProvider>,
  );
  // Synchronously, with no effect or timer run yet.
  expect(screen.getByText('countries: Germany; servers: 7')).toBeTruthy();
  view.unmount();
  // The provider ends the writes it was given.
  const written = jest.spyOn(AsyncStorage, 'setItem');
  written.mockClear();
  client.setQueryData(['touch'], 2);
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(written).not.toHaveBeenCalledWith(CACHE_STORAGE_KEY, expect.anything());
});
