/*
 * Shows one country's servers as a paged list, with a title, a summary line and filters above it.
 * The filter state is turned into a query, the query drives the server list, and the loaded items
 * then feed the rows, the best server card, the counts and the footer. Most elements handed to the
 * list are memoised or kept outside the component, so a page fetch or a pin redraws only the parts
 * that changed. A change that gives one of them a new identity on each render undoes this without
 * any visible error.
 */
import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Country, ListServersQuery, Protocol, ServerSummary } from '@/contract';
import { t } from '@/i18n';
import { leave, openHandoff, openServer, useOpenOnce } from '@/navigation';
import { isFirstLoad, isRefreshing, totalOf, useCountries, useStats } from '@/service/queries';
import { toServerRef, useCountryPinned, usePrefsActions } from '@/state/prefs';
import { Chip, ChoiceChips } from '@/ui/Chip';
import { countryMetaParts, flag, metaLine } from '@/ui/format';
import { List } from '@/ui/List';
import { PinButton } from '@/ui/PinButton';
import { useRowsThatFit } from '@/ui/rowsThatFit';
import { useRelay } from '@/ui/relay';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { color, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { SERVER_ROW_MIN_HEIGHT, ServerRow } from './ServerRow';
import { useServersFooter } from './ServersFooter';
import { ServersHeader } from './ServersHeader';
import { useServerList, type Row } from './useServerList';

export const COUNTRY_PAGE_SIZE = 20;

type ProtocolFilter = 'all' | Protocol;

const PROTOCOL_CHIPS: { key: ProtocolFilter; label: string }[] = [
  { key: 'all', label: t('All') },
  { key: 'TCP', label: 'TCP' },
  { key: 'UDP', label: 'UDP' },
];

/** Filters that are off are left out, so the service applies its own defaults. */
export function countryServersQuery(
  code: string,
  protocol: ProtocolFilter,
  includeOffline: boolean,
): ListServersQuery {
  // With "all" and offline off, only country, sort and limit are set. With TCP and offline on,
  // protocol 'TCP' and onlyActive false are added. The value onlyActive true is never sent.
  return {
    country: code,
    sort: 'score',
    limit: COUNTRY_PAGE_SIZE,
    ...(protocol === 'all' ? {} : { protocol }),
    ...(includeOffline ? { onlyActive: false } : {}),
  };
}

/**
 * The list tells rows apart by this key, so a server id may occur only once among the loaded rows.
 */
const keyOf = (row: Row) => row.server.id;

/**
 * Kept outside the component so that it is the same function on each render. An inline one would
 * be a new prop each time and make the list draw its rows again.
 */
const renderRow = ({ item }: { item: Row }) => (
  <ServerRow server={item.server} position={item.position} onOpen={openServer} />
);

export function CountryServersScreen({ code }: { code: string }) {
  const { query, filters } = useFilters(code);
  const { servers, items, rows, fetchNextPage, loadNext, retry } = useServerList(query);
  // Undefined while the countries load and for a code the list lacks. The title then shows the
  // code in place of the name.
  const country = useCountries().data?.find((entry) => entry.code === code);
  const lastCheckAt = useStats().data?.lastHealthCheckAt;
  // Relies on the query sorting by score, so the first item is the top one. If that server is not
  // ACTIVE there is no best server at all, even when an active one comes next.
  const best = items[0]?.status === 'ACTIVE' ? items[0] : undefined;
  const connectBest = useConnectBest(best);

  const { hasNextPage, isFetchingNextPage, isError } = servers;
  const hasItems = items.length > 0;
  // Through a relay: a new header would draw every row again at each fetch's start and end.
  const waiting = useRelay(servers.isFetching && !isFetchingNextPage && !isError);
  // Each page moves the time of the last load; only the stale notice shows it, so the header
  // (the best server's card above all) redraws for it only while that notice is up.
  const staleSince = isError ? servers.dataUpdatedAt : null;
  const header = useMemo(
    () => (
      <ServersHeader
        waiting={waiting}
        staleSince={staleSince}
        error={servers.error}
        hasItems={hasItems}
        onRetry={retry}
        best={best}
        onConnectBest={connectBest}
      />
    ),
    [staleSince, servers.error, hasItems, retry, best, connectBest, waiting],
  );
  // Before the first page arrives there is no total, so the number of loaded items is used
  // instead.
  const footer = useServersFooter({
    shown: items.length,
    total: totalOf(servers.data) ?? items.length,
    hasNextPage,
    busy: isFetchingNextPage,
    fetchNextPage,
  });

  // The number of rows drawn at first comes from the shortest possible row, so taller rows still
  // fill the screen. At 640 high and 64 per row that is ten of the twenty on a page.
  const firstDraw = useRowsThatFit(SERVER_ROW_MIN_HEIGHT);
  const firstLoad = isFirstLoad(servers);
  const empty = useMemo(() => emptyNote(firstLoad, isError), [firstLoad, isError]);

  // Three parts, so a new page redraws only the count in the summary line.
  const title = useMemo(() => <CountryTitle code={code} country={country} />, [country, code]);

  return (
    <List
      header={
        <>
          {title}
          <Txt variant="meta" mono style={styles.summary}>
            {metaLine(countryMetaParts(country, { loaded: items.length, lastCheckAt }))}
          </Txt>
          {filters}
        </>
      }
      bottom={24}
      refresh={{ refreshing: isRefreshing(servers), onRefresh: retry }}
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={empty}
      onEndReached={loadNext}
      onEndReachedThreshold={0.5}
      initialNumToRender={firstDraw}
      windowSize={9}
    />
  );
}

/** The filters' state, the listing it asks for, and the chips that change it. */
function useFilters(code: string) {
  const [protocol, setProtocol] = useState<ProtocolFilter>('all');
  const [includeOffline, setIncludeOffline] = useState(false);
  // Stays the same object until the code or a filter changes, so other redraws of the screen do
  // not hand the server list a new query.
  const query = useMemo(
    () => countryServersQuery(code, protocol, includeOffline),
    [code, protocol, includeOffline],
  );
  // The two setters are not among the dependencies because React keeps them the same between
  // renders.
  const filters = useMemo(
    () => (
      <Filters
        protocol={protocol}
        onProtocol={setProtocol}
        includeOffline={includeOffline}
        onIncludeOffline={setIncludeOffline}
      />
    ),
    [protocol, includeOffline],
  );
  return { query, filters };
}

/** Selects the best server and hands it to OpenVPN Connect; nothing while there is none. */
function useConnectBest(best: ServerSummary | undefined) {
  const { selectServer } = usePrefsActions();
  const openSheet = useOpenOnce(openHandoff);
  return useCallback(() => {
    // The callback exists even without a best server, so a call in that state must do nothing.
    if (!best) return;
    // Selected first, so the choice is already made when the sheet opens. The sheet itself is
    // given only the id.
    selectServer(toServerRef(best));
    return openSheet(best.id);
  }, [best, selectServer, openSheet]);
}

/** A spinner for the first load, the empty filter's words after; a failure says its own. */
function emptyNote(firstLoad: boolean, isError: boolean) {
  // The order of the checks matters. A first load has no rows yet either, and without this line it
  // would claim that no server matches.
  if (firstLoad) return <ActivityIndicator color={color.accent} style={styles.loading} />;
  // The header is given the error and shows the notice. Without this line a failed load would also
  // say that the filter matched nothing.
  if (isError) return null;
  return (
    <Txt variant="meta" style={styles.empty}>
      {t('No servers match this filter right now.')}
    </Txt>
  );
}

function CountryTitle({ code, country }: { code: string; country: Country | undefined }) {
  const { togglePinnedCountry } = usePrefsActions();
  return (
    <ScreenHeader
      title={`${flag(country?.flagEmoji)} ${country?.name ?? code}`}
      onBack={leave}
      right={<CountryPin code={code} onPress={() => togglePinnedCountry(code)} />}
    />
  );
}

type FiltersProps = {
  protocol: ProtocolFilter;
  onProtocol: (protocol: ProtocolFilter) => void;
  includeOffline: boolean;
  /**
   * Takes a function of the current value rather than a new value. Two quick presses then cancel
   * out, even if no redraw came between them.
   */
  onIncludeOffline: (change: (on: boolean) => boolean) => void;
};

function Filters({ protocol, onProtocol, includeOffline, onIncludeOffline }: FiltersProps) {
  return (
    <View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.filters}
      >
        <ChoiceChips
          label={t('Protocol')}
          options={PROTOCOL_CHIPS}
          value={protocol}
          onChange={onProtocol}
        />
        <View style={styles.divider} />
        <Chip
          kind="toggle"
          label={t('Include offline')}
          active={includeOffline}
          onPress={() => onIncludeOffline((on) => !on)}
        />
      </ScrollView>
    </View>
  );
}

/** Reads the country's pin itself: a pin redraws the bookmark, not the list. */
function CountryPin({ code, onPress }: { code: string; onPress: () => void }) {
  return <PinButton pinned={useCountryPinned(code)} noun="country" onPress={onPress} />;
}

const styles = StyleSheet.create({
  summary: { paddingHorizontal: space.page },
  filters: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.page,
    paddingVertical: 14,
  },
  divider: { width: 1, height: 20, marginHorizontal: space.xs, backgroundColor: color.border },
  loading: { marginTop: 32 },
  empty: { textAlign: 'center', marginTop: 32 },
});
