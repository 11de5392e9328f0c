import { useLocalSearchParams } from 'expo-router';

import { CountryServersScreen } from '@/screens/country/CountryServersScreen';

export default function CountryServersScreenRoute() {
  const { code } = useLocalSearchParams<{ code?: string }>();
  return <CountryServersScreen code={(typeof code === 'string' ? code : '').toUpperCase()} />;
}
