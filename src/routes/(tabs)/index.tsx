import { ConnectScreen } from '@/screens/connect/ConnectScreen';
import { useOnboardingRedirect } from '@/screens/connect/useOnboardingRedirect';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';

export default function ConnectScreenRoute() {
  // A first-time user is sent on to onboarding instead of seeing the screen.
  const redirecting = useOnboardingRedirect();
  return redirecting ? null : <ConnectScreen />;
}
