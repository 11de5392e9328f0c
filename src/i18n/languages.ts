/** The languages the app ships, in the order Settings lists them. English is the source. */
export const LANGUAGES = ['en', 'fa', 'ar', 'ru', 'zh-Hans', 'tr'] as const;

export type Language = (typeof LANGUAGES)[number];

/** Each language by its own name, so a reader finds theirs whatever the app speaks now. */
export const LANGUAGE_NAMES: Record<Language, string> = {
  en: 'English',
  fa: 'فارسی',
  ar: 'العربية',
  ru: 'Русский',
  'zh-Hans': '简体中文',
  tr: 'Türkçe',
};

const RTL: ReadonlySet<Language> = new Set(['fa', 'ar']);

export function isRtl(language: Language): boolean {
  return RTL.has(language);
}

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

type LocaleLike = {
  languageTag?: string | null;
  languageCode?: string | null;
  languageScriptCode?: string | null;
  regionCode?: string | null;
};

// Traditional Chinese is written in these regions; the app has no catalogue for it, so a phone
// set to it reads English rather than the other script.
const HANT_REGIONS = new Set(['TW', 'HK', 'MO']);

/** The app's language for one of the phone's locales, or null when the app does not speak it. */
function languageFor(locale: LocaleLike): Language | null {
  const code = (locale.languageCode ?? locale.languageTag?.split('-')[0] ?? '').toLowerCase();
  if (code === 'zh') {
    const tag = locale.languageTag ?? '';
    const script = locale.languageScriptCode ?? (/-Hant\b/i.test(tag) ? 'Hant' : null);
    if (script === 'Hant') return null;
    if (script !== 'Hans' && locale.regionCode && HANT_REGIONS.has(locale.regionCode)) return null;
    return 'zh-Hans';
  }
  return isLanguage(code) ? code : null;
}

/** The first of the phone's locales, in its order of preference, that the app speaks. */
export function pickLanguage(locales: readonly LocaleLike[]): Language {
  for (const locale of locales) {
    const language = languageFor(locale);
    if (language) return language;
  }
  return 'en';
}
