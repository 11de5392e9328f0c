import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef } from 'react';

import { usePrefsReady } from '@/state/prefs';

export const SPLASH_FALLBACK_MS = 2000;

/** Keeps the splash up until preferences are read, so the first screen never flashes defaults. */
export function SplashGate() {
  const ready = usePrefsReady();
  const hidden = useRef(false);
  useEffect(() => {
    const hide = () => {
      if (hidden.current) return;
      hidden.current = true;
      SplashScreen.hideAsync().catch(() => {});
    };
    if (ready) {
      hide();
      return;
    }
    const timer = setTimeout(hide, SPLASH_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  return null;
}
