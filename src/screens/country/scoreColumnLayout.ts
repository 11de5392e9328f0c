/*
 * Holds the score column's measures and prop type: 32 points wide, children centred, 4 apart.
 */
import { StyleSheet } from 'react-native';

import type { ServerSummary } from '@/contract';

export type ScoreColumnProps = { server: ServerSummary };

export const DEEP_CHECK_SIZE = 13;
export const COLUMN_GAP = 4;

export const columnStyles = StyleSheet.create({
  column: { width: 32, alignItems: 'center', gap: COLUMN_GAP },
});
