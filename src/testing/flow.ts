import { screen } from 'expo-router/testing-library';

import { Ring } from '@/ui/Ring';

/** The flow as the Connect screen draws it, also while a sheet covers it. */
export function flowShown(): 'handingOff' | 'verifying' | 'connected' | 'idle' {
  const ring = screen.UNSAFE_getByType(Ring).props;
  if (ring.pulsing) return 'handingOff';
  if (ring.sweeping) return 'verifying';
  if (screen.queryByText('Connected', { includeHiddenElements: true })) return 'connected';
  return 'idle';
}
