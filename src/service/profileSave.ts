import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { ServerDetail } from '@/contract';
import { t } from '@/contract/texts';
import type { CachedFile } from '@/platform/profileFile';

import { failureMessage } from './ApiError';
import { offerProfile, prepareProfile } from './shareProfile';
import { mintTicket, withinDeadline, type TicketSource } from './ticket';

type ProfileSource = Pick<ServerDetail, 'id' | 'countrySlug' | 'ipAddress'>;

/** What a screen does at each step of a save; each runs only while the screen is there. */
export type SaveSteps = {
  /** The file is ready and the share sheet about to open: the app may leave now. */
  beforeShare?: () => void;
  shared?: () => void;
  failed: (message: string) => void;
};

/**
 * "Save .ovpn": a ticket, the profile downloaded into a file, then the file through the share
 * sheet, as two mutations. What waits on the service (ticket, registration behind it, download)
 * has one deadline; the share sheet then waits on the user alone. The share is started from the
 * download's own callback, which the cache calls only while its screen is there: a file that
 * arrives after the screen went away opens no share sheet over whatever is shown by then.
 * `tickets` lets a handoff sheet use the ticket its login and link use.
 */
export function useProfileSave(tickets: TicketSource = mintTicket) {
  const prepare = useMutation({
    mutationFn: (server: ProfileSource) =>
      withinDeadline(tickets(server.id).then((ticket) => prepareProfile(server, ticket, 'FREE'))),
  });
  const share = useMutation({ mutationFn: (file: CachedFile) => offerProfile(file) });
  const { mutate: prepareFile } = prepare;
  const { mutate: shareFile } = share;

  /** Settles when the save has ended, so the button takes no further press until then. */
  const save = useCallback(
    (server: ProfileSource, steps: SaveSteps) =>
      new Promise<void>((settle) => {
        const fail = (failure: unknown) => {
          steps.failed(failureMessage(failure, t('Could not prepare the file')));
          settle();
        };
        prepareFile(server, {
          onError: fail,
          onSuccess: (file) => {
            steps.beforeShare?.();
            shareFile(file, {
              onError: fail,
              onSuccess: () => {
                steps.shared?.();
                settle();
              },
            });
          },
        });
      }),
    [prepareFile, shareFile],
  );

  return { prepare, share, save };
}
