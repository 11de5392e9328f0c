import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { openStorePage } from '@/openvpn';
import { copyText } from '@/platform/clipboard';
import { Button } from '@/ui/Button';
import { OpensInConnect } from '@/ui/OpensInConnect';
import { color, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { Field } from './Field';
import type { Handoff, LoginField } from './useHandoff';

// The body of each step of the handoff sheet, below its title and the server.

/** Shown only when asked; a failed store page shows nothing either. */
const installConnect = () => void openStorePage().catch(() => {});

/** The login to copy before Connect opens, once the user asks for it. */
export function LoginStep({ handoff }: { handoff: Handoff }) {
  const { login, lastCopied } = handoff;
  // Marked at once; a failed copy is as good as a missed tap. The password leaves the
  // clipboard again a minute later.
  const copy = (field: LoginField, value: string) => {
    handoff.setLastCopied(field);
    return copyText(value, field === 'password');
  };

  return login ? (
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
  );
}

/** A step's note, then what it offers. */
function StepBody({ note, children }: { note: string; children: ReactNode }) {
  return (
    <View style={styles.body}>
      <Txt variant="faint">{note}</Txt>
      {children}
    </View>
  );
}

/** What the sheet offers at each step after the login. */
export function PhaseStep({ handoff }: { handoff: Handoff }) {
  const { phase, busy } = handoff;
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
    <>
      {phase === 'confirm' ? (
        <StepBody
          note={t(
            'Run by volunteers, not by us. Good for reaching another country — not a substitute for keeping HTTPS on.',
          )}
        >
          <Button label={t('Connect via OpenVPN')} onPress={handoff.connect} />
          <OpensInConnect />
        </StepBody>
      ) : null}

      {phase === 'handingOff' ? (
        <View style={styles.opening}>
          <ActivityIndicator color={color.accent} />
          <Txt variant="body">{t('Opening OpenVPN Connect…')}</Txt>
        </View>
      ) : null}

      {phase === 'notInstalled' ? (
        <StepBody
          note={t(
            'The config has to be imported by the official OpenVPN Connect app — we never make the tunnel ourselves.',
          )}
        >
          <Button label={t('Install OpenVPN Connect')} onPress={installConnect} />
          <Button
            label={t('Save the file instead')}
            kind="ghost"
            busy={busy}
            onPress={handoff.saveFile}
          />
        </StepBody>
      ) : null}

      {phase === 'silent' ? (
        <StepBody
          note={t(
            'The link went nowhere, which usually means an older OpenVPN Connect that cannot fetch a profile by URL. Saving the file and sharing it into Connect does the same job.',
          )}
        >
          {shareButton('primary')}
          <Button label={t('Try the link again')} kind="ghost" onPress={handoff.connect} />
        </StepBody>
      ) : null}

      {/* No return is taken for a connection here: a share sheet closes the same way whether the
          file went into OpenVPN Connect, elsewhere, or nowhere. The user says when to check. */}
      {phase === 'shared' ? (
        <StepBody
          note={t(
            'If you picked OpenVPN Connect, accept the import there and flip the profile’s switch to connect. Then come back and check.',
          )}
        >
          <Button label={t('Check my connection')} onPress={handoff.checkConnection} />
          {shareButton('ghost')}
        </StepBody>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  body: { gap: space.md },
  opening: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 18,
  },
});
