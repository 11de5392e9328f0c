/*
 * Draws label and value pairs as rows of one card, with a hairline above every row but the first.
 */
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/Card';
import { Hairline } from '@/ui/Hairline';
import { color, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/**
 * `label` doubles as the React key, so two rows in one list must not share a label.
 */
export type MetaRow = { label: string; value: string };

/** Label and value pairs, one a row. */
export function MetaList({ rows }: { rows: readonly MetaRow[] }) {
  return (
    <Card>
      {rows.map((row, index) => (
        <View key={row.label}>
          {index > 0 ? <Hairline /> : null}
          <View style={styles.row}>
            <Txt style={styles.label}>{row.label}</Txt>
            <Txt mono numberOfLines={1} style={styles.value}>
              {row.value}
            </Txt>
          </View>
        </View>
      ))}
    </Card>
  );
}

/**
 * The value takes the spare width and stays on one line, so a long one is shortened instead of
 * making its row taller.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: 14,
    paddingVertical: space.md,
  },
  label: { color: color.textMuted },
  value: { flex: 1, textAlign: 'right', color: color.text },
});
