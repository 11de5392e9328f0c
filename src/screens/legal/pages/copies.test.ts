/*
 * Holds the translated legal pages to the English ones. The copies are read once per language
 * through the app's own lookup, from the shipped files, and then reduced in two ways: to a flat
 * list of texts, which must all differ from English, and to a shape of sections, dates and links,
 * which must not differ at all. Both helpers walk the pages in the same fixed order, and this is
 * what lets texts be compared by position.
 */
import { CONTACT_EMAIL } from '@/config';
import { LANGUAGES, PSEUDO } from '@/i18n';
import { catalogueOf } from '@/i18n/catalogues';
import { LEGAL_PAGE_NAMES } from '@/navigation';
import { englishSentences, vocabularyOf } from '@/testing';

import { LEGAL_PAGES, type LegalPages } from '../legalPages';

import { LEGAL_LANGUAGES, legalPagesIn } from './index';
import { LEGAL_SOURCES } from './sources';

// The copies as the app reads them: from their shipped files.
jest.mock('@/platform/shippedText', () => jest.requireActual('@/testing/shippedText').fromDisk());
/**
 * What each language reads. A value may be undefined, as the lookup gives that for a file it
 * cannot read.
 */
const read = new Map<string, LegalPages | undefined>();
beforeAll(async () => {
  // The pseudo-language is not among the app's languages, so it is added by hand for the last
  // test.
  for (const language of [...LANGUAGES, PSEUDO] as const) {
    read.set(language, await legalPagesIn(language));
  }
});

// Every text of the pages but the mail subjects (see below) and the address.
const textsOf = (pages: LegalPages) =>
  LEGAL_PAGE_NAMES.flatMap((name) => {
    // The order of the texts depends only on the structure: title, date line, then heading, body
    // and link label for each section. Two copies of the same shape therefore line up index by
    // index.
    const { title, updated, sections } = pages[name];
    return [
      title,
      ...(updated ? [updated] : []),
      ...sections.flatMap(({ heading, body, mail }) => [
        ...(heading ? [heading] : []),
        body,
        ...(mail && mail.label !== CONTACT_EMAIL ? [mail.label] : []),
      ]),
    ];
  });

// The parts that make a page the same page whatever its language.
const shapeOf = (pages: LegalPages) =>
  LEGAL_PAGE_NAMES.map((name) => ({
    name,
    dated: pages[name].updated !== undefined,
    sections: pages[name].sections.map(({ heading, mail }) => ({
      heading: heading !== undefined,
      // The operators sort their mail by its subject: it stays as the English page writes it.
      mail: mail && { subject: mail.subject, address: mail.label === CONTACT_EMAIL },
    })),
  }));

/**
 * English in the same flat order, the counterpart for comparing by index.
 */
const english = textsOf(LEGAL_PAGES);
const vocabulary = vocabularyOf(english);
const DATE_OPTIONS = { day: 'numeric', month: 'long', year: 'numeric', timeZone: 'UTC' } as const;
/**
 * "Last updated 29 August 2026" becomes "29 August 2026 UTC", which is midnight UTC. The format
 * options name UTC as well, so the day does not shift with the time zone of the machine running
 * the tests.
 */
const updatedOn = new Date(`${LEGAL_PAGES.terms.updated!.replace('Last updated ', '')} UTC`);

test('a language has its own pages exactly when it is on the list; the rest read English', () => {
  // Compares by identity: a language without its own copy gets the English object itself, so
  // anything else counts as its own.
  const own = LANGUAGES.filter((language) => read.get(language) !== LEGAL_PAGES);
  // Order counts here, so the list of translated languages must follow the order of the app's
  // languages.
  expect(own).toEqual([...LEGAL_LANGUAGES]);
  // Each reads the file written from its own source, this build's address in it.
  expect(own.map((language) => read.get(language))).toEqual(
    own.map((language) => LEGAL_SOURCES[language as keyof typeof LEGAL_SOURCES]),
  );
  // Every language the app speaks has its own copy: none falls back to English.
  expect(own).toEqual(LANGUAGES.filter((language) => language !== 'en'));
  expect(LEGAL_LANGUAGES).not.toContain('en');
});

test('English’s date line is the day the others are held to', () => {
  // Guards the parse above: a badly read English date would otherwise make each translation's date
  // check compare against the wrong day.
  expect(new Intl.DateTimeFormat('en-GB', DATE_OPTIONS).format(updatedOn)).toBe('29 August 2026');
  expect(LEGAL_PAGES.privacy.updated).toBe(LEGAL_PAGES.terms.updated);
});

// Each language is wrapped in an array of its own because `describe.each` spreads a row into
// arguments.
describe.each(LEGAL_LANGUAGES.map((language) => [language]))('the %s pages', (language) => {
  let pages: LegalPages;
  let texts: string[];
  // Jest runs the body of a `describe` while collecting tests, before any file has been read.
  // Taking the pages in a hook puts this off until the map is filled.
  beforeAll(() => {
    pages = read.get(language)!;
    texts = textsOf(pages);
  });

  test('have English’s pages, sections, headings, date lines and mail links', () => {
    // Sorted on both sides, since the order of the keys in a page record has no effect.
    expect(Object.keys(pages).sort()).toEqual([...LEGAL_PAGE_NAMES].sort());
    // Also fixes the mail subjects, character for character, and which link carries the address. A
    // translated subject fails here.
    expect(shapeOf(pages)).toEqual(shapeOf(LEGAL_PAGES));
    expect(texts.every((text) => text.trim() !== '')).toBe(true);
  });

  test('leave no title, heading, paragraph or link in English', () => {
    // Compares by index, which is meaningful because the shape test holds both lists to the same
    // structure. A dropped heading would shift what follows and could hide a text left in English.
    expect(texts.filter((text, index) => text === english[index])).toEqual([]);
    expect(texts.flatMap((text) => englishSentences(text, vocabulary))).toEqual([]);
    // Stricter than the English check in one way: a line break is refused as well, and titles and
    // link labels are covered along with the bodies.
    expect(texts.filter((text) => /[<>*#`\n]/.test(text))).toEqual([]);
  });

  test('each page is titled as Settings names it', () => {
    const catalogue = catalogueOf(language);
    // The English title is the catalogue key, so the page's title and the word used for it
    // elsewhere in the app must be the same.
    expect(LEGAL_PAGE_NAMES.map((name) => pages[name].title)).toEqual(
      LEGAL_PAGE_NAMES.map((name) => catalogue[LEGAL_PAGES[name].title]),
    );
  });

  test('date the pages on English’s day, written as the locale writes a date', () => {
    // Only the day has to match the locale's format; the words around it are free. In Turkish,
    // "Son güncelleme: 29 Ağustos 2026" passes because it contains "29 Ağustos 2026".
    const day = new Intl.DateTimeFormat(language, DATE_OPTIONS).format(updatedOn);
    for (const name of LEGAL_PAGE_NAMES) {
      const { updated } = pages[name];
      if (updated !== undefined) expect(updated).toContain(day);
    }
  });
});

test('the pseudo-language’s pages are English’s, every text turned but subjects and address', () => {
  const pages = read.get(PSEUDO)!;
  expect(shapeOf(pages)).toEqual(shapeOf(LEGAL_PAGES));
  // A turned text is wrapped whole in ⟦ and ⟧, so an unwrapped one was missed. The `s` flag lets
  // the dot cross line breaks.
  expect(textsOf(pages).filter((text) => !/^⟦.*⟧$/s.test(text))).toEqual([]);
  // The list above leaves the address out, so it is checked on its own: turned like other text, it
  // would no longer be a usable address.
  expect(pages.contact.sections[0].mail?.label).toBe(CONTACT_EMAIL);
});
