/*
 * Checks the native settings that Expo generates from the app config, without building the app.
 * The config is introspected once through the Expo command line, and the tests then read the iOS
 * property list and the Android manifest from that one result. The expected scheme and package
 * come from the same constants the app uses, so changing a constant without the config fails here.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { OPENVPN_ANDROID_PACKAGE, OPENVPN_SCHEME_PROBE } from './constants';

// The installed probe answers on a phone only when the built app declares the scheme:
// iOS in LSApplicationQueriesSchemes, Android 11+ in the manifest's <queries>.

type Named = { $?: Record<string, string> };
/**
 * Mirrors the manifest's XML as JSON: child elements become arrays and an element's attributes sit
 * under "$".
 */
type Query = {
  intent?: { action?: Named[]; data?: Named[] }[];
  package?: Named[];
};
type Introspected = {
  ios: { infoPlist?: { LSApplicationQueriesSchemes?: string[] } };
  _internal: {
    modResults: {
      ios: { infoPlist: { LSApplicationQueriesSchemes?: string[] } };
      android: { manifest: { manifest: { queries?: Query[] } } };
    };
  };
};

const scheme = OPENVPN_SCHEME_PROBE.replace('://', '');
let config: Introspected;

beforeAll(() => {
  const root = path.resolve(__dirname, '../..');
  // A non-zero exit throws and fails the whole file. Only standard output is parsed, so it must be
  // pure JSON. Starting the command line can outlast Jest's default 5 seconds, hence the 60-second
  // limit.
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  config = JSON.parse(output) as Introspected;
}, 60000);

test('iOS may ask whether the openvpn scheme opens', () => {
  expect(config._internal.modResults.ios.infoPlist.LSApplicationQueriesSchemes).toContain(scheme);
  expect(config.ios.infoPlist?.LSApplicationQueriesSchemes).toEqual([scheme]);
});

test('Android may see apps that view openvpn links, and OpenVPN Connect itself', () => {
  const queries = config._internal.modResults.android.manifest.manifest.queries ?? [];
  const intents = queries.flatMap((query) => query.intent ?? []);
  const openvpnIntents = intents.filter((intent) =>
    (intent.data ?? []).some((data) => data.$?.['android:scheme'] === scheme),
  );
  // Exactly one entry: a duplicate declaration fails just as a missing one does.
  expect(openvpnIntents).toHaveLength(1);
  expect(openvpnIntents[0].action?.map((action) => action.$?.['android:name'])).toEqual([
    'android.intent.action.VIEW',
  ]);
  const packages = queries.flatMap((query) => query.package ?? []);
  expect(packages.map((entry) => entry.$?.['android:name'])).toContain(OPENVPN_ANDROID_PACKAGE);
});

// Guards against the openvpn entry replacing the list of queries instead of adding to it.
test('the template query for web links is kept', () => {
  const queries = config._internal.modResults.android.manifest.manifest.queries ?? [];
  const schemes = queries
    .flatMap((query) => query.intent ?? [])
    .flatMap((intent) => intent.data ?? [])
    .map((data) => data.$?.['android:scheme']);
  expect(schemes).toContain('https');
});
