import {
  CountryListSchema,
  ListServersResponseSchema,
  MAX_PAGE_SIZE,
  RemoteConfigSchema,
  SERVER_SORT_FIELDS,
  ServerDetailSchema,
  StatsOverviewSchema,
  WhoamiSchema,
  type ListServersResponse,
  type ServerSummary,
} from '@/contract';

import { SORTS } from './directory/listServers';
import { DEFAULT_HOME_IP } from './state';
import { expectError, expectValid, standInForTests } from './testing/harness';

const harness = standInForTests();

/**
 * Takes a query that is empty or starts with "?". The status is asserted here, so refused queries
 * must be requested through the harness directly.
 */
async function page(query: string): Promise<ListServersResponse> {
  const response = await harness.get(`/api/v1/servers${query}`);
  expect(response.status).toBe(200);
  return expectValid(ListServersResponseSchema, await response.json());
}

/** Every page of a query, following the cursors to the end. */
async function allPages(
  query: string,
): Promise<{ items: ServerSummary[]; pages: number; total: number }> {
  const items: ServerSummary[] = [];
  let cursor: string | null = null;
  let pages = 0;
  let total = 0;
  do {
    // The cursor joins an existing query with "&" but has to open one with "?" when the query is
    // empty.
    const separator = query ? '&' : '?';
    const next: ListServersResponse = await page(
      cursor ? `${query}${separator}cursor=${encodeURIComponent(cursor)}` : query,
    );
    items.push(...next.items);
    total = next.total;
    cursor = next.nextCursor;
    // The cap of 100 pages turns a cursor that never ends into a failed assertion instead of a
    // hanging test.
    pages += 1;
  } while (cursor !== null && pages < 100);
  return { items, pages, total };
}

/**
 * Reads the directory at each call, so nothing is captured while the file is still loading.
 */
const servers = () => harness.standIn.state.directory.servers;

describe('GET /v1/servers', () => {
  test('the first page holds the 50 best live servers by score', async () => {
    const first = await page('');
    expect(first.items).toHaveLength(50);
    // The total counts every match of the query, not the 50 items on this page.
    expect(first.total).toBe(
      servers().filter((server) => server.detail.status === 'ACTIVE').length,
    );
    expect(first.items.every((server) => server.status === 'ACTIVE')).toBe(true);
    const scores = first.items.map((server) => server.qualityScore);
    // The scores are copied before sorting because sort works in place; without the copy the list
    // would be compared with itself.
    expect(scores).toEqual([...scores].sort((a, b) => b - a));
    expect(first.nextCursor).not.toBeNull();
  });

  test.each(SERVER_SORT_FIELDS)(
    'paging to the end in %s order gives every match once, in order',
    async (sort) => {
      const { items, pages, total } = await allPages(`?sort=${sort}&onlyActive=false&limit=40`);
      expect(items).toHaveLength(servers().length);
      expect(total).toBe(servers().length);
      // The last page may be partly filled, hence the rounding up: 81 servers at 40 a page would
      // take 3 pages.
      expect(pages).toBe(Math.ceil(servers().length / 40));
      // Unique ids catch a server repeated across a page boundary, which the length alone would
      // miss if another one were skipped.
      expect(new Set(items.map((server) => server.id)).size).toBe(items.length);
      const byId = harness.standIn.state.directory.byId;
      for (let i = 1; i < items.length; i += 1) {
        // Neighbours are compared with the server's own comparator, which works on full records,
        // so each id is looked up first. Zero is accepted because two servers may tie.
        expect(
          SORTS[sort](byId.get(items[i - 1].id)!.detail, byId.get(items[i].id)!.detail),
        ).toBeLessThanOrEqual(0);
      }
    },
  );

  // Each row pairs a query with the same rule written as a predicate. Inactive servers are hidden
  // unless onlyActive=false, so most other rows also test the status. The PREMIUM row does not,
  // and passes only while all premium servers are active. The osaka row covers trimming and letter
  // case.
  test.each<[string, (server: ServerSummary) => boolean]>([
    ['?country=JP', (server) => server.countryCode === 'JP' && server.status === 'ACTIVE'],
    ['?protocol=TCP&onlyActive=false', (server) => server.protocol === 'TCP'],
    ['?port=1194', (server) => server.port === 1194 && server.status === 'ACTIVE'],
    ['?tier=PREMIUM', (server) => server.tier === 'PREMIUM'],
    ['?onlyActive=false&country=IS', (server) => server.countryCode === 'IS'],
    ['?search=%20osaka%20', (server) => server.city === 'Osaka' && server.status === 'ACTIVE'],
    [
      '?search=198.51.100.1&onlyActive=false',
      (server) => server.ipAddress.includes('198.51.100.1'),
    ],
    [
      '?country=DE&protocol=UDP&onlyActive=false',
      (server) => server.countryCode === 'DE' && server.protocol === 'UDP',
    ],
  ])('%s filters the list', async (query, expected) => {
    const { items, total } = await allPages(`${query}&limit=${MAX_PAGE_SIZE}`);
    const wanted = servers()
      .map((server) => server.detail)
      .filter((server) => expected(server));
    // Guards the row itself: if the directory had no match, an empty reply would pass without
    // testing the filter.
    expect(wanted.length).toBeGreaterThan(0);
    expect(total).toBe(wanted.length);
    // Both sides are sorted by id, since this test is about which servers match and not their
    // order.
    expect(items.map((server) => server.id).sort()).toEqual(
      wanted.map((server) => server.id).sort(),
    );
  });

  // The filter table above requires IS to have servers, so the empty result here comes from the
  // default that hides inactive ones.
  test('a country with live servers filtered out gives an empty last page', async () => {
    const result = await page('?country=IS');
    expect(result).toEqual({ items: [], nextCursor: null, total: 0 });
  });

  test('the same query gives the same pages', async () => {
    const a = await page('?sort=latency&limit=7');
    const b = await page('?sort=latency&limit=7');
    expect(b).toEqual(a);
    const second = await page(`?sort=latency&limit=7&cursor=${encodeURIComponent(a.nextCursor!)}`);
    expect(second.items[0].id).not.toBe(a.items[0].id);
  });

  // Bad values must be refused, not ignored or clamped. Several rows sit just outside a range,
  // such as port 65536 and one above the largest page size. The repeated sort is caught by the
  // handler before the schema sees it.
  test.each([
    ['?country=de'],
    ['?country=DEU'],
    ['?country='],
    ['?protocol=udp'],
    ['?port=0'],
    ['?port=65536'],
    ['?port=12.5'],
    ['?tier=GOLD'],
    ['?search=%20%20'],
    [`?search=${'x'.repeat(65)}`],
    ['?sort=name'],
    ['?onlyActive=yes'],
    ['?limit=0'],
    [`?limit=${MAX_PAGE_SIZE + 1}`],
    ['?limit=ten'],
    ['?cursor=not-a-cursor'],
    ['?sort=score&sort=latency'],
  ])('%s is refused with VALIDATION_ERROR', async (query) => {
    await expectError(await harness.get(`/api/v1/servers${query}`), 400, 'VALIDATION_ERROR');
  });

  // A cursor made for score order would mark a meaningless place in latency order, so the server
  // refuses it.
  test('a cursor only continues the query it came from', async () => {
    const first = await page('?sort=score&limit=5');
    const message = await expectError(
      await harness.get(
        `/api/v1/servers?sort=latency&limit=5&cursor=${encodeURIComponent(first.nextCursor!)}`,
      ),
      400,
      'VALIDATION_ERROR',
    );
    expect(message).toMatch(/cursor/);
    // The page size may change between pages.
    await page(`?sort=score&limit=9&cursor=${encodeURIComponent(first.nextCursor!)}`);
  });
});

describe('GET /v1/servers/<id>', () => {
  test('gives the full record', async () => {
    const { detail } = servers()[0];
    const response = await harness.get(`/api/v1/servers/${encodeURIComponent(detail.id)}`);
    expect(response.status).toBe(200);
    expect(expectValid(ServerDetailSchema, await response.json())).toEqual(detail);
  });

  test('reads a percent-encoded id', async () => {
    // Picks an id that changes when encoded; a plain id would pass even if the server never
    // decoded it.
    const odd = servers().find(
      (server) => encodeURIComponent(server.detail.id) !== server.detail.id,
    )!;
    const response = await harness.get(`/api/v1/servers/${encodeURIComponent(odd.detail.id)}`);
    expect(response.status).toBe(200);
    expect(expectValid(ServerDetailSchema, await response.json()).id).toBe(odd.detail.id);
  });

  test.each(['no-such-server', 'vpngate-jp-001%2Fextra'])('%s is NOT_FOUND', async (id) => {
    await expectError(await harness.get(`/api/v1/servers/${id}`), 404, 'NOT_FOUND');
  });

  // The last escape is cut short, so decoding throws. The handler has to turn that into a 400
  // instead of a server error.
  test('broken percent-encoding is VALIDATION_ERROR', async () => {
    await expectError(await harness.get('/api/v1/servers/%E0%A4%A'), 400, 'VALIDATION_ERROR');
  });
});

describe('the other reads', () => {
  test('countries', async () => {
    const response = await harness.get('/api/v1/countries');
    expect(response.status).toBe(200);
    const countries = expectValid(CountryListSchema, await response.json());
    expect(countries.map((country) => country.code)).toContain('DE');
  });

  test('stats', async () => {
    const response = await harness.get('/api/v1/stats/overview');
    expect(expectValid(StatsOverviewSchema, await response.json()).totalServers).toBe(
      servers().length,
    );
  });

  test('config', async () => {
    const response = await harness.get('/api/v1/config');
    expect(expectValid(RemoteConfigSchema, await response.json())).toEqual({
      adGatingEnabled: false,
      minAppVersion: '1.0.0',
      announcement: null,
    });
  });

  test('whoami gives the home address while nothing is connected', async () => {
    const response = await harness.get('/api/v1/whoami');
    expect(expectValid(WhoamiSchema, await response.json())).toEqual({ ip: DEFAULT_HOME_IP });
  });
});

describe('HTTP around the contract', () => {
  // The second and third rows use real paths with the wrong method. Routes are matched on method
  // and path together, so these give 404 and not 405.
  test.each([
    ['GET', '/api/v2/servers'],
    ['POST', '/api/v1/servers'],
    ['GET', '/api/v1/devices/register'],
    ['GET', '/nowhere'],
  ])('%s %s is NOT_FOUND with an error body', async (method, path) => {
    const response = await fetch(`${harness.standIn.url}${path}`, { method });
    await expectError(response, 404, 'NOT_FOUND');
  });

  test('answers CORS preflights and marks replies for any origin', async () => {
    const preflight = await fetch(`${harness.standIn.url}/api/download-ticket`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('*');
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Content-Type/);
    const reply = await harness.get('/api/v1/config', { Origin: 'http://localhost:8081' });
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    // Browsers hide most headers from scripts on another origin, so Retry-After has to be listed
    // before a web client can read its wait.
    expect(reply.headers.get('access-control-expose-headers')).toMatch(/Retry-After/);
  });
});
