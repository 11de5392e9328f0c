// Build settings, read once. Metro inlines `process.env.EXPO_PUBLIC_*` only when it is read by
// its full name, so each setting is spelled out below. The rules live in `buildSettings.js`.
import { buildKind, parseBaseUrl, parseContactEmail, parseSimulatorUrl } from './buildSettings';

// Plain Node (the stand-in's tests load the app's service code) has no __DEV__.
const dev = typeof __DEV__ === 'boolean' && __DEV__;

const BUILD_KIND = buildKind(process.env.EXPO_PUBLIC_RELEASE_BUILD, dev);
export const API_BASE_URL = parseBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL, BUILD_KIND);
export const CONTACT_EMAIL = parseContactEmail(process.env.EXPO_PUBLIC_CONTACT_EMAIL);
export const CONNECT_SIMULATOR_URL = parseSimulatorUrl(
  process.env.EXPO_PUBLIC_CONNECT_SIMULATOR_URL,
  BUILD_KIND,
);
