import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import type { InstalledAnswer } from '@/openvpn';
import { INSTALLED_KEY, installedQuery } from '@/service/installedQuery';

export type InstallState = 'undetermined' | 'installed' | 'notInstalled';

const STATE_OF: Record<InstalledAnswer, InstallState> = {
  yes: 'installed',
  no: 'notInstalled',
  undetermined: 'undetermined',
};

/**
 * Whether OpenVPN Connect is installed, asked when the screen appears and again each time the
 * app comes back to the foreground, so a user back from the store sees the new state at once.
 */
export function useConnectInstalled(): InstallState {
  const client = useQueryClient();
  // Only a return to the foreground asks again, below.
  const { data } = useQuery(installedQuery);

  useEffect(() => {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && last !== 'active';
      last = next;
      if (!returned) return;
      // The newest question wins: one still on its way is dropped, so a slow older answer
      // cannot overwrite the fresher one.
      void client
        .cancelQueries({ queryKey: INSTALLED_KEY })
        .then(() => client.refetchQueries({ queryKey: INSTALLED_KEY }));
    });
    return () => subscription.remove();
  }, [client]);

  return data === undefined ? 'undetermined' : (STATE_OF[data] ?? 'undetermined');
}
