/*
 * Draws a question as a pressable row with its answer below. The row keeps no open state of its
 * own: it reports its title and waits for the parent to change the flag.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { stateProps } from '@/ui/a11y';
import { Icon } from '@/ui/Icon';
import { color, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import type { GuideEntry } from './guideContent';

type Props = {
  entry: GuideEntry;
  expanded: boolean;
  /**
   * Called with the entry's title for opening and closing alike; the parent works out which is
   * meant.
   */
  onToggle: (title: string) => void;
};

/** One troubleshooting question; its answer shows only while it is the open one. */
export function TroubleshootingRow({ entry, expanded, onToggle }: Props) {
  // True from finger down to finger up; it only tints the row.
  const [held, setHeld] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        {...stateProps({ expanded })}
        onPress={() => onToggle(entry.title)}
        onPressIn={() => setHeld(true)}
        onPressOut={() => setHeld(false)}
        style={[styles.row, held && styles.pressed]}
      >
        <Txt variant="bodyStrong" style={styles.title}>
          {entry.title}
        </Txt>
        <Icon name={expanded ? 'chevronDown' : 'chevronRight'} color={color.textFaint} />
      </Pressable>
      {expanded ? (
        <Txt variant="meta" style={styles.body}>
          {entry.body}
        </Txt>
      ) : null}
    </View>
  );
}

/**
 * The title takes the free width, so a long one wraps and the chevron stays at the edge. The row's
 * height is a minimum, leaving room for those extra lines.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: color.surface2 },
  title: { flex: 1 },
  body: { paddingHorizontal: 14, paddingBottom: 14 },
});
