import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '@/i18n';
import { Button } from '@/ui/Button';
import { useRelay, useRelayed, type Relay } from '@/ui/relay';
import { space } from '@/ui/theme';
import { Txt } from '@/ui/Txt';

type FooterState = {
  shown: number;
  total: number;
  hasNextPage: boolean;
  busy: boolean;
  fetchNextPage: () => void;
};

/** The list's footer, or null while it lists nothing; it is the same element from page to page. */
export function useServersFooter({ shown, total, hasNextPage, busy, fetchNextPage }: FooterState) {
  const state = useMemo(
    () => ({ shown, total, hasNextPage, busy, fetchNextPage }),
    [shown, total, hasNextPage, busy, fetchNextPage],
  );
  const relay = useRelay(state);
  const hasItems = shown > 0;
  return useMemo(() => (hasItems ? <ServersFooter state={relay} /> : null), [hasItems, relay]);
}

/**
 * The count and "Load more". Its state is relayed from the screen: a page starting to load
 * then redraws this footer alone, not the list and its hundreds of cells.
 */
function ServersFooter({ state: relay }: { state: Relay<FooterState> }) {
  const state = useRelayed(relay);
  return (
    <View style={styles.footer}>
      <Txt variant="meta" mono style={styles.center}>
        {t('Showing {{shown}} of {{count}} servers', { shown: state.shown, count: state.total })}
      </Txt>
      {state.hasNextPage ? (
        <Button
          label={t('Load more')}
          kind="ghost"
          busy={state.busy}
          onPress={() => state.fetchNextPage()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { gap: space.md, marginTop: 14 },
  center: { textAlign: 'center' },
});
