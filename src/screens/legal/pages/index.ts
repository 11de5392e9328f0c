import { CONTACT_EMAIL } from '@/config';
import { PSEUDO, pseudoCopy, rightToLeftCopy, rtl, textLanguage, type Language } from '@/i18n';

import { LEGAL_PAGES, isLegalPageName, type LegalPage, type LegalPages } from '../legalPages';

/** The languages with a copy of their own; any other reads the English pages. */
export const LEGAL_LANGUAGES: readonly Language[] = ['fa', 'ar', 'ru', 'zh-Hans', 'tr'];

/**
 * The four pages in one language. Each copy is required only when asked for, so a start builds
 * the one it shows, not all of them.
 */
export function legalPagesIn(language: Language | typeof PSEUDO): LegalPages {
  /* eslint-disable @typescript-eslint/no-require-imports */
  switch (language) {
    case 'fa':
      return (require('./fa') as typeof import('./fa')).pages;
    case 'ar':
      return (require('./ar') as typeof import('./ar')).pages;
    case 'ru':
      return (require('./ru') as typeof import('./ru')).pages;
    case 'zh-Hans':
      return (require('./zh-Hans') as typeof import('./zh-Hans')).pages;
    case 'tr':
      return (require('./tr') as typeof import('./tr')).pages;
    case PSEUDO:
      // A subject is what the operators sort mail by, and the address is an address.
      return pseudoCopy(LEGAL_PAGES, (key, text) => key === 'subject' || text === CONTACT_EMAIL);
    default:
      return LEGAL_PAGES;
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
}

let shown: LegalPages | undefined;

/** A page of this start's language by its route name; anything but the four names is none. */
export function localLegalPage(name: unknown): LegalPage | null {
  if (!isLegalPageName(name)) return null;
  shown ??= rtl ? rightToLeftCopy(legalPagesIn(textLanguage)) : legalPagesIn(textLanguage);
  return shown[name];
}
