import { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { ListServersQuery, Protocol, ServerSummary } from '@/contract';
import { t } from '@/i18n';
import { leave, openHandoff, openServer, useOpenOnce } from '@/navigation';
import {
  isFirstLoad,
  isRefreshing,
  serversOf,
  totalOf,
  useCountries,
  useJoinedRefetch,
  useNextPage,
  useServersPage,
  useStats,
} from '@/service/queries';
import { toServerRef, useCountryPinned, usePrefsActions } from '@/state/prefs';
import { Button } from '@/ui/Button';
import { Chip, ChoiceChips } from '@/ui/Chip';
import { countryMetaParts, flag, metaLine } from '@/ui/format';
import { segmentPosition, type SegmentPosition } from '@/ui/GroupSegment';
import { List } from '@/ui/List';
import { PinButton } from '@/ui/PinButton';
import { useRowsThatFit } from '@/ui/rowsThatFit';
import { useRelay, useRelayed, type Relay } from '@/ui/relay';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { SlowNotice } from '@/ui/SlowNotice';
import { StaleNotice } from '@/ui/StaleNotice';
import { color, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { BestServerCard } from './BestServerCard';
import { SERVER_ROW_MIN_HEIGHT, ServerRow } from './ServerRow';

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
  return {
    country: code,
    sort: 'score',
    limit: COUNTRY_PAGE_SIZE,
    ...(protocol === 'all' ? {} : { protocol }),
    ...(includeOffline ? { onlyActive: false } : {}),
  };
}

/** A page boundary that moved under a refresh could list a server twice; it is shown once. */
function uniqueById(servers: ServerSummary[]): ServerSummary[] {
  const seen = new Set<string>();
  return servers.filter((server) => (seen.has(server.id) ? false : (seen.add(server.id), true)));
}

type Row = { server: ServerSummary; position: SegmentPosition };

const keyOf = (row: Row) => row.server.id;

const renderRow = ({ item }: { item: Row }) => (
  <ServerRow server={item.server} position={item.position} onOpen={openServer} />
);

/**
 * The servers with their place in the group. A row keeps its object while its server and place
 * stay, so a new page re-renders only the new rows and the one that stopped being the last.
 */
function useRows(servers: ServerSummary[]): Row[] {
  // One row object per server and place, made once: building the rows again gives the same ones.
  const [made] = useState(
    () => new WeakMap<ServerSummary, Partial<Record<SegmentPosition, Row>>>(),
  );
  return useMemo(
    () =>
      servers.map((server, index) => {
        const position = segmentPosition(index, servers.length);
        let byPosition = made.get(server);
        if (!byPosition) made.set(server, (byPosition = {}));
        return (byPosition[position] ??= { server, position });
      }),
    [servers, made],
  );
}

export function CountryServersScreen({ code }: { code: string }) {
  const [protocol, setProtocol] = useState<ProtocolFilter>('all');
  const [includeOffline, setIncludeOffline] = useState(false);
  const query = useMemo(
    () => countryServersQuery(code, protocol, includeOffline),
    [code, protocol, includeOffline],
  );

  const servers = useServersPage(query);
  const countries = useCountries();
  const stats = useStats();
  const lastCheckAt = stats.data?.lastHealthCheckAt;
  const { togglePinnedCountry, selectServer } = usePrefsActions();

  const country = countries.data?.find((entry) => entry.code === code);
  const items = useMemo(() => uniqueById(serversOf(servers.data)), [servers.data]);
  const rows = useRows(items);
  const best = items[0]?.status === 'ACTIVE' ? items[0] : undefined;

  const openSheet = useOpenOnce(openHandoff);
  const connectBest = useCallback(() => {
    if (!best) return;
    selectServer(toServerRef(best));
    return openSheet(best.id);
  }, [best, selectServer, openSheet]);

  const { hasNextPage, isFetchingNextPage, isError } = servers;
  const fetchNextPage = useNextPage(servers);
  // A failed page waits for Retry or "Load more" instead of being asked for on every scroll; a
  // page in flight is neither asked again nor cancelled (`useNextPage`), so the callback stays
  // the same while one loads.
  const loadNext = useCallback(() => {
    if (!isError) fetchNextPage();
  }, [isError, fetchNextPage]);
  const retry = useJoinedRefetch(servers.refetch);

  const hasItems = items.length > 0;
  // Through a relay: a new header would draw every row again at each fetch's start and end.
  const waiting = useRelay(servers.isFetching && !isFetchingNextPage && !isError);
  // Each page moves the time of the last load; only the stale notice shows it, so the header
  // (the best server's card above all) redraws for it only while that notice is up.
  const staleSince = isError ? servers.dataUpdatedAt : null;
  const header = useMemo(
    () => (
      <View style={styles.headerBlock}>
        <RelayedSlowNotice waiting={waiting} />
        {staleSince !== null ? (
          <StaleNotice
            updatedAt={staleSince}
            hasData={hasItems}
            error={servers.error}
            onRetry={retry}
          />
        ) : null}
        {best ? (
          <BestServerCard
            server={best}
            onConnect={connectBest}
            onOpen={() => openServer(best.id)}
          />
        ) : null}
        {hasItems ? (
          <View style={styles.columns}>
            <Txt variant="overline">{t('Score')}</Txt>
            <Txt variant="overline" style={styles.grow}>
              {t('Server')}
            </Txt>
            <Txt variant="overline">{t('Tap for details')}</Txt>
          </View>
        ) : null}
      </View>
    ),
    [staleSince, servers.error, hasItems, retry, best, connectBest, waiting],
  );

  const total = totalOf(servers.data) ?? items.length;
  const footerState = useMemo(
    () => ({ shown: items.length, total, hasNextPage, busy: isFetchingNextPage, fetchNextPage }),
    [items.length, total, hasNextPage, isFetchingNextPage, fetchNextPage],
  );
  const footerRelay = useRelay(footerState);
  const footer = useMemo(
    () => (hasItems ? <ServersFooter state={footerRelay} /> : null),
    [hasItems, footerRelay],
  );

  const firstDraw = useRowsThatFit(SERVER_ROW_MIN_HEIGHT);
  const firstLoad = isFirstLoad(servers);
  const empty = useMemo(
    () =>
      firstLoad ? (
        <ActivityIndicator color={color.accent} style={styles.loading} />
      ) : isError ? null : (
        <Txt variant="meta" style={styles.empty}>
          {t('No servers match this filter right now.')}
        </Txt>
      ),
    [firstLoad, isError],
  );

  // Three parts, so a new page redraws only the count in the summary line.
  const title = useMemo(
    () => (
      <ScreenHeader
        title={`${flag(country?.flagEmoji)} ${country?.name ?? code}`}
        onBack={leave}
        right={<CountryPin code={code} onPress={() => togglePinnedCountry(code)} />}
      />
    ),
    [country, code, togglePinnedCountry],
  );
  const filters = useMemo(
    () => (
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
            onChange={setProtocol}
          />
          <View style={styles.divider} />
          <Chip
            kind="toggle"
            label={t('Include offline')}
            active={includeOffline}
            onPress={() => setIncludeOffline((on) => !on)}
          />
        </ScrollView>
      </View>
    ),
    [protocol, includeOffline],
  );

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

/** Reads the country's pin itself: a pin redraws the bookmark, not the list. */
function CountryPin({ code, onPress }: { code: string; onPress: () => void }) {
  return <PinButton pinned={useCountryPinned(code)} noun="country" onPress={onPress} />;
}

type FooterState = {
  shown: number;
  total: number;
  hasNextPage: boolean;
  busy: boolean;
  fetchNextPage: () => void;
};

/**
 * The count and "Load more". Its state is relayed from the screen: a page starting to load
 * then redraws this footer alone, not the list and its hundreds of cells.
 */
function RelayedSlowNotice({ waiting }: { waiting: Relay<boolean> }) {
  return <SlowNotice waiting={useRelayed(waiting)} />;
}

function ServersFooter({ state: relay }: { state: Relay<FooterState> }) {
  const state = useRelayed(relay);
  return (
    <View style={styles.footer}>
      <Txt variant="meta" mono style={styles.center}>
        {t('Showing {{shown}} of {{count}} servers', { shown: state.shown, count: state.total })}
      </Txt>
      {state.hasNextPage ? (
        <Button
          label={t('Load more')}
          kind="ghost"
          busy={state.busy}
          onPress={() => state.fetchNextPage()}
        />
      ) : null}
    </View>
  );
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
  headerBlock: { gap: 14 },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: space.md,
    marginBottom: space.sm,
  },
  grow: { flex: 1 },
  footer: { gap: space.md, marginTop: 14 },
  center: { textAlign: 'center' },
  loading: { marginTop: 32 },
  empty: { textAlign: 'center', marginTop: 32 },
});
