// What the service's replies may hold, and the reading that keeps them to it. A reply is read
// whole into memory and drawn on screen, so a huge one freezes the screen while it is parsed and
// laid out, and a text with bidirectional overrides reorders the text drawn beside it.

/** The largest record reply read, in characters of its text: a page of 200 servers is ~140 k. */
export const MAX_REPLY_CHARS = 1_000_000;

/** The largest profile handed on, in characters: a profile with its keys inline is ~10 k. */
export const MAX_PROFILE_CHARS = 128_000;

/** The longest text kept from a reply; the rest is cut. The longest the service sends are ~200. */
export const MAX_TEXT_CHARS = 2000;

// Bidirectional embeddings, overrides and isolates (U+202A–202E, U+2066–2069) and zero-width
// characters (U+200B–200D, U+2060, U+FEFF).
const UNSAFE_CHARS = /[\u200B-\u200D\u2060\uFEFF\u202A-\u202E\u2066-\u2069]/g;
// The same characters as JSON escapes, which the reply's text may carry in their place.
const UNSAFE_IN_JSON =
  /[\u200B-\u200D\u2060\uFEFF\u202A-\u202E\u2066-\u2069]|\\u(?:200[bcd]|2060|feff|202[a-e]|206[6-9])/i;
// A string token longer than the cap (escapes counted as one character, which overcounts them).
const LONG_STRING = new RegExp(`"(?:[^"\\\\]|\\\\.){${MAX_TEXT_CHARS + 1}}`);

/** A service text as the app keeps it: without the characters above, and at most the cap. */
export function cleanServiceText(text: string): string {
  const cleaned = text.replace(UNSAFE_CHARS, '');
  return cleaned.length > MAX_TEXT_CHARS ? cleaned.slice(0, MAX_TEXT_CHARS) : cleaned;
}

const cleanStrings = (_key: string, value: unknown) =>
  typeof value === 'string' ? cleanServiceText(value) : value;

/**
 * A reply's JSON, every text in it cleaned. Most replies have nothing to clean, which two scans
 * of the text tell faster than visiting every value; only the others are parsed value by value.
 */
export function parseServiceJson(text: string): unknown {
  const needsCleaning =
    UNSAFE_IN_JSON.test(text) || (text.length > MAX_TEXT_CHARS && LONG_STRING.test(text));
  return needsCleaning ? JSON.parse(text, cleanStrings) : JSON.parse(text);
}
