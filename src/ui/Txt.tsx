import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { color, font } from './theme';

export type TxtVariant =
  'display' | 'title' | 'body' | 'bodyStrong' | 'meta' | 'faint' | 'overline';

export type TxtProps = TextProps & {
  variant?: TxtVariant;
  /** Data the user reads as numbers: the mono faces, keeping the variant's size and colour. */
  mono?: boolean;
};

const variants = StyleSheet.create({
  display: {
    fontFamily: font.display,
    fontSize: 26,
    lineHeight: 32,
    letterSpacing: -0.5,
    color: color.text,
  },
  title: {
    fontFamily: font.display,
    fontSize: 18,
    lineHeight: 24,
    letterSpacing: -0.3,
    color: color.text,
  },
  body: { fontFamily: font.sans, fontSize: 14, lineHeight: 20, color: color.textDim },
  bodyStrong: { fontFamily: font.sansSemibold, fontSize: 15, lineHeight: 20, color: color.text },
  meta: { fontFamily: font.sans, fontSize: 12, lineHeight: 17, color: color.textMuted },
  faint: { fontFamily: font.sans, fontSize: 11.5, lineHeight: 17, color: color.textFaint },
  overline: {
    fontFamily: font.sansSemibold,
    fontSize: 10,
    lineHeight: 13,
    letterSpacing: 1.4,
    color: color.textMuted,
    textTransform: 'uppercase',
  },
} satisfies Record<TxtVariant, TextStyle>);

const BOLD_VARIANTS: readonly TxtVariant[] = ['display', 'title', 'bodyStrong'];

export function Txt({ variant = 'body', mono = false, style, ...rest }: TxtProps) {
  const face = mono
    ? { fontFamily: BOLD_VARIANTS.includes(variant) ? font.monoBold : font.mono }
    : null;
  return <Text {...rest} style={[variants[variant] ?? variants.body, face, style]} />;
}
