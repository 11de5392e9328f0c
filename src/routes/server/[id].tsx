import { Placeholder } from '@/screens/placeholder/Placeholder';

export default function ServerDetailScreenRoute() {
  return <Placeholder name="ServerDetailScreen" />;
}
