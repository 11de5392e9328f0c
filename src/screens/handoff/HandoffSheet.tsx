/*
 * Shows the sheet that hands one server over to OpenVPN Connect. The loaded record, the
 * verification preference and the optional route go into useHandoff; the phase it returns picks
 * the title, and the same handoff object drives the step components. The checks run in order: a
 * failed load without a record, then loading or preflight, then the full sheet.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { t } from '@/i18n';
import { leave, type HandoffRoute } from '@/navigation';
import { useServer } from '@/service/queries';
import { usePref } from '@/state/prefs';
import { Button } from '@/ui/Button';
import { InlineNotice } from '@/ui/InlineNotice';
import { Sheet } from '@/ui/Sheet';
import { SlowNotice } from '@/ui/SlowNotice';
import { color } from '@/ui/theme';
import { statusWord } from '@/ui/format';
import { Txt } from '@/ui/Txt';

import { LoginStep, PhaseStep } from './HandoffSteps';
import { HandoffSummary } from './HandoffSummary';
import { KeptOffer } from './KeptOffer';
import { cannotReach, useHandoff, type HandoffPhase } from './useHandoff';

/**
 * Preflight has no title because it shows a spinner instead. The Record type makes a newly added
 * phase a type error until it gets a title here.
 */
const TITLES: Record<Exclude<HandoffPhase, 'preflight'>, string> = {
  notInstalled: t('OpenVPN Connect is not installed'),
  silent: t("Didn't open?"),
  credentials: t('Copy the login first'),
  confirm: t('Connect to this server'),
  handingOff: t('Connect to this server'),
  shared: t('Import it in OpenVPN Connect'),
};

export function HandoffSheet({ id, go = null }: { id: string; go?: HandoffRoute | null }) {
  const server = useServer(id);
  const verifyAutomatically = usePref('verifyAutomatically');
  const record = server.data;
  // Called before the early returns, as hooks must run in the same order on each render, so the
  // record may still be undefined here.
  const handoff = useHandoff(record, verifyAutomatically, go);
  const { phase, busy } = handoff;

  // A server that cannot be had leaves nothing to hand over; the sheet says so and can be closed.
  if (!record && server.isError) {
    // A failed refetch with a record already in hand does not end up here; the sheet stays usable.
    return (
      <Sheet style={styles.waiting}>
        <Txt variant="body">{t('We could not load this server.')}</Txt>
        {cannotReach(server.error, 0) ? (
          <KeptOffer serverId={id} busy={busy} onShare={handoff.shareKept} />
        ) : null}
        <Button label={t('Close')} kind="ghost" onPress={leave} />
      </Sheet>
    );
  }

  // A record may already be there while the probe is still running, and the slow notice then stays
  // off because it follows the fetch alone.
  if (!record || phase === 'preflight') {
    return (
      <Sheet style={styles.waiting}>
        <ActivityIndicator color={color.accent} accessibilityLabel={t('Loading')} />
        <SlowNotice waiting={!record && server.isFetching} />
      </Sheet>
    );
  }

  return (
    <Sheet style={styles.sheet}>
      <Txt variant="title" accessibilityRole="header">
        {TITLES[phase]}
      </Txt>
      <HandoffSummary server={record} />
      {record.status !== 'ACTIVE' ? (
        <InlineNotice
          message={t('This server is {{status}} — the config may not connect.', {
            status: statusWord(record.status),
          })}
        />
      ) : null}

      {phase === 'credentials' ? <LoginStep handoff={handoff} /> : null}
      <PhaseStep handoff={handoff} />
      <SlowNotice waiting={handoff.waitingOnService} />

      {handoff.message !== null ? (
        <InlineNotice message={handoff.message} onDismiss={handoff.dismissMessage} />
      ) : null}
      {handoff.unreachable ? (
        <KeptOffer serverId={record.id} busy={busy} onShare={handoff.shareKept} />
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  waiting: { minHeight: 180, alignItems: 'center', justifyContent: 'center', gap: 14 },
  sheet: { gap: 14 },
});
