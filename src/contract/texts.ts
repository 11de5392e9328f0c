// The contract's texts (a reading's words, a score part's name) in the app's language. The
// contract also serves the stand-in service, which runs without the app's catalogues: until the
// app installs its lookup, a text is its English words with the placeholders filled in.

type Values = Record<string, unknown>;
type Lookup = (message: string, values?: Values) => string;

const english: Lookup = (message, values) =>
  message.replace(/\{\{\s*(\w+)[^}]*\}\}/g, (_, name: string) => String(values?.[name] ?? ''));

let lookup: Lookup = english;

export function t(message: string, values?: Values): string {
  return lookup(message, values);
}

/** Set once by the app's catalogue as it starts. */
export function installTextLookup(next: Lookup): void {
  lookup = next;
}
