/*
 * Pins how a server's score is split into three weighted parts, and the reachability factor
 * reported beside them. A fixture record is parsed by the contract schema, then broken down, and
 * the parts are checked by position: reliability, recent uptime, latency. Decimal results are
 * compared to 10 places because the curve and the weights leave floating-point residue. The last
 * table ties the reachability factor to the mobile-data reading it is derived from.
 */
import { serverDetail } from './fixtures';
import { dropsOnMobileData } from './readings';
import { ServerDetailSchema } from './records';

import { reachabilityFactor, scoreBreakdown } from './scoreBreakdown';

/** A validated detail record: the breakdown only ever sees records that passed the contract. */
function detail(change: Record<string, unknown>) {
  return ServerDetailSchema.parse({
    ...serverDetail('s1', {
      port: 1194,
      protocol: 'UDP',
      qualityScore: 76.03,
      latencyMs: 515,
      uptime24h: 90,
      uptime7d: null,
      uptime1h: 100,
    }),
    ...change,
  });
}

/**
 * Sums points only, so the reachability factor has no part in it.
 */
const total = (b: ReturnType<typeof scoreBreakdown>) =>
  b.components.reduce((sum, part) => sum + part.points, 0);

test('the worked breakdown adds up to 76.03', () => {
  const b = scoreBreakdown(detail({}));
  expect(b.components.map(({ label, weight, measured }) => [label, weight, measured])).toEqual([
    ['Reliability', 0.7, { unit: 'percent', value: 90 }],
    ['Last 1 hour', 0.2, { unit: 'percent', value: 100 }],
    ['Median latency', 0.1, { unit: 'ms', value: 515 }],
  ]);
  // Traced: 90% gives 0.9 cubed = 0.729, times 70 is 51.03; 100% gives the full 20; 515 ms lies
  // midway between latency floor and ceiling, so half of 10 is 5. Together 76.03.
  const [reliability, recent, latency] = b.components;
  expect(reliability.ratio).toBeCloseTo(0.729, 10);
  expect(reliability.points).toBeCloseTo(51.03, 10);
  expect(recent).toMatchObject({ ratio: 1, points: 20 });
  expect(latency.ratio).toBeCloseTo(0.5, 10);
  expect(latency.points).toBeCloseTo(5, 10);
  expect(total(b)).toBeCloseTo(76.03, 10);
  expect(b.reachability).toBe(1);
});

test('reliability takes the weaker window, or the one that is known', () => {
  const [both] = scoreBreakdown(detail({ uptime24h: 99, uptime7d: 90 })).components;
  expect(both.measured).toEqual({ unit: 'percent', value: 90 });
  expect(both.ratio).toBeCloseTo(0.729, 10);
  // A null window is skipped rather than read as 0, which would wipe out the part: 50% alone gives
  // 0.5 cubed = 0.125.
  const [weekOnly] = scoreBreakdown(detail({ uptime24h: null, uptime7d: 50 })).components;
  expect(weekOnly).toMatchObject({ measured: { unit: 'percent', value: 50 }, ratio: 0.125 });
});

test('nothing measured gives nothing', () => {
  const b = scoreBreakdown(
    detail({ uptime24h: null, uptime7d: null, uptime1h: null, latencyMs: null }),
  );
  for (const part of b.components) {
    expect(part).toMatchObject({ measured: null, ratio: 0, points: 0 });
  }
});

// The index picks the part: 0 reliability, 1 recent uptime, 2 latency. At 1200 ms the raw ratio is
// negative and is clamped to 0, so a slow server loses the latency points but takes none from the
// other parts.
test.each([
  ['latency under the floor', { latencyMs: 20 }, 2, 1],
  ['latency over the ceiling', { latencyMs: 1200 }, 2, 0],
  ['uptime above 100, clamped before the curve', { uptime24h: 120 }, 0, 1],
  ['recent uptime above 100', { uptime1h: 130 }, 1, 1],
])('%s', (_, change, index, ratio) => {
  const part = scoreBreakdown(detail(change)).components[index];
  expect(part.ratio).toBe(ratio);
  expect(part.points).toBeCloseTo(part.weight * 100 * ratio, 10);
});

test('a ratio that is not a number counts as 0', () => {
  // The contract rejects NaN, so only a caller that skipped validation can get here.
  const parts = scoreBreakdown({
    ...detail({}),
    uptime1h: Number.NaN,
    latencyMs: Number.NaN,
  }).components;
  expect(parts[1]).toMatchObject({ ratio: 0, points: 0 });
  expect(parts[2]).toMatchObject({ ratio: 0, points: 0 });
});

test('reachability is reported but not applied', () => {
  // Applying the 0.85 would drop the total to about 64.63; the sum has to stay at 76.03.
  const b = scoreBreakdown(detail({ port: 51820 }));
  expect(b.reachability).toBe(0.85);
  expect(total(b)).toBeCloseTo(76.03, 10);
});

// 1024 and 1025 pin the edge: the factor falls only above 1024, and only for UDP, so TCP 8443
// keeps 1.
test.each([
  ['UDP', 1194, 1],
  ['UDP', 1024, 1],
  ['UDP', 1025, 0.85],
  ['UDP', 53, 1],
  ['TCP', 8443, 1],
  ['UDP', 51820, 0.85],
] as const)(
  'reachabilityFactor %s/%p is %p, and drops on mobile data below 1',
  (protocol, port, factor) => {
    expect(reachabilityFactor(protocol, port)).toBe(factor);
    expect(dropsOnMobileData({ protocol, port })).toBe(factor < 1);
  },
);
