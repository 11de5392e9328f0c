import { PSEUDO, pseudoCopy, rightToLeftCopy, rtl, textLanguage, type Language } from '@/i18n';

import {
  CONNECT_STEPS,
  FILTERED_NETWORK,
  OPERATOR_NOTE,
  PLATFORM_TIPS,
  TROUBLESHOOTING,
  type GuideContent,
} from '../guideContent';

export const ENGLISH_GUIDE: GuideContent = {
  CONNECT_STEPS,
  TROUBLESHOOTING,
  FILTERED_NETWORK,
  PLATFORM_TIPS,
  OPERATOR_NOTE,
};

/** The languages with a copy of their own; any other reads the English guide. */
export const GUIDE_LANGUAGES: readonly Language[] = ['fa', 'ar', 'ru', 'zh-Hans', 'tr'];

/**
 * The guide in one language. Each copy is required only when asked for, so a start builds the
 * one it shows, not all of them.
 */
export function guideIn(language: Language | typeof PSEUDO): GuideContent {
  /* eslint-disable @typescript-eslint/no-require-imports */
  switch (language) {
    case 'fa':
      return (require('./fa') as typeof import('./fa')).guide;
    case 'ar':
      return (require('./ar') as typeof import('./ar')).guide;
    case 'ru':
      return (require('./ru') as typeof import('./ru')).guide;
    case 'zh-Hans':
      return (require('./zh-Hans') as typeof import('./zh-Hans')).guide;
    case 'tr':
      return (require('./tr') as typeof import('./tr')).guide;
    case PSEUDO:
      return pseudoCopy(ENGLISH_GUIDE, () => false);
    default:
      return ENGLISH_GUIDE;
  }
  /* eslint-enable @typescript-eslint/no-require-imports */
}

let shown: GuideContent | undefined;

/** The guide in the language of this start. */
export function guide(): GuideContent {
  shown ??= rtl ? rightToLeftCopy(guideIn(textLanguage)) : guideIn(textLanguage);
  return shown;
}
