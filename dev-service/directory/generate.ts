/*
 * Builds the directory in two passes. The first walks the country seeds and draws one complete
 * server at a time; the second fills in what depends on the other servers: tiers, country ranks,
 * country rows and the overview. One random stream and one set of counters run through the first
 * pass, so the order of draws is part of the result, and adding or moving a draw shifts the values
 * drawn after it. The wire functions at the end turn a finished record into the object that is
 * sent, working on a copy.
 */
import {
  AUTH_TYPES,
  DEEP_CHECK_RESULTS,
  PREMIUM_MIN_UPTIME_24H,
  PREMIUM_PERCENTILE,
  type AuthType,
  type Country,
  type DeepCheckResult,
  type Protocol,
  type ServerDetail,
  type ServerHistoryPoint,
  type ServerStatus,
  type SourceSlug,
  type StatsOverview,
} from '@/contract';

import { seededRandom, type Random } from '../random';
import { COUNTRY_SEEDS, flagEmoji, type CountrySeed } from './countries';
import { qualityScore, roundTo } from './score';

// The stand-in's whole directory, made once from a seed and an anchor time. Every figure is drawn
// from the seeded generator, so the same seed and anchor give the same directory; the spread is
// chosen so that every branch a screen draws has servers to show it.

export type Credentials = { username: string; password: string };

export type StandInServer = {
  /** The full record; the list serves its summary fields. */
  detail: ServerDetail;
  /** Leave out fields that equal their defaults on the wire, as a terse service may. */
  omitDefaults: boolean;
  /** The login of a server that needs one; null when the directory does not know it. */
  credentials: Credentials | null;
  /** Where a tunnel through this server leaves from, when that is not the server's own address. */
  exitIp: string | null;
  /** How far the published score sits from the one its measurements give. */
  scoreOffset: number;
};

/**
 * The maps hold the same server objects as the list. Countries and stats are worked out once, so
 * changing a server later does not update them.
 */
export type Directory = {
  anchor: number;
  servers: StandInServer[];
  byId: Map<string, StandInServer>;
  byIp: Map<string, StandInServer>;
  countries: Country[];
  stats: StatsOverview;
};

export const DEFAULT_SEED = 20260523;

/**
 * All times and ages below are in milliseconds.
 */
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const QUICK_CHECK_MS = 5 * MINUTE;
const FULL_CHECK_MS = 15 * MINUTE;

/**
 * The text has a fixed width and is in UTC, so sorting these strings sorts them by time. The
 * latest check in the overview relies on that.
 */
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Noise is added to percentages before this: 99 plus 3 would be 102 and becomes 100.
 */
const clampPct = (value: number) => Math.min(100, Math.max(0, value));

/** Failed full-check results, handed out in turn so each one is somewhere in the directory. */
const FAILED_RESULTS = DEEP_CHECK_RESULTS.filter((result) => result !== 'OK');
/**
 * Results for servers that refuse connections, handed out in turn from a counter of their own.
 */
const REFUSED_RESULTS: readonly DeepCheckResult[] = ['AUTH_FAILED', 'TLS_FAIL', 'CERT_FAIL'];

/**
 * This list ends at 1024 and the next begins at 1025, so both sides of the low-port limit occur.
 * Port 1194 is in neither, as it is picked separately.
 */
const UDP_LOW_PORTS = [53, 443, 500, 992, 995, 1024];
const UDP_HIGH_PORTS = [1025, 1195, 1197, 1198, 5000, 9201, 11194, 41194, 51820];
const TCP_HIGH_PORTS = [1443, 5555, 8080, 8443, 10443, 44300];

/**
 * Gives 508 addresses in shuffled order. The usual directory takes one for each IPv4 server and
 * does not check for an empty pool, so the country seeds must not ask for more.
 */
function addressPool(random: Random): string[] {
  // Documentation ranges only: nothing here points at a real host.
  const pool: string[] = [];
  for (let host = 1; host <= 254; host += 1) pool.push(`198.51.100.${host}`);
  for (let host = 1; host <= 254; host += 1) pool.push(`203.0.113.${host}`);
  // Shuffles in place from the end, swapping each entry with one at or before it. This happens
  // before any server is drawn, so a different pool size changes every server.
  for (let i = pool.length - 1; i > 0; i -= 1) {
    const j = random.int(0, i);
    [pool[i], pool[j]] = [pool[j], pool[i]];
  }
  return pool;
}

/**
 * One object shared by all servers and raised as values are handed out. It makes results rotate
 * and keeps exit and IPv6 addresses from repeating.
 */
type Counters = { failed: number; refused: number; exit: number; ipv6: number };

function pickStatus(random: Random, seed: CountrySeed, seq: number): ServerStatus {
  // A country without live servers rotates through three statuses: places 0, 1 and 2 are DOWN,
  // RETIRED and BLOCKED, and place 3 is DOWN again. No random draw is used here.
  if (seed.allDead) return (['DOWN', 'RETIRED', 'BLOCKED'] as const)[seq % 3];
  return random.weighted<ServerStatus>([
    ['ACTIVE', 72],
    ['DEGRADED', 9],
    ['DOWN', 10],
    ['RETIRED', 5],
    ['BLOCKED', 4],
  ]);
}

/**
 * The protocol is drawn first and the kind of port second, so the weights are shares within a
 * protocol. UDP on 1194 is half of 55 percent, a little over a quarter of all servers.
 */
function pickEndpoint(random: Random): { protocol: Protocol; port: number } {
  if (random.chance(0.55)) {
    const kind = random.weighted([
      ['standard', 50],
      ['low', 20],
      ['high', 30],
    ] as const);
    if (kind === 'standard') return { protocol: 'UDP', port: 1194 };
    if (kind === 'low') return { protocol: 'UDP', port: random.pick(UDP_LOW_PORTS) };
    return { protocol: 'UDP', port: random.pick(UDP_HIGH_PORTS) };
  }
  const kind = random.weighted([
    ['https', 40],
    ['standard', 15],
    ['low', 15],
    ['high', 30],
  ] as const);
  if (kind === 'https') return { protocol: 'TCP', port: 443 };
  if (kind === 'standard') return { protocol: 'TCP', port: 1194 };
  if (kind === 'low') return { protocol: 'TCP', port: random.pick([80, 992, 995]) };
  return { protocol: 'TCP', port: random.pick(TCP_HIGH_PORTS) };
}

/** The server's underlying chance of answering a quick check. */
function reliabilityFor(random: Random, status: ServerStatus): number {
  switch (status) {
    case 'ACTIVE': {
      const band = random.weighted([
        ['excellent', 45],
        ['good', 30],
        ['fair', 20],
        ['poor', 5],
      ] as const);
      // The bound just above 1 lets the chance reach full reliability; percentages made from it
      // are clamped to 100 later.
      if (band === 'excellent') return random.float(0.96, 1.0001);
      if (band === 'good') return random.float(0.85, 0.96);
      if (band === 'fair') return random.float(0.6, 0.85);
      return random.float(0.3, 0.6);
    }
    case 'DEGRADED':
      return random.float(0.4, 0.85);
    case 'DOWN':
      return random.float(0, 0.3);
    case 'RETIRED':
      return random.float(0, 0.05);
    case 'BLOCKED':
      return random.float(0.1, 0.6);
  }
}

/**
 * Makes a series of checks, oldest first, whose last point falls on newestAt. A count of 0 gives
 * an empty list.
 */
function checks(
  random: Random,
  count: number,
  intervalMs: number,
  newestAt: number,
  upChance: (index: number) => number,
  latencyOf: () => number | null,
): ServerHistoryPoint[] {
  const points: ServerHistoryPoint[] = [];
  for (let i = 0; i < count; i += 1) {
    // With 3 checks at 5 minutes, the points lie 10, 5 and 0 minutes before the newest.
    const at = newestAt - (count - 1 - i) * intervalMs;
    const isUp = random.next() < upChance(i);
    // The latency is drawn only for a check that was up, so the number of draws depends on the
    // outcome.
    points.push({ at: iso(at), isUp, latencyMs: isUp ? latencyOf() : null });
  }
  return points;
}

/**
 * Draws one server with figures that fit together. seq is its place within the country, index its
 * place in the whole directory. Rare cases hang on index modulo a prime instead of a draw, so they
 * fall on fixed places whatever the seed.
 */
function makeServer(
  random: Random,
  seed: CountrySeed,
  seq: number,
  index: number,
  anchor: number,
  address: string,
  counters: Counters,
): StandInServer {
  const source = random.weighted<SourceSlug>([
    ['vpngate', 60],
    ['ipspeed', 25],
    ['vpnbook', 15],
  ]);
  const others = (['vpngate', 'ipspeed', 'vpnbook'] as const).filter((slug) => slug !== source);
  // The main source stays first, and each of the others joins with a chance of 15 percent.
  const sources: SourceSlug[] = [source, ...others.filter(() => random.chance(0.15))];
  const status = pickStatus(random, seed, seq);
  const { protocol, port } = pickEndpoint(random);
  const code = seed.code.toLowerCase();
  // Place 0 becomes "001". The number is unique within a country and the id also holds the country
  // code, which keeps ids unique.
  const number = String(seq + 1).padStart(3, '0');
  // A few ids carry characters that paths must percent-encode.
  const id =
    index % 37 === 11
      ? `${source}:${code}-${number}+${protocol.toLowerCase()}=${port}`
      : `${source}-${code}-${number}`;

  // Servers 5, 28, 51 and so on are terse. Several fields below are kept at their defaults for
  // them, so that there is something to leave out.
  const omitDefaults = index % 23 === 5;
  const isNew = !seed.allDead && index % 29 === 7;
  // A new server is less than a day old, so its 7-day uptime is null and its histories are shorter
  // than a full day.
  const ageMs = isNew ? random.int(2 * HOUR, 20 * HOUR) : random.int(2 * DAY, 400 * DAY);
  const createdAt = anchor - ageMs;
  // Alive means only that the server is not retired: DOWN and BLOCKED servers are still being
  // checked and keep their readings.
  const alive = status !== 'RETIRED';
  // Terse servers are left out because false is the default they drop. The second server of a
  // country refuses whenever it is DOWN, which supplies the refusing-while-down case.
  const refusesConnections =
    !omitDefaults &&
    ((status === 'ACTIVE' && random.chance(0.07)) || (status === 'DOWN' && seq === 1));
  // Uptimes, the hourly strip and both check histories start from this one chance, so they tell
  // the same story.
  const p = reliabilityFor(random, status);

  // Uptimes: null where the window has no readings.
  const noReadings = index % 53 === 19;
  // A chance of 0.9 with noise of 2 gives 92. Retired servers have no last day to measure.
  let uptime24h: number | null = alive ? roundTo(clampPct(p * 100 + random.float(-3, 3)), 1) : null;
  let uptime7d: number | null =
    isNew || (status === 'RETIRED' && random.chance(0.5))
      ? null
      : roundTo(clampPct(p * 100 + random.float(-6, 4)), 1);
  // No readings at all takes precedence. Otherwise servers 3, 44, 85 and so on lose just the
  // 24-hour figure, which gives the case with only a 7-day uptime.
  if (noReadings) {
    uptime24h = null;
    uptime7d = null;
  } else if (index % 41 === 3) uptime24h = null;
  let uptime1h: number | null = null;
  if (!noReadings && alive) {
    // The values are shares of the twelve quick checks in an hour: 91.7 is 11 of 12, and 16.7 is 2
    // of 12.
    if (status === 'ACTIVE')
      uptime1h = random.weighted([
        [100, 70],
        [91.7, 12],
        [75, 8],
        [50, 5],
        [0, 5],
      ]);
    else if (status === 'DEGRADED') uptime1h = random.pick([0, 16.7, 33.3, 50, 66.7]);
    else uptime1h = 0;
    if (random.chance(0.04)) uptime1h = null;
  }

  // Latency: null when no check came back with one.
  const baseLatency = random.weighted([
    [random.int(8, 29), 8],
    [random.int(30, 150), 45],
    [random.int(151, 450), 35],
    [random.int(451, 999), 8],
    [random.int(1000, 1600), 4],
  ] as const);
  // DOWN and RETIRED servers never publish a latency, and the others lack one now and then.
  const latencyKnown =
    !noReadings &&
    (status === 'ACTIVE' || status === 'DEGRADED' || status === 'BLOCKED') &&
    !random.chance(0.04);
  // The base value is kept apart because single checks still vary around it when the published
  // latency is null.
  const latencyMs = latencyKnown ? baseLatency : null;
  const latencyP95Ms =
    latencyMs !== null && !random.chance(0.06)
      ? Math.round(latencyMs * random.float(1.15, 2.6))
      : null;
  // Latency of one successful check: 80 to 135 percent of the base and at least 1 ms. It is
  // sometimes null, so a check can be up without a latency.
  const jitter = () =>
    random.chance(0.03) ? null : Math.max(1, Math.round(baseLatency * random.float(0.8, 1.35)));

  // The last 24 hours hour by hour, oldest first; hours before the server existed have no readings.
  const emptyHourly = omitDefaults || !alive || noReadings || index % 17 === 9;
  const uptimeHourly: (number | null)[] = emptyHourly
    ? []
    : Array.from({ length: 24 }, (_, hour) => {
        // Hour 0 starts 24 hours before the anchor and hour 23 one hour before it.
        const hourStart = anchor - (24 - hour) * HOUR;
        // Taking an hour off createdAt keeps the hour in which the server appeared. For one
        // created 5.5 hours ago, the hour starting 6 hours ago has a reading and the one starting
        // 7 hours ago is null.
        if (hourStart < createdAt - HOUR || random.chance(0.04)) return null;
        // About one hour in seven shows a real drop of 10 to 60 points; the rest vary only
        // slightly.
        const dip = random.chance(0.15) ? random.float(-60, -10) : random.float(-6, 4);
        return roundTo(clampPct(p * 100 + dip), 1);
      });

  // Quick checks every 5 minutes: a full day for most, a handful for some, none for others.
  const historyKind =
    !alive || noReadings
      ? 'none'
      : random.weighted([
          ['day', 78],
          ['few', 8],
          ['none', 14],
        ] as const);
  // Less than one 5-minute interval before the anchor, so the newest check looks current.
  const newestCheck = anchor - random.int(10_000, 290_000);
  // Capped at 288, a day of 5-minute checks. A server 2 hours old gets 24, so no check predates
  // it.
  const fullDay = Math.min(288, Math.floor((anchor - createdAt) / QUICK_CHECK_MS));
  const historyCount =
    historyKind === 'day' ? fullDay : historyKind === 'few' ? random.int(1, 6) : 0;
  // Used for the last 12 quick checks, which make up one hour, so the end of the history agrees
  // with the last-hour uptime.
  const recentChance = uptime1h === null ? p : uptime1h / 100;
  const history = checks(
    random,
    historyCount,
    QUICK_CHECK_MS,
    newestCheck,
    (i) => (i >= historyCount - 12 ? recentChance : p),
    jitter,
  );

  // Full checks every 15 minutes.
  const deepChance = refusesConnections ? 0 : p * random.float(0.75, 1);
  const hasFullChecks = alive && !omitDefaults && !noReadings && random.chance(0.68);
  // Capped at 96, a day of 15-minute checks; a server 2 hours old gets 8.
  const fullCount = hasFullChecks
    ? Math.min(96, Math.floor((anchor - createdAt) / FULL_CHECK_MS))
    : 0;
  const connectionHistory = checks(
    random,
    fullCount,
    FULL_CHECK_MS,
    newestCheck - random.int(0, 600_000),
    () => deepChance,
    jitter,
  );
  // With 72 of 96 checks up this is 75. Without full checks it is null and not 0, which would mean
  // that all had failed.
  const deepUptime24h = fullCount
    ? roundTo((connectionHistory.filter((point) => point.isUp).length / fullCount) * 100, 1)
    : null;
  let lastDeepCheck: ServerDetail['lastDeepCheck'] = null;
  if (fullCount) {
    // The series is oldest first, so the last entry is the newest, and its outcome decides the
    // published result.
    const last = connectionHistory[fullCount - 1];
    let result: DeepCheckResult;
    if (last.isUp) result = 'OK';
    else if (refusesConnections)
      result = REFUSED_RESULTS[counters.refused++ % REFUSED_RESULTS.length];
    else result = FAILED_RESULTS[counters.failed++ % FAILED_RESULTS.length];
    lastDeepCheck = { result, checkedAt: last.at };
  } else if (status === 'RETIRED' && !omitDefaults) {
    lastDeepCheck = { result: 'TIMEOUT', checkedAt: iso(anchor - random.int(8, 30) * DAY) };
  }
  // A connect time exists only if at least one full check got through.
  const connectMs = connectionHistory.some((point) => point.isUp)
    ? random.weighted([
        [random.int(240, 999), 35],
        [random.int(1000, 3500), 50],
        [random.int(3501, 12000), 15],
      ] as const)
    : null;

  // The weights go with positions in the contract's list, so reordering that list changes which
  // login type is common.
  const authType = random.weighted<AuthType>([
    [AUTH_TYPES[0], 55],
    [AUTH_TYPES[1], 22],
    [AUTH_TYPES[2], 13],
    [AUTH_TYPES[3], 10],
  ]);
  const requiresCredentials = authType === 'USER_PASS' || authType === 'USER_PASS_CERT';
  const credentials: Credentials | null =
    requiresCredentials && random.chance(0.7)
      ? {
          username: `${source}-${code}${number}`,
          password: Array.from({ length: 10 }, () =>
            random.pick([...'abcdefghjkmnpqrstuvwxyz23456789']),
          ).join(''),
        }
      : null;

  // Works on a copy because reverse changes an array in place, and history must stay oldest first.
  const lastUp = [...history].reverse().find((point) => point.isUp);
  // A server that is alive but has no quick checks still gets a current time; a retired one was
  // last checked over a week ago or has null.
  const lastCheckedAt = !alive
    ? random.chance(0.5)
      ? null
      : iso(anchor - random.int(8, 40) * DAY)
    : history.length
      ? history[history.length - 1].at
      : iso(newestCheck);
  // The newest successful quick check wins. Without one, live and degraded servers fall back to
  // the newest check time, and the rest get null or a time more than 26 hours back, outside the
  // day of history.
  const lastUpAt = lastUp
    ? lastUp.at
    : status === 'ACTIVE' || status === 'DEGRADED'
      ? iso(newestCheck)
      : random.chance(0.3)
        ? null
        : iso(anchor - random.int(26 * HOUR, 20 * DAY));

  // Servers 4, 17, 30 and so on get a published score that differs from their parts. Refusing
  // servers are left out so that they keep their 0.
  const scoreOffset =
    !refusesConnections && index % 13 === 4
      ? random.pick([-4.2, -2.5, -1.1, -0.7, -0.3, 0.2, 0.4])
      : 0;
  const scoreInput = {
    uptime24h,
    uptime7d,
    uptime1h,
    latencyMs,
    protocol,
    port,
    refusesConnections,
  };
  // The offset is added before rounding, and the floor comes last: 1.2 with an offset of -4.2
  // becomes 0.
  const score = Math.max(0, roundTo(qualityScore(scoreInput) + scoreOffset, 1));

  const connectable = status === 'ACTIVE' || status === 'DEGRADED';
  // Exit addresses come from a third documentation range, so they cannot equal an address from the
  // pool. The counter gives each server its own.
  const exitIp =
    connectable && !refusesConnections && random.chance(0.25)
      ? `192.0.2.${10 + counters.exit++}`
      : null;

  // Tier and country rank start at FREE and null, as both need the finished list. Downloads use
  // the cube of a draw, so small numbers are common: 0.5 gives 7,500 of a possible 60,000.
  const detail: ServerDetail = {
    id,
    ipAddress: address,
    port,
    protocol,
    hostname: random.chance(0.2) ? null : `${source}-${number}.${code}.example.net`,
    countryCode: seed.code,
    countryName: seed.name,
    countrySlug: seed.slug,
    flagEmoji: seed.flag ? flagEmoji(seed.code) : null,
    city: random.chance(0.1) ? null : random.pick(seed.cities),
    ispName: random.chance(0.08) ? null : random.pick(seed.isps),
    status,
    tier: 'FREE',
    qualityScore: score,
    latencyMs,
    uptime24h,
    uptime7d,
    uptimeHourly,
    speedMbps: random.chance(0.15) || !alive ? null : roundTo(random.float(0.4, 320), 1),
    totalDownloads: random.chance(0.05) ? 0 : Math.floor(random.next() ** 3 * 60_000),
    authType,
    requiresCredentials,
    refusesConnections,
    deepUptime24h,
    sources,
    lastCheckedAt,
    createdAt: iso(createdAt),
    asn: random.chance(0.08) ? null : random.int(1000, 65000),
    latencyP95Ms,
    uptime1h,
    firstSeenAt: iso(createdAt),
    lastSeenAt: alive ? iso(newestCheck) : iso(anchor - random.int(7, 30) * DAY),
    lastUpAt,
    history,
    lastDeepCheck,
    connectionHistory,
    connectMs,
    countryRank: null,
  };
  return { detail, omitDefaults, credentials, exitIp, scoreOffset };
}

/**
 * Ten values at 80 give index 8, the ninth smallest; the cap keeps 100 from running past the end.
 * An empty list gives Infinity, a floor that no score reaches. The values are copied before
 * sorting.
 */
function percentile(values: number[], pct: number): number {
  if (!values.length) return Infinity;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.floor((pct / 100) * sorted.length));
  return sorted[rank];
}

/**
 * Rounded to a whole number; an empty list gives null instead of dividing by zero.
 */
const mean = (values: number[]) =>
  values.length ? Math.round(values.reduce((sum, value) => sum + value, 0) / values.length) : null;

/** How many live servers the long country lists: 17 pages of 20 as the app asks for them. */
export const LONG_COUNTRY_SERVERS = 340;

/**
 * Addresses for the long country's extra servers, from the range set aside for network
 * benchmarks (198.18.0.0/15): the documentation ranges are taken by the usual directory.
 */
function benchmarkAddress(n: number): string {
  // Counts hosts 1 to 254, then the third number, then the second. For n = 300 the last two
  // numbers are 1 and 47. Different n give different addresses up to 130,047, where the range
  // ends.
  return `198.${18 + Math.floor(n / 65024)}.${Math.floor((n % 65024) / 254)}.${(n % 254) + 1}`;
}

export type DirectoryOptions = {
  seed?: number;
  anchor: number;
  /** A country filled up to `LONG_COUNTRY_SERVERS` live servers; the others stay as they are. */
  longCountry?: string;
};

/**
 * The anchor is the directory's present, in epoch milliseconds. An unknown longCountry throws; its
 * letter case does not matter.
 */
export function buildDirectory({
  seed = DEFAULT_SEED,
  anchor,
  longCountry,
}: DirectoryOptions): Directory {
  const random = seededRandom(seed);
  const pool = addressPool(random);
  const counters: Counters = { failed: 0, refused: 0, exit: 0, ipv6: 0 };
  const servers: StandInServer[] = [];
  let index = 0;
  // Countries are drawn in list order from one stream, so inserting one changes every country
  // after it.
  for (const country of COUNTRY_SEEDS) {
    for (let seq = 0; seq < country.servers; seq += 1) {
      // A few servers are reached over IPv6.
      const address =
        index % 61 === 30
          ? `2001:db8:${(0x10 + counters.ipv6++).toString(16)}::${seq + 1}`
          : pool.pop()!;
      // IPv6 addresses take a group number from the counters, so servers with the same place in
      // two countries still differ.
      servers.push(makeServer(random, country, seq, index, anchor, address, counters));
      index += 1;
    }
  }
  // Made after the usual directory, from a stream of their own, so every other server stays the
  // same with or without them.
  const long = COUNTRY_SEEDS.find((country) => country.code === longCountry?.toUpperCase());
  if (longCountry !== undefined && !long) throw new Error(`No country ${longCountry} to fill`);
  if (long) {
    const extra = seededRandom(seed + 1);
    const live = (server: StandInServer) =>
      server.detail.countryCode === long.code && server.detail.status === 'ACTIVE';
    let liveCount = servers.filter(live).length;
    // Numbering goes on where the country's own servers stopped, which keeps ids and addresses
    // distinct. The loop counts live servers only; those drawn with another status stay in the
    // list as well.
    for (let seq = long.servers; liveCount < LONG_COUNTRY_SERVERS; seq += 1) {
      const server = makeServer(extra, long, seq, index, anchor, benchmarkAddress(seq), counters);
      servers.push(server);
      if (live(server)) liveCount += 1;
      index += 1;
    }
  }

  // Tiers and country ranks need the whole field.
  const live = servers.filter((server) => server.detail.status === 'ACTIVE');
  // The floor comes from live servers alone, so dead ones with low scores do not pull it down.
  const premiumFloor = percentile(
    live.map((server) => server.detail.qualityScore),
    PREMIUM_PERCENTILE,
  );
  for (const server of live) {
    const { detail } = server;
    // Both conditions must hold. A score equal to the floor is enough, and an unknown 24-hour
    // uptime counts as 0.
    if (detail.qualityScore >= premiumFloor && (detail.uptime24h ?? 0) >= PREMIUM_MIN_UPTIME_24H) {
      detail.tier = 'PREMIUM';
    }
  }
  const countries: Country[] = [];
  for (const seed of COUNTRY_SEEDS) {
    const own = servers.filter((server) => server.detail.countryCode === seed.code);
    // Equal scores are ordered by id, so ranks do not depend on the order in which servers were
    // made. The filter returns a new array, which leaves own unsorted.
    const ranked = own
      .filter((server) => server.detail.status === 'ACTIVE')
      .sort(
        (a, b) =>
          b.detail.qualityScore - a.detail.qualityScore || a.detail.id.localeCompare(b.detail.id),
      );
    // Writes into the shared detail record, so the rank shows up wherever the server is read.
    // Servers that are not live keep null.
    ranked.forEach((server, place) => {
      server.detail.countryRank = { rank: place + 1, total: ranked.length };
    });
    // Unknown latencies are left out and not counted as 0, which would make a country look faster.
    const latencies = ranked
      .map((server) => server.detail.latencyMs)
      .filter((ms): ms is number => ms !== null);
    const country: Country = {
      code: seed.code,
      name: seed.name,
      slug: seed.slug,
      flagEmoji: seed.flag ? flagEmoji(seed.code) : null,
      activeServerCount: ranked.length,
      avgLatencyMs: mean(latencies),
    };
    // The list is sorted by falling score, so its first entry is the best. Without live servers
    // the key is not set at all.
    if (ranked.length) country.bestScore = ranked[0].detail.qualityScore;
    // Kosovo is listed without a download count, as a terse service may.
    if (seed.code !== 'XK')
      country.totalDownloads = own.reduce((sum, server) => sum + server.detail.totalDownloads, 0);
    countries.push(country);
  }

  const liveLatencies = live
    .map((server) => server.detail.latencyMs)
    .filter((ms): ms is number => ms !== null);
  const checkedTimes = servers
    .map((server) => server.detail.lastCheckedAt)
    .filter((at): at is string => at !== null)
    .sort();
  // Has to follow the tier pass, or the premium count would be 0. The fastest latency is guarded
  // because Math.min of nothing is Infinity.
  const stats: StatsOverview = {
    totalServers: servers.length,
    activeServers: live.length,
    fullCheckPassedServers: servers.filter((server) => server.detail.lastDeepCheck?.result === 'OK')
      .length,
    premiumServers: servers.filter((server) => server.detail.tier === 'PREMIUM').length,
    countries: countries.length,
    avgLatencyMs: mean(liveLatencies),
    fastestLatencyMs: liveLatencies.length ? Math.min(...liveLatencies) : null,
    totalDownloads: servers.reduce((sum, server) => sum + server.detail.totalDownloads, 0),
    lastScrapeAt: iso(anchor - 7 * MINUTE),
    lastHealthCheckAt: checkedTimes.length ? checkedTimes[checkedTimes.length - 1] : null,
  };

  return {
    anchor,
    servers,
    byId: new Map(servers.map((server) => [server.detail.id, server])),
    byIp: new Map(servers.map((server) => [server.detail.ipAddress, server])),
    countries,
    stats,
  };
}

/**
 * These must equal the defaults in the contract's schemas, since a reader fills in the contract's
 * value for whatever is dropped here.
 */
const SUMMARY_DEFAULTS = {
  uptimeHourly: [],
  refusesConnections: false,
  deepUptime24h: null,
} as const;
const DETAIL_DEFAULTS = {
  lastDeepCheck: null,
  connectionHistory: [],
  connectMs: null,
  countryRank: null,
} as const;
/**
 * Removed from every list record, terse or not. The keys of DETAIL_DEFAULTS are spread in, so a
 * field added there leaves the list form too.
 */
const DETAIL_ONLY = [
  'asn',
  'latencyP95Ms',
  'uptime1h',
  'firstSeenAt',
  'lastSeenAt',
  'lastUpAt',
  'history',
  ...Object.keys(DETAIL_DEFAULTS),
];

function isDefault(value: unknown, fallback: unknown): boolean {
  // Two separate empty arrays are never equal by ===, so an array default is matched by emptiness.
  if (Array.isArray(fallback)) return Array.isArray(value) && value.length === 0;
  return value === fallback;
}

/**
 * Deletes from the object it is given, so callers pass a copy and not the stored record.
 */
function dropDefaults(record: Record<string, unknown>, defaults: Record<string, unknown>) {
  for (const [key, fallback] of Object.entries(defaults)) {
    if (isDefault(record[key], fallback)) delete record[key];
  }
}

/** The list form of a server, as it travels. */
export function summaryWire(server: StandInServer): Record<string, unknown> {
  // The copy is shallow: deleting keys leaves the directory alone, but nested arrays are still
  // shared with it.
  const record: Record<string, unknown> = { ...server.detail };
  for (const key of DETAIL_ONLY) delete record[key];
  // The detail defaults need no pass here, as their keys are already gone.
  if (server.omitDefaults) dropDefaults(record, SUMMARY_DEFAULTS);
  return record;
}

/** The detail form of a server, as it travels. */
export function detailWire(server: StandInServer): Record<string, unknown> {
  const record: Record<string, unknown> = { ...server.detail };
  // Only values equal to their default go: a terse server that is live still sends its country
  // rank.
  if (server.omitDefaults) {
    dropDefaults(record, SUMMARY_DEFAULTS);
    dropDefaults(record, DETAIL_DEFAULTS);
  }
  return record;
}
