import { useLocalSearchParams } from 'expo-router';

import { paramId, paramRoute } from '@/navigation';
import { VerifyScreen } from '@/screens/verify/VerifyScreen';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';

export default function VerifyScreenRoute() {
  const params = useLocalSearchParams<{ serverId?: string | string[]; via?: string | string[] }>();
  const serverId = paramId(params.serverId);
  // A fresh sheet for every server: a verdict on one never stands for another.
  return <VerifyScreen key={serverId} serverId={serverId} via={paramRoute(params.via) ?? 'link'} />;
}
