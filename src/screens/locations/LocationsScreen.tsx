import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { Country } from '@/contract';
import { t } from '@/i18n';
import { openCountry } from '@/navigation';
import { isFirstLoad, isRefreshing, useCountries, useJoinedRefetch } from '@/service/queries';
import { usePref } from '@/state/prefs';
import { ChoiceChips } from '@/ui/Chip';
import { Icon } from '@/ui/Icon';
import { List } from '@/ui/List';
import { useRowsThatFit } from '@/ui/rowsThatFit';
import { SlowNotice } from '@/ui/SlowNotice';
import { StaleNotice } from '@/ui/StaleNotice';
import { color, font, radius, space, typeScale } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { COUNTRY_ROW_MIN_HEIGHT, CountryRow } from './CountryRow';
import { segmentPosition, type SegmentPosition } from '@/ui/GroupSegment';
import { groupCountries, type CountrySort } from './groupCountries';

const SORTS: { key: CountrySort; label: string }[] = [
  { key: 'name', label: t('A–Z') },
  { key: 'score', label: t('Best score') },
];

type Item =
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

const keyOf = (item: Item) =>
  item.kind === 'row'
    ? `${item.pinned ? 'p' : 'a'}:${item.country.code}`
    : item.kind === 'label'
      ? `label:${item.key}`
      : item.kind;

/** The same function for the life of the app: cells re-render only when their own item changes. */
function renderItem({ item }: { item: Item }) {
  switch (item.kind) {
    case 'notice':
      return (
        <View style={styles.notice}>
          <StaleNotice
            updatedAt={item.updatedAt}
            hasData={item.hasData}
            error={item.error}
            onRetry={item.onRetry}
          />
        </View>
      );
    case 'label':
      return (
        <Txt variant="overline" style={styles.label}>
          {item.text}
        </Txt>
      );
    case 'row':
      return (
        <CountryRow
          country={item.country}
          pinned={item.pinned}
          position={item.position}
          onOpen={openCountry}
        />
      );
    case 'loading':
      return (
        <View style={styles.loading}>
          <ActivityIndicator color={color.accent} />
          <Txt variant="meta">{t('Loading countries…')}</Txt>
        </View>
      );
    case 'empty':
      return (
        <Txt variant="meta" style={styles.empty}>
          {item.text}
        </Txt>
      );
  }
}

export function LocationsScreen() {
  const countries = useCountries();
  const pinnedCountries = usePref('pinnedCountries');
  const [search, setSearch] = useState('');
  const [sort, setSort] = useState<CountrySort>('name');
  const collator = useMemo(() => new Intl.Collator(undefined, { sensitivity: 'base' }), []);
  const firstDraw = useRowsThatFit(COUNTRY_ROW_MIN_HEIGHT);

  const { dataUpdatedAt: updatedAt } = countries;
  const onRetry = useJoinedRefetch(countries.refetch);
  const firstLoad = isFirstLoad(countries);
  const items = useMemo<Item[]>(() => {
    const list = countries.data ?? [];
    const { pinned, others } = groupCountries(list, search, sort, pinnedCountries, collator);
    const out: Item[] = [];
    if (countries.isError) {
      out.push({
        kind: 'notice',
        updatedAt,
        hasData: list.length > 0,
        error: countries.error,
        onRetry,
      });
    }
    if (pinned.length) {
      out.push({ kind: 'label', key: 'pinned', text: t('Pinned') }, ...rowsOf(pinned, true));
    }
    if (others.length) {
      const text = pinned.length ? t('All countries') : t('Please select a country');
      out.push({ kind: 'label', key: 'others', text }, ...rowsOf(others, false));
    }
    if (!pinned.length && !others.length && firstLoad) out.push({ kind: 'loading' });
    if (!pinned.length && !others.length && !firstLoad) {
      const query = search.trim();
      out.push({
        kind: 'empty',
        text: query
          ? t('Nothing matches “{{query}}”.', { query: echoOf(query) })
          : t('No countries to show yet.'),
      });
    }
    return out;
  }, [
    countries.data,
    countries.isError,
    countries.error,
    firstLoad,
    updatedAt,
    onRetry,
    search,
    sort,
    pinnedCountries,
    collator,
  ]);

  return (
    <List
      top={12}
      bottom={24}
      bottomInset={false}
      header={
        <>
          <Txt variant="display" accessibilityRole="header" style={styles.title}>
            {t('Locations')}
          </Txt>
          <View style={styles.search}>
            <Icon name="search" color={color.textFaint} size={16} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder={t('Search country')}
              placeholderTextColor={color.textFaint}
              autoCapitalize="none"
              autoCorrect={false}
              spellCheck={false}
              returnKeyType="search"
              inputMode="search"
              accessibilityLabel={t('Search country')}
              style={styles.input}
            />
          </View>
          <View>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.sortRow}
              keyboardShouldPersistTaps="handled"
            >
              <Txt variant="meta">{t('Sort')}</Txt>
              <ChoiceChips label={t('Sort')} options={SORTS} value={sort} onChange={setSort} />
            </ScrollView>
          </View>
          <SlowNotice waiting={countries.isFetching && !countries.isError} style={styles.slow} />
        </>
      }
      refresh={{ refreshing: isRefreshing(countries), onRefresh: () => void onRetry() }}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      initialNumToRender={firstDraw}
      windowSize={9}
    />
  );
}

/** Longest search echoed whole; a longer one is cut by code points, so no emoji is halved. */
export const ECHO_MAX = 40;

function echoOf(query: string): string {
  const chars = Array.from(query);
  return chars.length <= ECHO_MAX ? query : `${chars.slice(0, ECHO_MAX - 1).join('')}…`;
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: space.page, marginBottom: 14 },
  loading: { alignItems: 'center', gap: 10, paddingVertical: space.xl },
  slow: { paddingHorizontal: space.page, paddingTop: space.md },
  search: {
    marginHorizontal: space.page,
    height: 46,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 14,
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: color.border,
    backgroundColor: color.surfaceSunken,
  },
  input: {
    flex: 1,
    height: '100%',
    color: color.text,
    fontFamily: font.sans,
    fontSize: typeScale.bodyStrong.fontSize,
  },
  sortRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.page,
    paddingVertical: 14,
  },
  notice: { marginBottom: 14 },
  label: { marginTop: 14, marginBottom: space.sm },
  empty: { textAlign: 'center', marginTop: 32 },
});
