import { OnboardingInstallScreen } from '@/screens/onboarding/OnboardingInstallScreen';

export default function OnboardingInstallScreenRoute() {
  return <OnboardingInstallScreen />;
}
