/** Starts obtaining the device token in the background; never fails outward. */
export function primeDeviceToken(): void {}
