import { Stack } from 'expo-router';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Spacing } from '@/constants/theme';

// The bench's own screens, one tab of the template's tab bar: a stack, as the app pushes its
// country lists. On the web the tab bar floats over the top, so they start below it, as the
// template's Explore screen does.
export default function BenchLayout() {
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <Stack screenOptions={{ headerShown: false }} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#070B10',
    paddingTop: Platform.select({ web: Spacing.six, default: 0 }),
  },
});
