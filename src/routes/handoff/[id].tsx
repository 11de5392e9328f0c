import { useLocalSearchParams } from 'expo-router';

import { HandoffSheet } from '@/screens/handoff/HandoffSheet';

export default function HandoffSheetRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A fresh sheet for every server: nothing of one handoff may leak into the next.
  return <HandoffSheet key={id} id={id} />;
}
