import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { isOpenVPNInstalled, type InstalledAnswer } from '@/openvpn';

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
  const [state, setState] = useState<InstallState>('undetermined');

  useEffect(() => {
    let live = true;
    let asked = 0;
    let shown = 0;
    const probe = () => {
      const ask = ++asked;
      isOpenVPNInstalled()
        .catch((): InstalledAnswer => 'undetermined')
        .then((answer) => {
          // A slow older answer must not overwrite a fresher one that already arrived.
          if (!live || ask < shown) return;
          shown = ask;
          setState(STATE_OF[answer] ?? 'undetermined');
        });
    };

    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && last !== 'active';
      last = next;
      if (returned) probe();
    });
    probe();

    return () => {
      live = false;
      subscription.remove();
    };
  }, []);

  return state;
}
