/*
 * Sets the installed version beside the minimum one from the remote configuration and offers a
 * button to the app's store page. It compares nothing itself: being shown is what says that an
 * update is due.
 */
import { StyleSheet, View } from 'react-native';

import { installedVersion } from '@/platform/installedVersion';
import { openUrl } from '@/platform/urlOpener';
import { ownStoreUrl } from '@/platform/version';
import { useRemoteConfig } from '@/service/queries';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { color } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/** Only the way to the store: no header and nothing that leads elsewhere. */
export function ForceUpdateScreen() {
  const config = useRemoteConfig();
  const installed = installedVersion() ?? '—';
  // The dash covers a configuration that is still loading, failed to load or names no minimum, so
  // the screen renders whole without the service.
  const required = config.data?.minAppVersion ?? '—';

  return (
    <Screen scroll={false} bottom={16}>
      <View style={styles.body}>
        <Icon name="alert" size={34} color={color.warn} />
        <Txt variant="display" accessibilityRole="header" style={styles.centred}>
          Time to update
        </Txt>
        <Txt style={styles.centred}>
          This version can no longer hand configs to OpenVPN Connect reliably. Updating takes a
          moment and fixes it.
        </Txt>
        <Txt variant="faint" mono style={styles.centred}>
          {`installed ${installed} · required ${required}`}
        </Txt>
      </View>
      <Button
        label="Update Zelvo VPN"
        onPress={() => {
          // A failed opening is swallowed to avoid an unhandled rejection; the screen stays as it
          // was and the button can be pressed again.
          openUrl(ownStoreUrl()).catch(() => {});
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  centred: { textAlign: 'center' },
});
