/*
 * Checks how the parts of a score become bar segments and rows, partly through the rendered card
 * and partly on the computed view itself. The cases share one set of measurements worth 76.03
 * points and vary mostly the published score, so the gap between the two decides what is drawn. A
 * score close to the sum leaves the parts as they are; a clearly lower one shrinks them and adds a
 * shortfall.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ServerDetail } from '@/contract';
import { color } from '@/ui/theme';

import { breakdownView } from './breakdownBar';
import { serverDetail } from '@/contract/fixtures';
import { ScoreBreakdown } from './ScoreBreakdown';

// Parts worth 51.03 + 20 + 5 = 76.03 points.
const PARTS: Partial<ServerDetail> = {
  uptime24h: 90,
  uptime7d: null,
  uptime1h: 100,
  latencyMs: 515,
  protocol: 'TCP',
  port: 443,
};
/**
 * Later fields win, so a case can replace a shared measurement as well as add a score.
 */
const record = (extra: Partial<ServerDetail>) => serverDetail('s1', { ...PARTS, ...extra });

/**
 * Reads the segments back in drawing order as colour and number; parseFloat drops the percent sign
 * from widths such as "51.03%".
 */
const segments = () =>
  screen.queryAllByTestId(/^segment-/).map((node) => {
    const style = StyleSheet.flatten(node.props.style);
    return { color: style.backgroundColor, percent: parseFloat(String(style.width)) };
  });

test('a score matching its parts draws them as they are, with no shortfall', () => {
  render(<ScoreBreakdown server={record({ qualityScore: 76.3 })} />);
  expect(screen.getByText('76 / 100')).toBeTruthy();
  expect(screen.getByText('Reliability × 0.70')).toBeTruthy();
  expect(screen.getByText('90% → 51.0')).toBeTruthy();
  expect(screen.getByText('Last 1 hour × 0.20')).toBeTruthy();
  expect(screen.getByText('100% → 20.0')).toBeTruthy();
  expect(screen.getByText('Median latency × 0.10')).toBeTruthy();
  expect(screen.getByText('515 ms → 5.0')).toBeTruthy();
  const drawn = segments();
  expect(drawn.map((s) => s.color)).toEqual([color.accent, color.accent2, color.premium]);
  // 51.03 is 70 × 0.9 × 0.9 × 0.9, well under the 63 that a plain 90% of the weight would give.
  expect(drawn[0].percent).toBeCloseTo(51.03, 6);
  expect(drawn.reduce((sum, s) => sum + s.percent, 0)).toBeCloseTo(76.03, 6);
  // The score is 0.27 above the sum, so nothing is missing and the parts are not stretched to meet
  // it.
  expect(screen.queryByText(/^− /)).toBeNull();
  expect(screen.queryByText(/can drop on mobile data/)).toBeNull();
});

test.each<[string, Partial<ServerDetail>, string]>([
  ['TCP', { protocol: 'TCP', port: 443 }, 'Updates on the next check round'],
  ['UDP on a high port', { protocol: 'UDP', port: 1195 }, 'UDP on a high port'],
])('a score below its parts (%s): scaled parts, then the shortfall', (_, endpoint, label) => {
  render(<ScoreBreakdown server={record({ qualityScore: 60.1, ...endpoint })} />);
  const drawn = segments();
  // The three parts are scaled by 60.1 / 76.03 so that together they reach the published score;
  // the fourth segment is the rest, 76.03 − 60.1 = 15.93.
  const coloured = drawn.slice(0, 3).reduce((sum, s) => sum + s.percent, 0);
  expect(coloured).toBeCloseTo(60.1, 6);
  expect(drawn[3].color).toBe(color.borderStrong);
  expect(drawn[3].percent).toBeCloseTo(15.93, 6);
  expect(screen.getByText(label)).toBeTruthy();
  expect(screen.getByText('\u2212 15.9')).toBeTruthy();
  // The rows keep the unscaled points.
  expect(screen.getByText('90% → 51.0')).toBeTruthy();
});

test('the reachability note shows for UDP on a high port only', () => {
  // The score fits the factor in the note: 76.03 × 0.85 is about 64.6.
  render(<ScoreBreakdown server={record({ qualityScore: 64.6, protocol: 'UDP', port: 1195 })} />);
  expect(screen.getByText('× 0.85 — UDP on a high port can drop on mobile data.')).toBeTruthy();
});

test('a refusing server scored 0: the whole sum is the shortfall, nothing coloured', () => {
  render(<ScoreBreakdown server={record({ qualityScore: 0, refusesConnections: true })} />);
  const drawn = segments();
  // At score 0 the parts scale to nothing and are left out, not drawn with zero width.
  expect(drawn).toHaveLength(1);
  expect(drawn[0].color).toBe(color.borderStrong);
  expect(drawn[0].percent).toBeCloseTo(76.03, 6);
  expect(screen.getByText('Refuses real connections')).toBeTruthy();
  expect(screen.getByText('\u2212 76.0')).toBeTruthy();
  expect(screen.getByText('0 / 100')).toBeTruthy();
});

// The two cases bracket the tolerance: a gap of 0.4 is ignored, while one of 0.5 counts in full,
// not just by the amount above the limit.
test.each<[string, Partial<ServerDetail>, number]>([
  ['0.4 below', { qualityScore: 75.63 }, 0],
  ['0.5 below', { qualityScore: 75.53 }, 0.5],
])('a score %s its parts', (_, extra, shortfall) => {
  expect(breakdownView(record(extra)).shortfall).toBeCloseTo(shortfall, 6);
});

// With a sum of 0 the scale cannot be score divided by sum, so this case guards against a division
// by zero reaching the widths.
test('nothing measured: scale 0, no coloured part and, at score 0, no shortfall', () => {
  const view = breakdownView(
    serverDetail('s1', {
      uptime24h: null,
      uptime7d: null,
      uptime1h: null,
      latencyMs: null,
      qualityScore: 0,
    }),
  );
  expect(view.sum).toBe(0);
  expect(view.segments).toEqual([]);
  expect(view.shortfall).toBe(0);
  expect(view.parts.map((p) => p.measured)).toEqual([
    'not measured',
    'not measured',
    'not measured',
  ]);
});

test('a negative score from the wire never stretches the bar past the parts', () => {
  // The score counts as 0 here: a plain subtraction would give 96.03, more than the parts are
  // worth.
  const view = breakdownView(record({ qualityScore: -20 }));
  expect(view.segments).toHaveLength(1);
  expect(view.shortfall).toBeCloseTo(76.03, 6);
});
