import type { Country } from '@/contract';
import { t } from '@/i18n';
import { segmentPosition, type SegmentPosition } from '@/ui/GroupSegment';

import { groupCountries, type CountrySort } from './groupCountries';

export type Item =
  | {
      kind: 'notice';
      updatedAt: number;
      hasData: boolean;
      error: unknown;
      onRetry: () => Promise<void>;
    }
  | { kind: 'label'; key: string; text: string }
  | { kind: 'row'; country: Country; pinned: boolean; position: SegmentPosition }
  | { kind: 'empty'; text: string }
  | { kind: 'loading' };

function rowsOf(countries: Country[], pinned: boolean): Item[] {
  return countries.map((country, index) => ({
    kind: 'row',
    country,
    pinned,
    position: segmentPosition(index, countries.length),
  }));
}

/** Longest search echoed whole; a longer one is cut by code points, so no emoji is halved. */
export const ECHO_MAX = 40;

function echoOf(query: string): string {
  const chars = Array.from(query);
  return chars.length <= ECHO_MAX ? query : `${chars.slice(0, ECHO_MAX - 1).join('')}…`;
}

export type LocationsInput = {
  countries: Country[];
  /** Set while the last load failed: the notice with its Retry comes first. */
  failure: { updatedAt: number; error: unknown; onRetry: () => Promise<void> } | null;
  firstLoad: boolean;
  search: string;
  sort: CountrySort;
  pinnedCountries: readonly string[];
  collator: Intl.Collator;
};

/** The list's cells in order: the notice, the pinned group, the rest, or why there is none. */
export function locationItems(input: LocationsInput): Item[] {
  const { countries, failure, firstLoad, search } = input;
  const { pinned, others } = groupCountries(
    countries,
    search,
    input.sort,
    input.pinnedCountries,
    input.collator,
  );
  const out: Item[] = [];
  if (failure) out.push({ kind: 'notice', hasData: countries.length > 0, ...failure });
  if (pinned.length) {
    out.push({ kind: 'label', key: 'pinned', text: t('Pinned') }, ...rowsOf(pinned, true));
  }
  if (others.length) {
    const text = pinned.length ? t('All countries') : t('Please select a country');
    out.push({ kind: 'label', key: 'others', text }, ...rowsOf(others, false));
  }
  if (pinned.length || others.length) return out;
  if (firstLoad) {
    out.push({ kind: 'loading' });
  } else {
    const query = search.trim();
    out.push({
      kind: 'empty',
      text: query
        ? t('Nothing matches “{{query}}”.', { query: echoOf(query) })
        : t('No countries to show yet.'),
    });
  }
  return out;
}
