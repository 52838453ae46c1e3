/*
 * Checks the two bundling hooks: a Babel plugin that rewrites imports of the control kit, and a
 * resolver that redirects chosen module requests. The plugin is run on small source strings and
 * its printed output compared. The resolver is called with a fake Metro context whose own
 * `resolveRequest` returns one fixed object, so a result identical to that object means the
 * request was passed on, and any other result means the resolver answered it.
 */
import path from 'node:path';

import { transformSync } from '@babel/core';

import paperImports from '../../scripts/bundle/paperImports';
import { resolveRequest } from '../../scripts/bundle/resolver';
import validateWorkletsVersion from '../../scripts/bundle/workletsVersionAccepted';

const root = path.resolve(__dirname, '..', '..');

describe('the web build imports the control kit module by module', () => {
  // Both config lookups are off, so `paperImports` is the only plugin at work and the project's
  // own Babel setup cannot alter the output. The TypeScript parser plugin is there so that `type`
  // specifiers parse. Double quotes become single ones to match the expected strings.
  const transform = (code: string) =>
    transformSync(code, {
      plugins: [paperImports],
      babelrc: false,
      configFile: false,
      parserOpts: { plugins: ['typescript'] },
    })?.code?.replace(/"/g, "'");

  it('imports each name from the module the package index takes it from', () => {
    expect(
      transform(
        "import { Divider, MD2LightTheme, useTheme as useKitTheme, List } from 'react-native-paper';",
      ),
    ).toBe(
      [
        "import Divider from 'react-native-paper/lib/module/components/Divider';",
        "import { MD2LightTheme } from 'react-native-paper/lib/module/styles/themes/v2/LightTheme';",
        "import { useTheme as useKitTheme } from 'react-native-paper/lib/module/core/theming';",
        "import * as List from 'react-native-paper/lib/module/components/List/List';",
      ].join('\n'),
    );
  });

  it('leaves types, names the index does not re-export plainly, and other packages alone', () => {
    expect(
      transform("import { Button, type MD2Theme, NotAKitName } from 'react-native-paper';"),
    ).toBe(
      [
        "import Button from 'react-native-paper/lib/module/components/Button/Button';",
        "import { NotAKitName } from 'react-native-paper';",
      ].join('\n'),
    );
    // A declaration made only of types, and one from another package, must come back character for
    // character, line break included.
    const untouched =
      "import type { MD2Theme } from 'react-native-paper';\nimport { View } from 'react-native';";
    expect(transform(untouched)).toBe(untouched);
  });

  it('names only modules that exist', () => {
    const code = transform(
      "import { PaperProvider, TouchableRipple, HelperText, TextInput, Badge, configureFonts } from 'react-native-paper';",
    );
    const sources = [...(code ?? '').matchAll(/from '([^']+)'/g)].map((m) => m[1]!);
    // Six imported names must give six `from` clauses. Without this count, a failed transform
    // would leave the list empty and the loop below would pass without checking anything.
    expect(sources).toHaveLength(6);
    for (const source of sources)
      expect(() => require.resolve(source, { paths: [root] })).not.toThrow();
  });
});

describe("modules resolved to the app's own", () => {
  const resolved = { type: 'sourceFile', filePath: '/resolved/by/metro.js' };
  // `originModulePath` is the importing file, which the resolver may weigh along with the
  // requested name; `dev` defaults to false, meaning a release build.
  const context = (originModulePath: string, dev = false) => ({
    originModulePath,
    dev,
    resolveRequest: jest.fn(() => resolved),
  });
  const appFile = path.join(root, 'src/App.tsx');
  const kitFile = path.join(root, 'node_modules/react-native-paper/lib/module/core/theming.js');

  it.each([
    '@expo/vector-icons/FontAwesome',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ])('answers %s with the set drawn from outlines', (name) => {
    const set = name.split('/').pop();
    expect(resolveRequest(context(kitFile), name, 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.join(root, 'src/shell/components/icons/expo', `${set}.ts`),
    });
  });

  it.each([
    ['color', 'react-native-paper/lib/module/core/theming.js'],
    ['react-is', 'hoist-non-react-statics/dist/hoist-non-react-statics.cjs.js'],
  ])(
    "gives %s's older copies' importer the app's one copy, and others theirs",
    (name, importer) => {
      const from = path.join(root, 'node_modules', importer);
      expect(resolveRequest(context(from), name, 'web')).toEqual({
        type: 'sourceFile',
        filePath: require.resolve(name, { paths: [root] }),
      });
      // The same name asked for from an app file goes to Metro, so the redirect depends on the
      // importer and not on the name alone.
      expect(resolveRequest(context(appFile), name, 'web')).toBe(resolved);
    },
  );

  it('drops the version check of the animation library from release builds only', () => {
    const check = 'react-native-reanimated/scripts/validate-worklets-version';
    const release = resolveRequest(context(appFile), check, 'ios');
    expect(release.filePath).toBe(path.join(root, 'scripts/bundle/workletsVersionAccepted.js'));
    expect(validateWorkletsVersion()).toEqual({ ok: true });
    // With `dev` true the same request reaches Metro, so the real check still runs in development.
    expect(resolveRequest(context(appFile, true), check, 'ios')).toBe(resolved);
  });

  it('hands everything else to Metro', () => {
    const ctx = context(appFile);
    expect(resolveRequest(ctx, 'react-native-paper', 'web')).toBe(resolved);
    // Metro must receive the very same context, name and platform.
    expect(ctx.resolveRequest).toHaveBeenCalledWith(ctx, 'react-native-paper', 'web');
  });
});
