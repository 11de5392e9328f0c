import { StyleSheet, View, type ViewStyle } from 'react-native';

import { deepCheckState } from '@/contract';
import { drawingImage } from '@/ui/drawingMarkup';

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

// Four marks in all: each is drawn into its image once, not once per row.
const marks = new Map<string, { testID?: string; image: ViewStyle }>();

function columnMark(server: ScoreColumnProps['server']) {
  const { state } = deepCheckState(server);
  let mark = marks.get(state);
  if (mark === undefined) {
    const drawing = deepCheckDrawing({ server, size: DEEP_CHECK_SIZE });
    mark = {
      testID: drawing.testID,
      // A created style: one class that every row with this mark shares.
      image: StyleSheet.create({ mark: { backgroundImage: drawingImage(drawing) } as ViewStyle })
        .mark,
    };
    marks.set(state, mark);
  }
  return mark;
}

const styles = StyleSheet.create({
  marked: {
    paddingBottom: COLUMN_GAP + DEEP_CHECK_SIZE,
    backgroundPositionX: 'center',
    backgroundPositionY: 'bottom',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});
