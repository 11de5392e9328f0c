import { useMutation, useQueryClient, type UseMutateFunction } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ServerDetail } from '@/contract';
import { t } from '@/contract/texts';
import type { CachedFile } from '@/platform/profileFile';

import { failureMessage } from './ApiError';
import { keptProfilesChanged, type KeptProfile } from './keptProfiles';
import { offerProfile, prepareKeptProfile, prepareProfile } from './shareProfile';
import { mintTicket, withinDeadline, type TicketSource } from './ticket';

type ProfileSource = Pick<ServerDetail, 'id' | 'countrySlug' | 'ipAddress'>;

/** What a screen does at each step of a save; each runs only while the screen is there. */
export type SaveSteps = {
  /** The file is ready and the share sheet about to open: the app may leave now. */
  beforeShare?: () => void;
  shared?: () => void;
  failed: (message: string, failure: unknown) => void;
};

type Prepare<T> = UseMutateFunction<CachedFile, Error, T>;
type Share = UseMutateFunction<void, Error, CachedFile>;

/**
 * A prepared file, then the share sheet. The share is started from the preparation's own
 * callback, which the cache calls only while its screen is there: a file that arrives after the
 * screen went away opens no share sheet over whatever is shown by then. Settles when the save has
 * ended, so the button takes no further press until then.
 */
function preparedThenShared<T>(prepare: Prepare<T>, share: Share, source: T, steps: SaveSteps) {
  return new Promise<void>((settle) => {
    const fail = (failure: unknown) => {
      steps.failed(failureMessage(failure, t('Could not prepare the file')), failure);
      settle();
    };
    prepare(source, {
      onError: fail,
      onSuccess: (file) => {
        steps.beforeShare?.();
        share(file, {
          onError: fail,
          onSuccess: () => {
            steps.shared?.();
            settle();
          },
        });
      },
    });
  });
}

/**
 * "Save .ovpn": a ticket, the profile downloaded into a file, then the file through the share
 * sheet. What waits on the service (ticket, registration behind it, download) has one deadline;
 * the share sheet then waits on the user alone. A profile downloaded is also kept on the device,
 * and `saveKept` shares such a kept one when the service cannot be reached. `tickets` lets a
 * handoff sheet use the ticket its login and link use.
 */
export function useProfileSave(tickets: TicketSource = mintTicket) {
  const client = useQueryClient();
  const prepare = useMutation({
    mutationFn: (server: ProfileSource) =>
      withinDeadline(tickets(server.id).then((ticket) => prepareProfile(server, ticket, 'FREE'))),
    onSuccess: () => keptProfilesChanged(client),
  });
  const prepareKept = useMutation({ mutationFn: prepareKeptProfile });
  const share = useMutation({ mutationFn: (file: CachedFile) => offerProfile(file) });
  const { mutate: prepareFile } = prepare;
  const { mutate: prepareKeptFile } = prepareKept;
  const { mutate: shareFile } = share;

  const save = useCallback(
    (server: ProfileSource, steps: SaveSteps) =>
      preparedThenShared(prepareFile, shareFile, server, steps),
    [prepareFile, shareFile],
  );
  const saveKept = useCallback(
    (kept: KeptProfile, steps: SaveSteps) =>
      preparedThenShared(prepareKeptFile, shareFile, kept, steps),
    [prepareKeptFile, shareFile],
  );

  return { prepare, prepareKept, share, save, saveKept };
}
