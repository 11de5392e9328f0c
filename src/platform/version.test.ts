/*
 * Pins how two version texts are compared and which address ownStoreUrl gives with and without an
 * app id.
 */
import { isVersionBelow, ownStoreUrl } from './version';

describe('isVersionBelow', () => {
  // 1.2.0 is below 1.10.0 because 2 < 10 as numbers; compared as text it would not be.
  test.each([
    ['1.0.0', '1.0.1', true],
    ['1.0.1', '1.0.1', false],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.10.0', true],
    ['1.10.0', '1.9.9', false],
    ['2.0.0', '1.99.99', false],
    ['0.9', '1', true],
    [null, '9.9.9', false],
    ['', '1.0.0', false],
    ['1.0.0', 'soon', false],
    ['1.0.0-beta', '2.0.0', false],
  ])('installed %p, required %p → %p', (installed, minimum, expected) => {
    expect(isVersionBelow(installed, minimum)).toBe(expected);
  });
});

describe('ownStoreUrl', () => {
  test('the store page of the app id, or the service address when there is none', () => {
    expect(ownStoreUrl('com.zelvo.vpn')).toBe(
      'https://play.google.com/store/apps/details?id=com.zelvo.vpn',
    );
    // Null does not trigger the default parameter, so the fallback is reached.
    expect(ownStoreUrl(null)).toBe('http://127.0.0.1:4010/');
  });
});
