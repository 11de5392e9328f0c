import { useLocalSearchParams } from 'expo-router';

import { VerifyScreen } from '@/screens/verify/VerifyScreen';

export default function VerifyScreenRoute() {
  const { serverId } = useLocalSearchParams<{ serverId?: string }>();
  return <VerifyScreen serverId={serverId ?? ''} />;
}
