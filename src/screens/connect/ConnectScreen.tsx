import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ServerDetail } from '@/contract';
import { ltr, t } from '@/i18n';
import { openCountry, openHandoff, openLocations, openServer, useOpenOnce } from '@/navigation';
import { OPENVPN_SCHEME_PROBE } from '@/openvpn';
import { openUrl } from '@/platform/urlOpener';
import { useRestoredAt } from '@/service/QueryProvider';
import {
  isRefreshing,
  useJoinedRefetch,
  useRemoteConfig,
  useServer,
  useServersByIds,
  useWhoami,
} from '@/service/queries';
import { IDLE, useConnection } from '@/state/connection';
import { toServerRef, usePref, usePrefsActions, type ServerRef } from '@/state/prefs';
import { Button } from '@/ui/Button';
import { InlineNotice } from '@/ui/InlineNotice';
import { OpensInConnect } from '@/ui/OpensInConnect';
import { Screen } from '@/ui/Screen';
import { SlowNotice } from '@/ui/SlowNotice';
import { statusWord } from '@/ui/format';
import { Txt } from '@/ui/Txt';

import { confirmUnpin } from './confirmUnpin';
import { ConnectHeader } from './ConnectHeader';
import { ConnectRing } from './ConnectRing';
import { pinnedCards } from './pinnedCards';
import { PinnedRow } from './PinnedRow';
import { SelectedServerCard } from './SelectedServerCard';

/** Brings OpenVPN Connect to the front, where the tunnel is turned off; a failure shows nothing. */
const bringConnectForward = () => void openUrl(OPENVPN_SCHEME_PROBE).catch(() => {});

export function ConnectScreen() {
  const { update, selectServer, clearSelectedServer, togglePinnedServer } = usePrefsActions();
  const selected = usePref('selectedServer');
  const dismissedAnnouncement = usePref('dismissedAnnouncement');
  const { status, setStatus } = useConnection();
  const config = useRemoteConfig();
  const whoami = useWhoami();
  const server = useServer(selected?.id);
  const restoredAt = useRestoredAt();
  const connect = useOpenOnce(openHandoff);

  const record = server.data;
  const replyIp = whoami.data?.ip ?? null;
  const whoamiMatches = record !== undefined && replyIp !== null && replyIp === record.ipAddress;
  const connectedAddress =
    status.kind === 'connected' ? status.egressIp : whoamiMatches ? replyIp : null;
  const shownAddress = connectedAddress ?? replyIp;
  const announcement = config.data?.announcement;
  const showAnnouncement =
    typeof announcement === 'string' &&
    announcement !== '' &&
    announcement !== dismissedAnnouncement;

  const clearSelection = useCallback(() => {
    clearSelectedServer();
    setStatus(IDLE);
  }, [clearSelectedServer, setStatus]);

  const selectPinned = useCallback(
    (pinned: ServerDetail) => {
      selectServer(toServerRef(pinned));
      setStatus(IDLE);
    },
    [selectServer, setStatus],
  );

  const unpin = useCallback(
    (ref: ServerRef) => confirmUnpin(ref, () => togglePinnedServer(ref)),
    [togglePinnedServer],
  );

  const refetchWhoami = useJoinedRefetch(whoami.refetch);
  const refetchServer = useJoinedRefetch(server.refetch);
  const hasSelection = selected !== null;
  const onRefresh = useCallback(() => {
    void refetchWhoami();
    if (hasSelection) void refetchServer();
  }, [refetchWhoami, refetchServer, hasSelection]);
  const refreshing = isRefreshing(whoami) || (hasSelection && isRefreshing(server));

  return (
    <Screen top={12} bottom={28} contentStyle={styles.content} refresh={{ refreshing, onRefresh }}>
      <ConnectHeader address={shownAddress} on={connectedAddress !== null} />
      <SlowNotice
        waiting={
          (whoami.isFetching && !whoami.isError) ||
          (hasSelection && server.isFetching && !server.isError)
        }
      />

      {showAnnouncement ? (
        <InlineNotice
          tone="info"
          message={announcement}
          onDismiss={() => update({ dismissedAnnouncement: announcement })}
        />
      ) : null}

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

      {selected && !record ? (
        server.isError ? (
          <View style={styles.loadFailed}>
            <InlineNotice
              message={t('Could not load {{country}} {{address}}.', {
                country: selected.countryName,
                address: ltr(selected.ipAddress),
              })}
              actionLabel={t('Retry')}
              onAction={() => void refetchServer()}
            />
            <Button label={t('Unselect')} icon="close" kind="ghost" onPress={clearSelection} />
          </View>
        ) : (
          <InlineNotice
            message={t('Loading {{country}} {{address}}…', {
              country: selected.countryName,
              address: ltr(selected.ipAddress),
            })}
          />
        )
      ) : null}

      {selected && record && record.status !== 'ACTIVE' ? (
        <InlineNotice
          message={t('This server is {{status}} — it stopped answering our quick check.', {
            status: statusWord(record.status),
          })}
          actionLabel={t('Best in {{country}}', { country: selected.countryName })}
          onAction={() => openCountry(selected.countryCode)}
        />
      ) : null}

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

type PinnedServersProps = {
  onSelect: (record: ServerDetail) => void;
  onUnpin: (ref: ServerRef) => void;
};

/** Reads the pins itself: a pin or an unpin redraws this section, not the whole screen. */
function PinnedServers({ onSelect, onUnpin }: PinnedServersProps) {
  const pinnedServers = usePref('pinnedServers');
  const pinnedIds = useMemo(() => pinnedServers.map((ref) => ref.id), [pinnedServers]);
  const pinnedResults = useServersByIds(pinnedIds);
  const restoredAt = useRestoredAt();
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
  loadFailed: { gap: 10 },
  section: { gap: 10 },
});
