import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServerSummary } from '@/contract';
import { ltr, t } from '@/i18n';
import { useConnectionMark } from '@/state/connectionHistory';
import { connectionMark } from '@/ui/ConnectionMark';
import { Button } from '@/ui/Button';
import type { PressAction } from '@/ui/oncePerIntent';
import { serverMeta } from '@/ui/format';
import { Icon } from '@/ui/Icon';
import { color, radius, typeScale, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { ScorePill } from './ScorePill';

export type BestServerCardProps = {
  server: ServerSummary;
  onConnect: PressAction;
  onOpen: () => void;
};

/**
 * The whole card opens the details; its Connect button sits above that press area rather than
 * inside it, so a screen reader reaches both and a tap on Connect never also opens the details.
 */
export function BestServerCard({ server, onConnect, onOpen }: BestServerCardProps) {
  const mark = useConnectionMark(server.id);
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Best server {{address}}, open details', {
          address: ltr(server.ipAddress),
        })}
        onPress={onOpen}
        style={({ pressed }) => [StyleSheet.absoluteFill, pressed && styles.pressed]}
      />
      <View pointerEvents="box-none" style={styles.content}>
        <View pointerEvents="none" style={styles.head}>
          <Text style={styles.bolt}>⚡</Text>
          <Txt variant="bodyStrong" style={styles.title}>
            {t('Use the best one')}
          </Txt>
          <Txt variant="meta">{t('Score:')}</Txt>
          <ScorePill score={server.qualityScore} size={19} />
          <Icon name="chevronRight" size={16} color={color.textFaint} />
        </View>
        <View pointerEvents="none">
          {/* Wraps at a narrow width or a large text rather than cut the "24h" off. */}
          <Txt variant="meta" mono>
            {server.ipAddress} · {serverMeta(server)}
          </Txt>
          {connectionMark(mark)}
        </View>
        <Button label={t('Connect')} compact onPress={onConnect} style={styles.connect} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: color.accentLine,
    backgroundColor: color.accentSoft,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: color.accentPressed },
  content: { padding: 14, gap: space.sm },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  bolt: { fontSize: typeScale.label.fontSize },
  title: { flex: 1 },
  connect: { marginTop: space.xs },
});
