// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { readdirSync } = require('node:fs');
const globals = require('globals');

// The app's layers, top to bottom (docs/ARCHITECTURE.md): a file imports only from its own layer
// and those below it. Within screens/, a folder imports nothing of another screen's folder: a
// piece two screens use moves down to ui/.
const LAYERS = [
  { name: 'routes', paths: ['src/routes'] },
  { name: 'screens', paths: ['src/screens'] },
  { name: 'navigation', paths: ['src/navigation.ts'] },
  { name: 'state', paths: ['src/state'] },
  { name: 'service', paths: ['src/service'] },
  { name: 'openvpn', paths: ['src/openvpn'] },
  { name: 'ui', paths: ['src/ui'] },
  { name: 'platform', paths: ['src/platform', 'src/config.ts', 'src/buildSettings.js'] },
  { name: 'contract', paths: ['src/contract'] },
];
const LAYER_ZONES = LAYERS.slice(1).map((layer, below) => ({
  target: layer.paths,
  from: LAYERS.slice(0, below + 1).flatMap((above) => above.paths),
  message: `${layer.name}/ imports only from the layers below it (docs/ARCHITECTURE.md).`,
}));
const SCREEN_FOLDERS = readdirSync('src/screens', { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const SCREEN_ZONES = SCREEN_FOLDERS.map((folder) => ({
  target: `src/screens/${folder}`,
  from: SCREEN_FOLDERS.filter((other) => other !== folder).map((other) => `src/screens/${other}`),
  message: 'A screen imports nothing of another screen: what two screens use belongs in ui/.',
}));

const ZOD_SETTINGS = {
  name: 'zod',
  importNames: ['z', 'default'],
  message: "Build schemas with `z` from '@/contract/z', which carries the app's zod settings.",
};
const ONE_ROUTER_CALLER = {
  name: 'expo-router',
  importNames: ['router', 'useRouter'],
  message: "Open and leave screens through '@/navigation', the one place that calls the router.",
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      '.tmp/*',
      'node_modules/*',
      'e2e-results/*',
      'bench-results/*',
      // Its own app with its own packages, checked by building it.
      'bench/floor/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-console': 'error',
    },
  },
  {
    // A test may reach across the layers to check the whole.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...SCREEN_ZONES] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/contract/z.ts', '**/*.test.{ts,tsx}'],
    rules: {
      // Every schema is built from the app's one set-up `z`; zod's types may come from zod.
      'no-restricted-imports': ['error', { paths: [ZOD_SETTINGS, ONE_ROUTER_CALLER] }],
    },
  },
  {
    files: ['src/navigation.ts'],
    rules: { 'no-restricted-imports': ['error', { paths: [ZOD_SETTINGS] }] },
  },
  {
    files: [
      'scripts/**',
      'dev-service/**',
      'e2e/**',
      '*.config.{js,ts}',
      'bench/phone/*.config.js',
      'jest.setup.js',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'bench/phone/*.bench.tsx', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.jest } },
  },
]);
