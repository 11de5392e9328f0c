import * as Application from 'expo-application';

import { API_BASE_URL } from '@/config';

/** Dotted whole numbers only ("1", "1.4", "2.10.3"); anything else is not a version we compare. */
function parseVersion(text: string): number[] | null {
  const trimmed = text.trim();
  if (!/^\d+(\.\d+)*$/.test(trimmed)) return null;
  return trimmed.split('.').map(Number);
}

/**
 * True only when both texts are versions and the installed one is older, part by part, missing
 * parts counting as 0 ("1.2" equals "1.2.0"). An unknown or unreadable version never locks the
 * user out.
 */
export function isVersionBelow(installed: string | null | undefined, minimum: string): boolean {
  if (!installed) return false;
  const have = parseVersion(installed);
  const need = parseVersion(minimum);
  if (!have || !need) return false;
  for (let i = 0; i < Math.max(have.length, need.length); i++) {
    const a = have[i] ?? 0;
    const b = need[i] ?? 0;
    if (a !== b) return a < b;
  }
  return false;
}

export function ownStoreUrl(applicationId: string | null = Application.applicationId): string {
  if (applicationId) {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
  }
  return `${API_BASE_URL}/`;
}
