/*
 * Checks when the map's ripples start, how they are animated and that they stop on removal.
 * Animated.timing and Animated.loop are replaced by recorders, so no animation runs: the tests
 * read the recorded configuration and the start and stop calls, and fake timers move the wait
 * forward.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';

import { PULSE_POINTS, rippleWait } from './onboardingConstants';
import { Ripple } from './Ripple';
import { WorldPulse } from './WorldPulse';

type Loop = { start: jest.Mock; stop: jest.Mock };
/**
 * Filled in order of creation across all renders of one test, so the second ripple rendered is
 * loops[1].
 */
let loops: Loop[];
let timings: Animated.TimingAnimationConfig[];

beforeEach(() => {
  jest.useFakeTimers();
  loops = [];
  timings = [];
  // The returned animation does nothing, so the phase stays at 0 and the style stays at its first
  // frame.
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    timings.push(config);
    return { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
  });
  jest.spyOn(Animated, 'loop').mockImplementation(() => {
    const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
    loops.push(loop);
    return loop;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the ten ripples start at their delays modulo one cycle', () => {
  // Each point gives two delays, as on the map: 1500 and 2700, of which the second wraps to 2700 -
  // 2400 = 300.
  const starts = PULSE_POINTS.flatMap((p) => [p.delayMs, p.delayMs + 1200]).map(rippleWait);
  expect(starts).toEqual([0, 1200, 1500, 300, 450, 1650, 1950, 750, 850, 2050]);
});

test('the map holds two ripples a point, the second half a cycle behind', () => {
  render(<WorldPulse />);
  // The props carry the raw delays, such as 1950 + 1200 = 3150; wrapping happens inside Ripple.
  const delays = screen.UNSAFE_getAllByType(Ripple).map((r) => r.props.delayMs);
  expect(delays).toEqual([0, 1200, 1500, 2700, 450, 1650, 1950, 3150, 850, 2050]);
});

test('a ripple waits, then loops a 2400 ms eased-out run on the native driver', () => {
  // The second ripple of point 2: 2700 wraps to 300.
  render(<Ripple delayMs={2700} />);
  expect(loops).toHaveLength(1);
  expect(timings[0]).toMatchObject({ toValue: 1, duration: 2400, useNativeDriver: true });
  // Quadratic ease-out at half time is 1 - 0.5 * 0.5 = 0.75.
  expect(timings[0].easing!(0.5)).toBeCloseTo(0.75, 10);

  // One millisecond short of the 300 ms wait; the single step further below starts the loop.
  act(() => jest.advanceTimersByTime(299));
  expect(loops[0].start).not.toHaveBeenCalled();
  // Invisible and small until it runs.
  expect(screen.getByTestId('ripple')).toHaveStyle({ opacity: 0, transform: [{ scale: 0.2 }] });

  act(() => jest.advanceTimersByTime(1));
  expect(loops[0].start).toHaveBeenCalledTimes(1);
});

test('removed before its wait, it never starts; removed later, it stops', () => {
  const early = render(<Ripple delayMs={1500} />);
  early.unmount();
  act(() => jest.advanceTimersByTime(5000));
  expect(loops[0].start).not.toHaveBeenCalled();

  const late = render(<Ripple delayMs={0} />);
  // Even a wait of 0 goes through a timer, so the loop starts only once the timers are run.
  act(() => jest.advanceTimersByTime(0));
  expect(loops[1].start).toHaveBeenCalledTimes(1);
  late.unmount();
  expect(loops[1].stop).toHaveBeenCalled();
});
