import { Image, type ColorValue } from 'react-native';

import { rtl } from '@/i18n';

import { keptStyle } from './keptStyle';

// The 16-point chevron icon as an alpha mask (scripts/make-assets.mjs), tinted: one native
// image in every list row, where the vector icon is a tree of six views.
const CHEVRON = require('../../assets/row/chevron.png');

// A direction icon: it points the other way in right-to-left languages, as the row does.
const MIRRORED = rtl ? [{ scaleX: -1 }] : undefined;

/**
 * A list row's "opens" chevron. Hook-free, so a memoised row draws it in place (`RowChevron({
 * ink })`) rather than as one more component in each of its hundreds of rows.
 */
export function RowChevron({ ink }: { ink: ColorValue }) {
  const look = keptStyle(`chevron ${String(ink)}`, () => ({
    width: 16,
    height: 16,
    tintColor: ink,
    transform: MIRRORED,
  }));
  return <Image source={CHEVRON} style={look} />;
}
