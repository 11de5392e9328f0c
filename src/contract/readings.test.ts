/*
 * Fixes the wording and the thresholds of the readings shown for a server. The cases sit on both
 * sides of each limit, because the functions mix inclusive and strict comparisons and one of them
 * rounds down first. They are plain calls on small literals, with no setup or order between them.
 * The texts are compared in full, so rewording a label means changing its row here.
 */
import { DEEP_CHECK_RESULTS } from './enums';
import {
  deepCheckLabel,
  deepCheckState,
  dropsOnMobileData,
  hourlyBand,
  serverVerdict,
} from './readings';

/**
 * On its own this gives 'Very reliable and fast.', so a different verdict in a row comes from the
 * fields that row changes.
 */
const active = {
  refusesConnections: false,
  status: 'ACTIVE' as const,
  uptime24h: 99,
  uptime7d: 99,
  latencyMs: 40,
};

describe('serverVerdict', () => {
  // In the first row the lower uptime is min(99, 94) = 94, which misses 95 but reaches 80, hence
  // the neutral text. With one window null, only the other is compared, so 96 still counts as
  // reliable.
  test.each([
    [
      'the lower uptime decides',
      { uptime24h: 99, uptime7d: 94 },
      'Usually up, with occasional drops.',
      'neutral',
    ],
    [
      'no uptime counts as 0',
      { uptime24h: null, uptime7d: null },
      'Unstable — expect disconnects.',
      'bad',
    ],
    [
      'one known uptime stands alone',
      { uptime24h: null, uptime7d: 96 },
      'Very reliable and fast.',
      'good',
    ],
    [
      '95 and 150 ms are enough',
      { uptime24h: 95, uptime7d: 95, latencyMs: 150 },
      'Very reliable and fast.',
      'good',
    ],
    [
      '151 ms is slow',
      { uptime24h: 95, uptime7d: 95, latencyMs: 151 },
      'Very reliable, higher latency.',
      'good',
    ],
    [
      'no latency is not fast',
      { uptime24h: 95, uptime7d: 95, latencyMs: null },
      'Very reliable, higher latency.',
      'good',
    ],
    [
      '80 is usable',
      { uptime24h: 80, uptime7d: 100 },
      'Usually up, with occasional drops.',
      'neutral',
    ],
    ['79.9 is not', { uptime24h: 79.9, uptime7d: 100 }, 'Unstable — expect disconnects.', 'bad'],
    [
      'a server that is not active',
      { status: 'DEGRADED' as const },
      'Not answering right now.',
      'bad',
    ],
    [
      'refusing beats DOWN',
      { refusesConnections: true, status: 'DOWN' as const },
      'Answers the quick check but refuses real connections.',
      'bad',
    ],
  ])('%s', (_, change, text, tone) => {
    // The row's change is spread last so that it wins over the baseline.
    expect(serverVerdict({ ...active, ...change })).toEqual({ text, tone });
  });
});

describe('deepCheckState', () => {
  // 69.9 is floored to 69 and falls below the limit of 70; rounding to nearest would print 70 and
  // turn the state to 'ok'. An uptime of 0 is a real measurement and gets a percentage, while null
  // means idle.
  test.each([
    [false, 69.9, 'low', 'Full check: connected in 69% of tries (24h)'],
    [false, 70, 'ok', 'Full check: connected in 70% of tries (24h)'],
    [false, 100, 'ok', 'Full check: connected in 100% of tries (24h)'],
    [false, 0, 'low', 'Full check: connected in 0% of tries (24h)'],
    [false, null, 'idle', 'Full check: not enough checks yet'],
    [true, 100, 'refused', 'Full check: refuses real connections'],
    [true, null, 'refused', 'Full check: refuses real connections'],
  ])('refuses %p, deep uptime %p: %s', (refusesConnections, deepUptime24h, state, label) => {
    expect(deepCheckState({ refusesConnections, deepUptime24h })).toEqual({ state, label });
  });
});

test.each([
  ['OK', 'connected'],
  ['TIMEOUT', 'no answer'],
  ['CONNECT_FAIL', 'no answer'],
  ['CONFIG_ERROR', 'could not run'],
  ['INTERNAL', 'could not run'],
  ['AUTH_FAILED', 'refused (AUTH_FAILED)'],
  ['TLS_FAIL', 'refused (TLS_FAIL)'],
  ['CERT_FAIL', 'refused (CERT_FAIL)'],
] as const)('deepCheckLabel(%s) is %p', (result, text) => {
  expect(deepCheckLabel(result)).toBe(text);
});

// Runs over the shared list, so a result code added there is covered without a new row.
test('every full-check result has a text', () => {
  expect(DEEP_CHECK_RESULTS.map(deepCheckLabel).every((text) => text.length > 0)).toBe(true);
});

// No rounding here, unlike the full check: 79.99 stays 'fair' although it would print as 80.
test.each([
  [100, 'good'],
  [80, 'good'],
  [79.99, 'fair'],
  [50, 'fair'],
  [49.99, 'poor'],
  [0, 'poor'],
  [null, 'none'],
  [undefined, 'none'],
])('hourlyBand(%p) is %s', (percent, band) => {
  expect(hourlyBand(percent)).toBe(band);
});

// Port 1194 lies above the ceiling of 1024 and passes only through the list of friendly UDP ports.
// The ceiling itself passes because the comparison is strict, so 1025 is the first port to drop.
// TCP is not affected by its port.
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
