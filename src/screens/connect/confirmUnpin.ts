import { Alert } from 'react-native';

import { t } from '@/i18n';
import type { ServerRef } from '@/state/prefs';

import { removeQuestion } from './unpinQuestion';

/** Asks before a pin goes; `onYes` runs only on "Yes", for the reference it was asked about. */
export function confirmUnpin(ref: ServerRef, onYes: () => void): void {
  Alert.alert(t('Unpin server'), removeQuestion(ref), [
    { text: t('No'), style: 'cancel' },
    { text: t('Yes'), style: 'destructive', onPress: onYes },
  ]);
}
