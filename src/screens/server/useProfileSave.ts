import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ServerDetail } from '@/contract';
import { shareProfile } from '@/service/shareProfile';
import { failureMessage } from '@/service/client';
import { mintTicket } from '@/service/ticket';

export type SaveFailure = (message: string) => void;

async function saveProfile(server: ServerDetail): Promise<void> {
  await shareProfile(server, await mintTicket(server.id), 'FREE');
}

/**
 * "Save .ovpn": a fresh ticket, then the profile through the share sheet. Not cancelled when the
 * screen goes away (a share that has started still opens), but its outcome is then dropped: the
 * cache calls a mutation's own callbacks only while its screen is there.
 */
export function useProfileSave(
  server: ServerDetail | undefined,
  onStart: () => void,
  onFailure: SaveFailure,
) {
  const { mutate, isPending } = useMutation({ mutationFn: saveProfile });

  const save = useCallback(() => {
    if (!server) return;
    onStart();
    mutate(server, {
      onError: (failure) => onFailure(failureMessage(failure, 'Could not prepare the file')),
    });
  }, [server, onStart, onFailure, mutate]);

  return { saving: isPending, save };
}
