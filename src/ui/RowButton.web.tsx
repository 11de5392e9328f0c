import type { KeyboardEvent, MouseEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ROW_PRESSED_INK, type RowButtonProps } from './rowButtonLook';

export type { RowButtonProps } from './rowButtonLook';

/**
 * A long list mounts hundreds of these, and a Pressable costs each one a press responder, hover
 * listeners and three states. The browser already knows when an element is pressed: one rule
 * for every row's pressed look, and the row is a plain element with a button's keys.
 */
export const PRESSED_RULE = `[data-row-button]:active{background-color:${ROW_PRESSED_INK}}`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = PRESSED_RULE;
  document.head.appendChild(sheet);
}

// Written to the page as data-row-button.
const DATA_SET = { rowButton: '' };

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/** A list row that opens something: one button, its surface a shade lighter while pressed. */
export function RowButton({ label, onPress, style, children }: RowButtonProps) {
  // As a button does: Enter opens at once, Space when it is let go (and never scrolls the page).
  // A held key opens once; an Alt-click is the browser's own. Enter's default is held back too:
  // Chromium would follow it with a click of its own, and the row would open twice.
  const onClick = (event: MouseEvent) => {
    if (!event.altKey) onPress();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (isSpace(event.key)) event.preventDefault();
    else if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) onPress();
    }
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.target === event.currentTarget && isSpace(event.key)) onPress();
  };
  return (
    <View
      role="button"
      aria-label={label}
      // Props React Native's types leave out; the web's View passes them on to its element.
      {...({ dataSet: DATA_SET, onClick, onKeyDown, onKeyUp } as object)}
      style={[styles.row, style]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
