import type { Language } from '../languages';
import { ar } from './ar';
import { en } from './en';
import { fa } from './fa';
import { ru } from './ru';
import { tr } from './tr';
import { zh } from './zh-Hans';

/** Every shipped language's messages, keyed by the English text (see en.ts). */
export const catalogues: Record<Language, Record<string, string>> = {
  en,
  fa,
  ar,
  ru,
  'zh-Hans': zh,
  tr,
};
