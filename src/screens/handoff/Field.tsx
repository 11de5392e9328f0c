/*
 * Shows a labelled value beside a button for copying it, and keeps no state: the parent does the
 * copying in onCopy and passes back through copied which field was last, so one field can lose its
 * tick when another is copied.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/Button';
import type { PressAction } from '@/ui/oncePerIntent';
import { color, radius, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

export type FieldProps = {
  /**
   * Also put in the button's spoken label, so a screen reader can tell two fields apart:
   * “Username” gives “Copy username”, then “Username copied”.
   */
  label: string;
  value: string;
  /** This field was the last one copied. */
  copied: boolean;
  onCopy: PressAction;
};

/** One part of a login, with its copy button. */
export function Field({ label, value, copied, onCopy }: FieldProps) {
  return (
    <View style={styles.field}>
      <View style={styles.text}>
        <Txt variant="overline">{label}</Txt>
        <Txt variant="bodyStrong" mono selectable>
          {value}
        </Txt>
      </View>
      <Button
        label={copied ? 'Copied ✓' : 'Copy'}
        icon={copied ? 'check' : 'copy'}
        kind="ghost"
        compact
        onPress={onCopy}
        accessibilityLabel={copied ? `${label} copied` : `Copy ${label.toLowerCase()}`}
        style={styles.copy}
      />
    </View>
  );
}

/**
 * The text takes the width the button leaves, through flex: 1.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.lg,
    backgroundColor: color.surfaceSunken,
  },
  text: { flex: 1, gap: space.xs },
  copy: { alignSelf: 'center' },
});
