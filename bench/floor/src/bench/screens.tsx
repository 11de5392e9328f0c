/*
 * Fetches JSON over HTTP and draws it in two screens that share one request helper and one style
 * sheet. StartScreen takes server ids from local storage once, then asks for the address, the
 * configuration and those servers side by side, filling in lines as replies arrive. ListScreen
 * grows page by page: each reply carries the cursor for the next request, which is sent when
 * scrolling nears the end.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

// The bench's screens: what the app's first screen and a long server list cost in a fresh SDK 56
// app (the default template around them). They ask for the same data as the app and draw it in
// plain text.

const API = `${process.env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:4010'}/api`;
const PREFS_KEY = 'zelvo-vpn.prefs.v1';
const PAGE_SIZE = 20;
/**
 * Used both as the row's minimum height and to work out how many rows the first draw needs, so the
 * two stay in step.
 */
const ROW_MIN_HEIGHT = 64;

type Server = {
  id: string;
  ipAddress: string;
  protocol: string;
  port: number;
  qualityScore: number;
  latencyMs: number | null;
  uptime24h: number | null;
};
/**
 * nextCursor goes back unchanged in the request for the following page; null means there is none.
 */
type Page = { items: Server[]; nextCursor: string | null; total: number };

/**
 * T is the caller's word for the reply's shape; nothing checks it at run time.
 */
const getJson = <T,>(path: string): Promise<T> =>
  fetch(`${API}${path}`).then((response) => response.json() as Promise<T>);

/** The selected and pinned servers of the stored preferences, as the app reads them. */
function storedServerIds(): string[] {
  // Without localStorage or a stored value the '{}' default gives an empty list, and text that is
  // not JSON ends in the catch with the same result.
  try {
    const prefs = JSON.parse(globalThis.localStorage?.getItem(PREFS_KEY) ?? '{}');
    // The selected server comes first and duplicates go: selected 'a' with pins 'b' and 'a' gives
    // ['a', 'b'].
    const ids = [prefs.selectedServer?.id, ...(prefs.pinnedServers ?? []).map((p: Server) => p.id)];
    return [...new Set(ids.filter((id): id is string => typeof id === 'string'))];
  } catch {
    return [];
  }
}

export function StartScreen() {
  const [address, setAddress] = useState<string | null>(null);
  // Passed as an initializer, so storage is read on mount only and ids keeps one identity; the
  // effect that depends on it therefore does not run again on later renders.
  const [ids] = useState(storedServerIds);
  const [servers, setServers] = useState<(Server | null)[]>(() => ids.map(() => null));

  useEffect(() => {
    void getJson<{ ip: string }>('/v1/whoami').then((reply) => setAddress(reply.ip));
    void getJson<unknown>('/v1/config');
    for (const [index, id] of ids.entries()) {
      // Each reply replaces the slot at its own index, so replies may arrive in any order and the
      // lines keep the order of ids.
      void getJson<Server>(`/v1/servers/${encodeURIComponent(id)}`).then((server) =>
        setServers((list) => list.map((entry, at) => (at === index ? server : entry))),
      );
    }
  }, [ids]);

  return (
    <View style={styles.page}>
      <Text style={styles.title}>Floor</Text>
      <Text style={styles.text}>{address ?? '…'}</Text>
      {servers.map((server, index) => (
        <Text key={index} style={styles.text}>
          {server
            ? `${server.ipAddress} · ${Math.round(server.qualityScore)} · ${server.latencyMs} ms`
            : '…'}
        </Text>
      ))}
    </View>
  );
}

/** A plain row: the score, the address and the meta line, nothing else. */
function Row({ server }: { server: Server }) {
  return (
    <View style={styles.row} testID="floor-row">
      <Text style={styles.score}>{Math.round(server.qualityScore)}</Text>
      <View style={styles.body}>
        <Text style={styles.text}>{server.ipAddress}</Text>
        <Text style={styles.meta}>
          {`${server.protocol}/${server.port} · ${server.latencyMs ?? '—'} ms · ${server.uptime24h ?? '—'}% 24h`}
        </Text>
      </View>
    </View>
  );
}

/**
 * Defined outside the component so that FlatList gets the same functions on every render.
 */
const renderRow = ({ item }: { item: Server }) => <Row server={item} />;
const keyOf = (server: Server) => server.id;

export function ListScreen({ country }: { country: string }) {
  const [pages, setPages] = useState<Page[]>([]);
  // The app's first draw: the rows that fill the screen.
  const firstDraw = Math.ceil(useWindowDimensions().height / ROW_MIN_HEIGHT);
  // A ref rather than state: it changes without a render, and onEnd reads the current value at
  // once.
  const loading = useRef(false);

  const load = useCallback(
    (cursor: string | null) => {
      // Set before the request leaves, so further end-of-list events cannot fetch the same cursor
      // twice.
      loading.current = true;
      const query = `?country=${country}&sort=score&limit=${PAGE_SIZE}`;
      getJson<Page>(`/v1/servers${query}${cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''}`)
        .then((page) => setPages((list) => [...list, page]))
        .finally(() => {
          // Cleared after a failure too, so a later end-of-list event can ask again.
          loading.current = false;
        });
    },
    [country],
  );
  useEffect(() => load(null), [load]);

  const items = pages.flatMap((page) => page.items);
  // Null before the first page arrives as well as after the last one, and onEnd does nothing in
  // either case.
  const next = pages.at(-1)?.nextCursor ?? null;
  const onEnd = () => {
    if (next && !loading.current) load(next);
  };
  return (
    <View style={styles.page}>
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={renderRow}
        onEndReached={onEnd}
        onEndReachedThreshold={0.5}
        initialNumToRender={firstDraw}
        windowSize={9}
        ListFooterComponent={
          items.length > 0 ? (
            <Text style={styles.meta}>
              Showing {items.length} of {pages[0]?.total ?? items.length} servers
            </Text>
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#070B10', padding: 16 },
  title: { color: '#E6EDF3', fontSize: 22 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: ROW_MIN_HEIGHT, padding: 12 },
  score: { color: '#E6EDF3', width: 32, textAlign: 'center' },
  body: { flex: 1, gap: 3 },
  text: { color: '#E6EDF3', fontSize: 14 },
  meta: { color: '#8B98A5', fontSize: 11.5 },
});
