import type { ErrorBoundaryProps } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color, font, space } from '@/ui/theme';

/** Takes the place of the root's whole content when a screen throws while rendering. */
export function ErrorScreen({ error, retry }: ErrorBoundaryProps) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Something broke</Text>
      <Text style={styles.message}>{error.message}</Text>
      <Pressable accessibilityRole="button" onPress={() => void retry()} style={styles.button}>
        <Text style={styles.label}>Try again</Text>
      </Pressable>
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
  title: { color: color.text, fontFamily: font.display, fontSize: 26, lineHeight: 32 },
  message: { color: color.textMuted, fontFamily: font.sans, fontSize: 12, textAlign: 'center' },
  button: {
    alignSelf: 'stretch',
    height: 52,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.accent,
  },
  label: { color: color.accentInk, fontFamily: font.sansSemibold, fontSize: 16 },
});
