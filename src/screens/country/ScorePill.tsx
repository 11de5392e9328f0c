import { StyleSheet, Text } from 'react-native';

import { TEXT_GAP } from '@/ui/a11y';
import { color, font, scoreTextColor } from '@/ui/theme';

export type ScorePillProps = { score: number; size?: number };

/** Written rounded, coloured from the score as it arrives: 79.6 reads 80 in the middle band. */
export function ScorePill({ score, size = 16 }: ScorePillProps) {
  return (
    <Text
      style={[
        styles.pill,
        {
          fontSize: size,
          lineHeight: Math.round(size * 1.25),
          color: color[scoreTextColor(score)],
        },
      ]}
    >
      {Math.round(score)}
      {TEXT_GAP}
    </Text>
  );
}

const styles = StyleSheet.create({
  pill: { fontFamily: font.monoBold, textAlign: 'center' },
});
