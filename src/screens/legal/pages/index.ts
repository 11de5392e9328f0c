import { CONTACT_EMAIL } from '@/config';
import { PSEUDO, pseudoCopy, type Language } from '@/i18n';
import { shippedCopies } from '@/service/shippedCopies';

import { LEGAL_PAGES, type LegalPages } from '../legalPages';

import ar from './shipped/ar.copy';
import fa from './shipped/fa.copy';
import ru from './shipped/ru.copy';
import tr from './shipped/tr.copy';
import zhHans from './shipped/zh-Hans.copy';

/** The languages with a copy of their own; any other reads the English pages. */
export const LEGAL_LANGUAGES: readonly Language[] = ['fa', 'ar', 'ru', 'zh-Hans', 'tr'];

// Each translated set of pages is a file beside the bundle, read when a page opens; sources.ts
// holds them as written.
const copies = shippedCopies(
  'legal pages',
  { fa, ar, ru, 'zh-Hans': zhHans, tr },
  (language): LegalPages =>
    language === PSEUDO
      ? // A subject is what the operators sort mail by, and the address is an address.
        pseudoCopy(LEGAL_PAGES, (key, text) => key === 'subject' || text === CONTACT_EMAIL)
      : LEGAL_PAGES,
);

/** The four pages in one language; undefined when its file cannot be read. */
export const legalPagesIn = copies.copyIn;

/** The pages in the language of this start, as the screen shows them. */
export const loadLegalPages = copies.load;

/** The pages of this start, or undefined while they are read. */
export const useLegalPages = copies.useStartCopy;
