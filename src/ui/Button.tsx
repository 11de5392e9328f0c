import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { stateProps } from './a11y';
import { Icon, type IconName } from './Icon';
import { useOncePerIntent, type PressAction } from './oncePerIntent';
import { color, FIXED_BOX_MAX_SCALE, font, MIN_TARGET, radius, typeScale, space } from './theme';
import { Txt } from './Txt';

export type ButtonKind = 'primary' | 'ghost';

export type ButtonProps = {
  label: string;
  /** Work that ends later is given back as its promise: until it settles, presses do nothing. */
  onPress?: PressAction;
  /** Anything but "primary" draws as ghost. */
  kind?: ButtonKind;
  disabled?: boolean;
  /** Shows a spinner in place of the icon and takes no presses. */
  busy?: boolean;
  icon?: IconName;
  /** The large call to action of the Connect screen. */
  pill?: boolean;
  /** Buttons inside rows and cards. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

const DISABLED_FILL = color.surfaceDisabled;

/**
 * Resting and pressed fill, border, label colour and height of each kind. Inert buttons take only
 * the height from here.
 */
const kinds = {
  primary: {
    fill: color.accent,
    border: 'transparent',
    pressed: color.accentHover,
    ink: color.accentInk,
    height: 52,
  },
  ghost: {
    fill: color.surface,
    border: color.borderStrong,
    pressed: color.surface2,
    ink: color.text,
    height: 48,
  },
} as const;

export function Button({
  label,
  onPress,
  kind = 'primary',
  disabled = false,
  busy = false,
  icon,
  pill = false,
  compact = false,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  // Only the press in progress is kept, so the pressed fill follows the finger.
  const [held, setHeld] = useState(false);
  const press = useOncePerIntent(onPress);
  const look = kind === 'primary' ? kinds.primary : kinds.ghost;
  const inert = disabled || busy;
  const ink = inert ? color.textFaint : look.ink;
  const fill = inert ? DISABLED_FILL : held ? look.pressed : look.fill;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      {...stateProps({ disabled: inert, busy })}
      disabled={inert}
      onPress={press}
      onPressIn={() => setHeld(true)}
      onPressOut={() => setHeld(false)}
      testID={testID}
      style={[
        styles.base,
        {
          // A floor, not a size: a label that wraps (a narrow screen, a large text) grows the box.
          minHeight: look.height,
          backgroundColor: fill,
          borderColor: inert ? color.border : look.border,
        },
        compact && styles.compact,
        pill ? styles.pill : styles.wide,
        style,
      ]}
    >
      {busy ? <ActivityIndicator size="small" color={ink} /> : null}
      {icon && !busy ? <Icon name={icon} size={16} strokeWidth={2.2} color={ink} /> : null}
      <Txt
        style={[
          styles.label,
          compact && styles.compactLabel,
          pill && styles.pillLabel,
          { color: ink },
        ]}
        maxFontSizeMultiplier={pill ? FIXED_BOX_MAX_SCALE : undefined}
      >
        {label}
      </Txt>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 9,
    paddingHorizontal: 18,
    paddingVertical: space.sm,
    borderWidth: 1,
    borderRadius: radius.lg,
  },
  wide: { alignSelf: 'stretch' },
  compact: { minHeight: MIN_TARGET, paddingHorizontal: 14 },
  pill: { height: 50, width: 152, borderRadius: 25, paddingHorizontal: 0 },
  label: { fontFamily: font.sansSemibold, ...typeScale.label, flexShrink: 1, textAlign: 'center' },
  compactLabel: { fontSize: typeScale.body.fontSize },
  pillLabel: { fontSize: typeScale.bodyStrong.fontSize, letterSpacing: 1.2 },
});
