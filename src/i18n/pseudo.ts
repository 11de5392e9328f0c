import { mapCopy } from './copies';

// A pseudo-language for checking the screens: every catalogue text accented, a third longer and
// bracketed, so a text that skipped the catalogue stands out in plain English, and one that is
// cut loses its closing bracket. Chosen only by storing its code as the language choice (the
// journeys do); Settings never offers it.

export const PSEUDO = 'en-XA';

const ACCENTED: Record<string, string> = {
  a: 'á',
  c: 'ç',
  e: 'é',
  g: 'ĝ',
  i: 'í',
  n: 'ñ',
  o: 'ó',
  s: 'š',
  u: 'ú',
  y: 'ý',
  z: 'ž',
  A: 'Á',
  C: 'Ç',
  E: 'É',
  G: 'Ĝ',
  I: 'Í',
  N: 'Ñ',
  O: 'Ó',
  S: 'Š',
  U: 'Ú',
  Y: 'Ý',
  Z: 'Ž',
};

/** One text in the pseudo-language; its placeholders stay as they are. */
export function pseudoText(text: string): string {
  const parts = text.split(/(\{\{[^}]*\}\})/);
  const accented = parts
    .map((part) =>
      part.startsWith('{{') ? part : part.replace(/[A-Za-z]/g, (c) => ACCENTED[c] ?? c),
    )
    .join('');
  const letters = text.replace(/\{\{[^}]*\}\}/g, '').length;
  return `⟦${accented}${'~'.repeat(Math.ceil(letters / 3))}⟧`;
}

export function pseudoCatalogue(source: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(source).map(([key, text]) => [key, pseudoText(text)]));
}

/**
 * A copy in the pseudo-language: every string in it turned, except those `keep` names (a mail
 * subject, an address), which are not texts.
 */
export function pseudoCopy<T>(copy: T, keep: (key: string, text: string) => boolean): T {
  return mapCopy(copy, (key, text) => (keep(key, text) ? text : pseudoText(text)));
}
