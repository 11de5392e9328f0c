import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { leave } from '@/navigation';

import { Icon } from './Icon';
import { color, MIN_TARGET, space } from './theme';
import { Txt } from './Txt';

export type ScreenHeaderProps = {
  title: string;
  /** For example a pin button. */
  right?: ReactNode;
};

/** The header row of a pushed screen. */
export function ScreenHeader({ title, right }: ScreenHeaderProps) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Back')}
        onPress={leave}
        style={styles.back}
      >
        <Icon name="chevronLeft" size={20} strokeWidth={2.2} color={color.text} />
      </Pressable>
      <Txt
        variant="title"
        accessibilityRole="header"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.title}
      >
        {title}
      </Txt>
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingEnd: space.page },
  back: { width: MIN_TARGET, height: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
