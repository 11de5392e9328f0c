/*
 * Shows the selected server as a card: a large pressable upper part that opens the details, and
 * below a hairline two buttons to change or clear the selection. Everything drawn comes from the
 * server record passed in, apart from the connection mark, which is looked up by the server's id.
 * The card changes nothing itself; the three callbacks carry each press to the parent. The buttons
 * sit outside the upper pressable, so pressing one does not open the details as well.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ServerDetail } from '@/contract';
import { ltr, t } from '@/i18n';
import { useConnectionMark } from '@/state/connectionHistory';
import { accessibleName, TEXT_GAP } from '@/ui/a11y';
import { connectionMark } from '@/ui/ConnectionMark';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { endpoint, flag, latency, relativeTime, uptime } from '@/ui/format';
import { Hairline } from '@/ui/Hairline';
import { Icon, type IconName } from '@/ui/Icon';
import { StatusBadge } from '@/ui/StatusBadge';
import { color, typeScale, space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { restoredAge } from './restoredAge';

export type SelectedServerCardProps = {
  server: ServerDetail;
  /** Set while the record is the one kept from an earlier run, not yet refreshed. */
  restoredAt?: number | null;
  /**
   * Runs for a press anywhere in the upper part, not for the two buttons below it.
   */
  onPress: () => void;
  onChange: () => void;
  onClear: () => void;
};

/**
 * An omitted restoredAt becomes null here, so the null test below covers both cases.
 */
export function SelectedServerCard({
  server,
  restoredAt = null,
  onPress,
  onChange,
  onClear,
}: SelectedServerCardProps) {
  const mark = useConnectionMark(server.id);
  // Built once and used twice, in the label and on screen, so the spoken and the drawn wording
  // cannot drift apart.
  const checkedLine = t('latency measured from our server · quick check {{age}}', {
    age: relativeTime(server.lastCheckedAt),
  });
  // Null leaves the line out of the drawing. The test is against null, so a timestamp of 0 still
  // counts as a time.
  const restoredLine =
    restoredAt === null ? null : t('last updated {{age}}', { age: restoredAge(restoredAt) });
  // An explicit label on a pressable is read in place of its children's text, so it has to repeat
  // what the card draws; a new visible line must be added there too. The status goes in only when
  // it is not ACTIVE, matching the badge.
  return (
    <Card>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibleName(
          server.countryName,
          server.status !== 'ACTIVE' && server.status,
          server.ipAddress,
          `${ltr(endpoint(server))} · ${latency(server.latencyMs)} · ${t('{{uptime}} uptime 24h', { uptime: uptime(server.uptime24h) })}`,
          checkedLine,
          restoredLine,
          t('open details'),
        )}
        onPress={onPress}
        style={({ pressed }) => [styles.upper, pressed && styles.pressed]}
      >
        <View style={styles.head}>
          <Text style={styles.flag}>{flag(server.flagEmoji)}</Text>
          <View style={styles.names}>
            <View style={styles.nameRow}>
              <Txt variant="bodyStrong" style={styles.country}>
                {server.countryName}
                {TEXT_GAP}
              </Txt>
              {server.status !== 'ACTIVE' ? <StatusBadge status={server.status} /> : null}
            </View>
            <Txt variant="meta" mono>
              {server.ipAddress}
              {TEXT_GAP}
            </Txt>
          </View>
          <Icon name="chevronRight" size={16} color={color.textFaint} />
        </View>
        <MetaLine server={server} />
        {/* These lines wrap at a large text size rather than lose their ends. */}
        <Txt variant="faint">
          {checkedLine}
          {TEXT_GAP}
        </Txt>
        {restoredLine !== null ? <Txt variant="faint">{restoredLine}</Txt> : null}
        {connectionMark(mark)}
      </Pressable>
      <Hairline />
      <View style={styles.actions}>
        <CardAction label={t('Change server')} icon="refresh" onPress={onChange} />
        <CardAction label={t('Unselect')} icon="close" onPress={onClear} />
      </View>
    </Card>
  );
}

/** Where it answers, how fast, and how often it was up. */
function MetaLine({ server }: { server: ServerDetail }) {
  // Each reading and each dot is its own text, so the wrapping row can break between them when the
  // width runs out.
  return (
    <View style={styles.meta}>
      <Txt variant="meta" mono>
        {endpoint(server)}
      </Txt>
      <Txt variant="meta">·</Txt>
      <Txt variant="meta" mono style={styles.emphasis}>
        {latency(server.latencyMs)}
      </Txt>
      <Txt variant="meta">·</Txt>
      <Txt variant="meta" mono>
        {t('{{uptime}} uptime 24h', { uptime: uptime(server.uptime24h) })}
        {TEXT_GAP}
      </Txt>
    </View>
  );
}

/**
 * The fixed props come after the spread, so they win over anything passed in. The style's flex of
 * 1 gives both buttons an equal share of the row.
 */
function CardAction(props: { label: string; icon: IconName; onPress: () => void }) {
  return <Button {...props} kind="ghost" compact style={styles.action} />;
}

/**
 * The names column takes the free width and pushes the chevron to the far end; the country may
 * shrink, which leaves room for the badge beside it.
 */
const styles = StyleSheet.create({
  upper: { padding: 14, gap: 10 },
  pressed: { backgroundColor: color.surface2 },
  head: { flexDirection: 'row', alignItems: 'center', gap: space.md },
  flag: typeScale.flag,
  names: { flex: 1, gap: space.xxs },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: space.sm },
  country: { flexShrink: 1 },
  meta: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  emphasis: { color: color.text },
  actions: { flexDirection: 'row', gap: 10, padding: 10 },
  action: { flex: 1 },
});
