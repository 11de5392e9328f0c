import type { ServerRef } from '@/state/prefs';

import { removeQuestion } from './unpinQuestion';

/** The web preview's Alert draws nothing, so the browser's own dialog asks instead. */
export function confirmUnpin(ref: ServerRef, onYes: () => void): void {
  if (window.confirm(removeQuestion(ref))) onYes();
}
