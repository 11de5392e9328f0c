/*
 * Draws the pinned servers as a sideways-scrolling strip that ends in an add button, with at most
 * one line beneath it. It keeps no state: the cards come in as props and every press goes back out
 * through a callback. An empty list brings the hint, and a stopped server brings the warning; the
 * two cannot meet, since a stopped server needs a card.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ServerDetail } from '@/contract';
import { t } from '@/i18n';
import type { ServerRef } from '@/state/prefs';
import { Icon } from '@/ui/Icon';
import { color, font, radius, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { stoppedServers, type PinnedCard } from './pinnedCards';
import { PinnedTile, TILE_WIDTH } from './PinnedTile';

export type PinnedRowProps = {
  cards: PinnedCard[];
  onSelect: (record: ServerDetail) => void;
  /**
   * Takes the saved reference, not the record, so a card still loading or gone can be unpinned
   * too.
   */
  onUnpin: (ref: ServerRef) => void;
  onAdd: () => void;
  onFindAlternative: (countryCode: string) => void;
};

export function PinnedRow({ cards, onSelect, onUnpin, onAdd, onFindAlternative }: PinnedRowProps) {
  // Counts loaded cards whose status is not ACTIVE; loading and gone cards never raise the
  // warning.
  const stopped = stoppedServers(cards);
  // Undefined when nothing has stopped, which hides the warning. With one active card and then two
  // stopped ones, the text counts 2 but the press passes the country code of the earlier stopped
  // card only.
  const first = stopped[0];
  return (
    <View style={styles.block}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        // The row runs to the screen's edges; its content keeps the page margin.
        style={styles.bleed}
      >
        {cards.map((card) => (
          <PinnedTile key={card.ref.id} card={card} onSelect={onSelect} onUnpin={onUnpin} />
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Pin another server')}
          onPress={onAdd}
          style={({ pressed }) => [styles.add, pressed && styles.addPressed]}
        >
          <Icon name="plus" size={20} color={color.textMuted} />
        </Pressable>
      </ScrollView>
      {cards.length === 0 ? (
        <Txt variant="faint" numberOfLines={1}>
          {t('Nothing pinned yet — tap + to add a server.')}
        </Txt>
      ) : null}
      {first ? (
        <Pressable
          accessibilityRole="button"
          onPress={() => onFindAlternative(first.countryCode)}
          style={styles.stopped}
        >
          <Icon name="alert" size={14} color={color.warn} />
          <Txt variant="meta" numberOfLines={1} style={styles.stoppedText}>
            {stopped.length > 1
              ? t('{{count}} pinned servers stopped answering ·', { count: stopped.length })
              : t('{{country}} stopped answering ·', { country: first.countryName })}
          </Txt>
          <Txt variant="meta" numberOfLines={1} style={styles.best}>
            {t('Best in {{country}} →', { country: first.countryName })}
          </Txt>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The add button repeats the tile's width and its minimum height of 104 so that the two line up;
 * change them together.
 */
const styles = StyleSheet.create({
  block: { gap: 10 },
  bleed: { marginHorizontal: -space.page },
  row: { gap: 10, paddingHorizontal: space.page },
  add: {
    width: TILE_WIDTH,
    minHeight: 104,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: color.borderStrong,
    borderRadius: radius.xl,
  },
  addPressed: { backgroundColor: color.surface2 },
  stopped: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 6 },
  stoppedText: { flexShrink: 1 },
  best: { color: color.accent, fontFamily: font.sansSemibold },
});
