import type { Language } from '@/i18n';

import type { GuideContent } from '../guideContent';

import { guide as ar } from './ar';
import { guide as fa } from './fa';
import { guide as ru } from './ru';
import { guide as tr } from './tr';
import { guide as zhHans } from './zh-Hans';

/**
 * The translated guides as written, typed against English's shape. `npm run copies` writes each
 * into `shipped/`, which is what the app reads; only that script and the tests import this.
 */
export const GUIDE_SOURCES: Record<Exclude<Language, 'en'>, GuideContent> = {
  fa,
  ar,
  ru,
  'zh-Hans': zhHans,
  tr,
};
