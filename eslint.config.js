const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app's layers: core at the bottom, platform beside it, the shell above, screens on top.
const SCREEN_FOLDERS = ['listings', 'dealers', 'questions', 'account'];
const SANDBOX = {
  group: ['**/sandbox', '**/sandbox/**'],
  message: 'The local service never ships in the app.',
};

function restrictImports(files, patterns) {
  return {
    files,
    rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, SANDBOX] }] },
  };
}

const layerRules = [
  restrictImports(
    ['src/core/**'],
    [
      {
        group: ['**/shell', '**/shell/**', '**/screens', '**/screens/**'],
        message: 'core is the bottom layer: it imports neither shell nor screens.',
      },
    ],
  ),
  restrictImports(
    ['src/platform/**'],
    [{ group: ['**/screens', '**/screens/**'], message: 'platform layers import no screens.' }],
  ),
  restrictImports(['src/shell/**', 'src/*.ts', 'src/*.tsx'], []),
  ...SCREEN_FOLDERS.map((folder) =>
    restrictImports(
      [`src/screens/${folder}/**`],
      [
        {
          group: SCREEN_FOLDERS.filter((other) => other !== folder).map(
            (other) => `**/${other}/**`,
          ),
          message: "Use another screen folder's index only, never its internals.",
        },
      ],
    ),
  ),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/screenshots/*',
      'sandbox/data/*',
      'android/*',
      'ios/*',
    ],
  },
  {
    settings: { react: { version: '19.2' } },
  },
  {
    // Node-side code: Playwright fixtures and the local service have no React hooks.
    files: ['e2e/**', 'sandbox/**', 'scripts/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Build helpers loaded by Metro and Babel are CommonJS modules run by Node.
    files: ['scripts/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  ...layerRules,
]);
