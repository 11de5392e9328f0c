import { reloadAppAsync } from 'expo';

/** Starts the app's JavaScript again, which reads the language and its direction anew. */
export function restartApp(): void {
  reloadAppAsync('language changed').catch(() => {});
}
