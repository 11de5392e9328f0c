// Each face is imported by subpath: the package roots would pull every weight into the bundle.
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { JetBrainsMono_400Regular } from '@expo-google-fonts/jetbrains-mono/400Regular';
import { JetBrainsMono_700Bold } from '@expo-google-fonts/jetbrains-mono/700Bold';
import { SpaceGrotesk_600SemiBold } from '@expo-google-fonts/space-grotesk/600SemiBold';
import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_600SemiBold } from '@expo-google-fonts/vazirmatn/600SemiBold';

import { language, type Language } from '@/i18n';

// Addresses, ports and figures are set in the mono face (it has Cyrillic too); Persian and
// Arabic set them in Vazirmatn, since their data lines hold Arabic-script words.
const MONO = { JetBrainsMono_400Regular, JetBrainsMono_700Bold } as const;

/**
 * The faces each language needs, keyed by the names the theme's font roles refer to. Latin and
 * Turkish: the app's three faces. Russian: the heading face has no Cyrillic, so headings are set
 * in the body face, which has. Persian and Arabic: Vazirmatn, made for Arabic script, with Latin
 * beside it, for every role. Chinese: the system's face, which has the glyphs; only the mono face loads.
 */
export function fontAssetsFor(lang: Language): Record<string, number> {
  switch (lang) {
    case 'fa':
    case 'ar':
      return { Vazirmatn_400Regular, Vazirmatn_600SemiBold };
    case 'ru':
      return { IBMPlexSans_400Regular, IBMPlexSans_600SemiBold, ...MONO };
    case 'zh-Hans':
      return { ...MONO };
    default:
      return {
        IBMPlexSans_400Regular,
        IBMPlexSans_600SemiBold,
        ...MONO,
        SpaceGrotesk_600SemiBold,
      };
  }
}

/** The faces loaded at start: only those the app's language needs. */
export const fontAssets = fontAssetsFor(language);
