import { getLocales } from 'expo-localization';
import { createInstance, type TOptions } from 'i18next';

import { installTextLookup } from '@/contract/texts';

import { leadRightToLeft } from './bidi';
import { catalogueOf, en } from './catalogues';
import { applyDirection, rootDirectionProps, textAlignEnd } from './direction';
import { ensurePluralRules } from './intlPolyfill';
import { isLanguage, isRtl, pickLanguage, type Language } from './languages';
import { PSEUDO, pseudoCatalogue } from './pseudo';
import { restartApp } from './restart';
import { readStoredChoice, writeStoredChoice } from './storedChoice';

export { LANGUAGES, LANGUAGE_NAMES, isRtl, pickLanguage, type Language } from './languages';
export { PSEUDO, pseudoCopy } from './pseudo';
export { leadRightToLeft } from './bidi';
export { rightToLeftCopy } from './copies';

ensurePluralRules();

/** The language picked in Settings, or null when the app follows the phone. */
export function languageChoice(): Language | null {
  const stored = readStoredChoice();
  return isLanguage(stored) ? stored : null;
}

function startLanguage(): Language {
  const chosen = languageChoice();
  if (chosen) return chosen;
  try {
    return pickLanguage(getLocales());
  } catch {
    return 'en';
  }
}

/** Nothing is logged, the library's notices included. */
const silent = { type: 'logger' as const, log() {}, warn() {}, error() {} };

// The pseudo-language speaks English's rules and faces with its own texts (see pseudo.ts).
const pseudo = readStoredChoice() === PSEUDO;
const started = startLanguage();
// Only English (the fallback) and the language of this start are built.
const spoken: Record<string, Record<string, string>> = pseudo
  ? { en, [PSEUDO]: pseudoCatalogue(en) }
  : { en, [started]: catalogueOf(started) };

const i18n = createInstance();
i18n.use(silent).init({
  lng: pseudo ? PSEUDO : started,
  fallbackLng: 'en',
  supportedLngs: Object.keys(spoken),
  resources: Object.fromEntries(
    Object.entries(spoken).map(([language, messages]) => [language, { translation: messages }]),
  ),
  // The English text is the key, so grepping the words still lands where they are shown.
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** The language the app speaks for the life of this start; a change in Settings restarts it. */
export const language: Language = pseudo ? 'en' : (i18n.language as Language);

export const rtl = isRtl(language);

/**
 * Whose copy of the long texts (the guide, the legal pages) to show: the app's language, or the
 * pseudo-language while it is on.
 */
export const textLanguage: Language | typeof PSEUDO = pseudo ? PSEUDO : language;

applyDirection(rtl, language);

/** The root view's direction props (the web's `dir` and `lang`; nothing on a phone). */
export const rootDirection = rootDirectionProps(rtl, language);

/** `textAlign` for text set against the end of its line. */
export const END = textAlignEnd(rtl);

/** The catalogue's text for an English message, in the app's language. */
export function t(message: string, values?: TOptions): string {
  const text = i18n.t(message, values) as string;
  return rtl ? leadRightToLeft(text) : text;
}

installTextLookup(t);

/**
 * Text that must read left to right inside a right-to-left line (an address, a port, an id, a
 * "TCP/443"), isolated so its digits and slashes are not reordered. English is left as it is.
 */
export function ltr(text: string): string {
  return rtl ? `\u2066${text}\u2069` : text;
}

/**
 * One value becoming another ("90% → 51.0"), the arrow pointing the way the line reads. In right
 * to left it turns round, each value stays left to right, and a right-to-left mark leads: a line
 * of only digits and signs would otherwise be laid out left to right.
 */
export function becomes(from: string, to: string): string {
  return rtl ? `\u200f${ltr(from)} ← ${ltr(to)}` : `${from} → ${to}`;
}

/**
 * Keeps the choice (null: follow the phone) and starts the app again in it: the language, its
 * faces and its direction are all read as the app starts.
 */
export function chooseLanguage(choice: Language | null): void {
  try {
    writeStoredChoice(choice);
  } catch {
    // Unwritable storage: the restart would bring the same language back.
    return;
  }
  restartApp();
}
