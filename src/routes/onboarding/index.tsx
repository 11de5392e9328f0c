import { Placeholder } from '@/screens/placeholder/Placeholder';

export default function OnboardingIntroScreenRoute() {
  return <Placeholder name="OnboardingIntroScreen" />;
}
