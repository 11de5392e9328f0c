import { useCallback, useEffect, useRef, useState } from 'react';

import type { ServerDetail } from '@/contract';
import { shareProfile } from '@/openvpn/shareProfile';
import { isApiError } from '@/service/client';
import { mintTicket } from '@/service/ticket';

export type SaveFailure = (message: string) => void;

/**
 * "Save .ovpn": a fresh ticket, then the profile through the share sheet. Not cancelled when the
 * screen goes away (a share that has started still opens), but its outcome is then dropped.
 */
export function useProfileSave(
  server: ServerDetail | undefined,
  onStart: () => void,
  onFailure: SaveFailure,
) {
  const [saving, setSaving] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const save = useCallback(async () => {
    if (!server) return;
    setSaving(true);
    onStart();
    try {
      const ticket = await mintTicket(server.id);
      await shareProfile(server, ticket, 'FREE');
    } catch (failure) {
      if (live.current)
        onFailure(isApiError(failure) ? failure.message : 'Could not prepare the file');
    } finally {
      if (live.current) setSaving(false);
    }
  }, [server, onStart, onFailure]);

  return { saving, save };
}
