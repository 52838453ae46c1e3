/*
 * Runs the project's real ESLint configuration over one-line modules to prove which folders may
 * import which. Each row places a re-export at a path in the app's tree and lists the import paths
 * that must be reported; an empty list means the import is allowed.
 */
import path from 'node:path';

import { ESLint } from 'eslint';

const root = path.resolve(__dirname, '..', '..');
// Handed over as an object: ESLint's own loading of the file needs dynamic import, which Jest lacks.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as ESLint.Options['overrideConfig'];

/** The layer findings ESLint reports for `code` placed at `file` in the app's tree. */
async function layerFindings(file: string, code: string): Promise<string[]> {
  // `overrideConfigFile: true` turns off the search for a config file, so the object loaded above
  // is the whole configuration.
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  // The text is linted as if it lived at `file`, which need not exist; the path decides which
  // layer's restrictions apply.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Findings of other rules are dropped, and each message is cut down to the quoted path, so
  // "'../listings/card/ListingCard' import is restricted…" becomes
  // "'../listings/card/ListingCard'".
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message.replace(/ import is restricted.*$/, ''));
}

describe('layer rules', () => {
  test.each<[string, string, string, string[]]>([
    [
      'core importing the shell',
      'src/core/slices/x.ts',
      '../../shell/components',
      ["'../../shell/components'"],
    ],
    [
      'core importing a screen',
      'src/core/store/x.ts',
      '../../screens/listings',
      ["'../../screens/listings'"],
    ],
    ['core importing a platform layer', 'src/core/store/x.ts', '../../platform/tokenStore', []],
    [
      'platform importing a screen',
      'src/platform/x/index.ts',
      '../../screens/account',
      ["'../../screens/account'"],
    ],
    ['a screen importing the shell', 'src/screens/dealers/x.ts', '../../shell/components', []],
    ["a screen importing another folder's index", 'src/screens/dealers/x.ts', '../listings', []],
    [
      "a screen importing another folder's internals",
      'src/screens/dealers/x.ts',
      '../listings/card/ListingCard',
      ["'../listings/card/ListingCard'"],
    ],
    [
      'the app importing the local service',
      'src/shell/x.ts',
      '../../sandbox/src/server',
      ["'../../sandbox/src/server'"],
    ],
  ])('%s', async (_case, file, target, expected) => {
    // A re-export is checked by `no-restricted-imports` just as an import is, and leaves no unused
    // binding.
    const findings = await layerFindings(file, `export { thing } from '${target}';\n`);
    expect(findings).toEqual(expected);
  });
});
