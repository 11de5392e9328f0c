import type { ConfigContext, ExpoConfig } from 'expo/config';

import { buildKind, checkReleaseSettings } from './src/buildSettings';

// Store identities are build settings so that forks and staging builds can ship side by side.
const APP_ID = process.env.ZELVO_APP_ID ?? 'com.zelvo.vpn';
const IOS_BUNDLE_ID = process.env.ZELVO_IOS_BUNDLE_ID ?? APP_ID;

// The stores refuse an upload whose build number is not above the last one: raise BUILD_NUMBER
// with every release, or set ZELVO_BUILD_NUMBER for one build (a CI run number, say).
const BUILD_NUMBER = 1;

function buildNumber(raw: string | undefined): number {
  if (raw === undefined || raw.trim() === '') return BUILD_NUMBER;
  if (!/^[1-9]\d{0,8}$/.test(raw.trim())) {
    throw new Error(`ZELVO_BUILD_NUMBER must be a whole number from 1; got "${raw}"`);
  }
  return Number(raw.trim());
}

const BACKGROUND = '#070B10';

// Everything the app does not use. The template and the libraries ask for these; the app only
// talks to its service (INTERNET) and watches connectivity to refetch (ACCESS_NETWORK_STATE).
const BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  // A phone release that would fall back to the stand-in, or talk in the clear, stops here.
  checkReleaseSettings(process.env);
  const build = buildNumber(process.env.ZELVO_BUILD_NUMBER);
  const release = buildKind(process.env.EXPO_PUBLIC_RELEASE_BUILD, false) === 'release';
  return {
    ...config,
    name: 'Zelvo VPN',
    slug: 'zelvo-vpn',
    version: '1.0.0',
    scheme: 'zelvovpn',
    orientation: 'portrait',
    icon: './assets/icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: BACKGROUND,
    ios: {
      bundleIdentifier: IOS_BUNDLE_ID,
      buildNumber: String(build),
      supportsTablet: false,
      // Only the system's HTTPS: exempt, so uploads need no export-compliance answer.
      config: { usesNonExemptEncryption: false },
    },
    android: {
      package: APP_ID,
      versionCode: build,
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
      blockedPermissions: BLOCKED_PERMISSIONS,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        monochromeImage: './assets/monochrome-icon.png',
        backgroundColor: BACKGROUND,
      },
    },
    web: {
      output: 'single',
      bundler: 'metro',
      favicon: './assets/icon.png',
    },
    plugins: [
      ['expo-router', { root: './src/routes' }],
      [
        'expo-splash-screen',
        {
          image: './assets/icon.png',
          imageWidth: 120,
          resizeMode: 'contain',
          backgroundColor: BACKGROUND,
        },
      ],
      'expo-font',
      // The token is read without biometrics, so no Face ID prompt text.
      ['expo-secure-store', { faceIDPermission: false }],
      './plugins/withOpenVpnQueries',
      // Release builds shrink their code with R8 and drop the resources nothing uses.
      [
        'expo-build-properties',
        {
          android: {
            enableMinifyInReleaseBuilds: true,
            enableShrinkResourcesInReleaseBuilds: true,
          },
        },
      ],
      './plugins/withReleaseSigning',
      // The development client's plugin is applied by name either way; in a release build it adds
      // no scheme of its own, and what it asks of the local network is dropped. Listed before it,
      // since of two plugins changing one file the one listed first changes it last.
      ...(release
        ? [
            './plugins/withoutDevClientInRelease',
            ['expo-dev-client', { addGeneratedScheme: false }] satisfies [string, object],
          ]
        : []),
    ],
    experiments: {
      typedRoutes: false,
    },
  };
};
