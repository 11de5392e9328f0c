import { StyleSheet, Text } from 'react-native';

import { t } from '@/i18n';

import { relativeTime } from './format';
import { color } from './theme';
import { txtLook } from './Txt';

/** A verdict kept on this device: whether the server worked, and when. */
export type ConnectionMarkValue = { verdict: 'up' | 'down'; at: number };

const FAINT = txtLook('faint');

/**
 * "Worked here · 2d ago" or "Failed here · 3h ago": the one thing the service's scores cannot
 * know. Drawn in place by whatever shows a server (with `useConnectionMark` from the state, so a
 * server without a mark never re-renders for the record), not as a component: a long list's
 * rows would each pay for one more.
 */
export function connectionMark(mark: ConnectionMarkValue | null, lines?: number) {
  if (mark === null) return null;
  return (
    <Text
      numberOfLines={lines}
      style={[...FAINT, mark.verdict === 'up' ? styles.worked : styles.failed]}
    >
      {connectionMarkWords(mark)}
    </Text>
  );
}

/** The mark's words, also for the accessible name of a row that shows it. */
export function connectionMarkWords(mark: ConnectionMarkValue): string {
  const when = relativeTime(new Date(mark.at).toISOString());
  return mark.verdict === 'up'
    ? t('Worked here · {{when}}', { when })
    : t('Failed here · {{when}}', { when });
}

const styles = StyleSheet.create({
  worked: { color: color.accent },
  failed: { color: color.warn },
});
