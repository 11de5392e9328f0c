// The device's record of what worked here, as a test sets it up before a start and reads it after.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { HISTORY_STORAGE_KEY, type HistoryEntry } from '@/state/connectionHistory';
import { readHistory, writeHistory } from '@/state/connectionHistoryRecord';

export function seedHistory(entries: HistoryEntry[]): Promise<void> {
  return AsyncStorage.setItem(HISTORY_STORAGE_KEY, writeHistory(entries));
}

/** The verdicts as stored now; none while the app has written none. */
export async function storedHistory(): Promise<HistoryEntry[]> {
  return readHistory(await AsyncStorage.getItem(HISTORY_STORAGE_KEY));
}

/** Whether a record is stored at all, as opposed to an empty one. */
export async function historyStored(): Promise<boolean> {
  return (await AsyncStorage.getItem(HISTORY_STORAGE_KEY)) !== null;
}
