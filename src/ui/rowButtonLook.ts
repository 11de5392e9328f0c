import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { color } from './theme';

// Shared by the row button's phone and web files (the web one cannot import the other by name).

export type RowButtonProps = {
  /** What a screen reader says for the whole row. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** The row's surface while it is pressed. */
export const ROW_PRESSED_INK = color.surface2;
