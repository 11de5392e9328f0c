import { ltr, t } from '@/i18n';
import type { ServerRef } from '@/state/prefs';

/** What the dialog asks before a pin goes, on the phone and in the web preview alike. */
export function removeQuestion(ref: ServerRef): string {
  return t('Remove {{country}} {{address}} from your pinned list?', {
    country: ref.countryName,
    address: ltr(ref.ipAddress),
  });
}
