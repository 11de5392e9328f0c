/*
 * Shows a message in a tinted row with a tone icon, an optional action and an optional close
 * control. The tone picks the colours and icon from one table, and the action's press goes through
 * `useOncePerIntent`. It holds no visible state: dismissing only calls back, and the row stays
 * until the caller stops rendering it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { useOncePerIntent, type PressAction } from './oncePerIntent';
import { color, font, radius, typeScale, space } from './theme';
import { Txt } from './Txt';

export type NoticeTone = 'warn' | 'info';

export type InlineNoticeProps = {
  message: string;
  tone?: NoticeTone;
  /** An empty label shows no action. */
  actionLabel?: string;
  /** Work that ends later is given back as its promise: until it settles, presses do nothing. */
  onAction?: PressAction;
  /** Without it there is no close control; the caller removes the notice either way. */
  onDismiss?: () => void;
};

/**
 * `as const` keeps the icon names as literals, so they fit the `name` prop of `Icon` instead of
 * widening to string.
 */
const tones = {
  warn: { background: color.warnSoft, border: color.warnLine, icon: 'alert', ink: color.warn },
  info: {
    background: color.accent2Soft,
    border: color.accent2Line,
    icon: 'info',
    ink: color.accent2,
  },
} as const;

export function InlineNotice({
  message,
  tone = 'warn',
  actionLabel,
  onAction,
  onDismiss,
}: InlineNoticeProps) {
  // The default parameter covers only an undefined tone; null, or a tone missing from the table,
  // lands here and is shown as a warning.
  const look = tones[tone] ?? tones.warn;
  // Called on every render, even with no action to show, because hooks must run in the same order
  // each time.
  const act = useOncePerIntent(onAction);
  return (
    <View style={[styles.box, { backgroundColor: look.background, borderColor: look.border }]}>
      <Icon name={look.icon} size={15} strokeWidth={2} color={look.ink} />
      <Txt style={styles.message}>{message}</Txt>
      {actionLabel ? (
        <Pressable accessibilityRole="button" hitSlop={14} onPress={act}>
          <Txt style={styles.action}>{actionLabel}</Txt>
        </Pressable>
      ) : null}
      {onDismiss ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Dismiss"
          hitSlop={16}
          onPress={onDismiss}
        >
          <Icon name="close" size={13} strokeWidth={2.2} color={color.textFaint} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The message takes the spare width, which keeps the action and close control at the row's end.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: space.md,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: radius.md,
  },
  message: { flex: 1, fontFamily: font.sans, ...typeScale.small, color: color.textDim },
  action: { fontFamily: font.sansSemibold, ...typeScale.small, color: color.accent },
});
