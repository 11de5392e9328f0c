/*
 * Checks the history chart at three levels: the pure geometry functions with exact numbers, the
 * picture descriptions built from them, and the rendered card. The geometry cases fix the scale
 * that the later expectations rely on. Rendered tests call `layOut` before looking for shapes,
 * because the card draws nothing until it has been given a width.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Path, Rect } from 'react-native-svg';

import { checks } from '@/contract/fixtures';
import { HistoryChart, type HistoryChartProps } from './HistoryChart';
import { drawingMarkup } from '@/ui/Drawing.web';
import { color } from '@/ui/theme';

import {
  checkStripPicture,
  downRuns,
  latencyPaths,
  latencyPicture,
  missedCount,
} from './historyGeometry';

describe('geometry', () => {
  // Each check takes an equal slice of the width: 100 / 5 = 20. The failures at positions 1 and 2
  // merge into one run at x 20, 40 wide; the one at position 4 starts at 80.
  test('five checks up, down, down, up, down: two runs, the last at least 2 wide', () => {
    const five = checks('uddud');
    expect(missedCount(five)).toBe(3);
    expect(downRuns(five, 100)).toEqual([
      { x: 20, width: 40 },
      { x: 80, width: 20 },
    ]);
    // At width 5 a slice is 1 wide. The last run is widened to 2 but keeps its start at 4, so it
    // reaches 6, past the given width.
    expect(downRuns(five, 5)).toEqual([
      { x: 1, width: 2 },
      { x: 4, width: 2 },
    ]);
    expect(downRuns(checks('uuu'), 100)).toEqual([]);
  });

  test('the latency line: fastest at 46, slowest at 2, gaps bridged, area closed at the foot', () => {
    // Points stand 300 / 4 = 75 apart, and the range 40 to 140 spreads over the 44 units between
    // 46 and 2. So 60 lands at 46 − 0.2 × 44 = 37.2 and 50 at 41.6. The null at x 150 gets no
    // point, and the line runs straight from 75 to 225.
    const paths = latencyPaths(checks('uuuuu', [40, 60, null, 50, 140]), 300)!;
    expect(paths.line).toBe('M0 46 L75 37.2 L225 41.6 L300 2');
    expect(paths.area).toBe('M0 46 L75 37.2 L225 41.6 L300 2 L300 48 L0 48 Z');
  });

  test('equal latencies sit on the floor (span of at least 1)', () => {
    // Without the minimum span, two equal latencies would divide zero by zero.
    expect(latencyPaths(checks('uu', [80, 80]), 10)!.line).toBe('M0 46 L10 46');
  });

  test.each([
    ['one check', checks('u', [40]), 300],
    ['no latency at all', checks('udu'), 300],
    ['not laid out yet', checks('uu', [40, 50]), 0],
  ])('no line for %s', (_, history, width) => {
    expect(latencyPaths(history, width)).toBeNull();
  });
});

/**
 * The null latencies stand at the failed checks, positions 1, 2 and 4. Two of five checks are up,
 * which gives the quick strip its 40%, while 91.6 is displayed as 91%: the share is cut, not
 * rounded up.
 */
const props = (extra: Partial<HistoryChartProps> = {}): HistoryChartProps => ({
  history: checks('uddud', [40, null, null, 60, null]),
  medianMs: 45,
  p95Ms: 120,
  connectionHistory: checks('uu'),
  fullShare: 91.6,
  ...extra,
});

/** The drawings take the card's inner width: 300 here. */
function layOut() {
  // The test renderer computes no layout, so the event has to be fired by hand or the width stays
  // 0.
  fireEvent(screen.getByTestId('history-chart'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 200 } },
  });
}

describe('pictures', () => {
  test('the line over its area, the area fading down from the line’s colour', () => {
    const history = checks('uuu', [40, 60, 50]);
    expect(latencyPicture(checks('dd'), 300, 'fade')).toBeNull();
    const line = latencyPicture(history, 300, 'fade')!;
    const paths = latencyPaths(history, 300)!;
    expect(line.gradients).toEqual([
      {
        id: 'fade',
        kind: 'down',
        stops: [
          { offset: 0, color: color.accent2, opacity: 0.26 },
          { offset: 1, color: color.accent2, opacity: 0 },
        ],
      },
    ]);
    // The area comes first and the stroke second, since later shapes paint over earlier ones. The
    // area's fill must refer to the same id the gradient was given.
    expect(
      line.shapes.map((shape) => [shape.testID, (shape as { d: string }).d, shape.fill]),
    ).toEqual([
      ['latency-area', paths.area, 'url(#fade)'],
      ['latency-stroke', paths.line, 'none'],
    ]);
    // Round joins, but the line's ends stay square.
    const markup = drawingMarkup(line);
    expect(markup).toContain('<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1">');
    expect(markup).toContain('stroke-linejoin="round"');
    expect(markup).not.toContain('stroke-linecap');
  });

  test('a strip: the up pill at 55 %, each run of failed checks over it', () => {
    const strip = checkStripPicture(checks('uddud'), 100);
    // Fill and opacity are split off so that the rest of each shape is compared exactly. The
    // pill's radius of 4.5 is half its height of 9, which rounds the ends fully.
    expect(strip.shapes.map(({ fill, fillOpacity, ...rest }) => [fill, fillOpacity, rest])).toEqual(
      [
        [color.accent, 0.55, { kind: 'rect', width: 100, height: 9, rx: 4.5 }],
        [
          color.danger,
          undefined,
          { kind: 'rect', x: 20, width: 40, height: 9, testID: 'down-run' },
        ],
        [
          color.danger,
          undefined,
          { kind: 'rect', x: 80, width: 20, height: 9, testID: 'down-run' },
        ],
      ],
    );
  });
});

test('head line, strips and the runs of missed checks', () => {
  render(<HistoryChart {...props()} />);
  expect(screen.getByText('p50 45 ms · p95 120 ms')).toBeTruthy();
  expect(screen.getByText('3 missed')).toBeTruthy();
  expect(screen.getByText('Quick check')).toBeTruthy();
  expect(screen.getByText('40% of 24h')).toBeTruthy();
  expect(screen.getByText('Full check')).toBeTruthy();
  expect(screen.getByText('91% of 24h')).toBeTruthy();
  // Nothing is drawn before the card has a width.
  expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);

  layOut();
  const quick = within(screen.getByTestId('strip-Quick check'));
  const runs = quick.UNSAFE_queryAllByType(Rect).filter((r) => r.props.testID === 'down-run');
  // A slice is 300 / 5 = 60 wide, so the run of two starts at 60 and is 120 wide, and the last
  // failure starts at 240.
  expect(runs.map((r) => [r.props.x, r.props.width])).toEqual([
    [60, 120],
    [240, 60],
  ]);
  const full = within(screen.getByTestId('strip-Full check'));
  // Both full checks passed, leaving the up pill as the only rectangle.
  expect(full.UNSAFE_queryAllByType(Rect)).toHaveLength(1);
  const stroke = screen.UNSAFE_getAllByType(Path).find((p) => p.props.testID === 'latency-stroke');
  // Just 40 ms at position 0 and 60 ms at position 3 have a latency. The step is 75, so the second
  // point sits at x 225, and with two values one takes the floor and the other the top.
  expect(stroke!.props.d).toBe('M0 46 L225 2');
  expect(stroke!.props).toMatchObject({ strokeLinejoin: 'round', strokeWidth: 1.5 });
  expect(stroke!.props.strokeLinecap).toBeUndefined();
});

test('empty lists: no missed checks, no line, no bars, dashes for the shares', () => {
  render(
    <HistoryChart
      {...props({
        history: [],
        connectionHistory: [],
        fullShare: null,
        medianMs: null,
        p95Ms: null,
      })}
    />,
  );
  layOut();
  expect(screen.getByText('p50 — ms · p95 — ms')).toBeTruthy();
  expect(screen.getByText('no missed checks')).toBeTruthy();
  // A text match covers the whole string, so these are the two strips' shares; the dashes in the
  // head line belong to a longer text.
  expect(screen.getAllByText('—')).toHaveLength(2);
  expect(screen.UNSAFE_queryAllByType(Rect)).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByType(Path)).toHaveLength(0);
  // The strip keeps its height without a bar, so the card does not change size when checks arrive.
  expect(screen.getByTestId('strip-Full check').props.style).toMatchObject({ height: 9 });
});

test('an empty connection history keeps its label and the service share, without a bar', () => {
  render(<HistoryChart {...props({ connectionHistory: [], fullShare: 88.4 })} />);
  layOut();
  // This share comes from the `fullShare` prop and not from the list, so it survives an empty
  // list.
  expect(screen.getByText('88% of 24h')).toBeTruthy();
  expect(within(screen.getByTestId('strip-Full check')).UNSAFE_queryAllByType(Rect)).toHaveLength(
    0,
  );
});
