import { useOnboardingRedirect } from '@/screens/connect/useOnboardingRedirect';
import { Placeholder } from '@/screens/placeholder/Placeholder';

export default function ConnectScreenRoute() {
  const redirecting = useOnboardingRedirect();
  return redirecting ? null : <Placeholder name="ConnectScreen" />;
}
