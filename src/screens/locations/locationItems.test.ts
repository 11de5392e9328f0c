/*
 * Checks the flat cell list that `locationItems` builds from countries, pins, search text and load
 * state. Each table case overrides a few fields of one base input, and the resulting items are
 * squeezed into short strings, so order, grouping and segment position are compared in a single
 * array. A separate case compares the notice object whole, since its short form shows only
 * `hasData`.
 */
import { country } from '@/testing';

import { locationItems, type Item, type LocationsInput } from './locationItems';

/**
 * Already in name order, so rows of a group keep this order under the base's name sort.
 */
const LIST = [country('DE', 'Germany'), country('NL', 'Netherlands'), country('SE', 'Sweden')];
const failure = { updatedAt: 1000, error: new Error('offline'), onRetry: () => Promise.resolve() };

/** Each cell as a short word, so a case reads as the list does. */
function cells(items: Item[]): string[] {
  return items.map((item) => {
    switch (item.kind) {
      case 'notice':
        return `notice(${item.hasData ? 'data' : 'none'})`;
      case 'label':
        return item.text;
      case 'row':
        return `${item.pinned ? '*' : ''}${item.country.code}:${item.position}`;
      case 'empty':
        return `empty: ${item.text}`;
      case 'loading':
        return 'loading';
    }
  });
}

/**
 * The collator is fixed to English, so the expected order does not depend on the machine's locale.
 */
const base: LocationsInput = {
  countries: LIST,
  failure: null,
  firstLoad: false,
  search: '',
  sort: 'name',
  pinnedCountries: [],
  collator: new Intl.Collator('en', { sensitivity: 'base' }),
};

test.each<[string, Partial<LocationsInput>, string[]]>([
  [
    'no pins: one group under the prompt',
    {},
    ['Please select a country', 'DE:first', 'NL:middle', 'SE:last'],
  ],
  [
    'pins first, each group its own segment',
    { pinnedCountries: ['SE'] },
    ['Pinned', '*SE:only', 'All countries', 'DE:first', 'NL:last'],
  ],
  [
    'every country pinned: no second group',
    { pinnedCountries: ['DE', 'NL', 'SE'] },
    ['Pinned', '*DE:first', '*NL:middle', '*SE:last'],
  ],
  [
    'a failed refresh over a list keeps the list below the notice',
    { failure, pinnedCountries: ['NL'] },
    ['notice(data)', 'Pinned', '*NL:only', 'All countries', 'DE:first', 'SE:last'],
  ],
  ['the first load', { countries: [], firstLoad: true }, ['loading']],
  [
    'a first load that failed says so, not that it is loading',
    { countries: [], failure },
    ['notice(none)', 'empty: No countries to show yet.'],
  ],
  ['a search that matches nothing', { search: '  xyz ' }, ['empty: Nothing matches “xyz”.']],
])('%s', (_, input, expected) => {
  // The spread is shallow: a field given by the case replaces the base's value whole.
  expect(cells(locationItems({ ...base, ...input }))).toEqual(expected);
});

test('the notice carries the failure and its Retry', () => {
  // The notice comes before the labels and rows, so it is the first item; three countries make
  // `hasData` true.
  const [notice] = locationItems({ ...base, failure });
  expect(notice).toEqual({ kind: 'notice', hasData: true, ...failure });
});
