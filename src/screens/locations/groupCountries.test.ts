/*
 * Checks groupCountries as a plain function: a list, a search, a sort key, pinned codes and a
 * collator go in, and the pinned and other countries come out. One shared list serves all cases,
 * with tied, zero, null and absent scores.
 */
import type { Country } from '@/contract';
import { country } from '@/testing';

import { groupCountries } from './groupCountries';

// In the order the service lists them.
const LIST = [
  country('DE', 'Germany', 80),
  country('DK', 'Denmark', 0),
  country('AD', 'Andorra'),
  country('NL', 'Netherlands', 91.5),
  country('SE', 'Sweden', null),
  country('AX', 'Åland', 80),
  country('BD', 'Bangladesh', 80),
  country('CZ', 'Czechia', 12),
];
const codes = (list: Country[]) => list.map((c) => c.code);
/**
 * A fixed locale keeps the expected order independent of the machine's language.
 */
const collator = new Intl.Collator('en', { sensitivity: 'base' });

describe('search', () => {
  test.each([
    ['  de ', ['BD', 'DE', 'DK', 'SE']], // names holding "de" in any case, and the code DE
    ['d', ['AD', 'AX', 'BD', 'DK', 'NL', 'SE']], // Germany (DE) does not pass on its code's first letter
    ['DK', ['DK']],
    ['xyz', []],
    ['', codes(LIST)],
  ])('%p lists %p', (search, expected) => {
    const { pinned, others } = groupCountries(LIST, search, 'name', [], collator);
    expect(pinned).toEqual([]);
    // Compares membership, not order; the copy keeps the sort from rearranging the table's own
    // array.
    expect(codes(others).sort()).toEqual([...expected].sort());
  });
});

describe('sort', () => {
  // By character code Å would come after S; here it counts as A, and "al" precedes "an".
  test('by name follows the collation of the language, not character codes', () => {
    const { others } = groupCountries(LIST, '', 'name', [], collator);
    expect(others.map((c) => c.name)).toEqual([
      'Åland',
      'Andorra',
      'Bangladesh',
      'Czechia',
      'Denmark',
      'Germany',
      'Netherlands',
      'Sweden',
    ]);
  });

  test('by best score: highest first, missing below 0, ties in the service order', () => {
    const { others } = groupCountries(LIST, '', 'score', [], collator);
    // DE, AX and BD tie at 80 and keep their places from LIST; by name AX would lead.
    expect(codes(others)).toEqual(['NL', 'DE', 'AX', 'BD', 'CZ', 'DK', 'AD', 'SE']);
  });
});

describe('pinned section', () => {
  test('pinned countries move to their own group, sorted by the same key', () => {
    const { pinned, others } = groupCountries(LIST, '', 'score', ['SE', 'NL', 'DE'], collator);
    // The order the codes were pinned in, SE first, has no effect.
    expect(codes(pinned)).toEqual(['NL', 'DE', 'SE']);
    expect(codes(others)).not.toEqual(expect.arrayContaining(['NL']));
    // Eight listed less three pinned.
    expect(others).toHaveLength(5);
  });

  test('a pinned country hidden by the search leaves the pinned group empty', () => {
    const { pinned, others } = groupCountries(LIST, 'swe', 'name', ['DE'], collator);
    expect(pinned).toEqual([]);
    expect(codes(others)).toEqual(['SE']);
  });

  // Pinned rows come from the service's list, so a stored code alone makes none.
  test('a pinned code the service does not list is not shown', () => {
    expect(groupCountries(LIST, '', 'name', ['FR'], collator).pinned).toEqual([]);
  });
});
