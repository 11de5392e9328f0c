// The stored preferences as a test sets them up before a start and reads them back after.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { PREFS_STORAGE_KEY, type Prefs } from '@/state/prefs';

export { PREFS_STORAGE_KEY };

/** Any field of the record, also with a damaged value, as an older or broken build left it. */
export type StoredPrefs = { [K in keyof Prefs]?: unknown };

/** Writes the record as the app would find it at its next start. */
export function seedPrefs(prefs: StoredPrefs): Promise<void> {
  return AsyncStorage.setItem(PREFS_STORAGE_KEY, JSON.stringify(prefs));
}

/** The record as stored now, or null while the app has written none. */
export async function storedPrefs(): Promise<Partial<Prefs> | null> {
  const text = await AsyncStorage.getItem(PREFS_STORAGE_KEY);
  return text === null ? null : JSON.parse(text);
}
