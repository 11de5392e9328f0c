import type { ServerRef } from '@/state/prefs';

/** The web preview's Alert draws nothing, so the browser's own dialog asks instead. */
export function confirmUnpin(ref: ServerRef, onYes: () => void): void {
  if (window.confirm(`Remove ${ref.countryName} ${ref.ipAddress} from your pinned list?`)) onYes();
}
