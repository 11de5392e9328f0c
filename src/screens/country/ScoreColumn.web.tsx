import { StyleSheet, View, type ViewStyle } from 'react-native';

import { deepCheckState } from '@/contract';
import { pictureStyle } from '@/ui/Drawing.web';

import { deepCheckDrawing } from './deepCheckDrawing';
import { ScorePill } from './ScorePill';
import {
  COLUMN_GAP,
  DEEP_CHECK_SIZE,
  columnStyles,
  type ScoreColumnProps,
} from './scoreColumnLayout';

/**
 * A row's score, with the full check's mark under it. On the web the mark is the column's own
 * image, in the room its padding leaves under the score: one node less in every row. The row's
 * name says how the full check went, and a button's name is all a screen reader reads of it.
 */
export function ScoreColumn({ server }: ScoreColumnProps) {
  const mark = columnMark(server);
  return (
    <View testID={mark.testID} style={[columnStyles.column, styles.marked, mark.image]}>
      <ScorePill score={server.qualityScore} />
    </View>
  );
}

/** The full check's mark as the column's image: four in all, each drawn once, not once per row. */
function columnMark(server: ScoreColumnProps['server']) {
  const { state } = deepCheckState(server);
  const drawing = () => deepCheckDrawing({ server, size: DEEP_CHECK_SIZE });
  return {
    testID: `deep-${state}`,
    image: pictureStyle(`mark ${state}`, 'backgroundImage', drawing),
  };
}

const styles = StyleSheet.create({
  marked: {
    paddingBottom: COLUMN_GAP + DEEP_CHECK_SIZE,
    backgroundPositionX: 'center',
    backgroundPositionY: 'bottom',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});
