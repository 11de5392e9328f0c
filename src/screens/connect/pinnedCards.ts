import type { UseQueryResult } from '@tanstack/react-query';

import type { ServerDetail } from '@/contract';
import type { ServerRef } from '@/state/prefs';

/** A pinned reference with where its record stands. */
export type PinnedCard =
  | {
      ref: ServerRef;
      state: 'loaded';
      record: ServerDetail;
      /** Set while the record is the one kept from an earlier run, not yet refreshed. */
      restoredAt: number | null;
    }
  | { ref: ServerRef; state: 'gone' }
  | { ref: ServerRef; state: 'loading' };

/** A record once loaded stays loaded through a later failed refresh. */
export function pinnedCards(
  refs: readonly ServerRef[],
  results: readonly Pick<
    UseQueryResult<ServerDetail, Error>,
    'data' | 'isError' | 'dataUpdatedAt'
  >[],
  restoredAt: (updatedAt: number) => number | null = () => null,
): PinnedCard[] {
  return refs.map((ref, index) => {
    const result = results[index];
    if (result?.data) {
      return {
        ref,
        state: 'loaded',
        record: result.data,
        restoredAt: restoredAt(result.dataUpdatedAt),
      };
    }
    if (result?.isError) return { ref, state: 'gone' };
    return { ref, state: 'loading' };
  });
}

/** The loaded servers that stopped answering, in the pinned order. */
export function stoppedServers(cards: readonly PinnedCard[]): ServerDetail[] {
  const stopped: ServerDetail[] = [];
  for (const card of cards) {
    if (card.state === 'loaded' && card.record.status !== 'ACTIVE') stopped.push(card.record);
  }
  return stopped;
}
