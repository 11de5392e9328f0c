import type { ErrorBoundaryProps } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAIN_LANDMARK } from '@/ui/a11y';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { color, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

/**
 * Takes the place of a screen that throws while rendering: every route declares it, so the stack
 * and the address stay and "Try again" draws that screen anew. The root declares it too, for a
 * failure outside the screens, where it takes the place of the root's whole content.
 */
export function ErrorScreen({ error, retry }: ErrorBoundaryProps) {
  // The splash gate went down with the content it sat in, perhaps before letting the splash go.
  useEffect(() => {
    SplashScreen.hideAsync().catch(() => {});
  }, []);
  return (
    <View {...MAIN_LANDMARK} style={styles.page}>
      <Icon name="alert" size={30} strokeWidth={1.8} color={color.warn} />
      <Txt variant="display" accessibilityRole="header">
        Something broke
      </Txt>
      <Txt variant="meta" style={styles.message}>
        {error.message}
      </Txt>
      <Button label="Try again" onPress={() => void retry()} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.md,
    paddingHorizontal: space.page,
    backgroundColor: color.bg,
  },
  message: { textAlign: 'center' },
  button: { marginTop: space.sm },
});
