/*
 * Shows the first onboarding screen and names the route's error boundary.
 */
import { OnboardingIntroScreen } from '@/screens/onboarding/OnboardingIntroScreen';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';

export default function OnboardingIntroScreenRoute() {
  return <OnboardingIntroScreen />;
}
