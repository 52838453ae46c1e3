const { getAndroidPreset, getIOSPreset } = require('jest-expo/config');

// Packages shipped as untranspiled ESM that Jest must run through Babel.
const transpiled = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-paper',
  'react-native-vector-icons',
  'react-redux',
  'redux',
  'redux-persist',
  '@reduxjs/toolkit',
  'immer',
  'reselect',
];
const transformIgnorePatterns = [`node_modules/(?!(${transpiled.join('|')}))`];

// The `@/` and `@test/` path aliases of tsconfig.json.
const aliases = {
  '^@/(.*)$': '<rootDir>/src/$1',
  '^@test/(.*)$': '<rootDir>/test/$1',
};
const withAliases = (preset) => ({
  ...preset,
  moduleNameMapper: { ...aliases, ...(preset.moduleNameMapper || {}) },
});

const { watchPlugins, ...ios } = withAliases(getIOSPreset());
const { watchPlugins: _androidWatchPlugins, ...android } = withAliases(getAndroidPreset());

// The UI tests run once per platform: `.ios`/`.android` files and `Platform.OS` branches of
// both are loaded. A test whose result differs by platform states it (`*.test.ios.tsx`,
// `*.test.android.tsx`, or a `Platform.OS` per case).
const uiTests = (os) => [
  `<rootDir>/src/{shell,screens,platform,navigation}/**/*.test.{ts,tsx}`,
  `<rootDir>/src/{shell,screens,platform,navigation}/**/*.test.${os}.{ts,tsx}`,
  '<rootDir>/src/*.test.tsx',
  '<rootDir>/test/ui/**/*.test.{ts,tsx}',
];

module.exports = {
  testTimeout: 60000,
  watchPlugins,
  projects: [
    {
      // Store, slices and service client: plain Node, real HTTP through axios' Node adapter.
      // Only the device boundary (storage, secure store, constants, locales) is stubbed.
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/core/**/*.test.ts', '<rootDir>/test/core/**/*.test.ts'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'metro', platform: 'ios' } },
        ],
      },
      haste: { defaultPlatform: 'ios', platforms: ['android', 'ios', 'native'] },
      setupFilesAfterEnv: ['<rootDir>/test/setup/standIns.ts'],
      moduleNameMapper: {
        ...aliases,
        '^react-native$': '<rootDir>/test/stubs/react-native.ts',
        '^expo-constants$': '<rootDir>/test/stubs/expo-constants.ts',
        '^expo-localization$': '<rootDir>/test/stubs/expo-localization.ts',
        '^expo-secure-store$': '<rootDir>/test/stubs/expo-secure-store.ts',
        '^@react-native-async-storage/async-storage$':
          '@react-native-async-storage/async-storage/jest/async-storage-mock',
      },
      transformIgnorePatterns,
    },
    {
      ...ios,
      displayName: 'ui',
      testMatch: uiTests('ios'),
      setupFiles: [...(ios.setupFiles || []), '<rootDir>/test/setup/ui.ts'],
      setupFilesAfterEnv: [
        ...(ios.setupFilesAfterEnv || []),
        '<rootDir>/test/setup/standIns.ts',
        '<rootDir>/test/setup/uiWaits.ts',
      ],
      transformIgnorePatterns,
    },
    {
      ...android,
      displayName: 'ui-android',
      testMatch: uiTests('android'),
      setupFiles: [...(android.setupFiles || []), '<rootDir>/test/setup/ui.ts'],
      setupFilesAfterEnv: [
        ...(android.setupFilesAfterEnv || []),
        '<rootDir>/test/setup/standIns.ts',
        '<rootDir>/test/setup/uiWaits.ts',
      ],
      transformIgnorePatterns,
    },
    {
      // Checks of the project's own tooling (lint rules, build scripts).
      displayName: 'tooling',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/test/tooling/**/*.test.ts'],
      moduleNameMapper: aliases,
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
    },
    {
      // The local service, and the page renderer it answers app addresses with.
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts', '<rootDir>/web/**/*.test.ts'],
      moduleNameMapper: aliases,
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      // content-disposition (under @fastify/static) and cookie (under the in-process requests of
      // the page renderer) ship as ES modules only.
      transformIgnorePatterns: ['/node_modules/(?!(content-disposition|cookie)/)'],
    },
  ],
};
