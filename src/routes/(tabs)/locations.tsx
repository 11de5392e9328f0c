import { Placeholder } from '@/screens/placeholder/Placeholder';

export default function LocationsScreenRoute() {
  return <Placeholder name="LocationsScreen" />;
}
