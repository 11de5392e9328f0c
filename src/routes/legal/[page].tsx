/*
 * Hands the legal screen its page id, passed through paramId because the router can give a string,
 * an array or nothing.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramId } from '@/navigation';
import { LegalScreen } from '@/screens/legal/LegalScreen';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';

export default function LegalScreenRoute() {
  const page = paramId(useLocalSearchParams<{ page?: string | string[] }>().page);
  return <LegalScreen page={page} />;
}
