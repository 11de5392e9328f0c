import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { color, NATIVE_DRIVER } from '@/ui/theme';

import { RIPPLE_CYCLE_MS, rippleWait } from './onboardingConstants';

export const RIPPLE_SIZE = 30;

/** A ring that grows and fades, over and over; invisible until its wait has passed. */
export function Ripple({ delayMs }: { delayMs: number }) {
  const [phase] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Declared once and handed to the driver; the app's thread only starts and stops it.
    const loop = Animated.loop(
      Animated.timing(phase, {
        toValue: 1,
        duration: RIPPLE_CYCLE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    const wait = setTimeout(() => loop.start(), rippleWait(delayMs));
    return () => {
      clearTimeout(wait);
      loop.stop();
    };
  }, [phase, delayMs]);

  const opacity = phase.interpolate({ inputRange: [0, 0.12, 1], outputRange: [0, 0.5, 0] });
  const scale = phase.interpolate({ inputRange: [0, 1], outputRange: [0.2, 1] });

  return (
    <Animated.View testID="ripple" style={[styles.ring, { opacity, transform: [{ scale }] }]} />
  );
}

const styles = StyleSheet.create({
  ring: {
    position: 'absolute',
    width: RIPPLE_SIZE,
    height: RIPPLE_SIZE,
    borderRadius: RIPPLE_SIZE / 2,
    borderWidth: 1,
    borderColor: color.accent,
  },
});
