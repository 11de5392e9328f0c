import { useLocalSearchParams } from 'expo-router';

import { ServerDetailScreen } from '@/screens/server/ServerDetailScreen';

export default function ServerDetailScreenRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <ServerDetailScreen id={typeof id === 'string' ? id : ''} />;
}
