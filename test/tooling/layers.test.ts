/*
 * Runs the project's own ESLint configuration over one-line modules to prove which imports it
 * refuses. `layerFindings` places an import in a chosen file path and returns the ids of the layer
 * rules that object. The first group tries the layers against one another in both directions; the
 * second covers the form of an import, such as long climbs and reaching into another screen's
 * folder.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..', '..');
// Handed over as an object: ESLint's own loading of the file needs dynamic import, which Jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];
const LAYER_RULES = new Set(['no-restricted-imports', 'import/no-restricted-paths']);

/** The layer rules ESLint reports for an import of `target` placed in `file` of the app's tree. */
async function layerFindings(file: string, target: string): Promise<string[]> {
  // `overrideConfigFile: true` stops ESLint from looking for a configuration file, leaving the
  // object as the one in force.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const code = `export { thing } from '${target}';\n`;
  // The text is linted as if it stood at `filePath`; the file need not exist, but its path decides
  // which restrictions apply.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId !== null && LAYER_RULES.has(message.ruleId))
    .map((message) => message.ruleId ?? '');
}

const BELOW = 'import/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';

// One module of each layer, real so the resolver finds it.
const LAYER_MODULES = {
  platform: '@/platform/tokenStore',
  core: '@/core/settings',
  shell: '@/shell/components',
  screens: '@/screens/listings',
  navigation: '@/navigation/Router',
  App: '@/App',
} as const;
type Layer = keyof typeof LAYER_MODULES;
/**
 * Lowest first. The expected results are computed from these positions, so a new layer has to be
 * inserted at its right height.
 */
const ORDER: Layer[] = ['platform', 'core', 'shell', 'screens', 'navigation', 'App'];
const FILE_IN: Record<Layer, string> = {
  platform: 'src/platform/x/index.ts',
  core: 'src/core/store/x.ts',
  shell: 'src/shell/components/x.ts',
  screens: 'src/screens/dealers/x.ts',
  navigation: 'src/navigation/x.ts',
  App: 'src/x.ts',
};

describe('layers: each imports only the layers below it', () => {
  // Pairs a layer with the others and marks the import refused when the target stands higher: core
  // (1) importing shell (2) is refused, shell importing core is allowed.
  const pairs = ORDER.flatMap((from, fromIndex) =>
    ORDER.filter((to) => to !== from && !(from === 'App' && to === 'App')).map(
      (to) => [from, to, ORDER.indexOf(to) > fromIndex] as const,
    ),
  );
  test.each(pairs)('%s importing %s is refused: %s', async (from, to, refused) => {
    expect(await layerFindings(FILE_IN[from], LAYER_MODULES[to])).toEqual(refused ? [BELOW] : []);
  });

  it('holds for relative imports as well as for the alias', async () => {
    expect(await layerFindings('src/shell/x.ts', '../navigation/Router')).toEqual([BELOW]);
    expect(await layerFindings('src/platform/x.ts', '../core/settings')).toEqual([BELOW]);
  });
});

// These cases isolate the form of the import: shell may use core, so the climb to
// `../../core/settings` is refused for its path and not for its layer.
describe('imports within the app', () => {
  test.each<[string, string, string, string[]]>([
    ['a climb of two folders', 'src/shell/components/x.ts', '../../core/settings', [IMPORTS]],
    ['a sibling in the same folder', 'src/shell/components/x.ts', './TextComp', []],
    ["another screen folder's index", 'src/screens/dealers/x.ts', '@/screens/listings', []],
    [
      "another screen folder's internals",
      'src/screens/dealers/x.ts',
      '@/screens/listings/card/ListingCard',
      [IMPORTS],
    ],
    ['the local service', 'src/shell/x.ts', '@/../sandbox/src/server', [IMPORTS]],
  ])('%s', async (_case, file, target, expected) => {
    // The full list is compared, so a second finding from the other layer rule would fail the
    // case.
    expect(await layerFindings(file, target)).toEqual(expected);
  });
});
