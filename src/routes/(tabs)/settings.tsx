/*
 * Shows the settings screen as a route that reads no URL parameters.
 */
import { SettingsScreen } from '@/screens/settings/SettingsScreen';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';

export default function SettingsScreenRoute() {
  return <SettingsScreen />;
}
