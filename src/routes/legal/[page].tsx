import { useLocalSearchParams } from 'expo-router';

import { paramId } from '@/navigation';
import { LegalScreen } from '@/screens/legal/LegalScreen';

export default function LegalScreenRoute() {
  const page = paramId(useLocalSearchParams<{ page?: string | string[] }>().page);
  return <LegalScreen page={page} />;
}
