import { useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

import { openOnboarding } from '@/navigation';
import { usePref, usePrefsReady } from '@/state/prefs';

/**
 * Sends a user who has not finished onboarding to it, but only once the stored preferences
 * are read: before that the default says "not done" for everybody. True while the redirect
 * stands, so the screen can leave its content out.
 */
export function useOnboardingRedirect(): boolean {
  const ready = usePrefsReady();
  const onboardingDone = usePref('onboardingDone');
  const redirect = ready && !onboardingDone;

  useFocusEffect(
    useCallback(() => {
      if (redirect) openOnboarding();
    }, [redirect]),
  );

  return redirect;
}
