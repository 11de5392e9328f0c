import type { Language } from '../languages';
import { en } from './en';
import { fa } from './fa';
import { ru } from './ru';

/** Every shipped language's messages, keyed by the English text (see en.ts). */
export const catalogues: Record<Language, Record<string, string>> = {
  en,
  fa,
  ar: {},
  ru,
  'zh-Hans': {},
  tr: {},
};
