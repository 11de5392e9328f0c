/*
 * Pins the exact strings that the formatters in ./format produce, mostly as tables of input and
 * expected text. Time is the one outside input: the relativeTime and countryMeta groups each
 * freeze the clock before a test and restore it afterwards, while the rest depend on their
 * arguments alone. The later groups build on the earlier ones, since the meta lines are assembled
 * from endpoint, latency, uptime and relativeTime.
 */
import { country } from '@/contract/fixtures';

import {
  countryMeta,
  endpoint,
  flag,
  formatDuration,
  latency,
  metaLine,
  relativeTime,
  serverMeta,
  serverMetaParts,
  uptime,
} from './format';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');
/**
 * A negative count gives a time after NOW, which the clock-behind case relies on.
 */
const secondsAgo = (s: number) => new Date(NOW - s * 1000).toISOString();

describe('relativeTime', () => {
  // relativeTime reads Date.now(), so the clock has to stand exactly at NOW for the half-way cases
  // to land where they do.
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([undefined, null, ''])('%p is "never"', (at) => {
    expect(relativeTime(at)).toBe('never');
  });

  // Without the NaN check every comparison would be false and the text would fall through to "NaNd
  // ago".
  test('an unreadable timestamp is "never", not NaN', () => {
    expect(relativeTime('yesterday')).toBe('never');
  });

  test.each([
    [0, '0s ago'],
    [59.4, '59s ago'],
    [59.5, '1m ago'],
    [89, '1m ago'],
    [90, '2m ago'],
    [3569, '59m ago'],
    [3570, '1h ago'], // 59.5 minutes round to 60
    [5370, '2h ago'], // 89.5 minutes round to 90, and 90 minutes to 2 hours
    [47 * 3600, '47h ago'],
    [2850 * 60, '2d ago'], // 47.5 hours round to 48
    [60 * 3600, '3d ago'], // 2.5 days round up
    [-10, '0s ago'], // a clock behind the service's
  ])('%p s ago reads %p', (s, text) => {
    expect(relativeTime(secondsAgo(s))).toBe(text);
  });

  // 30 s plus the 60 s step is 90 s, or 1.5 minutes, which rounds up to 2.
  test('reads the clock each time it is asked', () => {
    const at = secondsAgo(30);
    expect(relativeTime(at)).toBe('30s ago');
    jest.setSystemTime(NOW + 60_000);
    expect(relativeTime(at)).toBe('2m ago');
  });
});

// 0 is a real measurement; only null and undefined turn into the dash.
test.each([
  [0, '0 ms'],
  [87, '87 ms'],
  [null, '— ms'],
  [undefined, '— ms'],
])('latency(%p) is %p', (ms, text) => {
  expect(latency(ms)).toBe(text);
});

test.each([
  [0, '0%'],
  [69.9, '69%'],
  [99.99, '99%'],
  [100, '100%'],
  [null, '—'],
  [undefined, '—'],
])('uptime(%p) is %p', (percent, text) => {
  expect(uptime(percent)).toBe(text);
});

test('endpoint joins protocol and port', () => {
  expect(endpoint({ protocol: 'TCP', port: 443 })).toBe('TCP/443');
  expect(endpoint({ protocol: 'UDP', port: 1194 })).toBe('UDP/1194');
});

test.each([
  [null, '🌐'],
  [undefined, '🌐'],
  ['🇩🇪', '🇩🇪'],
  ['', ''],
])('flag(%p) is %p', (emoji, text) => {
  expect(flag(emoji)).toBe(text);
});

// 999.6 rounds to 1000 and so leaves the millisecond branch; the seconds are then taken from the
// unrounded value, 0.9996, printed as 1.0.
test.each([
  [0, '0 ms'],
  [999, '999 ms'],
  [1000, '1.0 s'],
  [1234, '1.2 s'],
  [12345, '12.3 s'],
  [999.6, '1.0 s'], // never "1000 ms"
  [null, '—'],
  [undefined, '—'],
])('formatDuration(%p) is %p', (ms, text) => {
  expect(formatDuration(ms)).toBe(text);
});

test.each([
  [{ protocol: 'TCP', port: 443, latencyMs: 40, uptime24h: 99.6 }, 'TCP/443 · 40 ms · 99% 24h'],
  [{ protocol: 'UDP', port: 1194, latencyMs: null, uptime24h: null }, 'UDP/1194 · — ms · — 24h'],
  [{ protocol: 'UDP', port: 1195 }, 'UDP/1195 · — ms · — 24h'],
] as const)('serverMeta(%o) is %p, in three parts', (server, line) => {
  expect(serverMeta(server)).toBe(line);
  expect(serverMetaParts(server).join(' · ')).toBe(line);
  expect(serverMetaParts(server)).toHaveLength(3);
});

describe('countryMeta', () => {
  const NOW = Date.parse('2025-03-10T12:00:00.000Z');
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());
  // Computed while the tests are being collected, before beforeEach runs, so it is based on the
  // constant and not on the clock.
  const threeMinutesAgo = new Date(NOW - 180_000).toISOString();
  const germany = country('DE', 'Germany', {
    activeServerCount: 12,
    avgLatencyMs: 84,
    bestScore: 87.5,
  });

  // With both a record and facts the record's count wins, 12 over the 3 loaded. A score of 87.5
  // prints as 88.
  test.each([
    ['the whole record', germany, undefined, '12 alive · avg 84 ms · top score 88'],
    [
      'no latency, no score',
      { ...germany, avgLatencyMs: null, bestScore: undefined },
      undefined,
      '12 alive',
    ],
    [
      'a score of 0 is a score',
      { ...germany, bestScore: 0 },
      undefined,
      '12 alive · avg 84 ms · top score 0',
    ],
    [
      'on the country screen',
      germany,
      { loaded: 3, lastCheckAt: threeMinutesAgo },
      '12 alive · avg 84 ms · top score 88 · last check 3m ago',
    ],
    [
      'without the record: the loaded count',
      undefined,
      { loaded: 2, lastCheckAt: null },
      '2 alive · last check never',
    ],
  ])('%s', (_, record, facts, line) => {
    expect(countryMeta(record, facts)).toBe(line);
  });
});

// The space before each dot is non-breaking and the one after it is ordinary, which leaves that as
// the only place to wrap.
test.each([
  [['12 alive'], '12\u00a0alive'],
  [['TCP/443', '40 ms', '99% 24h'], 'TCP/443\u00a0· 40\u00a0ms\u00a0· 99%\u00a024h'],
  [[], ''],
])('metaLine(%j) breaks only after a separator', (parts, line) => {
  expect(metaLine(parts)).toBe(line);
});
