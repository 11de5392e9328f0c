/*
 * Shows one figure above its label in a bordered tile. Tiles in a row share its width evenly
 * through `flex: 1`, and the value keeps to one line, so a long figure is cut short instead of
 * making its tile taller.
 */
import { StyleSheet, View } from 'react-native';

import { color, font, radius, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

export function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.tile}>
      <Txt numberOfLines={1} style={styles.value}>
        {value}
      </Txt>
      <Txt variant="overline">{label}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    gap: space.xs,
    paddingHorizontal: 14,
    paddingVertical: space.md,
    backgroundColor: color.surface,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.xl,
  },
  value: { fontFamily: font.monoBold, fontSize: 24, lineHeight: 30, color: color.accent },
});
