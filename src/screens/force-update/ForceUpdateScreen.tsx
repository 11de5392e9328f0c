import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRemoteConfig } from '@/service/queries';
import { openUrl } from '@/platform/urlOpener';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { color, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { installedVersion, ownStoreUrl } from '../root/version';

/** Only the way to the store: no header and nothing that leads elsewhere. */
export function ForceUpdateScreen() {
  const insets = useSafeAreaInsets();
  const config = useRemoteConfig();
  const installed = installedVersion() ?? '—';
  const required = config.data?.minAppVersion ?? '—';

  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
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
          openUrl(ownStoreUrl()).catch(() => {});
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.bg, paddingHorizontal: space.page },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  centred: { textAlign: 'center' },
});
