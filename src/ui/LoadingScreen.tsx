import { ActivityIndicator, StyleSheet } from 'react-native';

import { t } from '@/i18n';

import { Screen } from './Screen';
import { ScreenHeader } from './ScreenHeader';
import { color } from './theme';

/** A screen whose text is still being read: its header and Back at once, a spinner below. */
export function LoadingScreen({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Screen
      header={<ScreenHeader title={title} onBack={onBack} />}
      scroll={false}
      contentStyle={styles.centred}
    >
      <ActivityIndicator color={color.accent} size="large" accessibilityLabel={t('Loading')} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
