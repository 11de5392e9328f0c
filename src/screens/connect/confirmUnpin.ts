import { Alert } from 'react-native';

import type { ServerRef } from '@/state/prefs';

/** Asks before a pin goes; `onYes` runs only on "Yes", for the reference it was asked about. */
export function confirmUnpin(ref: ServerRef, onYes: () => void): void {
  Alert.alert('Unpin server', `Remove ${ref.countryName} ${ref.ipAddress} from your pinned list?`, [
    { text: 'No', style: 'cancel' },
    { text: 'Yes', style: 'destructive', onPress: onYes },
  ]);
}
