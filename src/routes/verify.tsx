import { Placeholder } from '@/screens/placeholder/Placeholder';

export default function VerifyScreenRoute() {
  return <Placeholder name="VerifyScreen" />;
}
