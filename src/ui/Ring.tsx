/*
 * Draws a progress ring on the phone as stacked layers: a glow, an SVG with the track and score
 * arc, a turning arc while sweeping, and the children on top. useRing turns the props into
 * colours, flags and the measures in g, which feed the layers. Both motions live in state from the
 * first render, and the flags reach them through useLoop.
 */
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { RING_GLOW_REACH, RING_STROKE } from './ringGeometry';
import { pulseMotion, sweepMotion, useLoop, useRing, type RingProps } from './ringParts';
import { color } from './theme';

export type { RingProps } from './ringParts';

type ArcProps = {
  centre: number;
  radius: number;
  length: number;
  /**
   * Serves as the gap after the dash. A gap as long as the whole circle leaves no room for a
   * second dash: at radius 118 a turn is about 741, so a length of 370 paints one half.
   */
  circumference: number;
  tone: string;
  testID?: string;
};

/** A stroke of `length` along the circle, from 12 o'clock clockwise, with round caps. */
function Arc({ centre, radius, length, circumference, tone, testID }: ArcProps) {
  // An SVG circle's path starts at 3 o'clock, so the quarter turn back moves the start to the top.
  // The centre is named in the rotation because SVG otherwise turns about the origin.
  return (
    <Circle
      testID={testID}
      cx={centre}
      cy={centre}
      r={radius}
      fill="none"
      stroke={tone}
      strokeWidth={RING_STROKE}
      strokeLinecap="round"
      strokeDasharray={[length, circumference]}
      transform={`rotate(-90 ${centre} ${centre})`}
    />
  );
}

export function Ring(props: RingProps) {
  const { size, tone, dashedTrack, pulsing, sweeping, children, g, glowId } = useRing(props);

  // Declared once and handed to the native driver; the flags only start and stop them.
  const [motion] = useState(ringMotion);
  // Both hooks run on each render, whatever the flags say, as React needs a fixed hook order. Once
  // pulsing ends, the glow's style uses a plain 1, so it doesn't stay at the opacity where the
  // loop stopped.
  useLoop(motion.pulseLoop, motion.pulse, pulsing);
  useLoop(motion.sweepLoop, motion.turn, sweeping);

  const c = g.center;

  // The layers are absolutely positioned and add nothing to layout, so the frame needs its
  // explicit size.
  return (
    <View style={[styles.frame, { width: size, height: size }]}>
      <Animated.View
        testID="ring-glow"
        pointerEvents="none"
        style={[
          styles.glow,
          { width: g.glowSize, height: g.glowSize, opacity: pulsing ? motion.glowOpacity : 1 },
        ]}
      >
        <Svg width={g.glowSize} height={g.glowSize}>
          <Defs>
            <RadialGradient id={glowId} cx="50%" cy="50%" r="50%">
              <Stop offset={0} stopColor={tone} stopOpacity={0.13} />
              <Stop offset={0.7} stopColor={color.bg} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Rect width={g.glowSize} height={g.glowSize} fill={`url(#${glowId})`} />
        </Svg>
      </Animated.View>

      <Svg width={size} height={size} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Circle
          testID="ring-track"
          cx={c}
          cy={c}
          r={g.radius}
          fill="none"
          stroke={dashedTrack ? color.borderStrong : color.surface2}
          strokeWidth={RING_STROKE}
          strokeDasharray={[g.dash, g.gap]}
        />
        {g.arc > 0 ? (
          <Arc
            testID="ring-arc"
            centre={c}
            radius={g.radius}
            length={g.arc}
            circumference={g.circumference}
            tone={tone}
          />
        ) : null}
      </Svg>

      {sweeping ? (
        <Animated.View
          testID="ring-sweep"
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { transform: [{ rotate: motion.rotate }] }]}
        >
          <Svg width={size} height={size}>
            <Arc
              centre={c}
              radius={g.radius}
              length={g.sweep}
              circumference={g.circumference}
              tone={tone}
            />
          </Svg>
        </Animated.View>
      ) : null}

      <View style={styles.content} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/** Both motions, declared together once for the ring's life. */
const ringMotion = () => ({ ...pulseMotion(), ...sweepMotion() });

/**
 * The negative offsets centre the larger glow on the frame.
 */
const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  glow: { position: 'absolute', top: -RING_GLOW_REACH, left: -RING_GLOW_REACH },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
