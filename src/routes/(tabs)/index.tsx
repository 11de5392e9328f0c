import { Redirect } from 'expo-router';

import { ONBOARDING_PATH } from '@/navigation';
import { ConnectScreen } from '@/screens/connect/ConnectScreen';
import { usePref, usePrefsReady } from '@/state/prefs';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';

export default function ConnectScreenRoute() {
  const ready = usePrefsReady();
  const onboardingDone = usePref('onboardingDone');
  // A first-time user is sent on to onboarding instead of seeing the screen, but only once the
  // stored preferences are read: before that the default says "not done" for everybody.
  if (ready && !onboardingDone) return <Redirect href={ONBOARDING_PATH} />;
  return <ConnectScreen />;
}
