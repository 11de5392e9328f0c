/*
 * Draws a progress ring as stacked layers: glow, track with its score arc, an optional sweep, and
 * the children on top. Each render turns the props into geometry, the geometry into pictures, and
 * hands those to `Drawing`. The two motions are created once and kept in state, while the flags
 * decide whether the small components that run them are mounted.
 */
import { useId, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Drawing } from './Drawing';
import { RING_GLOW_REACH, ringGeometry, ringPictures } from './ringGeometry';
import { pulseMotion, sweepMotion, useLoop, type RingProps } from './ringParts';
import { color } from './theme';

export type { RingProps } from './ringParts';

export function Ring({
  progress = 0,
  size = 260,
  tone = color.accent,
  dashedTrack = false,
  pulsing = false,
  sweeping = false,
  children,
}: RingProps) {
  // Several rings can share one web document, where gradient ids are global.
  const glowId = `ringGlow${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const g = ringGeometry(size, progress, dashedTrack);
  const pictures = ringPictures(g, tone, dashedTrack, glowId);
  // The glow is larger than the frame and is shifted up and left by its reach to stay centred: at
  // size 260 it is 300 wide and starts at -20.
  const glowStyle = [styles.glow, { width: g.glowSize, height: g.glowSize }];
  const glow = <Drawing {...pictures.glow} />;
  // Both motions live as long as the ring; its flags only start and stop them.
  const [pulse] = useState(pulseMotion);
  // The function is passed uncalled, so React runs it for the first render and keeps the result;
  // calling it here would build a new motion on each render.
  const [sweep] = useState(sweepMotion);

  return (
    <View style={[styles.frame, { width: size, height: size }]}>
      {pulsing ? (
        <PulsingGlow motion={pulse} style={glowStyle}>
          {glow}
        </PulsingGlow>
      ) : (
        <View testID="ring-glow" pointerEvents="none" style={glowStyle}>
          {glow}
        </View>
      )}
      <Drawing {...pictures.track} />
      {sweeping ? (
        <Sweep motion={sweep}>
          <Drawing {...pictures.sweep} />
        </Sweep>
      ) : null}
      <View style={styles.content} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/** The glow while it pulses. */
function PulsingGlow({
  motion,
  style,
  children,
}: {
  motion: ReturnType<typeof pulseMotion>;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  // The flag is constantly true because `Ring` mounts this component only while pulsing, so
  // mounting and unmounting are what start and stop the loop.
  useLoop(motion.pulseLoop, motion.pulse, true);
  return (
    <Animated.View
      testID="ring-glow"
      pointerEvents="none"
      style={[style, { opacity: motion.glowOpacity }]}
    >
      {children}
    </Animated.View>
  );
}

/** The sweep turning over the ring. */
function Sweep({
  motion,
  children,
}: {
  motion: ReturnType<typeof sweepMotion>;
  children: ReactNode;
}) {
  // Runs for as long as it is mounted, like the pulse.
  useLoop(motion.sweepLoop, motion.turn, true);
  return (
    <Animated.View
      testID="ring-sweep"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { transform: [{ rotate: motion.rotate }] }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  glow: { position: 'absolute', top: -RING_GLOW_REACH, left: -RING_GLOW_REACH },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
