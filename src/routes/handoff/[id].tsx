import { Placeholder } from '@/screens/placeholder/Placeholder';

export default function HandoffSheetRoute() {
  return <Placeholder name="HandoffSheet" />;
}
