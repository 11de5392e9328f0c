/*
 * Loads one server by id and renders its detail page, or a loading or unavailable state in its
 * place. Data flows down from the query: once it holds a server, that object goes to the inner
 * view, which passes it on to the cards, the chart and the action hook. Button presses go the
 * other way, through that hook into the preferences, the navigation, the clipboard and the profile
 * save. The hook also owns the single notice shown above the footer buttons, so a new message
 * replaces the one before it.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serverVerdict, type ServerDetail, type VerdictTone } from '@/contract';
import { ltr, t } from '@/i18n';
import { PinButton } from '@/ui/PinButton';
import { leave, openHandoff, useOpenOnce } from '@/navigation';
import { copyText } from '@/platform/clipboard';
import { useProfileSave } from '@/service/profileSave';
import { isFirstLoad, isRefreshing, useJoinedRefetch, useServer } from '@/service/queries';
import { toServerRef, usePrefsActions, useServerPinned } from '@/state/prefs';
import { Button } from '@/ui/Button';
import { endpoint, flag, relativeTime } from '@/ui/format';
import { SlowNotice } from '@/ui/SlowNotice';
import { InlineNotice, type NoticeTone } from '@/ui/InlineNotice';
import { LoadingScreen } from '@/ui/LoadingScreen';
import { OpensInConnect } from '@/ui/OpensInConnect';
import { Ring } from '@/ui/Ring';
import { Screen } from '@/ui/Screen';
import { ScreenHeader } from '@/ui/ScreenHeader';
import { StatusBadge } from '@/ui/StatusBadge';
import { color, type ColorRole, font, typeScale, scoreColor, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { CredentialsCard } from './CredentialsCard';
import { HistoryChart } from './HistoryChart';
import { MeasurementCard } from './MeasurementCard';
import { MetaList } from './MetaList';
import { ScoreBreakdown } from './ScoreBreakdown';

/**
 * Translated once, when the module loads, so `t` must be usable by then. The loading, unavailable
 * and loaded states share it, which keeps the header text the same as one gives way to another.
 */
const TITLE = t('Server detail');

/**
 * The `Record` type makes the map exhaustive: a tone added to `VerdictTone` does not compile until
 * it has a colour here. The values are role names, turned into real colours through `color` at
 * render.
 */
const VERDICT_COLOR: Record<VerdictTone, ColorRole> = {
  good: 'accent',
  neutral: 'textDim',
  bad: 'warn',
};

type Notice = { text: string; tone: NoticeTone };

export function ServerDetailScreen({ id }: { id: string }) {
  // Both hooks run before any of the early returns below, because React needs the same hooks in
  // the same order on every render.
  const server = useServer(id);
  const retry = useJoinedRefetch(server.refetch);

  // The header and its Back come first: the first load may take long, and never holds the user.
  if (isFirstLoad(server)) {
    return (
      <LoadingScreen title={TITLE} onBack={leave}>
        <SlowNotice waiting style={styles.slow} />
      </LoadingScreen>
    );
  }

  // Tested after the first-load case, since data is absent then too and the page would otherwise
  // report a server it is still fetching as unavailable. Only missing data leads here: the query's
  // error is not looked at, so a refresh that fails while data is still held leaves the page up.
  if (!server.data) {
    return (
      <Screen
        header={<ScreenHeader title={TITLE} onBack={leave} />}
        scroll={false}
        contentStyle={styles.missing}
      >
        <InlineNotice
          message={t('This server is not available.')}
          actionLabel={t('Retry')}
          onAction={retry}
        />
      </Screen>
    );
  }

  // The loaded page is a component of its own so that its hooks can take a server that is certain
  // to exist; they could not be called after the returns above. Pull to refresh uses the same
  // `retry` as the button, with `void` dropping its result to fit `onRefresh`.
  return (
    <ServerDetailView
      server={server.data}
      refreshing={isRefreshing(server)}
      onRefresh={() => void retry()}
    />
  );
}

type ServerDetailViewProps = {
  server: ServerDetail;
  refreshing: boolean;
  onRefresh: () => void;
};

/** What the page's buttons do, and the one notice they share. */
function useServerActions(server: ServerDetail) {
  const { togglePinnedServer, selectServer } = usePrefsActions();
  // Null means no notice, and the footer then renders none. There is one slot, not a queue: "IP
  // copied" overwrites a save failure still on show, and the reverse.
  const [notice, setNotice] = useState<Notice | null>(null);

  const clearNotice = useCallback(() => setNotice(null), []);
  const saveFailed = useCallback((text: string) => setNotice({ text, tone: 'warn' }), []);
  // This hook comes from `@/service/profileSave`. The one of the same name in this folder takes
  // the server and its callbacks up front and returns other fields, so the two cannot be swapped
  // by changing the import.
  const { prepare, share, save } = useProfileSave();
  const saveProfile = () => {
    // Cleared before the save starts, so that a failure from an earlier attempt does not stay on
    // screen while this one runs.
    clearNotice();
    return save(server, { failed: saveFailed });
  };

  // Says nothing about whether the server is pinned now; the header and footer buttons share this
  // handler and read that state for themselves.
  const togglePin = () => togglePinnedServer(toServerRef(server));
  const openSheet = useOpenOnce(openHandoff);
  const connect = () => {
    // The server is stored as the selected one before the handoff opens, so keep this order. What
    // `openSheet` returns is passed on to the button.
    selectServer(toServerRef(server));
    return openSheet(server.id);
  };
  const copyIp = () => {
    // Said at once: the clipboard answers later, and a failure there has nothing to show.
    setNotice({ text: t('IP copied'), tone: 'info' });
    return copyText(server.ipAddress);
  };
  // Saving has two stages, and either one pending keeps the button busy.
  const saving = prepare.isPending || share.isPending;
  return { notice, clearNotice, saveProfile, saving, togglePin, connect, copyIp };
}

function ServerDetailView({ server, refreshing, onRefresh }: ServerDetailViewProps) {
  const { notice, clearNotice, saveProfile, saving, togglePin, connect, copyIp } =
    useServerActions(server);

  // Passed to `Screen` as its footer, apart from the body content. All three buttons in the lower
  // row have `flex: 1`, so they share its width equally whatever their labels.
  const actions = (
    <View style={styles.actions}>
      {notice ? (
        <InlineNotice message={notice.text} tone={notice.tone} onDismiss={clearNotice} />
      ) : null}
      <Button label={t('Connect via OpenVPN')} onPress={connect} />
      <OpensInConnect />
      <View style={styles.actionRow}>
        <Button
          label={t('Save .ovpn')}
          kind="ghost"
          compact
          busy={saving}
          onPress={saveProfile}
          style={styles.grow}
        />
        <Button label={t('Copy IP')} kind="ghost" compact onPress={copyIp} style={styles.grow} />
        <PinAction id={server.id} onPress={togglePin} />
      </View>
    </View>
  );

  // The refusal notice needs both conditions: a server that refuses connections but still scores
  // 40 gets none, because the message opens with "Scored 0". The credentials card comes last, and
  // only for servers that require credentials.
  return (
    <Screen
      header={
        <ScreenHeader
          title={TITLE}
          onBack={leave}
          right={<HeaderPin id={server.id} onPress={togglePin} />}
        />
      }
      footer={actions}
      bottom={24}
      contentStyle={styles.body}
      refresh={{ refreshing, onRefresh }}
    >
      <ServerIdentity server={server} />
      <ScoreRing score={server.qualityScore} />

      <MeasurementCard server={server} />

      {server.refusesConnections && server.qualityScore === 0 ? (
        <InlineNotice
          message={t(
            'Scored 0: this server keeps refusing our full check. OpenVPN Connect would most likely fail on it, typically with AUTH_FAILED — pick another server.',
          )}
        />
      ) : null}

      <ScoreBreakdown server={server} />

      <LastDay server={server} />
      <Details server={server} />

      {server.requiresCredentials ? <CredentialsCard serverId={server.id} /> : null}
    </Screen>
  );
}

/** The address, its status and what its readings mean, in words. */
function ServerIdentity({ server }: { server: ServerDetail }) {
  // Worked out once per render, so the sentence and its colour come from the same verdict. The
  // address above it stays on one line by shrinking, down to 0.6 of its 24 point size, or 14.4.
  const verdict = serverVerdict(server);
  return (
    <View style={styles.identity}>
      <View style={styles.addressRow}>
        <Text style={styles.flag}>{flag(server.flagEmoji)}</Text>
        <Txt
          mono
          selectable
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          style={styles.address}
        >
          {server.ipAddress}
        </Txt>
      </View>
      <View style={styles.statusRow}>
        <StatusBadge status={server.status} />
        <Txt variant="meta" mono numberOfLines={1} style={styles.grow}>
          {server.countryName} · {endpoint(server)}
        </Txt>
      </View>
      <Txt style={{ color: color[VERDICT_COLOR[verdict.tone]] }}>{verdict.text}</Txt>
    </View>
  );
}

function ScoreRing({ score }: { score: number }) {
  // The ring takes a fraction and the label a whole number: a score of 72.6 fills 0.726 of the
  // ring and reads 73. The colour is chosen from the unrounded score.
  return (
    <View style={styles.ring}>
      <Ring size={200} progress={score / 100} tone={color[scoreColor(score)]}>
        <Text style={styles.score}>{Math.round(score)}</Text>
        <Txt variant="meta">{t('Quality score')}</Txt>
      </Ring>
    </View>
  );
}

/** The day's checks: how many, and the chart of them. */
function LastDay({ server }: { server: ServerDetail }) {
  // The counts are the lengths of the same two arrays the chart receives, so the heading and the
  // drawing cannot disagree. Quick checks come from `history`, full ones from `connectionHistory`.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHead}>
        <Txt variant="overline" style={styles.grow}>
          {t('Last 24 hours')}
        </Txt>
        <Txt variant="meta" mono>
          {t('{{quick}} quick · {{count}} full checks', {
            quick: server.history.length,
            count: server.connectionHistory.length,
          })}
        </Txt>
      </View>
      <HistoryChart
        history={server.history}
        medianMs={server.latencyMs}
        p95Ms={server.latencyP95Ms}
        connectionHistory={server.connectionHistory}
        fullShare={server.deepUptime24h}
      />
    </View>
  );
}

function Details({ server }: { server: ServerDetail }) {
  // Protocol and port are joined before `ltr` is applied, so the pair is handled as one piece of
  // text.
  return (
    <View style={styles.section}>
      <Txt variant="overline">{t('Details')}</Txt>
      <MetaList
        rows={[
          { label: t('Protocol / port'), value: ltr(`${server.protocol} / ${server.port}`) },
          { label: t('Quick check'), value: relativeTime(server.lastCheckedAt) },
        ]}
      />
    </View>
  );
}

type PinReaderProps = { id: string; onPress: () => void };

// The pin's two buttons read it themselves: a pin redraws them, not the page around them.

function HeaderPin({ id, onPress }: PinReaderProps) {
  return <PinButton pinned={useServerPinned(id)} noun="server" onPress={onPress} />;
}

function PinAction({ id, onPress }: PinReaderProps) {
  const pinned = useServerPinned(id);
  // The label names what a press will do, not the present state: a pinned server shows "Unpin".
  return (
    <Button
      label={pinned ? t('Unpin') : t('Pin')}
      kind="ghost"
      compact
      onPress={onPress}
      style={styles.grow}
    />
  );
}

const styles = StyleSheet.create({
  slow: { alignSelf: 'stretch', marginTop: 18 },
  missing: { paddingTop: space.sm },
  body: { paddingTop: space.xs, gap: 18 },
  identity: { gap: space.sm },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  flag: typeScale.flag,
  address: { flex: 1, fontFamily: font.monoBold, fontSize: 24, lineHeight: 30, color: color.text },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  ring: { paddingVertical: space.lg },
  score: { fontFamily: font.monoBold, fontSize: 52, lineHeight: 60, color: color.text },
  section: { gap: 10 },
  sectionHead: { flexDirection: 'row', alignItems: 'center' },
  actions: {
    gap: 10,
    paddingHorizontal: space.page,
    paddingTop: space.md,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: color.hairline,
    backgroundColor: color.bg,
  },
  actionRow: { flexDirection: 'row', gap: space.sm },
});
