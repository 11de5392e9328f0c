import { Placeholder } from '@/screens/placeholder/Placeholder';

export default function OnboardingInstallScreenRoute() {
  return <Placeholder name="OnboardingInstallScreen" />;
}
