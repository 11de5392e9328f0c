/*
 * Checks a generated directory from three sides: it is repeatable and fits the contract, it holds
 * at least one server for each case in the tables, and its scores, ranks and counters agree with
 * the servers they come from. One directory is built while the file loads and is shared by the
 * tests, which only read it. Seed and anchor are fixed, so a case without servers fails on every
 * run and not now and then. Such a failure usually follows a changed weight or an added draw in
 * the generator, since either shifts the values drawn later.
 */
import {
  CountryListSchema,
  DEEP_CHECK_RESULTS,
  SERVER_STATUSES,
  ServerDetailSchema,
  ServerSummarySchema,
  StatsOverviewSchema,
} from '@/contract';
import { scoreBreakdown } from '@/contract/scoreBreakdown';

import { expectValid } from '../testing/harness';
import { buildDirectory, detailWire, summaryWire, type StandInServer } from './generate';

/**
 * A fixed time instead of the clock keeps ages, timestamps and therefore all results the same from
 * run to run.
 */
const ANCHOR = Date.parse('2026-05-23T12:00:00.000Z');
const directory = buildDirectory({ anchor: ANCHOR });
const all = directory.servers;
/**
 * Returns how many servers match, not a boolean, so it serves both the "at least one" checks and
 * the comparisons with the counters.
 */
const some = (test: (server: StandInServer) => boolean) => all.filter(test).length;

describe('the seeded directory', () => {
  test('is the same for the same seed and anchor, and another for another seed', () => {
    const again = buildDirectory({ anchor: ANCHOR });
    // Comparing the JSON text catches a changed key order as well as changed values. It covers the
    // detail record only: credentials, exit addresses and score offsets are not part of the wire
    // form.
    expect(JSON.stringify(again.servers.map(detailWire))).toBe(JSON.stringify(all.map(detailWire)));
    const other = buildDirectory({ seed: 7, anchor: ANCHOR });
    expect(JSON.stringify(other.servers.map(detailWire))).not.toBe(
      JSON.stringify(all.map(detailWire)),
    );
  });

  test('holds about 30 countries and more than 300 servers with unique ids and addresses', () => {
    // Lower bounds leave room to add countries or servers without touching this test.
    expect(directory.countries.length).toBeGreaterThanOrEqual(28);
    expect(all.length).toBeGreaterThan(300);
    // Ids and addresses are the keys of the byId and byIp maps, where a repeated key would hide
    // one of the two servers.
    expect(new Set(all.map((server) => server.detail.id)).size).toBe(all.length);
    expect(new Set(all.map((server) => server.detail.ipAddress)).size).toBe(all.length);
  });

  test('every server validates in both its list and detail forms', () => {
    for (const server of all) {
      expectValid(ServerSummarySchema, summaryWire(server));
      expectValid(ServerDetailSchema, detailWire(server));
    }
    expectValid(CountryListSchema, directory.countries);
    expectValid(StatsOverviewSchema, directory.stats);
  });

  test('the wire forms are what the contract reads back, defaults included', () => {
    for (const server of all) {
      // Parsing fills in what a terse server left out, such as an empty connectionHistory, so the
      // result must equal the full record. For the other servers it shows that the schema drops or
      // alters nothing.
      expect(ServerDetailSchema.parse(detailWire(server))).toEqual(server.detail);
    }
    // Some servers leave out the fields that have defaults.
    const terse = all.filter((server) => server.omitDefaults);
    // Without a terse server in the directory, the loop above would pass without having tried the
    // defaults.
    expect(terse.length).toBeGreaterThan(0);
    expect(terse.some((server) => !('uptimeHourly' in summaryWire(server)))).toBe(true);
    expect(terse.some((server) => !('connectionHistory' in detailWire(server)))).toBe(true);
  });

  test('list records carry no detail fields', () => {
    // The first server is not one of the terse ones, so a missing key here was removed for being a
    // detail field and not for equalling its default.
    const record = summaryWire(all[0]);
    for (const key of ['history', 'asn', 'uptime1h', 'countryRank', 'lastDeepCheck']) {
      expect(record).not.toHaveProperty(key);
    }
  });

  test('timestamps are ISO date-times in UTC', () => {
    const stamps = all.flatMap(({ detail }) => [
      detail.createdAt,
      detail.lastCheckedAt,
      detail.lastUpAt,
      detail.firstSeenAt,
      detail.lastSeenAt,
      ...detail.history.map((point) => point.at),
    ]);
    // lastCheckedAt and lastUpAt may be null; the type guard also narrows the list to strings for
    // the checks below.
    for (const stamp of stamps.filter((value): value is string => value !== null)) {
      expect(stamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
      // Nothing may lie after the anchor, which plays the part of the present.
      expect(Date.parse(stamp)).toBeLessThanOrEqual(ANCHOR);
    }
  });
});

describe('the directory reaches every branch the screens draw', () => {
  test.each(SERVER_STATUSES)('status %s', (status) => {
    expect(some((server) => server.detail.status === status)).toBeGreaterThan(0);
  });

  // Null is added for servers that have had no full check. The optional chain gives undefined for
  // those, so it is turned into null before the comparison.
  test.each([...DEEP_CHECK_RESULTS, null])('last full check %s', (result) => {
    expect(
      some((server) => (server.detail.lastDeepCheck?.result ?? null) === result),
    ).toBeGreaterThan(0);
  });

  // Each row pairs a label with a test on the whole server; rows about credentials or the exit
  // address look beside the detail record. Port 1194 has a row of its own, so the high-port row
  // leaves it out. The full day of 288 quick checks is 24 hours at 12 an hour. The uptime rows
  // keep apart the cases where both, only the first or only the second figure is null.
  test.each<[string, (server: StandInServer) => boolean]>([
    ['UDP on 1194', ({ detail }) => detail.protocol === 'UDP' && detail.port === 1194],
    ['UDP on a low port', ({ detail }) => detail.protocol === 'UDP' && detail.port <= 1024],
    [
      'UDP on a high port',
      ({ detail }) => detail.protocol === 'UDP' && detail.port > 1024 && detail.port !== 1194,
    ],
    ['TCP', ({ detail }) => detail.protocol === 'TCP'],
    [
      'a login with known credentials',
      (server) => server.detail.requiresCredentials && server.credentials !== null,
    ],
    [
      'a login with no known credentials',
      (server) => server.detail.requiresCredentials && server.credentials === null,
    ],
    ['no login', ({ detail }) => !detail.requiresCredentials],
    ['refusing connections', ({ detail }) => detail.refusesConnections],
    [
      'refusing connections while down',
      ({ detail }) => detail.refusesConnections && detail.status === 'DOWN',
    ],
    ['null latency', ({ detail }) => detail.latencyMs === null],
    ['both uptimes null', ({ detail }) => detail.uptime24h === null && detail.uptime7d === null],
    [
      'only the 7-day uptime',
      ({ detail }) => detail.uptime24h === null && detail.uptime7d !== null,
    ],
    ['no 7-day uptime yet', ({ detail }) => detail.uptime24h !== null && detail.uptime7d === null],
    ['null last-hour uptime', ({ detail }) => detail.uptime1h === null],
    ['null speed', ({ detail }) => detail.speedMbps === null],
    ['null hostname', ({ detail }) => detail.hostname === null],
    ['null city', ({ detail }) => detail.city === null],
    ['null network operator', ({ detail }) => detail.ispName === null],
    ['null ASN', ({ detail }) => detail.asn === null],
    ['null 95th-percentile latency', ({ detail }) => detail.latencyP95Ms === null],
    ['a full 24-hour strip', ({ detail }) => detail.uptimeHourly.length === 24],
    ['a strip with empty hours', ({ detail }) => detail.uptimeHourly.includes(null)],
    ['no hourly strip', ({ detail }) => detail.uptimeHourly.length === 0],
    ['a full day of quick checks', ({ detail }) => detail.history.length === 288],
    ['a few quick checks', ({ detail }) => detail.history.length > 0 && detail.history.length < 10],
    ['no quick checks', ({ detail }) => detail.history.length === 0],
    ['full checks', ({ detail }) => detail.connectionHistory.length > 0],
    ['no full checks', ({ detail }) => detail.connectionHistory.length === 0],
    ['full-check share null', ({ detail }) => detail.deepUptime24h === null],
    [
      'connect time under a second',
      ({ detail }) => detail.connectMs !== null && detail.connectMs < 1000,
    ],
    [
      'connect time over a second',
      ({ detail }) => detail.connectMs !== null && detail.connectMs >= 1000,
    ],
    ['no connect time', ({ detail }) => detail.connectMs === null],
    ['a country rank', ({ detail }) => detail.countryRank !== null],
    ['premium tier', ({ detail }) => detail.tier === 'PREMIUM'],
    ['never up', ({ detail }) => detail.lastUpAt === null],
    ['never checked', ({ detail }) => detail.lastCheckedAt === null],
    ['an IPv6 address', ({ detail }) => detail.ipAddress.includes(':')],
    ['an id that paths must encode', ({ detail }) => encodeURIComponent(detail.id) !== detail.id],
    ['no flag emoji', ({ detail }) => detail.flagEmoji === null],
    ['another exit address', (server) => server.exitIp !== null],
    [
      'a latency under the floor',
      ({ detail }) => detail.latencyMs !== null && detail.latencyMs < 30,
    ],
    [
      'a latency over the ceiling',
      ({ detail }) => detail.latencyMs !== null && detail.latencyMs > 1000,
    ],
  ])('%s', (_label, test) => {
    // The label of a failing row names the case for which the seed no longer yields a server.
    expect(some(test)).toBeGreaterThan(0);
  });
});

describe('scores', () => {
  // Recomputes the score from the published record with the contract's own breakdown, separately
  // from the generator's score function. The sum and the reachability factor are returned apart,
  // because the test of refusing servers needs the sum before the factor is applied.
  const parts = (server: StandInServer) => {
    const breakdown = scoreBreakdown(server.detail);
    const sum = breakdown.components.reduce((total, component) => total + component.points, 0);
    return { sum, reachability: breakdown.reachability };
  };

  test('reconcile with the breakdown the app draws, reachability applied', () => {
    // Refusing servers and those with a deliberate offset are left to the next two tests.
    for (const server of all.filter(
      (entry) => !entry.detail.refusesConnections && entry.scoreOffset === 0,
    )) {
      const { sum, reachability } = parts(server);
      // A precision of 1 accepts a difference below 0.05, which suits a score published with one
      // decimal.
      expect(server.detail.qualityScore).toBeCloseTo(sum * reachability, 1);
    }
  });

  test('refusing servers score 0 though their parts add up to something', () => {
    const refusing = all.filter((server) => server.detail.refusesConnections);
    expect(refusing.every((server) => server.detail.qualityScore === 0)).toBe(true);
    // At least one refusing server must have measurements worth points, which shows that its 0
    // comes from refusing and not from poor figures.
    expect(refusing.some((server) => parts(server).sum >= 0.5)).toBe(true);
  });

  test('a few sit a little off their parts, on both sides', () => {
    const off = all.filter((server) => server.scoreOffset !== 0);
    // Both sides are asked for, and the lower one must be more than half a point away, so it is
    // visible beyond rounding.
    expect(off.some((server) => server.scoreOffset < -0.5)).toBe(true);
    expect(off.some((server) => server.scoreOffset > 0)).toBe(true);
    for (const server of off) {
      const { sum, reachability } = parts(server);
      // Repeats the generator's floor at 0: parts worth 2 with an offset of -4.2 give 0, not -2.2.
      const expected = Math.max(0, sum * reachability + server.scoreOffset);
      // Rounding to one decimal can move a score by 0.05; the bound leaves a little more for
      // floating-point error.
      expect(Math.abs(server.detail.qualityScore - expected)).toBeLessThan(0.06);
    }
  });
});

describe('countries and counters are derived from the servers', () => {
  // The rows are made while the file loads, so the directory has to exist before this block. The
  // code comes first in each pair because it becomes the test's name.
  test.each(directory.countries.map((country) => [country.code, country] as const))(
    '%s',
    (code, country) => {
      const live = all.filter(
        (server) => server.detail.countryCode === code && server.detail.status === 'ACTIVE',
      );
      expect(country.activeServerCount).toBe(live.length);
      if (live.length) {
        expect(country.bestScore).toBe(
          Math.max(...live.map((server) => server.detail.qualityScore)),
        );
        const ranks = live.map((server) => server.detail.countryRank);
        // Sorted, the ranks of three live servers must read 1, 2, 3. Servers with equal scores
        // still need different ranks, and no number may be skipped.
        expect(ranks.map((rank) => rank?.rank).sort((a, b) => a! - b!)).toEqual(
          live.map((_, i) => i + 1),
        );
        expect(ranks.every((rank) => rank?.total === live.length)).toBe(true);
      } else {
        // With no live server the best score is left out altogether, while the average latency is
        // present and null.
        expect(country).not.toHaveProperty('bestScore');
        expect(country.avgLatencyMs).toBeNull();
      }
    },
  );

  test('one country has no live servers at all', () => {
    // The exact list also fails when a second country loses its last live server.
    expect(
      directory.countries.filter((country) => country.activeServerCount === 0).map((c) => c.code),
    ).toEqual(['IS']);
  });

  test('the overview counts what the list holds', () => {
    const { stats } = directory;
    expect(stats.totalServers).toBe(all.length);
    expect(stats.activeServers).toBe(some((server) => server.detail.status === 'ACTIVE'));
    expect(stats.premiumServers).toBe(some((server) => server.detail.tier === 'PREMIUM'));
    // Counts by the latest full check alone, whatever the server's status.
    expect(stats.fullCheckPassedServers).toBe(
      some((server) => server.detail.lastDeepCheck?.result === 'OK'),
    );
    expect(stats.countries).toBe(directory.countries.length);
    expect(stats.totalDownloads).toBe(
      all.reduce((sum, server) => sum + server.detail.totalDownloads, 0),
    );
  });
});
