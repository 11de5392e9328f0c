import { Placeholder } from '@/screens/placeholder/Placeholder';

export default function CountryServersScreenRoute() {
  return <Placeholder name="CountryServersScreen" />;
}
