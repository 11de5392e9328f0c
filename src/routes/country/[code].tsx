/*
 * Reads the country code from the URL and upper-cases it, so /country/de and /country/DE hand the
 * screen the same code.
 */
import { useLocalSearchParams } from 'expo-router';

import { paramId } from '@/navigation';
import { CountryServersScreen } from '@/screens/country/CountryServersScreen';
export { ErrorScreen as ErrorBoundary } from '@/screens/root/ErrorScreen';

export default function CountryServersScreenRoute() {
  const code = paramId(useLocalSearchParams<{ code?: string | string[] }>().code);
  return <CountryServersScreen code={code.toUpperCase()} />;
}
