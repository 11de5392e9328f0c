import { relativeTime } from '@/ui/format';

/** The age of data kept from an earlier run, in the app's one "… ago" wording. */
export function restoredAge(updatedAt: number): string {
  return relativeTime(new Date(updatedAt).toISOString());
}
