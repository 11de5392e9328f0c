/*
 * Turns the installed state into the badge, texts and buttons of the second onboarding step.
 * `useConnectInstalled` asks when the screen appears and again on each return to the foreground,
 * so the screen keeps no copy of the answer and simply redraws. Both ways of finishing run the
 * same `finish`, whether or not the app was installed.
 */
import { Platform, StyleSheet, View } from 'react-native';

import { goHome, leave } from '@/navigation';
import { openStorePage } from '@/openvpn';
import { usePrefsActions } from '@/state/prefs';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { color } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { Frame } from './Frame';
import { useConnectInstalled } from './useConnectInstalled';

// A browser has no OpenVPN Connect: the preview hands its profiles to a page that plays it.
const INSTALLED_TEXT =
  Platform.OS === 'web'
    ? 'This preview has no OpenVPN Connect: it opens a simulated one in a new tab instead. Tap Connect on any server and the simulation takes over — accept the import, flip its switch, and you are on.'
    : 'OpenVPN Connect is already on this device. Tap Connect on any server and it takes over — accept the import, flip its switch, and you are on.';

export function OnboardingInstallScreen() {
  const { update } = usePrefsActions();
  const state = useConnectInstalled();
  // `undetermined` is not `installed`, so badge and texts are then those of a missing app.
  // `actions` tests for `notInstalled` separately, so the install button waits for a definite no
  // and does not flash up while the question is open.
  const installed = state === 'installed';

  // Lands on the Connect tab with nothing of onboarding left to go back to.
  const finish = () => {
    // The flag is set before leaving, because `/` leads back to the intro while it is unset.
    update({ onboardingDone: true });
    goHome();
  };

  const actions =
    state === 'notInstalled' ? (
      <>
        <Button
          label="Install OpenVPN Connect"
          // If the store cannot be opened there is nothing to add: the screen stays as it was.
          onPress={() => {
            openStorePage().catch(() => {});
          }}
        />
        <Button kind="ghost" label="I'll do it later - Get started!" onPress={finish} />
      </>
    ) : (
      <Button label="Get started" onPress={finish} />
    );

  // Steps count from 0, so 1 lights the second dot.
  return (
    <Frame step={1} onBack={leave} actions={actions}>
      <View
        testID="install-badge"
        style={[styles.badge, installed ? styles.badgeInstalled : styles.badgeMissing]}
      >
        <Icon
          name={installed ? 'checkBold' : 'download'}
          size={30}
          strokeWidth={2.2}
          color={installed ? color.accent : color.textMuted}
        />
      </View>
      <Txt variant="display" accessibilityRole="header">
        {installed ? 'You are all set.' : 'One quick setup step.'}
      </Txt>
      <Txt>
        {installed
          ? INSTALLED_TEXT
          : 'Connections run through OpenVPN Connect, the official free app from OpenVPN Inc. Install it once and you will not see this step again.'}
      </Txt>
    </Frame>
  );
}

/**
 * A radius of half the 70 makes a circle; the two variants change only colours, so a new answer
 * does not shift the layout.
 */
const styles = StyleSheet.create({
  badge: {
    width: 70,
    height: 70,
    borderRadius: 35,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeInstalled: { backgroundColor: color.accentSoft, borderColor: color.accentLine },
  badgeMissing: { backgroundColor: color.surface, borderColor: color.border },
});
