import { setSecureItem } from '@/platform/secureStore';
import { DEVICE_TOKEN_EXPIRES_AT_KEY, DEVICE_TOKEN_KEY } from '@/service/deviceRegistration';

/**
 * A device that registered earlier: its token is still good for a week, so no registration
 * runs first. Write it into the memory secure store the test has mocked.
 */
export async function seedDeviceToken(token = 'token-1'): Promise<void> {
  await setSecureItem(DEVICE_TOKEN_KEY, token);
  await setSecureItem(
    DEVICE_TOKEN_EXPIRES_AT_KEY,
    new Date(Date.now() + 7 * 86_400_000).toISOString(),
  );
}
