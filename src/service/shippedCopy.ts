import { CONTACT_EMAIL } from '@/config';

// A translated copy of the guide or the legal pages ships as a JSON text file beside the bundle,
// read when its screen opens: only one language is shown in a start, so the others are not
// bytecode every start carries. The files are written from the TypeScript copies
// (`npm run copies`), and the build's contact address stands as a mark in them, so one file
// serves every build.

/** Stands for the build's contact address in a shipped copy. */
export const CONTACT_ADDRESS_MARK = '{contact address}';

/** A copy as its file holds it. */
export function serializeCopy(copy: unknown): string {
  const text = JSON.stringify(
    copy,
    (_key, value: unknown) => (value === CONTACT_EMAIL ? CONTACT_ADDRESS_MARK : value),
    2,
  );
  return `${text}\n`;
}

/** A copy from its file's text, the build's address in place of the mark. */
export function parseCopy<T>(text: string): T {
  return JSON.parse(text, (_key, value: unknown) =>
    value === CONTACT_ADDRESS_MARK ? CONTACT_EMAIL : value,
  ) as T;
}
