import { Pressable, StyleSheet } from 'react-native';

import { ROW_PRESSED_INK, type RowButtonProps } from './rowButtonLook';

export type { RowButtonProps } from './rowButtonLook';

/** A list row that opens something: one button, its surface a shade lighter while pressed. */
export function RowButton({ label, onPress, style, children }: RowButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { backgroundColor: ROW_PRESSED_INK },
});
