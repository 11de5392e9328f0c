/*
 * Shows the searchable, sortable list of countries. The query result, the pinned codes, the search
 * text and the sort order all go into locationItems, which returns one flat array of items; the
 * list then draws each by its kind, so notices, labels, rows, the loading state and the empty text
 * scroll together. Title, search field and sort chips sit in the list's header, outside that
 * array, and stay while the items change. Pull-to-refresh and the notice's Retry share one refetch
 * function.
 */
import { useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, TextInput, View } from 'react-native';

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
import type { CountrySort } from './groupCountries';
import { locationItems, type Item } from './locationItems';

const SORTS: { key: CountrySort; label: string }[] = [
  { key: 'name', label: t('A–Z') },
  { key: 'score', label: t('Best score') },
];

/**
 * A row's key carries its section: Netherlands is "p:NL" when pinned and "a:NL" otherwise, so
 * pinning makes it a new cell rather than a moved one. Notice, loading and empty are keyed by kind
 * alone, so the items may hold at most one of each.
 */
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
      // openCountry is a module-level function, so its identity never changes and the memo on
      // CountryRow holds.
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
  // Search and sort live in this component's state and are not written to the preferences, so a
  // fresh mount starts with all countries, A–Z.
  const [sort, setSort] = useState<CountrySort>('name');
  // Uses the runtime's default locale, and base sensitivity treats case and accents as equal.
  // Memoized because it is a dependency of the items below: a new collator on each render would
  // rebuild them every time.
  const collator = useMemo(() => new Intl.Collator(undefined, { sensitivity: 'base' }), []);
  const firstDraw = useRowsThatFit(COUNTRY_ROW_MIN_HEIGHT);

  const { dataUpdatedAt: updatedAt, isError, error } = countries;
  const onRetry = useJoinedRefetch(countries.refetch);
  const firstLoad = isFirstLoad(countries);
  // A failure is passed beside the data, not instead of it, so a failed reload can show its notice
  // above the countries already loaded. The dependencies are the single fields used, not the whole
  // query object; a change in isFetching alone does not rebuild the items.
  const items = useMemo(
    () =>
      locationItems({
        countries: countries.data ?? [],
        failure: isError ? { updatedAt, error, onRetry } : null,
        firstLoad,
        search,
        sort,
        pinnedCountries,
        collator,
      }),
    [
      countries.data,
      isError,
      error,
      firstLoad,
      updatedAt,
      onRetry,
      search,
      sort,
      pinnedCountries,
      collator,
    ],
  );

  // The slow notice waits only while a fetch runs without an error, so it does not join the
  // failure notice during a retry. With taps persisted as "handled", a row or chip reacts to the
  // first tap while the keyboard is open, and dragging the list closes the keyboard.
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
          <SearchField value={search} onChange={setSearch} />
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
          <SlowNotice waiting={countries.isFetching && !isError} style={styles.slow} />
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

/**
 * Kept at module level: defined inside the screen it would be a new component type on each render,
 * and the input would remount and lose focus at every keystroke. It hands the text on untouched,
 * spaces included.
 */
function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <View style={styles.search}>
      <Icon name="search" color={color.textFaint} size={16} />
      <TextInput
        value={value}
        onChangeText={onChange}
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
  );
}

/**
 * sortRow styles the scroller's content, so its page padding scrolls along with the chips. The
 * input fills the full height of its 46-point box.
 */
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
