import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/ui/Icon';
import { color, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

type Props = { label: string; onPress: () => void };

/** A line that leads to another screen. */
export function LinkRow({ label, onPress }: Props) {
  const [held, setHeld] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      onPressIn={() => setHeld(true)}
      onPressOut={() => setHeld(false)}
      style={[rowStyles.row, held && rowStyles.pressed]}
    >
      <Txt variant="bodyStrong" style={rowStyles.label}>
        {label}
      </Txt>
      <Icon name="chevronRight" color={color.textFaint} />
    </Pressable>
  );
}

/** A Settings line's box, its look while held and its label: every tappable line has them. */
export const rowStyles = StyleSheet.create({
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: space.md,
  },
  pressed: { backgroundColor: color.surface2 },
  label: { flex: 1 },
});
