import { Placeholder } from '@/screens/placeholder/Placeholder';

export default function ConnectScreenRoute() {
  return <Placeholder name="ConnectScreen" />;
}
