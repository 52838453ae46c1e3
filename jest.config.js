const { getIOSPreset, getNodePreset } = require('jest-expo/config');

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
  'i18n-js',
];
const transformIgnorePatterns = [`node_modules/(?!(${transpiled.join('|')})/)`];

const ios = getIOSPreset();
const node = getNodePreset();

module.exports = {
  testTimeout: 60000,
  projects: [
    {
      // Store, slices and service client: plain Node, real HTTP through axios' Node adapter.
      ...node,
      displayName: 'core',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/core/**/*.test.ts', '<rootDir>/test/core/**/*.test.ts'],
      setupFiles: [...(node.setupFiles || []), '<rootDir>/test/setup/core.ts'],
      transformIgnorePatterns,
    },
    {
      ...ios,
      displayName: 'ui',
      testMatch: [
        '<rootDir>/src/{shell,screens,platform}/**/*.test.{ts,tsx}',
        '<rootDir>/src/*.test.tsx',
        '<rootDir>/test/ui/**/*.test.{ts,tsx}',
      ],
      setupFiles: [...(ios.setupFiles || []), '<rootDir>/test/setup/ui.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'sandbox',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/sandbox/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
    },
  ],
};
