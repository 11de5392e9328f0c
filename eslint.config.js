// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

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
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/contract/z.ts', '**/*.test.{ts,tsx}'],
    rules: {
      // Every schema is built from the app's one set-up `z`; zod's types may come from zod.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'zod',
              importNames: ['z', 'default'],
              message:
                "Build schemas with `z` from '@/contract/z', which carries the app's zod settings.",
            },
          ],
        },
      ],
    },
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
