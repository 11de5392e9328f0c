/*
 * Draws a fixed-height row: a back button, a one-line title and an optional element after it. It
 * keeps no state and does no navigation itself, since a press goes straight to the caller's
 * `onBack`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { color, MIN_TARGET, space } from './theme';
import { Txt } from './Txt';

export type ScreenHeaderProps = {
  title: string;
  /** What Back does (the screen's `leave`, from the navigation). */
  onBack: () => void;
  /** For example a pin button. */
  right?: ReactNode;
};

/** The header row of a pushed screen. */
export function ScreenHeader({ title, onBack, right }: ScreenHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onBack}
        style={styles.back}
      >
        <Icon name="chevronLeft" size={20} strokeWidth={2.2} color={color.text} />
      </Pressable>
      <Txt
        variant="title"
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.title}
      >
        {title}
      </Txt>
      {right}
    </View>
  );
}

/**
 * The title's flex takes the width the other two leave, which holds `right` at the far edge.
 * Padding is on the right alone, as the back button's target already sets its icon in from the
 * left.
 */
const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingRight: space.page },
  back: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
