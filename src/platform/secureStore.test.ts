/*
 * Checks that a write, a read and a delete through the secure store wrapper each pass the same
 * accessibility option to expo-secure-store. The module is mocked, so nothing is stored and the
 * checks look at the arguments it received.
 */
import * as SecureStore from 'expo-secure-store';

import { deleteSecureItem, getSecureItem, setSecureItem } from './secureStore';

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY-constant',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

test('every entry is kept on this device only, after the first unlock', async () => {
  // The wrapper reads this constant from the same mock.
  const thisDeviceOnly = { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
  await setSecureItem('zelvovpn.deviceId', 'id-1');
  await getSecureItem('zelvovpn.deviceId');
  await deleteSecureItem('zelvovpn.deviceToken');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith(
    'zelvovpn.deviceId',
    'id-1',
    thisDeviceOnly,
  );
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('zelvovpn.deviceId', thisDeviceOnly);
  expect(SecureStore.deleteItemAsync).toHaveBeenCalledWith('zelvovpn.deviceToken', thisDeviceOnly);
});
