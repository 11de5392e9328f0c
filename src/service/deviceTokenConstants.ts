// Secure-store entries of the device identity. The id is written once and never deleted.
export const DEVICE_ID_KEY = 'zelvovpn.deviceId';
export const DEVICE_TOKEN_KEY = 'zelvovpn.deviceToken';
export const DEVICE_TOKEN_EXPIRES_AT_KEY = 'zelvovpn.deviceTokenExpiresAt';

/** A stored token is reused only while it has more than this left. */
export const RENEWAL_MARGIN_MS = 3_600_000;
export const REGISTRATION_ATTEMPTS = 4;
export const BACKOFF_BASE_MS = 800;
/** A wait longer than this is not worth holding a ticket for: registration gives up instead. */
export const DELAY_CEILING_MS = 8000;
export const MIN_DEVICE_ID_LENGTH = 8;

export const REGISTRATION_FAILED_MESSAGE = 'Could not register this device';
