import { useEffect, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

import { NATIVE_DRIVER } from './theme';

// The ring's props, and its motion.

export type RingProps = {
  /** Share of the circle the score arc covers; clamped to 0..1. */
  progress?: number;
  size?: number;
  tone?: string;
  /** A track in the stronger border colour and no score arc: nothing to score yet. */
  dashedTrack?: boolean;
  pulsing?: boolean;
  sweeping?: boolean;
  children?: ReactNode;
};

const PULSE_HALF_MS = 800;
const SWEEP_TURN_MS = 1400;

/** The glow's pulse: the value its loop drives, and the glow's opacity, which follows it. */
export function pulseMotion() {
  const pulse = new Animated.Value(0);
  const half = (toValue: number) =>
    Animated.timing(pulse, {
      toValue,
      duration: PULSE_HALF_MS,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    });
  return {
    pulse,
    pulseLoop: Animated.loop(Animated.sequence([half(1), half(0)])),
    glowOpacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.55, 1] }),
  };
}

/** The sweep: one turn, looped, and the rotation it gives. */
export function sweepMotion() {
  const turn = new Animated.Value(0);
  return {
    turn,
    sweepLoop: Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SWEEP_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ),
    rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }),
  };
}

/** Runs a declared loop while `on` holds; stopping puts its value back to the start. */
export function useLoop(loop: Animated.CompositeAnimation, value: Animated.Value, on: boolean) {
  useEffect(() => {
    if (!on) return;
    loop.reset();
    loop.start();
    return () => {
      loop.stop();
      value.setValue(0);
    };
  }, [loop, value, on]);
}
