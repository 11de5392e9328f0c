/**
 * Three layers: the app under the Android and under the iOS preset (a `*.test.android.ts` or
 * `*.test.ios.ts` file runs on its platform only, any other test on both), and the stand-in
 * service under plain Node.
 */
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

const app = (platform) => {
  // The preset's watch plugins are a global option: a project may not carry them.
  const { watchPlugins: _, ...preset } = require(`jest-expo/${platform}/jest-preset`);
  return {
    ...preset,
    roots: ['<rootDir>/src', '<rootDir>/scripts'],
    moduleNameMapper: { ...preset.moduleNameMapper, ...moduleNameMapper },
    transform: { ...preset.transform, '\\.copy$': '<rootDir>/jest.shippedFile.js' },
    // Before any renderer loads, so tests can count what an interaction renders.
    setupFiles: [...preset.setupFiles, '<rootDir>/src/testing/renderHookSetup.ts'],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.js'],
    // The plural rules polyfill ships as ES modules.
    transformIgnorePatterns: preset.transformIgnorePatterns.map((pattern) =>
      pattern.startsWith('/node_modules/(?!(')
        ? pattern.replace('(?!(', '(?!(@formatjs|')
        : pattern,
    ),
  };
};

module.exports = {
  // A cold transform cache makes the first render of the route tree slow on a fresh machine.
  testTimeout: 30000,
  projects: [
    app('android'),
    app('ios'),
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-service'],
      testMatch: ['**/*.test.ts'],
      moduleNameMapper,
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
