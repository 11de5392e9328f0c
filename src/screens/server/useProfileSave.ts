import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ServerDetail } from '@/contract';
import { offerProfile, prepareProfile } from '@/service/shareProfile';
import { failureMessage } from '@/service/client';
import { mintTicket, withinDeadline } from '@/service/ticket';

export type SaveFailure = (message: string) => void;

/** What waits on the service (ticket, registration behind it, download) has one deadline. */
async function saveProfile(server: ServerDetail): Promise<void> {
  const file = await withinDeadline(
    mintTicket(server.id).then((ticket) => prepareProfile(server, ticket, 'FREE')),
  );
  await offerProfile(file);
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
  const { mutateAsync, isPending } = useMutation({ mutationFn: saveProfile });

  // The promise goes back to the button, which takes no further press until it settles.
  const save = useCallback(async () => {
    if (!server) return;
    onStart();
    await mutateAsync(server, {
      onError: (failure) => onFailure(failureMessage(failure, 'Could not prepare the file')),
    }).catch(() => {});
  }, [server, onStart, onFailure, mutateAsync]);

  return { saving: isPending, save };
}
