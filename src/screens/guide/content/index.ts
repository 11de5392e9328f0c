import { PSEUDO, pseudoCopy, type Language } from '@/i18n';
import { shippedCopies } from '@/service/shippedCopies';

import {
  CONNECT_STEPS,
  FILTERED_NETWORK,
  OPERATOR_NOTE,
  PLATFORM_TIPS,
  TROUBLESHOOTING,
  type GuideContent,
} from '../guideContent';

import ar from './shipped/ar.copy';
import fa from './shipped/fa.copy';
import ru from './shipped/ru.copy';
import tr from './shipped/tr.copy';
import zhHans from './shipped/zh-Hans.copy';

export const ENGLISH_GUIDE: GuideContent = {
  CONNECT_STEPS,
  TROUBLESHOOTING,
  FILTERED_NETWORK,
  PLATFORM_TIPS,
  OPERATOR_NOTE,
};

/** The languages with a copy of their own; any other reads the English guide. */
export const GUIDE_LANGUAGES: readonly Language[] = ['fa', 'ar', 'ru', 'zh-Hans', 'tr'];

// Each translated guide is a file beside the bundle, read when the guide opens; sources.ts
// holds them as written.
const guides = shippedCopies(
  'guide',
  { fa, ar, ru, 'zh-Hans': zhHans, tr },
  (language): GuideContent =>
    language === PSEUDO ? pseudoCopy(ENGLISH_GUIDE, () => false) : ENGLISH_GUIDE,
);

/** The guide in one language; undefined when its file cannot be read. */
export const guideIn = guides.copyIn;

/** The guide in the language of this start, as the screen shows it. */
export const loadGuide = guides.load;

/** The guide of this start, or undefined while it is read. */
export const useGuide = guides.useStartCopy;
