import { Platform } from 'react-native';

type Phone = 'android' | 'ios';

/**
 * A test of one phone's branch: it runs under that platform's preset and is skipped under the
 * other's, so each branch is checked where `Platform` really says so.
 */
export const testOn = (os: Phone) => (Platform.OS === os ? test : test.skip);
