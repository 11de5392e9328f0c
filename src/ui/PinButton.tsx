import { Pressable, StyleSheet } from 'react-native';

import { Icon } from './Icon';
import { color, MIN_TARGET } from './theme';
import { t } from '@/i18n';

export type PinButtonProps = {
  pinned: boolean;
  /** What is pinned, for the accessible name: "Pin country", "Unpin server". */
  noun: string;
  onPress: () => void;
};

/** The bookmark at the right of a screen header. */
export function PinButton({ pinned, noun, onPress }: PinButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        pinned ? t('Unpin {{name}}', { name: noun }) : t('Pin {{name}}', { name: noun })
      }
      onPress={onPress}
      style={styles.button}
    >
      <Icon
        name="bookmark"
        size={20}
        filled={pinned}
        color={pinned ? color.accent : color.textMuted}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    marginEnd: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
