/*
 * Pins down how the text component builds its style from three layers: the variant, then the mono
 * face, then the caller's own style. Later layers override earlier ones, and the tests check each
 * step of that order.
 */
import { render, screen } from '@testing-library/react-native';

import { color, font } from './theme';
import { Txt, type TxtVariant } from './Txt';

// Sizes are written out as numbers while faces and colours come from the theme, so a changed type
// scale fails here but a recoloured theme does not.
test.each([
  ['display', font.display, 26, color.text],
  ['title', font.display, 18, color.text],
  ['body', font.sans, 14, color.textDim],
  ['bodyStrong', font.sansSemibold, 15, color.text],
  ['meta', font.sans, 12, color.textMuted],
  ['faint', font.sans, 11.5, color.textFaint],
  ['overline', font.sansSemibold, 10, color.textMuted],
] as const)('%s is set in %s at %p in its colour', (variant, fontFamily, fontSize, ink) => {
  render(<Txt variant={variant as TxtVariant}>Germany</Txt>);
  expect(screen.getByText('Germany')).toHaveStyle({ fontFamily, fontSize, color: ink });
});

test('body is the default, and overline is shown in upper case', () => {
  render(
    <>
      <Txt>plain</Txt>
      <Txt variant="overline">Pinned</Txt>
    </>,
  );
  expect(screen.getByText('plain')).toHaveStyle({ fontFamily: font.sans, color: color.textDim });
  expect(screen.getByText('Pinned')).toHaveStyle({
    textTransform: 'uppercase',
    letterSpacing: 1.4,
  });
});

// The mono face replaces only `fontFamily`, which is why size and colour match the plain variant.
// Title, display and bodyStrong take the bold mono face.
test.each([
  ['meta', font.mono, 12, color.textMuted],
  ['faint', font.mono, 11.5, color.textFaint],
  ['title', font.monoBold, 18, color.text],
  ['display', font.monoBold, 26, color.text],
  ['bodyStrong', font.monoBold, 15, color.text],
] as const)('mono %s uses %s and keeps size and colour', (variant, fontFamily, fontSize, ink) => {
  render(
    <Txt variant={variant} mono>
      203.0.113.7
    </Txt>,
  );
  expect(screen.getByText('203.0.113.7')).toHaveStyle({ fontFamily, fontSize, color: ink });
});

test('a caller style wins over variant and mono; text properties pass through', () => {
  render(
    <Txt variant="meta" mono numberOfLines={1} style={{ color: color.accent, fontFamily: 'X' }}>
      long name
    </Txt>,
  );
  const text = screen.getByText('long name');
  // Size 12 still comes from `meta`, because neither the mono face nor the caller sets one.
  expect(text).toHaveStyle({ color: color.accent, fontFamily: 'X', fontSize: 12 });
  expect(text.props.numberOfLines).toBe(1);
});
