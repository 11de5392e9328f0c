/**
 * The bench's phone figures: the app and the floor's plain screens under the native renderer
 * (jest-expo's Android preset), one commit at a time through React's DevTools hook. Run by
 * `npm run bench` (phone); not part of `npm test`.
 */
const path = require('node:path');

const root = path.join(__dirname, '..', '..');
const caller = { name: 'metro', bundler: 'metro', platform: 'android', isServer: false };

module.exports = {
  rootDir: root,
  preset: 'jest-expo/android',
  roots: ['<rootDir>/bench/phone'],
  testMatch: ['**/*.bench.tsx'],
  testTimeout: 60000,
  // The floor has packages of its own: its screens run on the app's React and React Native.
  modulePathIgnorePatterns: ['<rootDir>/bench/floor/node_modules'],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^react$': '<rootDir>/node_modules/react',
    '^react/(.*)$': '<rootDir>/node_modules/react/$1',
    '^react-native$': '<rootDir>/node_modules/react-native',
  },
  transform: {
    // The floor is built with the React Compiler on (its app.json), so its screens are here too.
    '^.+/bench/floor/.+\\.tsx?$': [
      'babel-jest',
      { caller: { ...caller, supportsReactCompiler: true } },
    ],
  },
  setupFiles: ['<rootDir>/src/testing/renderHookSetup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
};
