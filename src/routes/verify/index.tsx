import { useLocalSearchParams } from 'expo-router';

import { paramId } from '@/navigation';
import { VerifyScreen } from '@/screens/verify/VerifyScreen';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';

export default function VerifyScreenRoute() {
  const serverId = paramId(useLocalSearchParams<{ serverId?: string | string[] }>().serverId);
  // A fresh sheet for every server: a verdict on one never stands for another.
  return <VerifyScreen key={serverId} serverId={serverId} />;
}
