/*
 * Lays out the Settings page as cards: the verification switch, the connection history, the
 * language, the links, the version and two closing notes. The screen itself subscribes to no
 * stored setting; `VerifySwitch` and `ForgetHistory` each read their own state and write through
 * its actions. A change therefore redraws the small component that reads it and leaves the page
 * alone. Texts outside the components are translated once, as the module loads.
 */
import { useQuery } from '@tanstack/react-query';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { openGuide, openLegal } from '@/navigation';
import { installedVersion } from '@/platform/installedVersion';
import { anyKeptQuery, useForgetKeptProfiles } from '@/service/keptProfiles';
import { useHasHistory, useHistoryActions } from '@/state/connectionHistory';
import { usePref, usePrefsActions } from '@/state/prefs';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Hairline } from '@/ui/Hairline';
import { Screen } from '@/ui/Screen';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { LanguagePicker } from './LanguagePicker';
import { LinkRow } from './LinkRow';
import { Toggle } from './Toggle';

/**
 * Translating at load is enough because changing the language starts the app again. Each label
 * also serves as the row's React key, so no two may be equal.
 */
const LINKS: readonly { label: string; open: () => void }[] = [
  { label: t('Guide'), open: openGuide },
  { label: t('About'), open: () => openLegal('about') },
  { label: t('Terms'), open: () => openLegal('terms') },
  { label: t('Privacy'), open: () => openLegal('privacy') },
  { label: t('Contact'), open: () => openLegal('contact') },
];

/**
 * Shared by the visible text and the switch's spoken label, so that the two cannot drift apart.
 */
const VERIFY_LABEL = t('Verify connection automatically');

/**
 * Keep subscriptions to settings or history out of this component: a hook here that follows them
 * would redraw every card on each change.
 */
export function SettingsScreen() {
  // The dash stands in for null or undefined; an empty string would be shown as it is.
  const version = installedVersion() ?? '—';

  return (
    <Screen top={12} bottom={24} contentStyle={styles.content}>
      <Txt variant="display" accessibilityRole="header">
        {t('Settings')}
      </Txt>

      <Card padded style={styles.setting}>
        <View style={styles.settingText}>
          <Txt variant="bodyStrong">{VERIFY_LABEL}</Txt>
          <Txt variant="faint">
            {t('Checks which IP the internet sees when you come back from OpenVPN Connect.')}
          </Txt>
        </View>
        <VerifySwitch />
      </Card>

      <Card padded style={styles.history}>
        <Txt variant="faint">
          {t(
            'Which servers worked or failed on this device is kept here only, to mark them in the lists and pick the next one to try.',
          )}
        </Txt>
        <ForgetHistory />
      </Card>

      <LanguagePicker />

      <Card>
        {LINKS.map(({ label, open }, index) => (
          <Fragment key={label}>
            {index > 0 ? <Hairline /> : null}
            <LinkRow label={label} onPress={open} />
          </Fragment>
        ))}
      </Card>

      <Card padded style={styles.versionRow}>
        <Txt variant="bodyStrong">{t('Version')}</Txt>
        <Txt variant="meta" mono>
          {version}
        </Txt>
      </Card>

      <View style={styles.notes}>
        <Txt variant="faint">
          {t(
            'These servers are run by volunteers, not by us — treat them as a way to reach another country, not as anonymity.',
          )}
        </Txt>
        <Txt variant="faint">{t('Not affiliated with OpenVPN Inc.')}</Txt>
      </View>
    </Screen>
  );
}

/** The switch reads its setting itself: switching it redraws the switch, not the screen. */
function VerifySwitch() {
  // `update` is given the one field that changes, and the other preferences stay as they were.
  const { update } = usePrefsActions();
  const verifyAutomatically = usePref('verifyAutomatically');
  return (
    <Toggle
      value={verifyAutomatically}
      onValueChange={(on) => update({ verifyAutomatically: on })}
      label={VERIFY_LABEL}
    />
  );
}

/**
 * `settingText` takes the width the switch leaves, so its long explanation wraps instead of
 * pushing the switch out of the row.
 */
const styles = StyleSheet.create({
  content: { gap: space.lg },
  setting: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  settingText: { flex: 1, gap: 3 },
  history: { gap: 10 },
  versionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  notes: { gap: space.sm, paddingHorizontal: space.xs },
});

/**
 * Its own component: the record changing redraws this button, not the screen. The profiles kept
 * for a blocked directory are part of that history, and go with it.
 */
function ForgetHistory() {
  const { forget } = useHistoryActions();
  const hasHistory = useHasHistory();
  // `data` is undefined until the query has an answer, and comparing with `true` counts that as
  // nothing kept.
  const anyKept = useQuery(anyKeptQuery).data === true;
  const { mutateAsync: forgetKept } = useForgetKeptProfiles();
  // Clears both stores whichever of them enabled the button. The record goes first and is not
  // awaited; then the kept profiles are dropped. A failure there is swallowed, so the promise
  // handed to the button resolves and no rejection goes unhandled.
  const forgetAll = () => {
    forget();
    return forgetKept().catch(() => {});
  };
  // Either source is enough to enable the button: with no verdicts but one kept profile,
  // `!hasHistory` is true and `!anyKept` is false, so it can be pressed.
  return (
    <Button
      label={t('Forget connection history')}
      kind="ghost"
      compact
      disabled={!hasHistory && !anyKept}
      onPress={forgetAll}
    />
  );
}
