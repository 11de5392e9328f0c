/*
 * Draws a fixed, non-scrolling page with an icon, a header, one line of text and a button, centred
 * as a column. It takes no props and keeps no state; the button hands over to `goHome`.
 */
import { StyleSheet } from 'react-native';

import { goHome } from '@/navigation';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Screen } from '@/ui/Screen';
import { color, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/** An address or link the app does not know: said plainly, with the way back to the tabs. */
export function NotFoundScreen() {
  return (
    <Screen scroll={false} bottom={16} contentStyle={styles.body}>
      <Icon name="tabLocations" size={30} strokeWidth={1.8} color={color.textMuted} />
      <Txt variant="display" accessibilityRole="header" style={styles.centred}>
        Nothing here
      </Txt>
      <Txt variant="meta" style={styles.centred}>
        There is no such page in Zelvo VPN.
      </Txt>
      <Button label="Back to Connect" onPress={goHome} style={styles.button} />
    </Screen>
  );
}

/**
 * `alignItems` centres the text boxes; `textAlign` is needed as well, or wrapped lines would not
 * be centred inside them.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', gap: space.md },
  centred: { textAlign: 'center' },
  button: { marginTop: space.sm },
});
