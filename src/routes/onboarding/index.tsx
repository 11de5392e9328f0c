import { OnboardingIntroScreen } from '@/screens/onboarding/OnboardingIntroScreen';

export default function OnboardingIntroScreenRoute() {
  return <OnboardingIntroScreen />;
}
