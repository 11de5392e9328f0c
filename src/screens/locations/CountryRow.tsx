import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Country } from '@/contract';
import { accessibleName, TEXT_GAP } from '@/ui/a11y';
import { countryMeta, countryMetaParts, flag, metaLine } from '@/ui/format';
import { segmentStyles, type SegmentPosition } from '@/ui/GroupSegment';
import { Icon } from '@/ui/Icon';
import { RowButton } from '@/ui/RowButton';
import { color, typeScale, space } from '@/ui/theme';
import { RowChevron } from '@/ui/RowChevron';
import { txtLook } from '@/ui/Txt';

export type CountryRowProps = {
  country: Country;
  pinned: boolean;
  /** Where the row sits in its group; the row draws its own segment of the card. */
  position: SegmentPosition;
  onOpen: (code: string) => void;
};

/** Re-renders only when its own country, pin, place in the group or open action changes. */
export const CountryRow = memo(function CountryRow({
  country,
  pinned,
  position,
  onOpen,
}: CountryRowProps) {
  const meta = countryMeta(country);
  const open = useCallback(() => onOpen(country.code), [onOpen, country.code]);
  // Drawn in place, the texts plain in the kit's looks: a component less for each piece in
  // every row of the list (none of them holds state or hooks).
  return RowButton({
    label: accessibleName(country.name, meta, pinned && 'pinned'),
    onPress: open,
    style: [styles.row, segmentStyles[position]],
    children: (
      <>
        <Text style={styles.flag}>{flag(country.flagEmoji)}</Text>
        <View style={styles.text}>
          <Text numberOfLines={1} style={NAME}>
            {country.name}
            {TEXT_GAP}
          </Text>
          {/* Wraps between its facts rather than cutting off the top score on a narrow phone. */}
          <Text style={META}>{metaLine(countryMetaParts(country))}</Text>
        </View>
        {pinned ? <Icon name="bookmark" filled color={color.accent} size={16} repeated /> : null}
        {RowChevron({ ink: color.textFaint })}
      </>
    ),
  });
});

const NAME = txtLook('bodyStrong');
const META = txtLook('meta', true);

/** The shortest a country row gets. */
export const COUNTRY_ROW_MIN_HEIGHT = 60;

const styles = StyleSheet.create({
  row: {
    minHeight: COUNTRY_ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.md,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  flag: { ...typeScale.flagSmall, width: 32, textAlign: 'center' },
  text: { flex: 1, gap: space.xxs },
});
