import { Placeholder } from '@/screens/placeholder/Placeholder';

export default function ForceUpdateScreenRoute() {
  return <Placeholder name="ForceUpdateScreen" />;
}
