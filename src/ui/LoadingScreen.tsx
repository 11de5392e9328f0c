import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { t } from '@/i18n';

import { Screen } from './Screen';
import { ScreenHeader } from './ScreenHeader';
import { color } from './theme';

type LoadingScreenProps = { title: string; onBack: () => void; children?: ReactNode };

/**
 * A screen whose content is still on its way: its header and Back at once, a spinner below, and
 * whatever the screen says about the wait under it.
 */
export function LoadingScreen({ title, onBack, children }: LoadingScreenProps) {
  return (
    <Screen
      header={<ScreenHeader title={title} onBack={onBack} />}
      scroll={false}
      contentStyle={styles.centred}
    >
      <ActivityIndicator color={color.accent} size="large" accessibilityLabel={t('Loading')} />
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
