/*
 * Turns the verdict from useVerdict into one of four sheets: a load error, a spinner, "still on
 * your own IP" or "the tunnel is up". The hook does the deciding and this code only chooses what
 * to show. A retry starts a new address request, which puts the spinner back until a new verdict
 * arrives. The failure sheet also ranks other servers through nextBest and hands the winner over
 * by the route this server took.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ServerDetail } from '@/contract';
import { ltr, t } from '@/i18n';
import { leave, replaceWithGuide, replaceWithHandoff, type HandoffRoute } from '@/navigation';
import { serversOf, useServersPage } from '@/service/queries';
import { useFailedHere } from '@/state/connectionHistory';
import { toServerRef, usePref, usePrefsActions } from '@/state/prefs';
import { Button } from '@/ui/Button';
import { endpoint, flag } from '@/ui/format';
import { Icon } from '@/ui/Icon';
import { Sheet } from '@/ui/Sheet';
import { color, radius, typeScale, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { nextBest } from './nextBest';
import { Suggestion } from './Suggestion';
import { useVerdict } from './useVerdict';

export type VerifyScreenProps = {
  serverId: string;
  /** How the server went to OpenVPN Connect; the next best server goes the same way. */
  via: HandoffRoute;
};

export function VerifyScreen({ serverId, via }: VerifyScreenProps) {
  // Called once for the whole sheet, because the hook also writes the connection status and the
  // history; a second call in a child would write them twice. The children get its values as props
  // instead.
  const { record, loadFailed, verdict, egress, baseline, whoami } = useVerdict(serverId);

  // Tested before the verdict, since the verdict is null both while waiting and when there is no
  // record. In the other order a failed load would spin forever.
  if (!record) {
    if (loadFailed) {
      return (
        <Sheet style={styles.centred}>
          <Txt variant="body">{t('We could not load this server.')}</Txt>
          <Button label={t('Close')} kind="ghost" onPress={leave} />
        </Sheet>
      );
    }
    return <Checking />;
  }
  // Null here means the address request is still running, either the first one or a retry.
  if (verdict === null) return <Checking />;

  // A failed address request lands here too: it gives a null egress, which verdictOf reads as
  // 'down'. "Check again" sets isFetching, so the verdict turns null and this sheet gives way to
  // the spinner until the answer comes.
  if (verdict === 'down') {
    return (
      <StillOnOwnIp
        record={record}
        egress={egress}
        via={via}
        onCheckAgain={() => void whoami.refetch()}
      />
    );
  }
  return <TunnelUp record={record} egress={egress} baseline={baseline} />;
}

/**
 * A null egress means the request ended without an address, not that it is still running: the
 * parent shows the spinner during that time.
 */
type StillOnOwnIpProps = {
  record: ServerDetail;
  egress: string | null;
  via: HandoffRoute;
  onCheckAgain: () => void;
};

/**
 * The login suggestion reopens the handoff for the same server and passes no route, while NextBest
 * passes `via` on. It depends only on the record needing credentials, so it also shows when the
 * address could not be read.
 */
function StillOnOwnIp({ record, egress, via, onCheckAgain }: StillOnOwnIpProps) {
  return (
    <Sheet style={styles.sheet}>
      <View style={styles.titleRow}>
        <Icon name="alert" size={22} color={color.warn} />
        <Txt variant="title" accessibilityRole="header" style={styles.titleText}>
          You&apos;re still on your own IP
        </Txt>
      </View>
      <Txt variant="meta" mono>
        {egress !== null
          ? t('{{address}} — unchanged', { address: ltr(egress) })
          : t('We could not read your address')}
      </Txt>
      {record.requiresCredentials ? (
        <Suggestion
          reason={t('This server needs a login')}
          label={t('Show username and password')}
          onPress={() => replaceWithHandoff(record.id)}
        />
      ) : null}
      <NextBest server={record} via={via} />
      <Button label={t('Check again')} kind="ghost" onPress={onCheckAgain} />
      <Button label={t('Open the connection guide')} kind="ghost" onPress={replaceWithGuide} />
    </Sheet>
  );
}

/**
 * The egress is nullable by type only: verdictOf never answers 'up' for a null address.
 */
type TunnelUpProps = {
  record: ServerDetail;
  egress: string | null;
  baseline: string | null;
};

function TunnelUp({ record, egress, baseline }: TunnelUpProps) {
  const { togglePinnedServer } = usePrefsActions();
  const pinnedServers = usePref('pinnedServers');
  // Tells apart the two ways to be 'up'. With baseline A and server address B, an egress of B
  // gives true and names the country; an egress of C gives false, yet still counts as up because C
  // differs from A. False therefore implies a known baseline, which is what lets the text below
  // say the IP has changed.
  const viaServer = egress === record.ipAddress;
  // Matched by id, as the stored refs are not the record itself. The button is disabled on a
  // match, so this sheet calls the toggle only for a server that is not pinned.
  const pinned = pinnedServers.some((ref) => ref.id === record.id);
  return (
    <Sheet style={styles.sheet}>
      <View style={styles.badge}>
        <Icon name="checkBold" size={28} strokeWidth={2.6} color={color.accent} />
      </View>
      <Txt variant="title" accessibilityRole="header" style={styles.centredText}>
        {viaServer
          ? t("You're in {{country}} {{flag}}", {
              country: record.countryName,
              flag: flag(record.flagEmoji),
            })
          : t('The VPN is on')}
      </Txt>
      <View style={styles.leaving}>
        <Txt variant="meta">{t('Your traffic is leaving from')}</Txt>
        <Txt variant="bodyStrong" mono style={styles.egress}>
          {egress}
        </Txt>
      </View>
      {viaServer && baseline !== null ? <BeforeAfter before={baseline} after={egress} /> : null}
      {!viaServer ? (
        <Txt variant="faint" style={styles.centredText}>
          {t(
            'That is not the address we check, which is normal — plenty of these servers send traffic out through a different one. Your own IP has changed, so the tunnel is up.',
          )}
        </Txt>
      ) : null}
      <Button
        label={pinned ? t('Pinned ✓') : t('Pin this server')}
        icon="bookmark"
        disabled={pinned}
        onPress={() => togglePinnedServer(toServerRef(record))}
      />
      <Button label={t('How to disconnect')} kind="ghost" onPress={replaceWithGuide} />
    </Sheet>
  );
}

/** The address before the tunnel and the one after it, read as one line. */
function BeforeAfter({ before, after }: { before: string; after: string | null }) {
  // String() would read a null out as the word "null". The caller avoids that by rendering this
  // only when the egress equals the server's address.
  return (
    <View
      style={styles.beforeAfter}
      accessible
      accessibilityLabel={t('{{before}} to {{after}}', {
        before: ltr(String(before)),
        after: ltr(String(after)),
      })}
    >
      {/* Each address wraps in its half rather than lose characters. */}
      <Txt variant="meta" mono style={styles.shrink}>
        {before}
      </Txt>
      <Icon name="arrowRight" size={16} color={color.textMuted} />
      <Txt variant="meta" mono style={[styles.shrink, styles.after]}>
        {after}
      </Txt>
    </View>
  );
}

// The first page of each list is enough: it comes sorted by score.
const ANYWHERE = {} as const;

/** The server to try instead, by name, sent to OpenVPN Connect the way this one went. */
function NextBest({ server, via }: { server: ServerDetail; via: HandoffRoute }) {
  // Both lists are requested up front, as hooks must run on every render, before the early return
  // below.
  const sameCountry = useServersPage({ country: server.countryCode });
  const anywhere = useServersPage(ANYWHERE);
  const failedHere = useFailedHere();
  // A server may be in both lists; nextBest replaces its pick only with a strictly better one, so
  // a duplicate changes nothing. For a DE server, a DE candidate on TCP/1194 scoring 70 beats a
  // French one on TCP/443 scoring 95, unless the DE one failed here.
  const next = nextBest(
    server,
    [...serversOf(sameCountry.data), ...serversOf(anywhere.data)],
    failedHere,
  );
  if (!next) return null;
  // Rounding is for display only: 87.6 shows as 88, while the ranking uses the exact score.
  return (
    <Suggestion
      reason={`${flag(next.flagEmoji)} ${next.countryName} · ${next.ipAddress}`}
      detail={`${endpoint(next)} · score ${Math.round(next.qualityScore)}`}
      label={t('Try the next best server')}
      onPress={() => replaceWithHandoff(next.id, via)}
    />
  );
}

function Checking() {
  return (
    <Sheet style={styles.centred}>
      <ActivityIndicator color={color.accent} />
      <Txt variant="body">{t('Checking your connection…')}</Txt>
    </Sheet>
  );
}

/**
 * The badge is a circle because its radius is half its width and height; change the three
 * together.
 */
const styles = StyleSheet.create({
  centred: { minHeight: 180, alignItems: 'center', justifyContent: 'center', gap: 14 },
  sheet: { gap: 14 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titleText: { flexShrink: 1 },
  badge: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.accentSoft,
    borderWidth: 1,
    borderColor: color.accentLine,
  },
  centredText: { textAlign: 'center' },
  leaving: { alignItems: 'center', gap: space.xs },
  egress: { color: color.accent, ...typeScale.title },
  beforeAfter: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 10,
    paddingHorizontal: 14,
    borderRadius: radius.lg,
    backgroundColor: color.surfaceSunken,
    borderWidth: 1,
    borderColor: color.border,
  },
  // A flex item is no narrower than its longest word on the web unless told: the address wraps.
  shrink: { flexShrink: 1, minWidth: 0 },
  after: { color: color.accent },
});
