import { Platform } from 'react-native';

import type { ServerStatus } from '@/contract';
import { language, type Language } from '@/i18n';

export const color = {
  bg: '#070B10',
  surface: '#0E141B',
  surfaceSunken: '#0B1219',
  surface2: '#141C26',
  border: '#1C2733',
  borderStrong: '#2E3C4A',
  hairline: '#131C25',
  text: '#E6EDF3',
  textDim: '#C3D0DB',
  textMuted: '#8B9AA8',
  // The design's #55636F read 3:1 on cards, short of the 4.5:1 small text needs: this is the
  // nearest shade of its hue that reaches 4.5:1 on every background faint text sits on.
  textFaint: '#738594',
  accent: '#2BE08A',
  accentHover: '#7CEDBC',
  accentInk: '#052014',
  accentSoft: 'rgba(43,224,138,0.10)',
  accentLine: 'rgba(43,224,138,0.38)',
  accentFill: 'rgba(43,224,138,0.16)',
  /** Small accent marks (the guide's step numbers) and their wash. */
  accentBadge: 'rgba(43,224,138,0.12)',
  accentPressed: 'rgba(43,224,138,0.06)',
  accent2: '#38BDF8',
  accent2Soft: 'rgba(56,189,248,0.07)',
  accent2Line: 'rgba(56,189,248,0.22)',
  warn: '#F5A524',
  warnSoft: 'rgba(245,165,36,0.08)',
  warnLine: 'rgba(245,165,36,0.28)',
  /** Stronger than warnSoft: a badge is small and has to read at a glance. */
  warnBadge: 'rgba(245,165,36,0.12)',
  danger: '#F0503C',
  dangerSoft: 'rgba(240,80,60,0.12)',
  premium: '#E7B23C',
  barNeutral: '#64798A',
  /** A control that cannot be used now. */
  surfaceDisabled: '#10161E',
  /** Behind a sheet. */
  scrim: 'rgba(0,0,0,0.55)',
} as const;

export type ColorRole = keyof typeof color;

/** What a mask lets through shows where it is opaque; the ink's colour itself is never seen. */
export const MASK_INK = '#000';

export const radius = { sm: 6, md: 10, lg: 12, xl: 14, sheet: 20, pill: 999 } as const;

/** The spacing steps; `page` is the side padding of every screen. */
export const space = { xxs: 2, xs: 4, sm: 8, md: 12, lg: 16, xl: 24, page: 20 } as const;

/** The type steps: size and line height, which the text variants and labels take. */
export const typeScale = {
  display: { fontSize: 26, lineHeight: 32 },
  title: { fontSize: 18, lineHeight: 24 },
  label: { fontSize: 16, lineHeight: 21 },
  bodyStrong: { fontSize: 15, lineHeight: 20 },
  body: { fontSize: 14, lineHeight: 20 },
  small: { fontSize: 12.5, lineHeight: 17 },
  meta: { fontSize: 12, lineHeight: 17 },
  faint: { fontSize: 11.5, lineHeight: 17 },
  badge: { fontSize: 11, lineHeight: 14 },
  overline: { fontSize: 10, lineHeight: 13 },
  /** A country's flag beside a server's address; the smaller one in tiles and rows. */
  flag: { fontSize: 26, lineHeight: 32 },
  flagSmall: { fontSize: 24, lineHeight: 30 },
} as const;

/**
 * How far text may grow with the system font size inside a box of fixed size (a pill, the ring, a
 * tile, a round badge): beyond this it would leave the box.
 */
export const FIXED_BOX_MAX_SCALE = 1.5;

/**
 * Animations run on the native thread where there is one; the web preview has no native animation
 * module and would warn on every start.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';

type FontRoles = {
  display: string;
  sans: string;
  sansSemibold: string;
  mono: string;
  monoBold: string;
};

const MONO_ROLES = { mono: 'JetBrainsMono_400Regular', monoBold: 'JetBrainsMono_700Bold' };

/** The system's own face (Chinese has its glyphs there): each platform's name for it. */
const SYSTEM_FACE = Platform.OS === 'android' ? 'sans-serif' : 'System';

/** The faces of each role in a language; `ui/fonts` loads the same faces for it. */
export function fontRolesFor(lang: Language): FontRoles {
  switch (lang) {
    case 'fa':
    case 'ar':
      // The mono face has no Arabic letters, and data lines hold words as well as figures
      // ("۷ دقیقه پیش"): Vazirmatn sets them, its figures kept tabular by `Txt`.
      return {
        display: 'Vazirmatn_600SemiBold',
        sans: 'Vazirmatn_400Regular',
        sansSemibold: 'Vazirmatn_600SemiBold',
        mono: 'Vazirmatn_400Regular',
        monoBold: 'Vazirmatn_600SemiBold',
      };
    case 'ru':
      return {
        display: 'IBMPlexSans_600SemiBold',
        sans: 'IBMPlexSans_400Regular',
        sansSemibold: 'IBMPlexSans_600SemiBold',
        ...MONO_ROLES,
      };
    case 'zh-Hans':
      return { display: SYSTEM_FACE, sans: SYSTEM_FACE, sansSemibold: SYSTEM_FACE, ...MONO_ROLES };
    default:
      return {
        display: 'SpaceGrotesk_600SemiBold',
        sans: 'IBMPlexSans_400Regular',
        sansSemibold: 'IBMPlexSans_600SemiBold',
        ...MONO_ROLES,
      };
  }
}

export const font: Readonly<FontRoles> = fontRolesFor(language);

/**
 * Arabic script joins its letters: letter spacing would pull them apart, so its texts keep none.
 */
export const JOINED_SCRIPT = language === 'fa' || language === 'ar';

/** True where the roles fall back to the system's face, whose weights are set by fontWeight. */
export const SYSTEM_FACES = font.sans === SYSTEM_FACE;

/** A face every phone has with Latin, Cyrillic, Arabic and Chinese: for languages' own names. */
export const ANY_SCRIPT_FACE = SYSTEM_FACE;

export const MIN_TARGET = 44;

/** Gauges. Compared on the score as it arrives; rounding for display is the caller's. */
export function scoreColor(score: number): ColorRole {
  if (score >= 80) return 'accent';
  if (score >= 50) return 'barNeutral';
  return 'warn';
}

/** Scores written as numbers, and the tone of the Connect ring. */
export function scoreTextColor(score: number): ColorRole {
  if (score >= 80) return 'accent';
  if (score >= 50) return 'textDim';
  return 'warn';
}

export const statusColor: Record<ServerStatus, ColorRole> = {
  ACTIVE: 'accent',
  DEGRADED: 'warn',
  DOWN: 'danger',
  RETIRED: 'textMuted',
  BLOCKED: 'textMuted',
};
