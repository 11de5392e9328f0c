import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { color, font, JOINED_SCRIPT, SYSTEM_FACES, typeScale } from './theme';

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
    ...typeScale.display,
    letterSpacing: JOINED_SCRIPT ? 0 : -0.5,
    color: color.text,
  },
  title: {
    fontFamily: font.display,
    ...typeScale.title,
    letterSpacing: JOINED_SCRIPT ? 0 : -0.3,
    color: color.text,
  },
  body: { fontFamily: font.sans, ...typeScale.body, color: color.textDim },
  bodyStrong: { fontFamily: font.sansSemibold, ...typeScale.bodyStrong, color: color.text },
  meta: { fontFamily: font.sans, ...typeScale.meta, color: color.textMuted },
  faint: { fontFamily: font.sans, ...typeScale.faint, color: color.textFaint },
  overline: {
    fontFamily: font.sansSemibold,
    ...typeScale.overline,
    letterSpacing: JOINED_SCRIPT ? 0 : 1.4,
    color: color.textMuted,
    textTransform: 'uppercase',
  },
} satisfies Record<TxtVariant, TextStyle>);

const BOLD_VARIANTS: readonly TxtVariant[] = ['display', 'title', 'bodyStrong'];

// The system's face has its weights in one family: the strong variants ask for theirs.
const systemWeights: Partial<Record<TxtVariant, TextStyle>> = StyleSheet.create({
  display: { fontWeight: '600' },
  title: { fontWeight: '600' },
  bodyStrong: { fontWeight: '600' },
  overline: { fontWeight: '600' },
});

// Created once, so every mono text on a page shares one class instead of a style of its own.
// Where the mono role is a proportional face (Persian, Arabic), its figures still line up.
const DATA_FIGURES: TextStyle = JOINED_SCRIPT ? { fontVariant: ['tabular-nums'] } : {};
const faces = StyleSheet.create({
  mono: { fontFamily: font.mono, ...DATA_FIGURES },
  monoBold: { fontFamily: font.monoBold, ...DATA_FIGURES },
});

/** A variant's look, for a plain Text where a list row draws hundreds of them. */
export function txtLook(variant: TxtVariant = 'body', mono = false) {
  const face = mono ? (BOLD_VARIANTS.includes(variant) ? faces.monoBold : faces.mono) : null;
  const look = variants[variant] ?? variants.body;
  return SYSTEM_FACES ? [look, systemWeights[variant], face] : [look, face];
}

export function Txt({ variant = 'body', mono = false, style, ...rest }: TxtProps) {
  return <Text {...rest} style={[...txtLook(variant, mono), style]} />;
}
