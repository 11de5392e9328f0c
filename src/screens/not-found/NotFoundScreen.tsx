import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goHome } from '@/navigation';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { color, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/** An address or link the app does not know: said plainly, with the way back to the tabs. */
export function NotFoundScreen() {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]}>
      <Icon name="tabLocations" size={30} strokeWidth={1.8} color={color.textMuted} />
      <Txt variant="display" accessibilityRole="header" style={styles.centred}>
        Nothing here
      </Txt>
      <Txt variant="meta" style={styles.centred}>
        There is no such page in Zelvo VPN.
      </Txt>
      <Button label="Back to Connect" onPress={goHome} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: space.page,
    backgroundColor: color.bg,
  },
  centred: { textAlign: 'center' },
  button: { marginTop: 8 },
});
