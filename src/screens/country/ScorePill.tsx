import { StyleSheet, Text } from 'react-native';

import { TEXT_GAP } from '@/ui/a11y';
import { keptStyle } from '@/ui/keptStyle';
import { color, font, scoreTextColor } from '@/ui/theme';

export type ScorePillProps = { score: number; size?: number };

/** Written rounded, coloured from the score as it arrives: 79.6 reads 80 in the middle band. */
export function ScorePill({ score, size = 16 }: ScorePillProps) {
  return (
    <Text style={scorePillLook(score, size)}>
      {Math.round(score)}
      {TEXT_GAP}
    </Text>
  );
}

/** The pill's look, for a text drawn in place of the component (a list row, one less each). */
export function scorePillLook(score: number, size = 16) {
  const ink = scoreTextColor(score);
  // A few sizes in three colours: one created style each, shared by every row showing it.
  const look = keptStyle(`pill ${size} ${ink}`, () => ({
    fontSize: size,
    lineHeight: Math.round(size * 1.25),
    color: color[ink],
  }));
  return [styles.pill, look];
}

const styles = StyleSheet.create({
  pill: { fontFamily: font.monoBold, textAlign: 'center' },
});
