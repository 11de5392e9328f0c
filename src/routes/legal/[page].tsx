import { Placeholder } from '@/screens/placeholder/Placeholder';

export default function LegalScreenRoute() {
  return <Placeholder name="LegalScreen" />;
}
