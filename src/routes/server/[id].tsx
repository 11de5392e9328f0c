/*
 * Hands the detail screen the server id from the URL, passed through paramId because a parameter
 * can be a string, an array or nothing.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramId } from '@/navigation';
import { ServerDetailScreen } from '@/screens/server/ServerDetailScreen';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';

export default function ServerDetailScreenRoute() {
  const id = paramId(useLocalSearchParams<{ id?: string | string[] }>().id);
  return <ServerDetailScreen id={id} />;
}
