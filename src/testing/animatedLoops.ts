import { Animated } from 'react-native';

export type SpiedLoop = Animated.CompositeAnimation & { start: jest.Mock; stop: jest.Mock };

/**
 * Every Animated loop made from here on, in the order made, each with its start and stop spied
 * on (they still run). Undone by `jest.restoreAllMocks`.
 */
export function spyOnLoops(): SpiedLoop[] {
  const loops: SpiedLoop[] = [];
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const made = loop(animation, config) as SpiedLoop;
    made.start = jest.fn(made.start);
    made.stop = jest.fn(made.stop);
    loops.push(made);
    return made;
  });
  return loops;
}
