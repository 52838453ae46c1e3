const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The app's layers, bottom to top: platform ← core ← shell ← screens ← navigation ← App.
// A layer imports only from the layers below it; each screen folder uses another's index only.
const LAYERS = ['platform', 'core', 'shell', 'screens', 'navigation'];
const layerPath = (layer) =>
  layer === 'App' ? ['./src/App.tsx', './src/AppTree.tsx'] : `./src/${layer}`;
const layerZones = [...LAYERS, 'App'].flatMap((layer, index, all) =>
  all.slice(index + 1).map((higher) => ({
    target: layerPath(layer),
    from: layerPath(higher),
    message: `${layer} sits below ${higher}: it never imports it.`,
  })),
);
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
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            SANDBOX,
            { group: ['../../**'], message: 'Reach another folder through `@/`, not `../../`.' },
          ],
        },
      ],
    },
  },
  ...SCREEN_FOLDERS.map((folder) =>
    restrictImports(
      [`src/screens/${folder}/**`],
      [
        { group: ['../../**'], message: 'Reach another folder through `@/`, not `../../`.' },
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
      'dist-draw/*',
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
