import { ListServersResponseSchema, type ListServersResponse } from '@/contract';

import {
  buildDirectory,
  detailWire,
  LONG_COUNTRY_SERVERS,
  type StandInServer,
} from './directory/generate';
import { expectValid, standInForTests } from './testing/harness';

const harness = standInForTests({ longCountry: 'jp' });

/** The country's servers as the app pages through them: 20 at a time, by score. */
async function pagesOf(country: string): Promise<ListServersResponse[]> {
  const pages: ListServersResponse[] = [];
  let cursor: string | null = null;
  // A null cursor ends the walk. The cap of 100 pages stops a cursor that never runs out, and the
  // page count checked below then fails instead of the test hanging.
  do {
    const query = `?country=${country}&sort=score&limit=20${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`;
    const response = await harness.get(`/api/v1/servers${query}`);
    expect(response.status).toBe(200);
    const page: ListServersResponse = expectValid(ListServersResponseSchema, await response.json());
    pages.push(page);
    cursor = page.nextCursor;
  } while (cursor !== null && pages.length < 100);
  return pages;
}

test('the long country lists 17 full pages of live servers, each once, in score order', async () => {
  const pages = await pagesOf('JP');
  const items = pages.flatMap((page) => page.items);
  expect(pages).toHaveLength(LONG_COUNTRY_SERVERS / 20);
  expect(
    pages.every((page) => page.items.length === 20 && page.total === LONG_COUNTRY_SERVERS),
  ).toBe(true);
  expect(new Set(items.map((item) => item.id)).size).toBe(LONG_COUNTRY_SERVERS);
  const scores = items.map((item) => item.qualityScore);
  // `sort` works in place, so it gets a copy; sorting `scores` itself would compare the array with
  // itself and pass in any order.
  expect(scores).toEqual([...scores].sort((a, b) => b - a));

  const countries = await (await harness.get('/api/v1/countries')).json();
  expect(countries.find((c: { code: string }) => c.code === 'JP').activeServerCount).toBe(
    LONG_COUNTRY_SERVERS,
  );
});

test('the usual servers keep their records; only tiers and ranks follow the larger field', () => {
  const anchor = Date.parse('2026-05-23T12:00:00.000Z');
  const usual = buildDirectory({ anchor }).servers;
  const long = buildDirectory({ anchor, longCountry: 'JP' }).servers;
  const measured = (server: StandInServer) => {
    const { tier: _tier, countryRank: _rank, ...rest } = detailWire(server);
    return rest;
  };
  // Compared by position: the added servers must come after the usual ones, since one inserted
  // earlier would shift each later pair.
  expect(long.slice(0, usual.length).map(measured)).toEqual(usual.map(measured));
  expect(new Set(long.map((server) => server.detail.ipAddress)).size).toBe(long.length);
  // Servers without an exit address are skipped; the pattern takes a last octet from 0 to 254 and
  // refuses 255.
  for (const { exitIp } of long) {
    if (exitIp) expect(exitIp).toMatch(/^192\.0\.2\.(\d{1,2}|1\d\d|2[0-4]\d|25[0-4])$/);
  }
});

test('a country the directory lacks is refused at start', () => {
  expect(() => buildDirectory({ anchor: 0, longCountry: 'ZZ' })).toThrow('No country ZZ to fill');
});
