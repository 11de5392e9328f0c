import { usePathname } from 'expo-router';
import { useEffect } from 'react';

import { FORCE_UPDATE_PATH, goHome, showForceUpdate } from '@/navigation';
import { installedVersion } from '@/platform/installedVersion';
import { isVersionBelow } from '@/platform/version';
import { useRemoteConfig } from '@/service/queries';

/**
 * Holds an outdated app on the forced-update screen: it runs on every change of path, so leaving
 * the screen brings the user straight back. An app that is not below the minimum is let go from
 * that screen to the tabs, so a stale link, a reload or an older configuration cannot hold it.
 * Without a configuration it does nothing either way.
 */
export function VersionGate() {
  const minimum = useRemoteConfig().data?.minAppVersion;
  const pathname = usePathname();
  useEffect(() => {
    if (minimum === undefined) return;
    const below = isVersionBelow(installedVersion(), minimum);
    const onGate = pathname === FORCE_UPDATE_PATH;
    if (below && !onGate) showForceUpdate();
    if (!below && onGate) goHome();
  }, [minimum, pathname]);
  return null;
}
