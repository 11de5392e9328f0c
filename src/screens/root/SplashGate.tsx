import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';

import { usePrefs } from '@/state/prefs';

export const SPLASH_FALLBACK_MS = 2000;

let hidden = false;

function hideSplash() {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => {});
}

/** Keeps the splash up until preferences are read, so the first screen never flashes defaults. */
export function SplashGate() {
  const { ready } = usePrefs();
  useEffect(() => {
    if (ready) {
      hideSplash();
      return;
    }
    const timer = setTimeout(hideSplash, SPLASH_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [ready]);
  return null;
}
