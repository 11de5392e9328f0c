/*
 * Checks copyText against a fake clipboard, a fake clock and a fake app state. A text copied as
 * secret is cleared once SECRET_ON_CLIPBOARD_MS has passed, but only if the clipboard still holds
 * it and the app is in front; otherwise it is left alone or cleared on return. The tests share
 * `mockHeld`, which stands for the clipboard's content and can be changed directly to act as
 * another app.
 */
import * as Clipboard from 'expo-clipboard';
import { AppState } from 'react-native';

import { fakeAppState } from '@/testing';

import { copyText, SECRET_ON_CLIPBOARD_MS } from './clipboard';

// The clipboard as the phone keeps it: one text, which any app (or the user) may replace.
let mockHeld = '';
// Jest hoists this call above the declarations and lets the factory use outer variables only if
// their names start with "mock".
jest.mock('expo-clipboard', () => ({
  setStringAsync: jest.fn(async (text: string) => {
    mockHeld = text;
    return true;
  }),
  getStringAsync: jest.fn(async () => mockHeld),
}));

let appState: ReturnType<typeof fakeAppState>;

/** The app's state as a phone reports it (the preset's mock leaves a function there). */
const inFront = (state: 'active' | 'background') =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });

beforeEach(() => {
  jest.useFakeTimers();
  mockHeld = '';
  // Clears recorded calls but keeps the factory's implementations, which a reset would remove.
  jest.clearAllMocks();
  appState = fakeAppState();
  inFront('active');
});

afterEach(async () => {
  // Runs leftover timers while the clock is still fake, so a pending clearing cannot spill into
  // the next test.
  await jest.runAllTimersAsync();
  jest.useRealTimers();
});

/**
 * The async form also lets promises settle, which the clearing needs because its clipboard calls
 * are asynchronous.
 */
const minute = () => jest.advanceTimersByTimeAsync(SECRET_ON_CLIPBOARD_MS);

describe('a copied password', () => {
  test('is taken off a minute later, not before', async () => {
    await expect(copyText('s3cret', true)).resolves.toBe(true);
    await jest.advanceTimersByTimeAsync(SECRET_ON_CLIPBOARD_MS - 1);
    expect(mockHeld).toBe('s3cret');
    await jest.advanceTimersByTimeAsync(1);
    expect(mockHeld).toBe('');
  });

  test.each<[string, () => Promise<unknown>, string]>([
    [
      'the user copied something else',
      async () => void (mockHeld = 'their own note'),
      'their own note',
    ],
    ['the app copied the address since', () => copyText('198.51.100.4'), '198.51.100.4'],
  ])('is left alone when %s', async (_, meanwhile, after) => {
    await copyText('s3cret', true);
    await meanwhile();
    await minute();
    expect(mockHeld).toBe(after);
  });

  test('copied again starts the minute anew', async () => {
    await copyText('s3cret', true);
    await jest.advanceTimersByTimeAsync(40_000);
    await copyText('s3cret', true);
    await jest.advanceTimersByTimeAsync(40_000);
    // 80 seconds after the first copy but only 40 after the second: the first copy's timer must
    // not have cleared it. The last 20 seconds complete the second minute.
    expect(mockHeld).toBe('s3cret');
    await jest.advanceTimersByTimeAsync(20_000);
    expect(mockHeld).toBe('');
  });

  test('with the app in the background when the minute ends: taken off on its return', async () => {
    await copyText('s3cret', true);
    inFront('background');
    await minute();
    expect(mockHeld).toBe('s3cret');
    // The clipboard is not even read while the app is in the background.
    expect(Clipboard.getStringAsync).not.toHaveBeenCalled();
    inFront('active');
    appState.emit('active');
    // Moves no time forward; it only lets the promises started by the event finish.
    await jest.advanceTimersByTimeAsync(0);
    expect(mockHeld).toBe('');
  });
});

test('an address or a username stays', async () => {
  await copyText('vpnuser');
  await minute();
  expect(mockHeld).toBe('vpnuser');
});

test('a clipboard that fails gives false, and nothing is scheduled', async () => {
  // Only this one write fails. The check after the minute then shows that no clearing came to read
  // the clipboard.
  jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied'));
  await expect(copyText('s3cret', true)).resolves.toBe(false);
  await minute();
  expect(Clipboard.getStringAsync).not.toHaveBeenCalled();
});
