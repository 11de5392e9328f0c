/*
 * Pins down the download path, the full URL and the import link built from it, along with the
 * platform value and store page that depend on the system. The first block repeats the same checks
 * per system; the rest concern encoding, where the rule is that id and ticket are encoded exactly
 * once on the way from path to URL to link.
 */
import { Platform } from 'react-native';

import { API_BASE_URL } from '@/config';
import { testOn } from '@/testing/platform';

import { appPlatform } from '@/platform/appInfo';
import { OPENVPN_STORE_URL } from './constants';
import { openVpnImportLink } from './importLink';
import { profileDownloadPath, profileDownloadUrl } from './profileDownload';
import { storeUrl } from './storePage';

// Puts Platform.OS back after the rows that replace it; otherwise "windows" would carry over into
// the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['ios', 'IOS', OPENVPN_STORE_URL.ios],
  ['android', 'ANDROID', OPENVPN_STORE_URL.android],
  ['web', 'ANDROID', OPENVPN_STORE_URL.android],
  ['windows', 'ANDROID', OPENVPN_STORE_URL.android],
] as const)('on %s', (os, platform, store) => {
  // A phone's row runs under its own preset; the others stand in for the web and the unknown.
  const phone = os === 'ios' || os === 'android';
  // Shadows the global `test` within this block, so the three cases below run under the row's
  // preset without naming it.
  const test = phone ? testOn(os) : global.test;
  beforeEach(() => {
    if (!phone) jest.replaceProperty(Platform, 'OS', os);
  });

  test(`the platform value is ${platform}`, () => {
    expect(appPlatform()).toBe(platform);
  });

  test('the download query carries it', () => {
    expect(profileDownloadPath({ serverId: 'S', ticket: 'T', unlockMethod: 'FREE' })).toBe(
      `/download/S?unlockMethod=FREE&platform=${platform}&channel=MOBILE&t=T`,
    );
  });

  test('the store page is the one of this platform', () => {
    expect(storeUrl()).toBe(store);
  });
});

test('store pages name OpenVPN Connect', () => {
  expect(OPENVPN_STORE_URL.ios).toMatch(/^https:\/\/apps\.apple\.com\/.*id590379981$/);
  expect(new URL(OPENVPN_STORE_URL.android).searchParams.get('id')).toBe('net.openvpn.openvpn');
});

describe('encoding', () => {
  // An unencoded "&" in "100%&t=x" would start a second `t` parameter. "ž" is two bytes in UTF-8,
  // hence two escapes.
  test.each([
    ['a+b/c=', 'a%2Bb%2Fc%3D'],
    ['with space', 'with%20space'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['100%&t=x', '100%25%26t%3Dx'],
    ['ž', '%C5%BE'],
  ])('the ticket %j is sent as %s, once', (ticket, encoded) => {
    const path = profileDownloadPath({ serverId: 'srv', ticket, unlockMethod: 'FREE' });
    // The ticket is the last parameter, so matching the end of the path compares the whole encoded
    // value.
    expect(path.endsWith(`&t=${encoded}`)).toBe(true);
  });

  test('the server id is encoded as one path segment', () => {
    // Left as they are, the "/" would add a path segment and the "?" would start the query early.
    expect(profileDownloadPath({ serverId: 'a/b?c', ticket: 'T', unlockMethod: 'FREE' })).toBe(
      `/download/a%2Fb%3Fc?unlockMethod=FREE&platform=${appPlatform()}&channel=MOBILE&t=T`,
    );
  });

  test('the unlock method goes in as it is', () => {
    const path = profileDownloadPath({ serverId: 'S', ticket: 'T', unlockMethod: 'REWARDED_AD' });
    expect(path).toContain('?unlockMethod=REWARDED_AD&');
  });

  test('the download URL is the service base, "/api" and the path', () => {
    const download = { serverId: 'srv 1', ticket: 'x/y+z=', unlockMethod: 'FREE' };
    expect(profileDownloadUrl(download)).toBe(
      `${API_BASE_URL}/api${profileDownloadPath(download)}`,
    );
  });

  test('the import link wraps the download URL unchanged, the ticket still encoded once', () => {
    const url = profileDownloadUrl({ serverId: 'srv-1', ticket: 'a+b/c=', unlockMethod: 'FREE' });
    const link = openVpnImportLink(url);
    expect(link).toBe(`openvpn://import-profile/${url}`);
    expect(link).toContain(`${API_BASE_URL}/api/download/srv-1?unlockMethod=FREE&`);
    expect(link.endsWith('&t=a%2Bb%2Fc%3D')).toBe(true);
    // "%25" is an encoded percent sign: a second encoding would turn %2B into %252B, so its
    // absence proves there was only one.
    expect(link).not.toContain('%25');
  });
});
