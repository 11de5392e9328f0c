import { CONTACT_EMAIL } from '@/config';

/**
 * A mail link to the contact address. The subject is a URI component, so characters such as
 * "&", "#" and "?" cannot end it early or add fields; the address is a validated build setting.
 */
export function mailtoUrl(subject?: string, address: string = CONTACT_EMAIL): string {
  const base = `mailto:${address}`;
  return !subject ? base : `${base}?subject=${encodeURIComponent(subject)}`;
}
