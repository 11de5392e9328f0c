/*
 * Stacks the blocks above a list of servers, where all but the slow notice drop out on a condition
 * of their own. Most values come as plain props; `waiting` comes as a relay, which the header
 * hands on unread to a small component that reads it. The header keeps no state: retrying and
 * connecting go back to the caller, while opening the best server is done here, by its id.
 */
import { StyleSheet, View } from 'react-native';

import type { ServerSummary } from '@/contract';
import { t } from '@/i18n';
import { openServer } from '@/navigation';
import type { PressAction } from '@/ui/oncePerIntent';
import { useRelayed, type Relay } from '@/ui/relay';
import { SlowNotice } from '@/ui/SlowNotice';
import { StaleNotice } from '@/ui/StaleNotice';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

import { BestServerCard } from './BestServerCard';

type ServersHeaderProps = {
  waiting: Relay<boolean>;
  /** When the list shown was loaded, while a later load has failed. */
  staleSince: number | null;
  error: unknown;
  /**
   * Decides the column names, and tells the stale notice whether there are older rows to fall back
   * on.
   */
  hasItems: boolean;
  onRetry: PressAction;
  best: ServerSummary | undefined;
  onConnectBest: PressAction;
};

/** Above the rows: the notices, the best server's card, and the columns' names. */
export function ServersHeader(props: ServersHeaderProps) {
  const { best, hasItems, staleSince } = props;
  return (
    <View style={styles.headerBlock}>
      <RelayedSlowNotice waiting={props.waiting} />
      {staleSince !== null ? (
        <StaleNotice
          updatedAt={staleSince}
          hasData={hasItems}
          error={props.error}
          onRetry={props.onRetry}
        />
      ) : null}
      {best ? (
        <BestServerCard
          server={best}
          onConnect={props.onConnectBest}
          onOpen={() => openServer(best.id)}
        />
      ) : null}
      {hasItems ? (
        <View style={styles.columns}>
          <Txt variant="overline">{t('Score')}</Txt>
          <Txt variant="overline" style={styles.grow}>
            {t('Server')}
          </Txt>
          <Txt variant="overline">{t('Tap for details')}</Txt>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hook that reads the relay sits in this component so that a change of `waiting` redraws the
 * notice alone. Read in `ServersHeader`, it would redraw the best server's card and the column
 * names too.
 */
function RelayedSlowNotice({ waiting }: { waiting: Relay<boolean> }) {
  return <SlowNotice waiting={useRelayed(waiting)} />;
}

const styles = StyleSheet.create({
  headerBlock: { gap: 14 },
  columns: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: space.md,
    marginBottom: space.sm,
  },
  grow: { flex: 1 },
});
