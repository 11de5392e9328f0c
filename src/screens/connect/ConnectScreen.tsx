/*
 * Builds the connect screen from the selection, the connection status and the whoami reply. Those
 * three are reduced to one connectedAddress, and the header, the ring and the button below it all
 * follow that value, so they cannot disagree. Actions go back through the selection's own
 * functions or to navigation. The announcement and the pinned section read their preferences
 * themselves, which keeps their changes from redrawing the whole screen.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServerDetail } from '@/contract';
import { t } from '@/i18n';
import { openCountry, openHandoff, openLocations, openServer, useOpenOnce } from '@/navigation';
import { OPENVPN_SCHEME_PROBE } from '@/openvpn';
import { openUrl } from '@/platform/urlOpener';
import { useRestoredAt } from '@/service/QueryProvider';
import {
  isRefreshing,
  useJoinedRefetch,
  useRemoteConfig,
  useServersByIds,
  useWhoami,
} from '@/service/queries';
import { useConnection } from '@/state/connection';
import { usePref, usePrefsActions, type ServerRef } from '@/state/prefs';
import { Button } from '@/ui/Button';
import { InlineNotice } from '@/ui/InlineNotice';
import { OpensInConnect } from '@/ui/OpensInConnect';
import { Screen } from '@/ui/Screen';
import { SlowNotice } from '@/ui/SlowNotice';
import { Txt } from '@/ui/Txt';

import { ConnectHeader } from './ConnectHeader';
import { connectedAddressOf } from './connectedAddress';
import { ConnectRing } from './ConnectRing';
import { pinnedCards } from './pinnedCards';
import { PinnedRow } from './PinnedRow';
import { SelectedServerCard } from './SelectedServerCard';
import { SelectionNotices } from './SelectionNotices';
import { useSelection } from './useSelection';

/** Brings OpenVPN Connect to the front, where the tunnel is turned off; a failure shows nothing. */
const bringConnectForward = () => void openUrl(OPENVPN_SCHEME_PROBE).catch(() => {});

export function ConnectScreen() {
  const { selected, server, refetchServer, clearSelection, selectPinned, unpin } = useSelection();
  const { status } = useConnection();
  const whoami = useWhoami();
  const restoredAt = useRestoredAt();
  const connect = useOpenOnce(openHandoff);

  // Undefined until the selected server's record has loaded; the card and CONNECT depend on it.
  const record = server.data;
  const replyIp = whoami.data?.ip ?? null;
  const connectedAddress = connectedAddressOf(status, record?.ipAddress, replyIp);

  const refetchWhoami = useJoinedRefetch(whoami.refetch);
  const hasSelection = selected !== null;
  // A pull asks for whoami and, if something is selected, its record. Pins and config are left out
  // on purpose of the refresh: each pin would add a request of its own.
  const onRefresh = useCallback(() => {
    void refetchWhoami();
    if (hasSelection) void refetchServer();
  }, [refetchWhoami, refetchServer, hasSelection]);
  // Uses the same condition as onRefresh, so the spinner follows just the requests a pull can
  // start.
  const refreshing = isRefreshing(whoami) || (hasSelection && isRefreshing(server));

  // The header prefers the connected address over the latest reply, and with both null it reads
  // "checking…". The slow notice leaves out a query in error, as that is no longer plain waiting.
  return (
    <Screen top={12} bottom={28} contentStyle={styles.content} refresh={{ refreshing, onRefresh }}>
      <ConnectHeader address={connectedAddress ?? replyIp} on={connectedAddress !== null} />
      <SlowNotice
        waiting={
          (whoami.isFetching && !whoami.isError) ||
          (hasSelection && server.isFetching && !server.isError)
        }
      />
      <Announcement />

      <View style={styles.ringBlock}>
        <ConnectRing
          hasSelection={hasSelection}
          record={record}
          status={status}
          connectedAddress={connectedAddress}
          onPick={openLocations}
          onConnect={connect}
        />
        {connectedAddress !== null ? (
          <Button
            label={t('Disconnect in OpenVPN Connect')}
            kind="ghost"
            onPress={bringConnectForward}
          />
        ) : record && status.kind === 'idle' ? (
          <OpensInConnect />
        ) : null}
      </View>

      <SelectionNotices
        selected={selected}
        record={record}
        loadFailed={server.isError}
        onRetry={() => void refetchServer()}
        onClear={clearSelection}
      />

      {record ? (
        <View style={styles.section}>
          <Txt variant="overline">{t('Selected server')}</Txt>
          <SelectedServerCard
            server={record}
            restoredAt={restoredAt(server.dataUpdatedAt)}
            onPress={() => openServer(record.id)}
            onChange={openLocations}
            onClear={clearSelection}
          />
        </View>
      ) : null}

      <PinnedServers onSelect={selectPinned} onUnpin={unpin} />
    </Screen>
  );
}

/** The service's announcement, until the user dismisses that one. */
function Announcement() {
  const { update } = usePrefsActions();
  const dismissedAnnouncement = usePref('dismissedAnnouncement');
  const announcement = useRemoteConfig().data?.announcement;
  // Covers the config not being loaded yet, a null announcement and an empty one.
  if (typeof announcement !== 'string' || announcement === '') return null;
  // The dismissal is stored as the text itself, not as a flag, so with "Old news" dismissed a new
  // text shows again.
  if (announcement === dismissedAnnouncement) return null;
  return (
    <InlineNotice
      tone="info"
      message={announcement}
      onDismiss={() => update({ dismissedAnnouncement: announcement })}
    />
  );
}

type PinnedServersProps = {
  onSelect: (record: ServerDetail) => void;
  onUnpin: (ref: ServerRef) => void;
};

/** Reads the pins itself: a pin or an unpin redraws this section, not the whole screen. */
function PinnedServers({ onSelect, onUnpin }: PinnedServersProps) {
  const pinnedServers = usePref('pinnedServers');
  // Keeps the same array until the pins change, so a render for another reason does not hand the
  // queries a new list.
  const pinnedIds = useMemo(() => pinnedServers.map((ref) => ref.id), [pinnedServers]);
  const pinnedResults = useServersByIds(pinnedIds);
  const restoredAt = useRestoredAt();
  // A card joins a stored reference with its query result, so it is rebuilt when either changes,
  // for example when one pin's record arrives.
  const cards = useMemo(
    () => pinnedCards(pinnedServers, pinnedResults, restoredAt),
    [pinnedServers, pinnedResults, restoredAt],
  );
  return (
    <View style={styles.section}>
      <Txt variant="overline">{t('Pinned servers')}</Txt>
      <PinnedRow
        cards={cards}
        onSelect={onSelect}
        onUnpin={onUnpin}
        onAdd={openLocations}
        onFindAlternative={openCountry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { gap: 18 },
  ringBlock: { alignItems: 'stretch', gap: 18, paddingVertical: 14 },
  section: { gap: 10 },
});
