/*
 * Draws a small external-link icon beside a faint translated line, centred as a row. It takes no
 * props and keeps no state, so each use looks the same.
 */
import { StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { color } from './theme';
import { Txt } from './Txt';

import { t } from '@/i18n';

/** Stands under every button that hands over to OpenVPN Connect. */
export function OpensInConnect() {
  return (
    <View style={styles.row}>
      <Icon name="externalLink" size={11} color={color.textFaint} />
      <Txt variant="faint">{t('opens in OpenVPN Connect')}</Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
});
