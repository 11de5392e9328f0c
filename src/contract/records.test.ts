/*
 * Holds the record schemas to the wire contract: which fields must be present, which may be null,
 * which take a default, and which values are refused. Most tests start from one valid record
 * below, change a single thing and parse the result, either with validate, which reports failure
 * as a value, or with the schema's own parse, which throws. The history tests go further and
 * compare two implementations, the point schema and the hand-written check inside the detail
 * record, which have to agree. The last group covers query parameters, which arrive as text.
 */
import {
  COUNTRY_CODE_MESSAGE,
  CountryListSchema,
  CountrySchema,
  DEEP_CHECK_RESULTS,
  ListServersQuerySchema,
  ListServersResponseSchema,
  RegisterDeviceBodySchema,
  RegisterDeviceResponseSchema,
  RemoteConfigSchema,
  ServerDetailSchema,
  ServerHistoryPointSchema,
  ServerSummarySchema,
  StatsOverviewSchema,
  validate,
  WhoamiSchema,
} from './index';

/**
 * Must stay valid and free of unlisted fields, since one test expects it back unchanged and the
 * rejection rows rely on their own change being the only fault.
 */
const summary = {
  id: 'srv-1',
  ipAddress: '203.0.113.7',
  port: 1194,
  protocol: 'UDP',
  hostname: 'vpn1.example.net',
  countryCode: 'DE',
  countryName: 'Germany',
  countrySlug: 'germany',
  flagEmoji: '🇩🇪',
  city: 'Berlin',
  ispName: null,
  status: 'ACTIVE',
  tier: 'FREE',
  qualityScore: 72.4,
  latencyMs: 41,
  uptime24h: 99.5,
  uptime7d: null,
  uptimeHourly: [100, null, 50],
  speedMbps: 12.5,
  totalDownloads: 3,
  authType: 'NONE',
  requiresCredentials: false,
  refusesConnections: false,
  deepUptime24h: 80,
  sources: ['vpngate', 'vpnbook'],
  lastCheckedAt: '2026-12-22T10:00:00Z',
  createdAt: '2026-01-01T00:00:00.000Z',
};

/**
 * Leaves out lastDeepCheck, connectionHistory, connectMs and countryRank, so parsing it shows
 * their defaults.
 */
const detail = {
  ...summary,
  asn: 3320,
  latencyP95Ms: 90,
  uptime1h: 100,
  firstSeenAt: '2026-01-01T00:00:00Z',
  lastSeenAt: '2026-12-22T10:00:00Z',
  lastUpAt: null,
  history: [{ at: '2026-12-22T09:55:00Z', isUp: true, latencyMs: 40 }],
};

const country = {
  code: 'DE',
  name: 'Germany',
  slug: 'germany',
  flagEmoji: null,
  activeServerCount: 4,
  avgLatencyMs: 50,
};

/**
 * Deletes from a shallow copy, which leaves the shared record intact for the other tests. The key
 * is really gone rather than set to undefined, as it would be in JSON that lacks the field.
 */
function without<T extends object>(record: T, ...keys: string[]): Partial<T> {
  const copy = { ...record } as Record<string, unknown>;
  for (const key of keys) delete copy[key];
  return copy as Partial<T>;
}

describe('ServerSummary', () => {
  test('a full record passes and keeps its values', () => {
    const result = validate(ServerSummarySchema, summary);
    expect(result).toEqual({ ok: true, value: summary });
  });

  test('absent fields with defaults take them', () => {
    const result = ServerSummarySchema.parse(
      without(summary, 'uptimeHourly', 'refusesConnections', 'deepUptime24h'),
    );
    expect(result.uptimeHourly).toEqual([]);
    expect(result.refusesConnections).toBe(false);
    expect(result.deepUptime24h).toBeNull();
  });

  // Three levels are covered because they are stripped by different code: the record and
  // countryRank by z.object, the history point by the hand-written check that rebuilds it from
  // three fields.
  test('unlisted fields are dropped wherever they stand', () => {
    const result = ServerDetailSchema.parse({
      ...detail,
      secret: 1,
      history: [{ ...detail.history[0], extra: true }],
      countryRank: { rank: 1, total: 3, note: 'x' },
    });
    expect(result).not.toHaveProperty('secret');
    expect(result.history[0]).not.toHaveProperty('extra');
    expect(result.countryRank).toEqual({ rank: 1, total: 3 });
  });

  test.each([
    ['a lower-case country code', { countryCode: 'de' }],
    ['a three-letter country code', { countryCode: 'DEU' }],
    ['hostname left out instead of null', without(summary, 'hostname')],
    ['a fractional latency', { latencyMs: 12.5 }],
    ['a fractional port', { port: 1194.5 }],
    ['a status in the wrong case', { status: 'active' }],
    ['an unknown source', { sources: ['vpngate', 'other'] }],
    ['a date-time that is a word', { lastCheckedAt: 'yesterday' }],
    ['a date-time with an offset instead of Z', { createdAt: '2026-01-01T00:00:00+02:00' }],
    ['a date without a time', { createdAt: '2026-01-01' }],
    ['an impossible date', { createdAt: '2026-02-31T00:00:00Z' }],
    ['a null where only a default is allowed', { uptimeHourly: null }],
    ['a null refusesConnections', { refusesConnections: null }],
    ['a text score', { qualityScore: '72' }],
    ['a bad hourly element', { uptimeHourly: [100, 'x'] }],
  ])('rejects %s', (_, change) => {
    // A row made with without() is a whole record and still has its id, so it is used as it is.
    // Merging it over the summary would put the missing hostname back and the case would pass
    // validation.
    const record = 'id' in change ? change : { ...summary, ...change };
    expect(validate(ServerSummarySchema, record).ok).toBe(false);
  });

  test('the country-code rule carries its message', () => {
    const result = validate(ServerSummarySchema, { ...summary, countryCode: 'de' });
    expect(result.ok).toBe(false);
    // The condition only narrows the type; the expectation before it keeps a wrongly accepted
    // record from skipping this check. An issue reads as the path joined with dots, a colon and
    // the message.
    if (!result.ok) expect(result.issues).toContain(`countryCode: ${COUNTRY_CODE_MESSAGE}`);
  });

  test.each(['2026-12-22T10:00:00Z', '2026-12-22T10:00:00.123Z', '2026-12-22T10:00:00.123456Z'])(
    'accepts the date-time %s',
    (at) => {
      expect(validate(ServerSummarySchema, { ...summary, createdAt: at }).ok).toBe(true);
    },
  );

  test('one bad server rejects the whole page', () => {
    const page = {
      items: [summary, { ...summary, countryCode: 'de' }],
      nextCursor: null,
      total: 2,
    };
    expect(validate(ListServersResponseSchema, page).ok).toBe(false);
    // The same page without the bad server passes, which pins the refusal on that item. It also
    // shows that total is not compared with the number of items: 2 against one.
    expect(validate(ListServersResponseSchema, { ...page, items: [summary] }).ok).toBe(true);
  });
});

describe('ServerDetail', () => {
  test('the optional detail fields default to null and an empty list', () => {
    const result = ServerDetailSchema.parse(detail);
    expect(result.lastDeepCheck).toBeNull();
    expect(result.connectionHistory).toEqual([]);
    expect(result.connectMs).toBeNull();
    expect(result.countryRank).toBeNull();
  });

  // Unlike connectionHistory, history has no default, so leaving it out fails the record.
  test('history is required', () => {
    expect(validate(ServerDetailSchema, without(detail, 'history')).ok).toBe(false);
  });

  // A record's history is checked point by point by hand: it must take and give exactly what the
  // point schema does, in both of the record's lists.
  const good = { at: '2026-12-22T09:55:00Z', isUp: true, latencyMs: 40 };
  // Rows carry no expected outcome, because the point schema supplies it. When a rule of the point
  // changes, both the schema and historyPoint must change, and a row that tells them apart belongs
  // here.
  test.each([
    ['a full point', good],
    ['a point without a latency', { ...good, isUp: false, latencyMs: null }],
    ['a point with fields of its own, left out', { ...good, probe: 'eu-1' }],
    ['a time with milliseconds', { ...good, at: '2026-12-22T09:55:00.125Z' }],
    ['a time with an offset', { ...good, at: '2026-12-22T09:55:00+01:00' }],
    ['an impossible date', { ...good, at: '2026-02-30T09:55:00Z' }],
    ['a time that is a number', { ...good, at: 1766397300000 }],
    ['no time', without(good, 'at')],
    ['up as a word', { ...good, isUp: 'true' }],
    ['no latency at all', without(good, 'latencyMs')],
    ['a latency in fractions', { ...good, latencyMs: 40.5 }],
    ['a latency beyond whole numbers', { ...good, latencyMs: Number.POSITIVE_INFINITY }],
    ['a latency too large to be exact', { ...good, latencyMs: 2 ** 53 }],
    ['a latency as text', { ...good, latencyMs: '40' }],
    ['a point that is a list', [good]],
    ['a point that is null', null],
  ])('%s: the record takes what the point schema takes', (_, point) => {
    const alone = ServerHistoryPointSchema.safeParse(point);
    for (const field of ['history', 'connectionHistory'] as const) {
      // The point under test stands second, behind a good one, so the check has to go past the
      // first item.
      const result = ServerDetailSchema.safeParse({ ...detail, [field]: [good, point] });
      expect(result.success).toBe(alone.success);
      // Compares with the schema's output, not with the input: the 'probe' field is gone from
      // alone.data and must be gone from the record too.
      if (result.success && alone.success) expect(result.data[field]).toEqual([good, alone.data]);
    }
  });

  test('a broken point names its place in the list', () => {
    const result = ServerDetailSchema.safeParse({
      ...detail,
      history: [good, { ...good, isUp: 1 }],
    });
    expect(result.success).toBe(false);
    // The path ends at the index and does not name isUp, since the hand-written check reports the
    // point as a whole. There is a single issue because checking stops at the first broken point.
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([['history', 1]]);
  });

  test.each(DEEP_CHECK_RESULTS)('accepts a full check with result %s', (result) => {
    const record = { ...detail, lastDeepCheck: { result, checkedAt: '2026-12-22T10:00:00Z' } };
    expect(validate(ServerDetailSchema, record).ok).toBe(true);
  });
});

describe('Country', () => {
  test('bestScore and totalDownloads may be left out; bestScore may be null', () => {
    // A bestScore that is left out is not filled in with null, so readers have to expect both
    // undefined and null.
    expect(CountrySchema.parse(country)).toEqual(country);
    expect(CountrySchema.parse({ ...country, bestScore: null }).bestScore).toBeNull();
  });

  test('a bad country rejects the list', () => {
    expect(validate(CountryListSchema, [country, { ...country, code: 'D1' }]).ok).toBe(false);
  });
});

describe('small records', () => {
  // Each row is a schema, a value and whether it passes. A nullable field still has to be present,
  // so {} fails for whoami and a config without announcement fails too. A device id needs at least
  // 8 characters, and '1234567' has 7. The token rows are expanded into full registration
  // responses: characters outside visible ASCII, a space, a line break and an empty token are
  // refused.
  test.each([
    [WhoamiSchema, { ip: null }, true],
    [WhoamiSchema, {}, false],
    [
      RemoteConfigSchema,
      { adGatingEnabled: false, minAppVersion: '1.0.0', announcement: null },
      true,
    ],
    [RemoteConfigSchema, { adGatingEnabled: false, minAppVersion: '1.0.0' }, false],
    [
      StatsOverviewSchema,
      {
        totalServers: 1,
        activeServers: 1,
        fullCheckPassedServers: 0,
        premiumServers: 0,
        countries: 1,
        avgLatencyMs: null,
        fastestLatencyMs: null,
        totalDownloads: 0,
        lastScrapeAt: null,
        lastHealthCheckAt: null,
      },
      true,
    ],
    [RegisterDeviceBodySchema, { deviceId: '1234567', platform: 'ANDROID' }, false],
    ...[
      ['tök€n', false],
      ['abc\ndef', false],
      ['abc def', false],
      ['', false],
      ['Zm9v-YmFy_~+/=.', true],
    ].map(
      ([token, ok]) =>
        [
          RegisterDeviceResponseSchema,
          { token, userId: 'usr_1', expiresAt: '2030-05-01T12:00:00.000Z' },
          ok,
        ] as const,
    ),
    [RegisterDeviceBodySchema, { deviceId: '12345678', platform: 'WEB' }, false],
    [
      RegisterDeviceBodySchema,
      { deviceId: '12345678', platform: 'IOS', appVersion: '1.0.0' },
      true,
    ],
  ] as const)('%#: validates as %p', (schema, value, ok) => {
    // The table mixes schemas of different types, from which validate cannot infer one T; the cast
    // sets that aside and leaves the runtime check unchanged.
    expect(validate(schema as never, value).ok).toBe(ok);
  });

  test('validators never throw, whatever they are given', () => {
    for (const value of [undefined, null, 'text', 3, [], () => 1]) {
      expect(() => validate(ServerSummarySchema, value)).not.toThrow();
      expect(validate(ServerSummarySchema, value).ok).toBe(false);
    }
  });
});

describe('ListServersQuery (as the service reads it)', () => {
  test('empty query takes the defaults', () => {
    // The defaults are already in their final types, a boolean and a number, although a sent value
    // would be text.
    expect(ListServersQuerySchema.parse({})).toEqual({
      sort: 'score',
      onlyActive: true,
      limit: 50,
    });
  });

  // Digits are checked before conversion and the range after it: '1.5' fails the pattern, while
  // '0' becomes 0 and fails the minimum of 1. Search text is trimmed before its length is
  // measured, so 64 letters with a space on either side pass, and three spaces shrink to nothing
  // and fail.
  test.each([
    [{ port: '0' }, false],
    [{ port: '65535' }, true],
    [{ port: '1.5' }, false],
    [{ limit: '201' }, false],
    [{ limit: '200' }, true],
    [{ search: '   ' }, false],
    [{ search: ` ${'x'.repeat(64)} ` }, true],
    [{ onlyActive: 'yes' }, false],
    [{ sort: 'downloads' }, true],
    [{ country: 'de' }, false],
  ])('%p valid: %p', (query, ok) => {
    expect(ListServersQuerySchema.safeParse(query).success).toBe(ok);
  });
});
