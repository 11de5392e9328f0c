import { useLocalSearchParams } from 'expo-router';

import { VerifyScreen } from '@/screens/verify/VerifyScreen';

export default function VerifyScreenRoute() {
  const { serverId } = useLocalSearchParams<{ serverId?: string }>();
  // A fresh sheet for every server: a verdict on one never stands for another.
  return <VerifyScreen key={serverId} serverId={serverId ?? ''} />;
}
