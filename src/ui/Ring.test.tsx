/*
 * Checks the ring at three levels: the numbers from `ringGeometry`, the shape lists `ringPictures`
 * builds from them, and the elements and animations of the rendered `Ring`. Expected dash lengths
 * are mostly taken from `ringGeometry` itself, so the rendering tests check the wiring while the
 * first block pins the arithmetic. The animation tests spy on `Animated` and must install the
 * spies before rendering, since a ring builds its loops on its first render.
 */
import { render, screen } from '@testing-library/react-native';
import { Animated, Text } from 'react-native';
import Svg, { Circle, RadialGradient, Stop } from 'react-native-svg';

import { spyOnLoops, type SpiedLoop } from '@/testing';

import { Ring } from './Ring';
import { ringGeometry, ringPictures } from './ringGeometry';
import { color } from './theme';

describe('ringGeometry', () => {
  // Both radii are half the size less 12. At 260 the circumference is about 741.4, so 46 dashes
  // give a period of about 16.12: 6.45 of dash and 9.67 of gap.
  test.each([
    [260, 118, 46],
    [200, 88, 35],
  ])('size %p: radius %p, %p dashes of 0.4 of a period', (size, radius, dashes) => {
    const g = ringGeometry(size, 0);
    expect(g.radius).toBe(radius);
    expect(g.circumference).toBeCloseTo(2 * Math.PI * radius, 10);
    expect(g.dashCount).toBe(dashes);
    const period = g.circumference / dashes;
    expect(g.dash).toBeCloseTo(0.4 * period, 10);
    expect(g.gap).toBeCloseTo(0.6 * period, 10);
    // Evenly spaced: the pattern closes on itself exactly.
    expect((g.dash + g.gap) * g.dashCount).toBeCloseTo(g.circumference, 10);
    // The glow reaches 20 past the ring on each side.
    expect(g.glowSize).toBe(size + 40);
    expect(g.sweep).toBeCloseTo(0.18 * g.circumference, 10);
  });

  // Progress is held to 0 to 1. NaN needs its own row, since clamping with `Math.min` and
  // `Math.max` alone would pass it through into the dash lengths.
  test.each([
    [undefined, false, 0],
    [-0.2, false, 0],
    [0, false, 0],
    [0.5, false, 0.5],
    [1, false, 1],
    [1.4, false, 1],
    [Number.NaN, false, 0],
    [1, true, 0], // a dashed track never carries a score
  ])('progress %p, dashed %p: arc is %p of the circle', (progress, dashed, share) => {
    const g = ringGeometry(260, progress, dashed);
    expect(g.arc).toBeCloseTo(share * g.circumference, 10);
  });
});

describe('ringPictures', () => {
  // Cuts each shape down to the three fields compared below, so a failure shows paint and not
  // geometry.
  const paints = (shapes: readonly { testID?: string; stroke?: unknown; dashes?: number[] }[]) =>
    shapes.map(({ testID, stroke, dashes }) => [testID, stroke, dashes]);

  test.each([
    ['a score', 0.5, false, color.accent],
    ['no score', 0, false, color.warn],
    ['nothing to score', 1, true, color.accent],
  ])(
    '%s: the track, its arc when there is one, the sweep and the glow in the tone',
    (_, progress, dashed, tone) => {
      const g = ringGeometry(200, progress, dashed);
      const { glow, track, sweep } = ringPictures(g, tone, dashed, 'ringGlowA');
      const trackPaint = [
        'ring-track',
        dashed ? color.borderStrong : color.surface2,
        [g.dash, g.gap],
      ];
      // The arc is one dash followed by a gap as long as the whole circle, so the pattern can't
      // start again before the circle closes. At size 200 and progress 0.5 that is about 276.5
      // drawn out of 552.9. The dashed case has progress 1 and still expects the track alone.
      expect(paints(track.shapes)).toEqual(
        g.arc > 0 ? [trackPaint, ['ring-arc', tone, [g.arc, g.circumference]]] : [trackPaint],
      );
      expect(paints(sweep.shapes)).toEqual([[undefined, tone, [g.sweep, g.circumference]]]);
      // `slice(1)` skips the track, leaving the arc if there is one. A circle's stroke starts at
      // its rightmost point, so -90 degrees about the centre moves the start to the top.
      for (const turned of [...track.shapes.slice(1), ...sweep.shapes]) {
        expect(turned).toMatchObject({ round: true, turn: { degrees: -90, cx: 100, cy: 100 } });
      }
      expect(track.shapes[0]!.turn).toBeUndefined();
      expect([track.width, sweep.width, glow.width, glow.height]).toEqual([200, 200, 240, 240]);
      expect(glow.gradients).toEqual([
        {
          id: 'ringGlowA',
          kind: 'radial',
          stops: [
            { offset: 0, color: tone, opacity: 0.13 },
            { offset: 0.7, color: color.bg, opacity: 0 },
          ],
        },
      ]);
      expect(glow.shapes).toEqual([
        { kind: 'rect', width: 240, height: 240, fill: 'url(#ringGlowA)' },
      ]);
    },
  );
});

// The drawn circles as declared (the host elements carry the toolkit's encoded colours).
const circle = (id: string) =>
  screen.UNSAFE_queryAllByType(Circle).find((el) => el.props.testID === id) ?? null;
/**
 * Functions, so that each call searches the current tree after a render. The track must exist; the
 * arc may be null, which is itself a tested result.
 */
const track = () => circle('ring-track')!;
const arc = () => circle('ring-arc');

describe('Ring', () => {
  test('the default ring: 260 square, dashed track in surface2, arc from 12 o’clock', () => {
    render(<Ring progress={0.5} />);
    const g = ringGeometry(260, 0.5);
    // Index 1 is the track's picture, because the glow is drawn before it and takes index 0.
    expect(screen.UNSAFE_getAllByType(Svg)[1].props).toMatchObject({ width: 260, height: 260 });
    expect(track().props).toMatchObject({
      r: 118,
      stroke: color.surface2,
      strokeWidth: 12,
      strokeDasharray: [g.dash, g.gap],
    });
    // The track starts at the rightmost point; only the arc is turned to the top.
    expect(track().props.transform).toBeUndefined();
    expect(arc()?.props).toMatchObject({
      stroke: color.accent,
      strokeLinecap: 'round',
      strokeDasharray: [g.arc, g.circumference],
      transform: 'rotate(-90 130 130)',
    });
    expect(screen.queryByTestId('ring-sweep')).toBeNull();
  });

  test.each([
    ['missing progress', {}],
    ['negative progress', { progress: -1 }],
    ['a dashed track at progress 1', { progress: 1, dashedTrack: true }],
  ])('%s draws no score arc', (_, props) => {
    render(<Ring {...props} />);
    expect(arc()).toBeNull();
  });

  test('a dashed track is drawn in borderStrong', () => {
    render(<Ring dashedTrack />);
    expect(track().props.stroke).toBe(color.borderStrong);
  });

  // Progress 3 is cut to 1, so the dash equals the full circumference and leaves no opening.
  test('progress above 1 closes the circle', () => {
    render(<Ring progress={3} size={200} />);
    const { circumference } = ringGeometry(200, 1);
    expect(arc()?.props.strokeDasharray).toEqual([circumference, circumference]);
  });

  test('the sweep is drawn over the score arc, in the tone', () => {
    render(<Ring progress={0.6} sweeping tone={color.warn} />);
    const circles = screen.UNSAFE_getAllByType(Circle).map((el) => el.props.testID ?? 'sweep');
    expect(circles).toEqual(['ring-track', 'ring-arc', 'sweep']);
    const sweep = screen.UNSAFE_getAllByType(Circle)[2];
    expect(sweep.props).toMatchObject({ stroke: color.warn, strokeLinecap: 'round' });
  });

  test('the glow is a radial gradient named ringGlow, the tone fading into the background', () => {
    render(<Ring tone={color.warn} />);
    // Only the prefix is fixed; the rest of the id comes from `useId`.
    expect(screen.UNSAFE_getByType(RadialGradient).props.id).toMatch(/^ringGlow/);
    expect(screen.UNSAFE_getAllByType(Stop).map((s) => s.props)).toEqual([
      expect.objectContaining({ offset: 0, stopColor: color.warn, stopOpacity: 0.13 }),
      expect.objectContaining({ offset: 0.7, stopColor: color.bg, stopOpacity: 0 }),
    ]);
    expect(screen.getByTestId('ring-glow')).toHaveStyle({
      width: 300,
      height: 300,
      top: -20,
      left: -20,
    });
    // Without `pulsing` the glow is a plain view, so the pulse's starting opacity must not show up
    // on it.
    expect(screen.getByTestId('ring-glow')).not.toHaveStyle({ opacity: 0.55 });
  });

  test('children are drawn centred over the ring', () => {
    render(
      <Ring>
        <Text>82</Text>
      </Ring>,
    );
    expect(screen.getByText('82')).toBeOnTheScreen();
  });
});

describe('Ring animations', () => {
  let loops: SpiedLoop[];
  let timings: Animated.TimingAnimationConfig[];

  beforeEach(() => {
    timings = [];
    // The real function is taken before the spy replaces it. Looking it up inside the mock would
    // find the mock again and recurse without end.
    const timing = Animated.timing;
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      timings.push(config);
      return timing(value, config);
    });
    loops = spyOnLoops();
  });
  // Restored after each test so that one test's spies don't wrap the next one's.
  afterEach(() => jest.restoreAllMocks());

  // Rerendering keeps the same ring mounted, so neither new progress nor flags switched on and off
  // may build another loop. The two loops hold three timings: the pulse goes to 1 and back to 0 in
  // 800 ms each, and the sweep makes one 1400 ms run.
  test('pulse and sweep are declared once, on the native driver, and only run when asked', () => {
    const view = render(<Ring progress={0.4} />);
    view.rerender(<Ring progress={0.8} />);
    expect(loops).toHaveLength(2);
    expect(loops.map((l) => l.start.mock.calls.length)).toEqual([0, 0]);
    view.rerender(<Ring pulsing />);
    view.rerender(<Ring sweeping />);
    view.rerender(<Ring />);
    expect(loops).toHaveLength(2);
    expect(timings.map((t) => [t.toValue, t.duration, t.useNativeDriver])).toEqual([
      [1, 800, true],
      [0, 800, true],
      [1, 1400, true],
    ]);
  });

  test('the flags start and stop them; a stopped pulse leaves the glow opaque', () => {
    const view = render(<Ring />);
    view.rerender(<Ring pulsing />);
    // Loops are listed in creation order: the pulse first, then the sweep, following the two
    // `useState` calls in `Ring`.
    const [pulse] = loops;
    expect(pulse!.start).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ring-glow')).toHaveStyle({ opacity: 0.55 });

    // Dropping the flag swaps the animated glow for the plain one, which must both stop the loop
    // and remove its opacity.
    view.rerender(<Ring />);
    expect(pulse!.stop).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ring-glow')).not.toHaveStyle({ opacity: 0.55 });

    view.rerender(<Ring sweeping />);
    const sweep = loops[1]!;
    expect(sweep.start).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('ring-sweep')).toHaveStyle({ transform: [{ rotate: '0deg' }] });

    // Unmounting with the flag still set must stop the sweep too. The pulse's count stays at 1,
    // showing that sweeping never restarted it.
    view.unmount();
    expect(sweep.stop).toHaveBeenCalledTimes(1);
    expect(pulse!.start).toHaveBeenCalledTimes(1);
  });

  // Covers starting on mount, where no change of flag happens to trigger it.
  test('a ring first shown with a flag set starts at once', () => {
    render(<Ring pulsing sweeping />);
    expect(loops.map((l) => l.start.mock.calls.length)).toEqual([1, 1]);
  });
});
