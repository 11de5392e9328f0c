import type { ConfigContext, ExpoConfig } from 'expo/config';

// Store identities are build settings so that forks and staging builds can ship side by side.
const APP_ID = process.env.ZELVO_APP_ID ?? 'com.zelvo.vpn';
const IOS_BUNDLE_ID = process.env.ZELVO_IOS_BUNDLE_ID ?? APP_ID;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelvo VPN',
  slug: 'zelvo-vpn',
  version: '1.0.0',
  scheme: 'zelvovpn',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#070B10',
  ios: {
    bundleIdentifier: IOS_BUNDLE_ID,
    supportsTablet: false,
  },
  android: {
    package: APP_ID,
    adaptiveIcon: {
      foregroundImage: './assets/icon.png',
      backgroundColor: '#070B10',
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
        backgroundColor: '#070B10',
      },
    ],
    'expo-font',
    'expo-secure-store',
    './plugins/withOpenVpnQueries',
  ],
  experiments: {
    typedRoutes: false,
  },
});
