import { queryOptions } from '@tanstack/react-query';

import { isOpenVPNInstalled, type InstalledAnswer } from '@/openvpn';

export const INSTALLED_KEY = ['openvpn', 'installed'] as const;

/**
 * Whether OpenVPN Connect is installed, as one cache entry for every screen that asks. Never an
 * answer from before a trip to the store: asked afresh by each screen that appears, and kept only
 * while one is there.
 */
export const installedQuery = queryOptions({
  queryKey: INSTALLED_KEY,
  queryFn: () => isOpenVPNInstalled().catch((): InstalledAnswer => 'undetermined'),
  staleTime: 0,
  gcTime: 0,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
});
