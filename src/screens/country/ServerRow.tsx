import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { deepCheckState, dropsOnMobileData, type ServerSummary } from '@/contract';
import { t } from '@/i18n';
import { useConnectionMark } from '@/state/connectionHistory';
import { accessibleName, TEXT_GAP } from '@/ui/a11y';
import { connectionMark, connectionMarkWords } from '@/ui/ConnectionMark';
import { CredentialsBadge } from '@/ui/CredentialsBadge';
import { keepTogether, META_BREAK, serverMeta, serverMetaParts, statusLabel } from '@/ui/format';
import { segmentStyles, type SegmentPosition } from '@/ui/GroupSegment';
import { MobileDataBadge } from '@/ui/MobileDataBadge';
import { RowButton } from '@/ui/RowButton';
import { color, font, statusColor, space, typeScale } from '@/ui/theme';
import { txtLook } from '@/ui/Txt';

import { HOURLY_STRIP_DESCRIPTION, hourlyStrip } from './HourlyStrip';
import { ScoreColumn } from './ScoreColumn';

/** The shortest a row gets: a two-line body beside the strip. */
export const SERVER_ROW_MIN_HEIGHT = 64;

export type ServerRowProps = {
  server: ServerSummary;
  /** Where the row sits in its group; the row draws its own segment of the card. */
  position: SegmentPosition;
  onOpen: (id: string) => void;
};

/** Re-renders only when its own server, its place in the group or the open action changes. */
export const ServerRow = memo(function ServerRow({ server, position, onOpen }: ServerRowProps) {
  const open = useCallback(() => onOpen(server.id), [onOpen, server.id]);
  // What worked here: a row without a mark never re-renders for the record.
  const mark = useConnectionMark(server.id);
  const offline = server.status !== 'ACTIVE';
  const mobile = dropsOnMobileData(server);
  const statusInk = color[statusColor[server.status]];
  const meta = serverMeta(server);
  const [where, speed, up] = serverMetaParts(server);
  // Its visible label, the address, first (a person using voice control says what they see),
  // then the score and the row's other words, then the pictures' descriptions.
  const label = accessibleName(
    server.ipAddress,
    t('score {{score}}', { score: Math.round(server.qualityScore) }),
    meta,
    mark !== null && connectionMarkWords(mark),
    offline && statusLabel(server.status),
    server.requiresCredentials && t('Login required'),
    mobile && t('May drop on mobile data'),
    deepCheckState(server).label,
    server.uptimeHourly.length > 0 && HOURLY_STRIP_DESCRIPTION,
  );
  // The row's pieces are drawn in place, not rendered as components: the row is memoised, and
  // a component of their own would cost every row of a long list one more each (none of them
  // holds state or hooks, on either platform).
  return RowButton({
    label,
    onPress: open,
    style: [styles.row, segmentStyles[position]],
    children: (
      <>
        {ScoreColumn({ server })}
        <View style={styles.body}>
          {/* Plain texts in the kit's looks: a component less for each, in every row. */}
          <Text numberOfLines={1} style={[...BODY_MONO, styles.address]}>
            {server.ipAddress}
            {TEXT_GAP}
          </Text>
          {/* Breaks only between its parts: "24h" never ends up alone on a line. */}
          <Text style={[...META_MONO, styles.meta]}>
            {keepTogether(where)}
            {META_BREAK}
            <Text style={styles.latency}>{keepTogether(speed)}</Text>
            {META_BREAK}
            {keepTogether(up)}
            {TEXT_GAP}
          </Text>
          {connectionMark(mark)}
          {offline || server.requiresCredentials || mobile ? (
            <View style={styles.badges}>
              {offline ? (
                <View style={styles.status}>
                  <View style={[styles.dot, { backgroundColor: statusInk }]} />
                  <Text style={[styles.statusWord, { color: statusInk }]}>
                    {statusLabel(server.status)}
                    {TEXT_GAP}
                  </Text>
                </View>
              ) : null}
              {server.requiresCredentials ? <CredentialsBadge /> : null}
              {mobile ? <MobileDataBadge /> : null}
            </View>
          ) : null}
        </View>
        {hourlyStrip({ hours: server.uptimeHourly, chevronColor: color.textFaint })}
      </>
    ),
  });
});

const BODY_MONO = txtLook('body', true);
const META_MONO = txtLook('meta', true);

const styles = StyleSheet.create({
  row: {
    minHeight: SERVER_ROW_MIN_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: 11,
  },
  body: { flex: 1, gap: 3 },
  address: { color: color.text, fontSize: typeScale.body.fontSize },
  // A notch under the meta size, so a usual endpoint, latency and uptime fit on one line beside
  // the hourly strip; a longer one wraps rather than losing its uptime.
  meta: { fontSize: typeScale.faint.fontSize },
  latency: { color: color.text },
  badges: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 3 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 5, marginEnd: space.xxs },
  dot: { width: 6, height: 6, borderRadius: 3 },
  statusWord: { fontFamily: font.monoBold, fontSize: typeScale.badge.fontSize, letterSpacing: 0.3 },
});
