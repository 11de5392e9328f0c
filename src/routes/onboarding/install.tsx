/*
 * Shows the install step of onboarding, which needs nothing from the URL.
 */
import { OnboardingInstallScreen } from '@/screens/onboarding/OnboardingInstallScreen';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';

export default function OnboardingInstallScreenRoute() {
  return <OnboardingInstallScreen />;
}
