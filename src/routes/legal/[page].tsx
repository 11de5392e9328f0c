import { useLocalSearchParams } from 'expo-router';

import { LegalScreen } from '@/screens/legal/LegalScreen';

export default function LegalScreenRoute() {
  const { page } = useLocalSearchParams<{ page: string }>();
  return <LegalScreen page={page} />;
}
