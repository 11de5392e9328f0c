import { Placeholder } from '@/screens/placeholder/Placeholder';

export default function SettingsScreenRoute() {
  return <Placeholder name="SettingsScreen" />;
}
