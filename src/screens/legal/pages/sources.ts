import type { Language } from '@/i18n';

import type { LegalPages } from '../legalPages';

import { pages as ar } from './ar';
import { pages as fa } from './fa';
import { pages as ru } from './ru';
import { pages as tr } from './tr';
import { pages as zhHans } from './zh-Hans';

/**
 * The translated pages as written, typed against English's shape. `npm run copies` writes each
 * into `shipped/`, which is what the app reads; only that script and the tests import this.
 */
export const LEGAL_SOURCES: Record<Exclude<Language, 'en'>, LegalPages> = {
  fa,
  ar,
  ru,
  'zh-Hans': zhHans,
  tr,
};
