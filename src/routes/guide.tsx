import { Placeholder } from '@/screens/placeholder/Placeholder';

export default function GuideScreenRoute() {
  return <Placeholder name="GuideScreen" />;
}
