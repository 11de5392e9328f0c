import * as Clipboard from 'expo-clipboard';
import { AppState } from 'react-native';

/** How long a copied secret (a login's password) stays on the clipboard. */
export const SECRET_ON_CLIPBOARD_MS = 60_000;

let clearTimer: ReturnType<typeof setTimeout> | null = null;
let waitingForFront: { remove: () => void } | null = null;

function stopWaiting(): void {
  waitingForFront?.remove();
  waitingForFront = null;
}

/** Takes the secret off, unless the clipboard holds something else by now (the user's own). */
async function clearIfStill(text: string): Promise<void> {
  try {
    if ((await Clipboard.getStringAsync()) === text) await Clipboard.setStringAsync('');
  } catch {
    // A clipboard that cannot be read or written is left as it is.
  }
}

function clearWhenDue(text: string): void {
  clearTimer = null;
  // An app in the background may not read the clipboard (Android answers nothing): the check
  // waits for the app's return.
  if (AppState.currentState === 'active') {
    void clearIfStill(text);
    return;
  }
  waitingForFront = AppState.addEventListener('change', (next) => {
    if (next !== 'active') return;
    stopWaiting();
    void clearIfStill(text);
  });
}

function scheduleClear(text: string): void {
  if (clearTimer !== null) clearTimeout(clearTimer);
  stopWaiting();
  clearTimer = setTimeout(() => clearWhenDue(text), SECRET_ON_CLIPBOARD_MS);
}

/**
 * Puts text on the clipboard; gives whether it got there, and never fails. A secret is taken off
 * again a minute later if the clipboard still holds it; each copy of one starts the minute anew.
 */
export async function copyText(text: string, secret = false): Promise<boolean> {
  try {
    await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
  // Whatever is copied after it replaces the secret, which the check then finds gone.
  if (secret) scheduleClear(text);
  return true;
}
