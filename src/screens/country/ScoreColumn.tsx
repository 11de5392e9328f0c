import { View } from 'react-native';

import { DeepCheckIcon } from './DeepCheckIcon';
import { ScorePill } from './ScorePill';
import { columnStyles, DEEP_CHECK_SIZE, type ScoreColumnProps } from './scoreColumnLayout';

/** A row's score, with the full check's mark under it. */
export function ScoreColumn({ server }: ScoreColumnProps) {
  return (
    <View style={columnStyles.column}>
      <ScorePill score={server.qualityScore} />
      <DeepCheckIcon server={server} size={DEEP_CHECK_SIZE} />
    </View>
  );
}
