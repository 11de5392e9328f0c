import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { FORCE_UPDATE_PATH, showForceUpdate } from '@/navigation';
import { useRemoteConfig } from '@/service/queries';

import { installedVersion, isVersionBelow } from './version';

/**
 * Holds an outdated app on the forced-update screen: it runs on every change of path, so leaving
 * the screen brings the user straight back. It never navigates away from that screen itself.
 */
export function VersionGate() {
  const minimum = useRemoteConfig().data?.minAppVersion;
  const pathname = usePathname();
  useEffect(() => {
    if (minimum === undefined) return;
    if (pathname === FORCE_UPDATE_PATH) return;
    if (isVersionBelow(installedVersion(), minimum)) showForceUpdate();
  }, [minimum, pathname]);
  return null;
}
