import { StyleSheet, Text, View } from 'react-native';

import { color, font } from '@/ui/theme';

/** Stands in for a screen that is not built yet, so every route resolves. */
export function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.bg },
  title: { color: color.text, fontFamily: font.display, fontSize: 26 },
});
