import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { leave, type HandoffRoute } from '@/navigation';
import { openStorePage } from '@/openvpn';
import { copyText } from '@/platform/clipboard';
import { useServer } from '@/service/queries';
import { usePref } from '@/state/prefs';
import { Button } from '@/ui/Button';
import { InlineNotice } from '@/ui/InlineNotice';
import { OpensInConnect } from '@/ui/OpensInConnect';
import { Sheet } from '@/ui/Sheet';
import { SlowNotice } from '@/ui/SlowNotice';
import { color, space } from '@/ui/theme';
import { statusWord } from '@/ui/format';
import { Txt } from '@/ui/Txt';

import { Field } from './Field';
import { HandoffSummary } from './HandoffSummary';
import { KeptOffer } from './KeptOffer';
import { cannotReach, useHandoff, type HandoffPhase, type LoginField } from './useHandoff';

const TITLES: Record<Exclude<HandoffPhase, 'preflight'>, string> = {
  notInstalled: t('OpenVPN Connect is not installed'),
  silent: t("Didn't open?"),
  credentials: t('Copy the login first'),
  confirm: t('Connect to this server'),
  handingOff: t('Connect to this server'),
  shared: t('Import it in OpenVPN Connect'),
};

/** Shown only when asked; a failed store page shows nothing either. */
const installConnect = () => void openStorePage().catch(() => {});

export function HandoffSheet({ id, go = null }: { id: string; go?: HandoffRoute | null }) {
  const server = useServer(id);
  const verifyAutomatically = usePref('verifyAutomatically');
  const record = server.data;
  const handoff = useHandoff(record, verifyAutomatically, go);
  const { phase, login, lastCopied, busy } = handoff;

  // A server that cannot be had leaves nothing to hand over; the sheet says so and can be closed.
  if (!record && server.isError) {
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

  if (!record || phase === 'preflight') {
    return (
      <Sheet style={styles.waiting}>
        <ActivityIndicator color={color.accent} accessibilityLabel={t('Loading')} />
        <SlowNotice waiting={!record && server.isFetching} />
      </Sheet>
    );
  }

  // Marked at once; a failed copy is as good as a missed tap. The password leaves the
  // clipboard again a minute later.
  const copy = (field: LoginField, value: string) => {
    handoff.setLastCopied(field);
    return copyText(value, field === 'password');
  };

  const shareButton = (kind: 'primary' | 'ghost') => (
    <Button
      label={t('Save and share the file')}
      icon={kind === 'primary' ? 'download' : undefined}
      kind={kind}
      busy={busy}
      onPress={handoff.saveFile}
    />
  );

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

      {phase === 'credentials' ? (
        login ? (
          <View style={styles.body}>
            <Field
              label={t('Username')}
              value={login.username}
              copied={lastCopied === 'username'}
              onCopy={() => copy('username', login.username)}
            />
            <Field
              label={t('Password')}
              value={login.password}
              copied={lastCopied === 'password'}
              onCopy={() => copy('password', login.password)}
            />
            <Txt variant="faint">
              {t(
                'You will need these in OpenVPN Connect — there is no way back to this screen once it opens.',
              )}
            </Txt>
            <Button label={t('Continue')} onPress={handoff.continueToConfirm} />
          </View>
        ) : (
          <Button
            label={t('Show username and password')}
            kind="ghost"
            busy={handoff.loginLoading}
            onPress={handoff.showLogin}
          />
        )
      ) : null}

      {phase === 'confirm' ? (
        <View style={styles.body}>
          <Txt variant="faint">
            {t(
              'Run by volunteers, not by us. Good for reaching another country — not a substitute for keeping HTTPS on.',
            )}
          </Txt>
          <Button label={t('Connect via OpenVPN')} onPress={handoff.connect} />
          <OpensInConnect />
        </View>
      ) : null}

      {phase === 'handingOff' ? (
        <View style={styles.opening}>
          <ActivityIndicator color={color.accent} />
          <Txt variant="body">{t('Opening OpenVPN Connect…')}</Txt>
        </View>
      ) : null}
      <SlowNotice waiting={handoff.waitingOnService} />

      {phase === 'notInstalled' ? (
        <View style={styles.body}>
          <Txt variant="faint">
            {t(
              'The config has to be imported by the official OpenVPN Connect app — we never make the tunnel ourselves.',
            )}
          </Txt>
          <Button label={t('Install OpenVPN Connect')} onPress={installConnect} />
          <Button
            label={t('Save the file instead')}
            kind="ghost"
            busy={busy}
            onPress={handoff.saveFile}
          />
        </View>
      ) : null}

      {phase === 'silent' ? (
        <View style={styles.body}>
          <Txt variant="faint">
            {t(
              'The link went nowhere, which usually means an older OpenVPN Connect that cannot fetch a profile by URL. Saving the file and sharing it into Connect does the same job.',
            )}
          </Txt>
          {shareButton('primary')}
          <Button label={t('Try the link again')} kind="ghost" onPress={handoff.connect} />
        </View>
      ) : null}

      {/* No return is taken for a connection here: a share sheet closes the same way whether the
          file went into OpenVPN Connect, elsewhere, or nowhere. The user says when to check. */}
      {phase === 'shared' ? (
        <View style={styles.body}>
          <Txt variant="faint">
            {t(
              'If you picked OpenVPN Connect, accept the import there and flip the profile’s switch to connect. Then come back and check.',
            )}
          </Txt>
          <Button label={t('Check my connection')} onPress={handoff.checkConnection} />
          {shareButton('ghost')}
        </View>
      ) : null}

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
  body: { gap: space.md },
  opening: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 18,
  },
});
