/*
 * Draws one pinned server as a small fixed-width tile with an unpin button over its corner. The
 * card's state decides the content: a loaded record gives a score and latency, or a status and
 * last-up time when it is not ACTIVE, while a card without a record falls back to the saved
 * reference. The spoken label is built separately from the same card, so a change to the drawn
 * readings has to be made in both places. Selecting needs a record; unpinning needs only the
 * reference.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServerDetail } from '@/contract';
import { ltr, t } from '@/i18n';
import type { ServerRef } from '@/state/prefs';
import { useConnectionMark } from '@/state/connectionHistory';
import { accessibleName, TEXT_GAP } from '@/ui/a11y';
import { connectionMark } from '@/ui/ConnectionMark';
import { flag, latency, relativeTime, statusLabel } from '@/ui/format';
import { Icon } from '@/ui/Icon';
import {
  color,
  FIXED_BOX_MAX_SCALE,
  font,
  radius,
  typeScale,
  scoreTextColor,
  space,
} from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import type { PinnedCard } from './pinnedCards';
import { restoredAge } from './restoredAge';

/**
 * Shared with the row, whose add button takes the same width.
 */
export const TILE_WIDTH = 92;

export type PinnedTileProps = {
  card: PinnedCard;
  onSelect: (record: ServerDetail) => void;
  onUnpin: (ref: ServerRef) => void;
};

/**
 * The memo compares props by identity, so a tile skips a redraw only while its parent hands over
 * the same card object and the same two callbacks.
 */
export const PinnedTile = memo(function PinnedTile({ card, onSelect, onUnpin }: PinnedTileProps) {
  // Null stands for both loading and gone; where the two must differ, card.state is read again.
  const record = card.state === 'loaded' ? card.record : null;
  // Keyed by the reference's id, which is there in every state, so the hook runs on each render
  // whether or not a record has loaded.
  const mark = useConnectionMark(card.ref.id);
  const restoredAt = card.state === 'loaded' ? card.restoredAt : null;
  // A missing record is not "down": loading and gone tiles keep the plain look and take the score
  // branch.
  const down = record !== null && record.status !== 'ACTIVE';
  const countryName = record?.countryName ?? card.ref.countryName;

  return (
    <View style={styles.frame}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tileLabel(card)}
        // A tile whose record is not there (yet) takes no press; `disabled` says so on both
        // platforms (the web's pressable sets aria-disabled from it alone).
        disabled={record === null}
        onPress={record ? () => onSelect(record) : undefined}
        style={({ pressed }) => [
          styles.tile,
          down && styles.down,
          pressed && record !== null && styles.pressed,
        ]}
      >
        <Text
          maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE}
          style={[styles.flag, down && styles.dimmed]}
        >
          {flag(record ? record.flagEmoji : card.ref.flagEmoji)}
        </Text>
        {down ? downReadings(record) : scoreReadings(card, record)}
        {restoredAt !== null ? ageRow(restoredAt) : null}
        {connectionMark(mark, 2)}
      </Pressable>
      {/* A sibling laid over the corner, not a button inside the tile's button. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Unpin {{name}}', { name: countryName })}
        hitSlop={12}
        onPress={() => onUnpin(card.ref)}
        style={styles.unpin}
      >
        <Icon name="close" size={11} strokeWidth={2.2} color={color.textFaint} />
      </Pressable>
    </View>
  );
});

/** Which server, then the tile's own words as drawn. */
function tileLabel(card: PinnedCard): string {
  // Works from the card alone, so it derives the record and the down flag again by the same tests
  // as the tile. A loaded ACTIVE server scoring 86.6 is spoken as "score 87", the rounded number
  // the tile draws.
  const record = card.state === 'loaded' ? card.record : null;
  const down = record !== null && record.status !== 'ACTIVE';
  return accessibleName(
    `${record?.countryName ?? card.ref.countryName} ${ltr(card.ref.ipAddress)}`,
    ...(down
      ? [record.status, relativeTime(record.lastUpAt)]
      : [
          record ? t('score {{score}}', { score: Math.round(record.qualityScore) }) : null,
          card.state === 'gone' ? t('gone') : latency(record?.latencyMs),
        ]),
    card.state === 'loaded' && card.restoredAt !== null && restoredAge(card.restoredAt),
  );
}

// The tile's parts are plain calls, not components: a row of tiles draws no more of them.

function downReadings(record: ServerDetail) {
  // Called only when the record exists and is not ACTIVE, so it has no fallback for a missing one.
  return (
    <>
      <View style={styles.statusRow}>
        <View style={styles.warnDot} />
        <Text
          maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE}
          style={styles.statusWord}
          numberOfLines={1}
        >
          {statusLabel(record.status)}
          {TEXT_GAP}
        </Text>
      </View>
      <Txt maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE} variant="faint" numberOfLines={1}>
        {relativeTime(record.lastUpAt)}
        {TEXT_GAP}
      </Txt>
    </>
  );
}

/**
 * The colour is picked from the unrounded score while the text is rounded, so 86.6 reads 87 but is
 * coloured as 86.6. Without a record a faint dash stands in for the score, and only a gone card
 * gets a word in place of the latency.
 */
function scoreReadings(card: PinnedCard, record: ServerDetail | null) {
  return (
    <>
      <Text
        maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE}
        style={[
          styles.score,
          { color: record ? color[scoreTextColor(record.qualityScore)] : color.textFaint },
        ]}
      >
        {record ? String(Math.round(record.qualityScore)) : '—'}
        {TEXT_GAP}
      </Text>
      <Txt maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE} variant="faint" mono numberOfLines={1}>
        {card.state === 'gone' ? t('gone') : latency(record?.latencyMs)}
        {TEXT_GAP}
      </Txt>
    </>
  );
}

/**
 * The caller tests for null rather than falsiness, so a timestamp of 0 would still draw an age.
 */
function ageRow(restoredAt: number) {
  return (
    <View style={styles.ageRow}>
      <Icon name="refresh" size={10} strokeWidth={2} color={color.textFaint} />
      <Txt maxFontSizeMultiplier={FIXED_BOX_MAX_SCALE} variant="faint" numberOfLines={1}>
        {restoredAge(restoredAt)}
      </Txt>
    </View>
  );
}

/**
 * Order matters in the tile's style list: pressed comes after down, so its background wins while
 * the warning border stays. The unpin box is 20 wide, and a hitSlop of 12 on each side brings its
 * touch area up to 44.
 */
const styles = StyleSheet.create({
  frame: { width: TILE_WIDTH },
  tile: {
    width: TILE_WIDTH,
    minHeight: 104,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    paddingHorizontal: space.sm,
    paddingTop: 14,
    paddingBottom: 10,
    borderWidth: 1,
    borderColor: color.border,
    borderRadius: radius.xl,
    backgroundColor: color.surface,
  },
  down: { borderColor: color.warnLine, backgroundColor: color.warnSoft },
  pressed: { backgroundColor: color.surface2 },
  unpin: {
    position: 'absolute',
    top: 6,
    end: 6,
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  flag: typeScale.flagSmall,
  dimmed: { opacity: 0.45 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 5, maxWidth: '100%' },
  warnDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: color.warn },
  statusWord: { fontFamily: font.sansSemibold, fontSize: 10.5, color: color.warn, flexShrink: 1 },
  ageRow: { flexDirection: 'row', alignItems: 'center', gap: 3, maxWidth: '100%' },
  score: { fontFamily: font.monoBold, fontSize: typeScale.title.fontSize, lineHeight: 22 },
});
