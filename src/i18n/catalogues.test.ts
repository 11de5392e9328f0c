/*
 * Every shipped language's catalogue is held against the English one, and the English one against
 * the source code. Plural keys are first reduced to their base message, so that languages with
 * different numbers of plural forms can be compared. The last test reads the source files from
 * disk, so a new call to `t` with a literal text fails here until English has the message.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { catalogueOf } from './catalogues';
import { LANGUAGES } from './languages';

const catalogues = Object.fromEntries(LANGUAGES.map((l) => [l, catalogueOf(l)]));

/**
 * The endings are the plural categories of Intl.PluralRules; a key without one is its own base.
 */
const PLURAL_SUFFIX = /_(zero|one|two|few|many|other)$/;
const baseOf = (key: string) => key.replace(PLURAL_SUFFIX, '');
/**
 * Sorted names with repeats kept; a format after the name is dropped, so `{{value, number}}` gives
 * `value`.
 */
const placeholders = (text: string) =>
  [...text.matchAll(/\{\{\s*(\w+)[^}]*\}\}/g)].map((match) => match[1]).sort();

const english = catalogues.en;
const messages = [...new Set(Object.keys(english).map(baseOf))];
const counted = (message: string) => placeholders(message).includes('count');

describe.each(LANGUAGES.filter((language) => language !== 'en'))('the %s catalogue', (language) => {
  const catalogue = catalogues[language];
  // Russian, for example, needs one, few, many and other, so a counted message takes four keys
  // there.
  const forms = new Intl.PluralRules(language).resolvedOptions().pluralCategories;

  it('has every message, a counted one in every plural form of the language', () => {
    const missing = messages.flatMap((message) =>
      counted(message)
        ? forms.map((form) => `${message}_${form}`).filter((key) => !(key in catalogue))
        : message in catalogue
          ? []
          : [message],
    );
    expect(missing).toEqual([]);
  });

  it('holds nothing the English catalogue does not', () => {
    expect(Object.keys(catalogue).filter((key) => !messages.includes(baseOf(key)))).toEqual([]);
  });

  it('keeps the placeholders of each message', () => {
    const broken = Object.entries(catalogue).filter(([key, text]) => {
      // The key is the English text itself, so the placeholders it must keep are read from it.
      const wanted = placeholders(baseOf(key));
      const given = placeholders(text);
      // A plural form may leave the number out ("a minute ago"), never anything else.
      const needed = PLURAL_SUFFIX.test(key) ? wanted.filter((name) => name !== 'count') : wanted;
      return (
        needed.some((name) => !given.includes(name)) || given.some((name) => !wanted.includes(name))
      );
    });
    expect(broken.map(([key]) => key)).toEqual([]);
  });

  it('writes no English message left untranslated, product names aside', () => {
    // Only a run of four lower-case letters outside the placeholders counts as a word, so short
    // units and signs may match English.
    const sameAsEnglish = Object.entries(catalogue).filter(
      ([key, text]) =>
        text === english[key] && /[a-z]{4,}/.test(text.replace(/\{\{[^}]*\}\}/g, '')),
    );
    const untranslatable = /^(Zelvo VPN|p95 \{\{latency\}\}|\{\{value\}\} m?s|A–Z)$/;
    expect(sameAsEnglish.map(([key]) => key).filter((key) => !untranslatable.test(key))).toEqual(
      [],
    );
  });
});

describe('the English catalogue', () => {
  it('gives each counted message its one and other forms', () => {
    const incomplete = messages
      .filter(counted)
      .filter((message) => !(`${message}_one` in english && `${message}_other` in english));
    expect(incomplete).toEqual([]);
  });

  it('holds exactly the messages the code asks for', () => {
    // Only a quoted literal as the first argument of `t` is found; a message passed in a variable
    // is not seen.
    const asked = new Set<string>();
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) {
          if (name !== 'testing' && name !== 'i18n') walk(path);
        } else if (/\.tsx?$/.test(name) && !/\.test\./.test(name)) {
          const source = readFileSync(path, 'utf8');
          for (const match of source.matchAll(
            /\bt\(\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")/g,
          )) {
            // The source holds `\'` where the running key holds a plain quote, so it is unescaped
            // before comparing.
            asked.add((match[1] ?? match[2]).replace(/\\'/g, "'"));
          }
        }
      }
    };
    walk(join(__dirname, '..'));
    // Checked both ways: first messages asked for without an entry, then entries nothing asks for.
    expect([...asked].filter((message) => !messages.includes(message))).toEqual([]);
    expect(messages.filter((message) => !asked.has(message))).toEqual([]);
  });
});
