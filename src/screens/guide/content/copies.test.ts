/*
 * Holds the translated guides to the English one. The copies are first read into a map through the
 * app's own loader, then turned into flat lists of texts in a fixed order, so that index i is the
 * same title or body in each language. The checks compare by that position: nothing left in
 * English, the same port numbers, control names as the app's catalogue has them, and arrows that
 * follow the reading direction.
 */
import { isRtl, LANGUAGES, PSEUDO } from '@/i18n';
import { catalogueOf } from '@/i18n/catalogues';
import { englishSentences, vocabularyOf } from '@/testing';

import type { GuideContent, GuideEntry } from '../guideContent';

import { ENGLISH_GUIDE, GUIDE_LANGUAGES, guideIn } from './index';
import { GUIDE_SOURCES } from './sources';

// The copies as the app reads them: from their shipped files.
jest.mock('@/platform/shippedText', () => jest.requireActual('@/testing/shippedText').fromDisk());
/**
 * Filled before the tests run, so it is still empty while the describe blocks are being set up.
 */
const read = new Map<string, GuideContent | undefined>();
beforeAll(async () => {
  for (const language of [...LANGUAGES, PSEUDO] as const)
    read.set(language, await guideIn(language));
});

const SECTIONS = ['CONNECT_STEPS', 'TROUBLESHOOTING', 'FILTERED_NETWORK'] as const;

const entriesOf = (guide: GuideContent): [string, readonly GuideEntry[]][] => [
  ...SECTIONS.map((name): [string, readonly GuideEntry[]] => [name, guide[name]]),
  ['PLATFORM_TIPS.android', guide.PLATFORM_TIPS.android],
];
/**
 * Title then body for each entry, section by section, with the operator note last. Comparisons by
 * index rely on this order.
 */
const textsOf = (guide: GuideContent) => [
  ...entriesOf(guide).flatMap(([, entries]) => entries.flatMap((e) => [e.title, e.body])),
  guide.OPERATOR_NOTE,
];

const english = textsOf(ENGLISH_GUIDE);
const vocabulary = vocabularyOf(english);

test('a language has its own guide exactly when it is on the list; the rest read English', () => {
  // Compared by identity: a language without its own copy is given the English object itself.
  const own = LANGUAGES.filter((language) => read.get(language) !== ENGLISH_GUIDE);
  expect(own).toEqual([...GUIDE_LANGUAGES]);
  // Each reads the file written from its own source.
  expect(own.map((language) => read.get(language))).toEqual(
    own.map((language) => GUIDE_SOURCES[language as keyof typeof GUIDE_SOURCES]),
  );
  // Every language the app speaks has its own copy: none falls back to English.
  expect(own).toEqual(LANGUAGES.filter((language) => language !== 'en'));
  expect(GUIDE_LANGUAGES).not.toContain('en');
});

describe.each(GUIDE_LANGUAGES.map((language) => [language]))('the %s guide', (language) => {
  let guide: GuideContent;
  let texts: string[];
  // The reading is finished only when the hooks run, so the guide cannot be taken from the map in
  // the describe body. The outer hook runs before this one.
  beforeAll(() => {
    guide = read.get(language)!;
    texts = textsOf(guide);
  });
  const catalogue = catalogueOf(language);

  test('has English’s sections, each with as many entries', () => {
    expect(Object.keys(guide).sort()).toEqual(Object.keys(ENGLISH_GUIDE).sort());
    expect(Object.keys(guide.PLATFORM_TIPS)).toEqual(Object.keys(ENGLISH_GUIDE.PLATFORM_TIPS));
    expect(entriesOf(guide).map(([name, entries]) => [name, entries.length])).toEqual(
      entriesOf(ENGLISH_GUIDE).map(([name, entries]) => [name, entries.length]),
    );
    expect(texts.every((text) => typeof text === 'string' && text.trim() !== '')).toBe(true);
  });

  test('leaves no title or paragraph in English', () => {
    // Catches a text left wholly untranslated; the next check looks for English sentences inside
    // an otherwise translated one.
    expect(texts.filter((text, index) => text === english[index])).toEqual([]);
    expect(texts.flatMap((text) => englishSentences(text, vocabulary))).toEqual([]);
  });

  // A title is what keeps an answer open, across both lists of answers.
  test('titles differ from one another; bodies are plain text', () => {
    // Gathered across the sections, since the screen remembers the open answer by its title alone.
    const titles = entriesOf(guide).flatMap(([, entries]) => entries.map((e) => e.title));
    expect(new Set(titles).size).toBe(titles.length);
    expect(texts.filter((text) => /[<>*#`\n]/.test(text))).toEqual([]);
  });

  test.each([
    ['CONNECT_STEPS', 1, 'Use the best one'],
    ['CONNECT_STEPS', 4, 'Show username and password'],
    ['TROUBLESHOOTING', 0, 'Save and share the file'],
  ] as const)('%s %i names the control "%s" as the app labels it', (section, index, label) => {
    // The expected label is looked up in the language's catalogue, so retranslating a button
    // without its mention in the guide fails here.
    expect(guide[section][index].body).toContain(catalogue[label]);
  });

  test('keeps the port numbers English gives, in the same places', () => {
    // Lists the ports of one text in order, or an empty list if it names none. A translation that
    // swaps 443 and 1194, or moves one to another paragraph, therefore differs from English.
    const ports = (text: string) => text.match(/\b(443|1194)\b/g) ?? [];
    expect(texts.map(ports)).toEqual(english.map(ports));
  });

  test('joins Android’s menu paths with an arrow that points the way the line reads', () => {
    // A right-to-left language needs "←" between menu items and must not contain "→"; for the
    // others it is the reverse.
    const [along, against] = isRtl(language) ? ['←', '→'] : ['→', '←'];
    for (const { body } of guide.PLATFORM_TIPS.android) {
      expect(body).toMatch(new RegExp(`\\S ${along} \\S`));
      expect(body).not.toContain(against);
    }
  });
});

test('the pseudo-language’s guide is English’s, every text of it turned', () => {
  const texts = textsOf(read.get(PSEUDO)!);
  expect(texts).toHaveLength(english.length);
  // Each text must be wrapped in the brackets from end to end; the s flag lets the pattern run
  // across line breaks.
  expect(texts.filter((text) => !/^⟦.*⟧$/s.test(text))).toEqual([]);
});
