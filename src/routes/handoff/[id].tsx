import { useLocalSearchParams } from 'expo-router';

import { paramId, paramRoute } from '@/navigation';
import { HandoffSheet } from '@/screens/handoff/HandoffSheet';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';

export default function HandoffSheetRoute() {
  const params = useLocalSearchParams<{ id?: string | string[]; go?: string | string[] }>();
  const id = paramId(params.id);
  // A fresh sheet for every server: nothing of one handoff may leak into the next.
  return <HandoffSheet key={id} id={id} go={paramRoute(params.go)} />;
}
