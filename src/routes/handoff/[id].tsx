import { useLocalSearchParams } from 'expo-router';

import { paramId } from '@/navigation';
import { HandoffSheet } from '@/screens/handoff/HandoffSheet';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';

export default function HandoffSheetRoute() {
  const id = paramId(useLocalSearchParams<{ id?: string | string[] }>().id);
  // A fresh sheet for every server: nothing of one handoff may leak into the next.
  return <HandoffSheet key={id} id={id} />;
}
