/*
 * Draws a switch whose state belongs to its parent. A press reports the opposite value through
 * `onValueChange`; when the parent passes that value back, colours change at once and an effect
 * slides the thumb to its new end. The thumb's position lives in an `Animated.Value`, so sliding
 * needs no render per frame.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { stateProps } from '@/ui/a11y';
import { color, NATIVE_DRIVER, space } from '@/ui/theme';

export type ToggleProps = {
  value: boolean;
  /**
   * Receives the wanted value. Unless the parent passes it back as `value`, the switch stays as it
   * was.
   */
  onValueChange: (value: boolean) => void;
  /** What assistive technology announces for the switch. */
  label: string;
};

/**
 * Tied to the sizes below: the 50 wide track, less two borders of 1 and the 24 wide thumb, leaves
 * 24, of which the thumb travels 20.
 */
const THUMB_TRAVEL = 20;
const SLIDE_MS = 140;

/** A switch that shows the value it is given; a press only asks for the opposite. */
export function Toggle({ value, onValueChange, label }: ToggleProps) {
  // First shown at its value's position; only later changes slide.
  const [offset] = useState(() => new Animated.Value(value ? THUMB_TRAVEL : 0));
  // The value the thumb was last sent to. A ref, since writing it must not cause another render.
  const shown = useRef(value);

  useEffect(() => {
    // Effects also run after the first render; the values are equal then, and nothing slides.
    if (shown.current === value) return;
    shown.current = value;
    const slide = Animated.timing(offset, {
      toValue: value ? THUMB_TRAVEL : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: NATIVE_DRIVER,
    });
    slide.start();
    // If the value flips in mid-slide, the old slide stops and the next starts from where the
    // thumb is.
    return () => slide.stop();
  }, [value, offset]);

  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      {...stateProps({ checked: value })}
      hitSlop={8}
      onPress={() => onValueChange(!value)}
      style={[styles.track, value ? styles.trackOn : styles.trackOff]}
    >
      <Animated.View
        testID="toggle-thumb"
        style={[
          styles.thumb,
          value ? styles.thumbOn : styles.thumbOff,
          { transform: [{ translateX: offset }] },
        ]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 50,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    paddingHorizontal: space.xxs,
    justifyContent: 'center',
  },
  trackOn: { backgroundColor: color.accentFill, borderColor: color.accentLine },
  trackOff: { backgroundColor: color.surface2, borderColor: color.border },
  thumb: { width: 24, height: 24, borderRadius: 12 },
  thumbOn: { backgroundColor: color.accent },
  thumbOff: { backgroundColor: color.textFaint },
});
