import { useState, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { stateProps } from './a11y';
import { radioKeys } from './radioKeys';
import { color, font, radius, typeScale, space } from './theme';
import { Txt } from './Txt';

export type ChipProps = {
  label: string;
  active?: boolean;
  onPress?: () => void;
  /**
   * "radio": one choice of a `ChipGroup`, announced as a radio that is checked when active.
   * "toggle": on or off by itself, announced as a toggle button that is pressed when active.
   */
  kind?: 'radio' | 'toggle';
  /** A radio chip's keys in its group (`radioKeys`). */
  keys?: object;
};

// The web has no toggle-button role: there a toggle is a button with a pressed state.
const TOGGLE_ROLE = Platform.OS === 'web' ? 'button' : 'togglebutton';

/** One choice among few; the caller decides which chip is active. */
export function Chip({ label, active = false, onPress, kind = 'radio', keys }: ChipProps) {
  const [held, setHeld] = useState(false);
  return (
    <Pressable
      accessibilityRole={kind === 'toggle' ? TOGGLE_ROLE : 'radio'}
      {...stateProps(kind === 'toggle' ? { pressed: active } : { checked: active })}
      hitSlop={6}
      onPress={onPress}
      onPressIn={() => setHeld(true)}
      onPressOut={() => setHeld(false)}
      style={[styles.chip, active ? styles.active : held && styles.pressed]}
      {...keys}
    >
      <Txt style={[styles.label, active && styles.activeLabel]}>{label}</Txt>
    </Pressable>
  );
}

export type ChipGroupProps = {
  /** What the group chooses, for screen readers ("Sort", "Protocol"). */
  label: string;
  children: ReactNode;
};

/** The radio chips of one choice, side by side, announced as one group. */
export function ChipGroup({ label, children }: ChipGroupProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={label} style={styles.group}>
      {children}
    </View>
  );
}

export type ChoiceChipsProps<K extends string> = {
  label: string;
  options: readonly { key: K; label: string }[];
  value: K;
  onChange: (key: K) => void;
};

/** One choice drawn as a group of radio chips, the active one being `value`. */
export function ChoiceChips<K extends string>({
  label,
  options,
  value,
  onChange,
}: ChoiceChipsProps<K>) {
  // The group's one tab stop: the chosen chip, or the first while none is.
  const tabStop = Math.max(
    0,
    options.findIndex((option) => option.key === value),
  );
  const choose = (index: number) => onChange(options[index]!.key);
  return (
    <ChipGroup label={label}>
      {options.map((option, index) => (
        <Chip
          key={option.key}
          label={option.label}
          active={value === option.key}
          onPress={() => onChange(option.key)}
          keys={radioKeys(index, options.length, index === tabStop, choose)}
        />
      ))}
    </ChipGroup>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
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
  label: {
    fontFamily: font.sansSemibold,
    fontSize: typeScale.small.fontSize,
    lineHeight: 16,
    color: color.textMuted,
  },
  activeLabel: { color: color.accent },
});
