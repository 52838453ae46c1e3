// A Babel plugin for the web build: `import { Button } from 'react-native-paper'` becomes an
// import of the module that defines Button, so the bundle carries the kit's components the app
// uses instead of all of them (Metro keeps every module an index names). The modules are those
// the package's own index re-exports, so both ways of importing share one copy; a name the
// index does not re-export plainly stays an import of the index.
const { readFileSync } = require('node:fs');
const path = require('node:path');

const PACKAGE = 'react-native-paper';

/**
 * Export name → { source, imported } of the index, read from its re-export statements
 * (`export { default as X } from './…'`, `export { A, B as C } from './…'`,
 * `export * from './…'` one level down, and namespaces imported then re-exported).
 */
function readIndex(indexFile) {
  const dir = path.dirname(indexFile);
  const text = readFileSync(indexFile, 'utf8');
  const table = new Map();
  const namespaces = new Map();
  const modulePath = (relative) =>
    `${PACKAGE}/${path
      .relative(
        path.dirname(require.resolve(`${PACKAGE}/package.json`)),
        path.resolve(dir, relative),
      )
      .split(path.sep)
      .join('/')}`;

  for (const [, list, from] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)) {
    for (const entry of list.split(',')) {
      const [imported, exported = imported] = entry.trim().split(/\s+as\s+/);
      if (!imported || imported.startsWith('type ')) continue;
      table.set(exported.trim(), { source: modulePath(from), imported: imported.trim() });
    }
  }
  for (const [, name, from] of text.matchAll(/import\s+\*\s+as\s+(\w+)\s+from\s+'([^']+)'/g)) {
    namespaces.set(name, modulePath(from));
  }
  for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}\s*;/g)) {
    for (const entry of list.split(',')) {
      const name = entry.trim();
      if (namespaces.has(name)) table.set(name, { source: namespaces.get(name), imported: '*' });
    }
  }
  for (const [, from] of text.matchAll(/export\s*\*\s*from\s*'([^']+)'/g)) {
    let nested;
    for (const candidate of [`${from}.js`, `${from}/index.js`]) {
      try {
        nested = readIndex(path.resolve(dir, candidate));
        break;
      } catch {
        // not this file
      }
    }
    // Names behind an index we cannot read stay imports of the package's index.
    for (const [name, target] of nested ?? []) if (!table.has(name)) table.set(name, target);
  }
  return table;
}

let cachedTable = null;
function exportTable() {
  cachedTable ??= readIndex(require.resolve(`${PACKAGE}/lib/module/index.js`));
  return cachedTable;
}

module.exports = function paperImports({ types: t }) {
  return {
    name: 'zelnor-paper-imports',
    visitor: {
      ImportDeclaration(declaration) {
        const { node } = declaration;
        if (node.source.value !== PACKAGE || node.importKind === 'type') return;
        const table = exportTable();
        const direct = [];
        const kept = [];
        for (const specifier of node.specifiers) {
          const isNamed = t.isImportSpecifier(specifier);
          if (isNamed && specifier.importKind === 'type') continue;
          const name = isNamed
            ? t.isIdentifier(specifier.imported)
              ? specifier.imported.name
              : specifier.imported.value
            : null;
          const target = name === null ? undefined : table.get(name);
          if (target) direct.push({ specifier, target });
          else kept.push(specifier);
        }
        if (direct.length === 0) return;
        const replacements = direct.map(({ specifier, target }) => {
          const local = t.identifier(specifier.local.name);
          let imported;
          if (target.imported === '*') imported = t.importNamespaceSpecifier(local);
          else if (target.imported === 'default') imported = t.importDefaultSpecifier(local);
          else imported = t.importSpecifier(local, t.identifier(target.imported));
          return t.importDeclaration([imported], t.stringLiteral(target.source));
        });
        if (kept.length) {
          replacements.push(t.importDeclaration(kept, t.stringLiteral(PACKAGE)));
        }
        declaration.replaceWithMultiple(replacements);
      },
    },
  };
};

module.exports.readIndex = readIndex;
module.exports.exportTable = exportTable;
