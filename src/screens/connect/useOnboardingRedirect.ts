import { router, useFocusEffect } from 'expo-router';
import { useCallback } from 'react';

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
      if (redirect) router.replace('/onboarding');
    }, [redirect]),
  );

  return redirect;
}
