import type { Language } from '../languages';
import { en } from './en';

type Catalogue = Record<string, string>;

/**
 * One language's messages, keyed by the English text (see en.ts). Each is required only when
 * asked for, so a start builds English (the fallback) and the app's language, not all six.
 */
export function catalogueOf(language: Language): Catalogue {
  /* eslint-disable @typescript-eslint/no-require-imports */
  switch (language) {
    case 'fa':
      return (require('./fa') as typeof import('./fa')).fa;
    case 'ar':
      return (require('./ar') as typeof import('./ar')).ar;
    case 'ru':
      return (require('./ru') as typeof import('./ru')).ru;
    case 'zh-Hans':
      return (require('./zh-Hans') as typeof import('./zh-Hans')).zh;
    case 'tr':
      return (require('./tr') as typeof import('./tr')).tr;
    default:
      return en;
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
}

export { en };
