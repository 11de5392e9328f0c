import { StyleSheet, View, type ViewStyle } from 'react-native';

import { drawingImage } from '@/ui/drawingMarkup';

import { deepCheckDrawing } from './DeepCheckIcon';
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
  const mark = deepCheckDrawing({ server, size: DEEP_CHECK_SIZE });
  const image = { backgroundImage: drawingImage(mark) } as ViewStyle;
  return (
    <View testID={mark.testID} style={[columnStyles.column, styles.marked, image]}>
      <ScorePill score={server.qualityScore} />
    </View>
  );
}

const styles = StyleSheet.create({
  marked: {
    paddingBottom: COLUMN_GAP + DEEP_CHECK_SIZE,
    backgroundPositionX: 'center',
    backgroundPositionY: 'bottom',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});
