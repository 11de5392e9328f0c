import { createElement, useState, type CSSProperties, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { attributes } from './drawingMarkup';
import { RING_GLOW_REACH, RING_STROKE, type RingGeometry } from './ringGeometry';
import { pulseMotion, sweepMotion, useLoop, useRing, type RingProps } from './ringParts';
import { color } from './theme';

// The ring as the web draws it: the same SVG the drawing toolkit would write, written into the
// page as it is, and its motion made only while it runs. The toolkit's components and a motion
// kept for the ring's life were most of what the Connect screen's first render cost.

/** A stroke of `length` along the circle, from 12 o'clock clockwise, with round caps. */
function arcMarkup(g: RingGeometry, length: number, tone: string): string {
  return `<circle${attributes([
    ['cx', g.center],
    ['cy', g.center],
    ['r', g.radius],
    ['fill', 'none'],
    ['stroke', tone],
    ['stroke-width', RING_STROKE],
    ['stroke-linecap', 'round'],
    ['stroke-dasharray', `${length},${g.circumference}`],
    ['transform', `rotate(-90 ${g.center} ${g.center})`],
  ])}/>`;
}

/** The glow: the tone fading into the background, from the centre out. */
function glowMarkup(id: string, size: number, tone: string): string {
  const stop = (offset: number, stopColor: string, opacity: number) =>
    `<stop${attributes([
      ['offset', offset],
      ['stop-color', stopColor],
      ['stop-opacity', opacity],
    ])}/>`;
  const gradient = `<radialGradient${attributes([
    ['id', id],
    ['cx', '50%'],
    ['cy', '50%'],
    ['r', '50%'],
  ])}>${stop(0, tone, 0.13)}${stop(0.7, color.bg, 0)}</radialGradient>`;
  const rect = `<rect${attributes([
    ['width', size],
    ['height', size],
    ['fill', `url(#${id})`],
  ])}/>`;
  return `<defs>${gradient}</defs>${rect}`;
}

/** The dashed track and, when there is a score, its arc over it. */
function trackMarkup(g: RingGeometry, tone: string, dashedTrack: boolean): string {
  const track = `<circle${attributes([
    ['cx', g.center],
    ['cy', g.center],
    ['r', g.radius],
    ['fill', 'none'],
    ['stroke', dashedTrack ? color.borderStrong : color.surface2],
    ['stroke-width', RING_STROKE],
    ['stroke-dasharray', `${g.dash},${g.gap}`],
  ])}/>`;
  return g.arc > 0 ? track + arcMarkup(g, g.arc, tone) : track;
}

const FILL: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

/** An SVG picture of `size`, its content given as markup. */
function picture(size: number, markup: string, style?: CSSProperties) {
  return createElement('svg', {
    width: size,
    height: size,
    style,
    dangerouslySetInnerHTML: { __html: markup },
  });
}

export function Ring(props: RingProps) {
  const { size, tone, dashedTrack, pulsing, sweeping, children, g, glowId } = useRing(props);
  const glowStyle = [styles.glow, { width: g.glowSize, height: g.glowSize }];
  const glow = picture(g.glowSize, glowMarkup(glowId, g.glowSize, tone));

  return (
    <View style={[styles.frame, { width: size, height: size }]}>
      {pulsing ? (
        <PulsingGlow style={glowStyle}>{glow}</PulsingGlow>
      ) : (
        <View testID="ring-glow" pointerEvents="none" style={glowStyle}>
          {glow}
        </View>
      )}
      {picture(size, trackMarkup(g, tone, dashedTrack), { ...FILL, pointerEvents: 'none' })}
      {sweeping ? <Sweep size={size} markup={arcMarkup(g, g.sweep, tone)} /> : null}
      <View style={styles.content} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/** The glow while it pulses; its motion lives as long as the pulse. */
function PulsingGlow({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  const [motion] = useState(pulseMotion);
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

/** The sweep turning over the ring; its motion lives as long as the sweep. */
function Sweep({ size, markup }: { size: number; markup: string }) {
  const [motion] = useState(sweepMotion);
  useLoop(motion.sweepLoop, motion.turn, true);
  return (
    <Animated.View
      testID="ring-sweep"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { transform: [{ rotate: motion.rotate }] }]}
    >
      {picture(size, markup)}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'center' },
  glow: { position: 'absolute', top: -RING_GLOW_REACH, left: -RING_GLOW_REACH },
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
