/*
 * Hands the country code in the path to the list screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { ListScreen } from '@/bench/screens';

export default function ListRoute() {
  const { code } = useLocalSearchParams<{ code: string }>();
  return <ListScreen country={String(code)} />;
}
