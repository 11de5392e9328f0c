/*
 * Checks the calls that reach for OpenVPN Connect or its store page, with expo-linking mocked so
 * that nothing really opens. The three treat a failing opener differently: the install probe
 * answers "undetermined", the import link gives false, and the store page lets the rejection
 * through to its caller.
 */
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { API_BASE_URL } from '@/config';
import { testOn } from '@/testing/platform';

import { OPENVPN_SCHEME_PROBE, OPENVPN_STORE_URL } from './constants';
import { isOpenVPNInstalled } from './isOpenVPNInstalled';
import { openInConnect } from './openInConnect';
import { openStorePage } from './storePage';

jest.mock('expo-linking', () => ({
  openURL: jest.fn(),
  canOpenURL: jest.fn(),
}));

const openURL = Linking.openURL as jest.Mock;
const canOpenURL = Linking.canOpenURL as jest.Mock;

beforeEach(() => {
  // Drops implementations as well as recorded calls, so a rejection set by one test cannot reach
  // the next; each test sets its own result.
  jest.resetAllMocks();
});

describe('isOpenVPNInstalled', () => {
  test.each([
    ['yes', () => Promise.resolve(true)],
    ['no', () => Promise.resolve(false)],
    ['undetermined', () => Promise.reject(new Error('no activity manager'))],
  ] as const)('answers %s', async (answer, probe) => {
    // The table holds functions, so the rejected promise is made only when the probe runs and is
    // never left unhandled.
    canOpenURL.mockImplementation(probe);
    await expect(isOpenVPNInstalled()).resolves.toBe(answer);
    expect(canOpenURL).toHaveBeenCalledWith(OPENVPN_SCHEME_PROBE);
  });
});

describe('openInConnect', () => {
  test('opens the import link around the download URL and says so', async () => {
    openURL.mockResolvedValue(true);
    await expect(openInConnect('srv/1', 'a+b=', 'FREE')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledTimes(1);
    // "srv/1" becomes srv%2F1 and "a+b=" becomes a%2Bb%3D, each encoded once, while the download
    // URL itself is put behind the prefix unencoded.
    expect(openURL).toHaveBeenCalledWith(
      `openvpn://import-profile/${API_BASE_URL}/api/download/srv%2F1?unlockMethod=FREE&platform=${Platform.OS === 'ios' ? 'IOS' : 'ANDROID'}&channel=MOBILE&t=a%2Bb%3D`,
    );
  });

  test('gives false, never a failure, when nothing takes the link', async () => {
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await expect(openInConnect('srv-1', 'T', 'FREE')).resolves.toBe(false);
  });

  test('gives false when the opener throws before it even starts', async () => {
    // Throws synchronously instead of rejecting. The call sits inside openInConnect's try, so both
    // kinds of failure end as false.
    openURL.mockImplementation(() => {
      throw new Error('Invalid URL');
    });
    await expect(openInConnect('srv-1', 'T', 'FREE')).resolves.toBe(false);
  });
});

describe('openStorePage', () => {
  for (const [os, url] of [
    ['ios', OPENVPN_STORE_URL.ios],
    ['android', OPENVPN_STORE_URL.android],
  ] as const) {
    testOn(os)(`on ${os} opens ${url}`, async () => {
      openURL.mockResolvedValue(true);
      await openStorePage();
      expect(openURL).toHaveBeenCalledWith(url);
    });
  }

  test('passes a failure of the opener on', async () => {
    openURL.mockRejectedValue(new Error('no store'));
    await expect(openStorePage()).rejects.toThrow('no store');
  });
});
