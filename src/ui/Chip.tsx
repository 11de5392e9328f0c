import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { color, font, radius } from './theme';
import { Txt } from './Txt';

export type ChipProps = {
  label: string;
  active?: boolean;
  onPress?: () => void;
};

/** One choice among few; the caller decides which chip is active. */
export function Chip({ label, active = false, onPress }: ChipProps) {
  const [held, setHeld] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      // aria-* rather than accessibilityState: the web build reads only these, the phone both.
      aria-selected={active}
      hitSlop={6}
      onPress={onPress}
      onPressIn={() => setHeld(true)}
      onPressOut={() => setHeld(false)}
      style={[styles.chip, active ? styles.active : held && styles.pressed]}
    >
      <Txt style={[styles.label, active && styles.activeLabel]}>{label}</Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    height: 34,
    minWidth: 44,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: radius.pill,
    borderColor: color.border,
    backgroundColor: color.surface,
  },
  pressed: { backgroundColor: color.surface2 },
  active: { borderColor: color.accentLine, backgroundColor: color.accentSoft },
  label: { fontFamily: font.sansSemibold, fontSize: 12.5, lineHeight: 16, color: color.textMuted },
  activeLabel: { color: color.accent },
});
