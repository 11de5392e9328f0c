/*
 * Shows the guide screen without props and names the route's error boundary.
 */
import { GuideScreen } from '@/screens/guide/GuideScreen';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';

export default function GuideScreenRoute() {
  return <GuideScreen />;
}
