import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { useConnectionMark } from '@/state/connectionHistory';
import { relativeTime } from '@/ui/format';
import { color } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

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
  if (mark === null) return null;
  const worked = mark.verdict === 'up';
  return (
    <Txt variant="faint" numberOfLines={lines} style={worked ? styles.worked : styles.failed}>
      {`${worked ? 'Worked here' : 'Failed here'} · ${relativeTime(new Date(mark.at).toISOString())}`}
    </Txt>
  );
});

const styles = StyleSheet.create({
  worked: { color: color.accent },
  failed: { color: color.warn },
});
