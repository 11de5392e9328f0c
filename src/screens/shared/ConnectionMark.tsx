import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useConnectionMark, type HistoryEntry } from '@/state/connectionHistory';
import { relativeTime } from '@/ui/format';
import { color } from '@/ui/theme';
import { txtLook } from '@/ui/Txt';

export { useConnectionMark };

const FAINT = txtLook('faint');

/**
 * The mark's text, drawn in place: a row of a long list calls `useConnectionMark` itself and
 * draws this, rather than paying for one more component in every row.
 */
export function connectionMarkText(mark: HistoryEntry, lines?: number) {
  const worked = mark.verdict === 'up';
  return (
    <Text numberOfLines={lines} style={[...FAINT, worked ? styles.worked : styles.failed]}>
      {`${worked ? 'Worked here' : 'Failed here'} · ${relativeTime(new Date(mark.at).toISOString())}`}
    </Text>
  );
}

/**
 * Whether this server worked or failed on this device, on the kind of network it is on now:
 * the one thing the service's scores cannot know. Reads the record itself, so wherever a server
 * is shown it needs only the id, and it re-renders alone when its own mark changes.
 */
export const ConnectionMark = memo(function ConnectionMark({
  serverId,
  lines,
}: {
  serverId: string;
  /** At most this many lines, where the mark sits in a narrow box. */
  lines?: number;
}) {
  const mark = useConnectionMark(serverId);
  return mark === null ? null : connectionMarkText(mark, lines);
});

const styles = StyleSheet.create({
  worked: { color: color.accent },
  failed: { color: color.warn },
});
