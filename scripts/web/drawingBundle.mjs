// Builds the app's root for Node, for the page renderer to draw the first screens with: the
// same sources the browser bundle has, resolved as Metro resolves them for the web (platform
// files `.web.*`, react-native as react-native-web, the app's module substitutes), with the same
// inlined settings. It is written beside the web bundle, never into it: no browser gets it.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import { readAppConfig } from './buildStamp.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const require = createRequire(path.join(root, 'package.json'));
const { SUBSTITUTES } = require('./scripts/bundle/resolver.js');

/** Where the drawing bundle of the web bundle in `outDir` lives. */
export function drawingBundleFile(outDir) {
  return path.join(`${outDir}-draw`, 'app.cjs');
}

const ASSET = /\.(png|jpe?g|gif|webp|ttf|otf)$/i;

/**
 * Pictures and fonts as Metro's web export names them (`/assets/<folder>/<name>.<hash>.<ext>`,
 * read from the exported bundle's own asset list), so the drawn markup uses the same addresses.
 */
function assetPlugin(outDir) {
  const metadata = path.join(outDir, 'assetmap.json');
  const known = existsSync(metadata) ? JSON.parse(readFileSync(metadata, 'utf8')) : {};
  return {
    name: 'assets',
    setup(b) {
      b.onLoad({ filter: ASSET }, (args) => {
        const relative = path.relative(root, args.path).split(path.sep).join('/');
        const entry = Object.values(known).find((asset) => asset.files?.includes?.(args.path));
        const uri = entry
          ? `${entry.httpServerLocation}/${entry.name}.${entry.type}`
          : `/assets/${relative}`;
        return {
          contents: `module.exports = { uri: ${JSON.stringify(uri)}, width: ${entry?.width ?? 0}, height: ${entry?.height ?? 0} };`,
          loader: 'js',
        };
      });
    },
  };
}

/** The app's own substitutes of a few modules (icon sets and shared copies), as Metro has them. */
function substitutesPlugin() {
  return {
    name: 'substitutes',
    setup(b) {
      b.onResolve({ filter: /^(@expo\/vector-icons|react-native-vector-icons)\// }, (args) => {
        const own = SUBSTITUTES.get(args.path);
        return own ? { path: own } : undefined;
      });
    },
  };
}

const EXTENSIONS = [
  '.web.ts',
  '.web.tsx',
  '.web.js',
  '.web.jsx',
  '.ts',
  '.tsx',
  '.js',
  '.jsx',
  '.json',
];

/**
 * The app's relative imports resolved by exact name: two files of the app differ only in case
 * (`accountFields.ts`, `AccountFields.tsx`), which the bundler's own lookup would mix up.
 */
function exactCasePlugin() {
  const listings = new Map();
  const names = (dir) => {
    if (!listings.has(dir))
      listings.set(dir, existsSync(dir) ? new Set(readdirSync(dir)) : new Set());
    return listings.get(dir);
  };
  return {
    name: 'exact-case',
    setup(b) {
      b.onResolve({ filter: /^\.\.?\// }, (args) => {
        if (args.resolveDir.includes(`${path.sep}node_modules${path.sep}`)) return undefined;
        const base = path.resolve(args.resolveDir, args.path);
        const dir = path.dirname(base);
        const name = path.basename(base);
        for (const extension of ['', ...EXTENSIONS]) {
          const file = `${name}${extension}`;
          if (names(dir).has(file) && !statSync(path.join(dir, file)).isDirectory())
            return { path: path.join(dir, file) };
        }
        return undefined;
      });
    },
  };
}

/** The settings the browser bundle inlines, from the same variables and app config. */
function inlinedSettings(env) {
  const define = {
    'process.env.NODE_ENV': '"production"',
    __DEV__: 'false',
    'process.env.EXPO_OS': '"web"',
    'process.env.APP_MANIFEST': JSON.stringify(readAppConfig(root)),
  };
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) define[`process.env.${name}`] = JSON.stringify(value);
  }
  return define;
}

export async function buildDrawingBundle(outDir, env = process.env) {
  const outfile = drawingBundleFile(outDir);
  await build({
    entryPoints: [path.join(root, 'web', 'draw', 'entry.tsx')],
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    jsx: 'automatic',
    minify: false,
    logLevel: 'warning',
    legalComments: 'none',
    resolveExtensions: EXTENSIONS,
    mainFields: ['browser', 'module', 'main'],
    conditions: ['browser', 'import', 'require', 'default'],
    alias: { 'react-native': 'react-native-web', '@': path.join(root, 'src') },
    loader: { '.js': 'jsx' },
    define: inlinedSettings(env),
    plugins: [exactCasePlugin(), substitutesPlugin(), assetPlugin(outDir)],
  });
  return outfile;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const outDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
  buildDrawingBundle(outDir).then(
    (file) => console.log(`Drawing bundle: ${path.relative(root, file)}`),
    (failure) => {
      console.error(failure);
      process.exit(1);
    },
  );
}
