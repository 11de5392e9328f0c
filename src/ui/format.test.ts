import {
  dropsOnMobileData,
  endpoint,
  flag,
  latency,
  metaLine,
  relativeTime,
  uptime,
} from './format';

const NOW = Date.parse('2025-03-10T12:00:00.000Z');
const secondsAgo = (s: number) => new Date(NOW - s * 1000).toISOString();

describe('relativeTime', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test.each([undefined, null, ''])('%p is "never"', (at) => {
    expect(relativeTime(at)).toBe('never');
  });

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

  test('reads the clock each time it is asked', () => {
    const at = secondsAgo(30);
    expect(relativeTime(at)).toBe('30s ago');
    jest.setSystemTime(NOW + 60_000);
    expect(relativeTime(at)).toBe('2m ago');
  });
});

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
  ['UDP', 1194, false],
  ['UDP', 1024, false],
  ['UDP', 53, false],
  ['TCP', 8080, false],
  ['UDP', 1025, true],
  ['UDP', 51820, true],
] as const)('dropsOnMobileData %s/%p is %p', (protocol, port, drops) => {
  expect(dropsOnMobileData({ protocol, port })).toBe(drops);
});

test.each([
  [null, '🌐'],
  [undefined, '🌐'],
  ['🇩🇪', '🇩🇪'],
  ['', ''],
])('flag(%p) is %p', (emoji, text) => {
  expect(flag(emoji)).toBe(text);
});

test.each([
  [['12 alive'], '12\u00a0alive'],
  [['TCP/443', '40 ms', '99% 24h'], 'TCP/443\u00a0· 40\u00a0ms\u00a0· 99%\u00a024h'],
  [[], ''],
])('metaLine(%j) breaks only after a separator', (parts, line) => {
  expect(metaLine(parts)).toBe(line);
});
