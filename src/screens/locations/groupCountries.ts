import type { Country } from '@/contract';

export type CountrySort = 'name' | 'score';

export type CountryGroups = { pinned: Country[]; others: Country[] };

/** Trimmed and lower-cased; empty means every country passes. */
export function normaliseQuery(search: string): string {
  return search.trim().toLowerCase();
}

function passes(country: Country, query: string): boolean {
  if (query === '') return true;
  return country.name.toLowerCase().includes(query) || country.code.toLowerCase() === query;
}

// A missing best score sorts below every real one, 0 included.
const scoreOf = (country: Country) =>
  typeof country.bestScore === 'number' ? country.bestScore : -1;

function sorter(sort: CountrySort, collator: Intl.Collator) {
  return sort === 'name'
    ? (a: Country, b: Country) => collator.compare(a.name, b.name)
    : (a: Country, b: Country) => scoreOf(b) - scoreOf(a);
}

/**
 * The two sections of the list. Array sort is stable, so equal scores keep the service's order;
 * names compare by the device language's collation, not by character codes.
 */
export function groupCountries(
  countries: readonly Country[],
  search: string,
  sort: CountrySort,
  pinnedCodes: readonly string[],
  collator: Intl.Collator = new Intl.Collator(undefined, { sensitivity: 'base' }),
): CountryGroups {
  const query = normaliseQuery(search);
  const pinnedSet = new Set(pinnedCodes);
  const pinned: Country[] = [];
  const others: Country[] = [];
  for (const country of countries) {
    if (!passes(country, query)) continue;
    (pinnedSet.has(country.code) ? pinned : others).push(country);
  }
  const compare = sorter(sort, collator);
  return { pinned: pinned.sort(compare), others: others.sort(compare) };
}
