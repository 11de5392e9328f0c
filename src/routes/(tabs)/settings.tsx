import { SettingsScreen } from '@/screens/settings/SettingsScreen';

export default function SettingsScreenRoute() {
  return <SettingsScreen />;
}
