/*
 * Draws the dotted world map and lays a pulsing marker over it for each entry of PULSE_POINTS.
 * Positions are percentages of the map's box, so the markers stay on their places at any width as
 * long as the box keeps the picture's proportions.
 */
import { Image, StyleSheet, View } from 'react-native';

import { color } from '@/ui/theme';

import { PULSE_POINTS, RIPPLE_SECOND_OFFSET_MS, type PulsePoint } from './onboardingConstants';
import { Ripple, RIPPLE_SIZE } from './Ripple';

/**
 * Width over height: a map 230 wide is 83 high.
 */
const MAP_ASPECT = 230 / 83;

/**
 * The two ripples run half a cycle apart, so a new ring starts every 1200 ms. The halo and core
 * come after them and are drawn on top.
 */
function Point({ point }: { point: PulsePoint }) {
  return (
    <View
      style={[
        styles.point,
        {
          left: `${point.left}%`,
          top: `${point.top}%`,
        },
      ]}
    >
      <Ripple delayMs={point.delayMs} />
      <Ripple delayMs={point.delayMs + RIPPLE_SECOND_OFFSET_MS} />
      <View style={styles.halo} />
      <View style={styles.core} />
    </View>
  );
}

/** The dotted world map with its pulsing points; decoration, so hidden from screen readers. */
export function WorldPulse() {
  return (
    <View
      testID="world-pulse"
      style={styles.map}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <Image
        source={require('../../../assets/world-dots.png')}
        // Only the shape of the picture counts: the tint replaces its colours.
        tintColor={color.borderStrong}
        resizeMode="contain"
        // Shown at once, like the rest of the intro.
        fadeDuration={0}
        style={styles.picture}
      />
      {PULSE_POINTS.map((point, index) => (
        <Point key={index} point={point} />
      ))}
    </View>
  );
}

/**
 * The negative margins pull a point back by half its size, 15 of 30, so that its centre and not
 * its corner sits on the given percentages.
 */
const styles = StyleSheet.create({
  map: { width: '100%', aspectRatio: MAP_ASPECT },
  picture: { width: '100%', height: '100%' },
  point: {
    position: 'absolute',
    width: RIPPLE_SIZE,
    height: RIPPLE_SIZE,
    marginLeft: -RIPPLE_SIZE / 2,
    marginTop: -RIPPLE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: {
    position: 'absolute',
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: color.accentFill,
  },
  core: {
    position: 'absolute',
    width: 5,
    height: 5,
    borderRadius: 2.5,
    backgroundColor: color.accent,
  },
});
