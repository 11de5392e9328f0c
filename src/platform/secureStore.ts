import * as SecureStore from 'expo-secure-store';

// Text by key in the platform's keychain / keystore. Failures reach the caller as raised.

/**
 * The device id and token stay on this device: on iOS the keychain class without "ThisDeviceOnly"
 * lets them travel to a new phone through an encrypted backup, and a second phone would then be
 * the same device to the service. (On Android the secure store's config plugin keeps its entries
 * out of backups.) The keychain finds an entry whatever its class, so reads find older entries.
 */
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
};

export function getSecureItem(key: string): Promise<string | null> {
  return SecureStore.getItemAsync(key, OPTIONS);
}

export function setSecureItem(key: string, value: string): Promise<void> {
  return SecureStore.setItemAsync(key, value, OPTIONS);
}

export function deleteSecureItem(key: string): Promise<void> {
  return SecureStore.deleteItemAsync(key, OPTIONS);
}
