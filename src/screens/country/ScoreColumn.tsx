import { Text, View } from 'react-native';

import { TEXT_GAP } from '@/ui/a11y';

import { DeepCheckIcon } from './DeepCheckIcon';
import { scorePillLook } from './ScorePill';
import { columnStyles, DEEP_CHECK_SIZE, type ScoreColumnProps } from './scoreColumnLayout';

/** A row's score, with the full check's mark under it: the pill's text and the mark's image. */
export function ScoreColumn({ server }: ScoreColumnProps) {
  return (
    <View style={columnStyles.column}>
      <Text style={scorePillLook(server.qualityScore)}>
        {Math.round(server.qualityScore)}
        {TEXT_GAP}
      </Text>
      {/* Drawn in place: the mark is an image, and needs no component of its own in a row. */}
      {DeepCheckIcon({ server, size: DEEP_CHECK_SIZE })}
    </View>
  );
}
