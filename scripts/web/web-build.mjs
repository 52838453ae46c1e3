// Builds the web bundle into dist/ when it is missing or older than its sources, and keeps a
// brotli and a gzip copy beside every file worth compressing, for the server to send as is.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { buildStampChanges, currentBuildStamp, writeBuildStamp } from './buildStamp.mjs';
import { drawingBundleFile } from './drawingBundle.mjs';
import { deferSharedChunk } from './sharedChunk.mjs';
import { writeWebApp } from './webApp.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..', '..');
const SOURCES = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'package.json',
  'babel.config.js',
  'scripts/bundle',
  'scripts/web',
  'web/worker',
  'web/draw',
  'tsconfig.json',
  'metro.config.js',
];

function newestChange(entry) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of readdirSync(entry)) {
    if (child.endsWith('.test.ts') || child.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

export function webBuildIsStale(outDir = path.join(root, 'dist')) {
  const index = path.join(outDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return (
    SOURCES.some((source) => newestChange(path.join(root, source)) > built) ||
    buildStampChanges(root, outDir).length > 0
  );
}

// Text-like files; pictures are compressed already.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ttf|otf|txt|map|ico|wasm)$/i;
const MIN_COMPRESSED_SIZE = 1024;

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}

function isFresh(copy, source) {
  return existsSync(copy) && statSync(copy).mtimeMs >= statSync(source).mtimeMs;
}

/** Writes `<file>.br` and `<file>.gz` beside each compressible file that lacks a fresh pair. */
export function precompress(outDir) {
  let written = 0;
  for (const file of listFiles(outDir)) {
    if (!COMPRESSIBLE.test(file) || statSync(file).size < MIN_COMPRESSED_SIZE) continue;
    if (isFresh(`${file}.br`, file) && isFresh(`${file}.gz`, file)) continue;
    const content = readFileSync(file);
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(content, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
        },
      }),
    );
    writeFileSync(`${file}.gz`, gzipSync(content, { level: 9 }));
    written += 1;
  }
  return written;
}

/** The drawing bundle beside the web bundle in `outDir`, built in a process of its own. */
function writeDrawingBundle(outDir) {
  const drawing = spawnSync(process.execPath, [path.join(here, 'drawingBundle.mjs'), outDir], {
    cwd: root,
    stdio: 'inherit',
  });
  if (drawing.status !== 0) throw new Error('The drawing bundle could not be built');
}

export function ensureWebBuild({ force = false, outDir = path.join(root, 'dist') } = {}) {
  if (!force && !webBuildIsStale(outDir)) {
    const drawing = drawingBundleFile(outDir);
    if (
      !existsSync(drawing) ||
      statSync(drawing).mtimeMs < statSync(path.join(outDir, 'index.html')).mtimeMs
    )
      writeDrawingBundle(outDir);
    precompress(outDir);
    return outDir;
  }
  console.log('Building the web bundle…');
  const stamp = currentBuildStamp(root);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error('The web build failed');
  deferSharedChunk(outDir);
  writeWebApp(outDir, path.join(root, 'assets', 'icon.png'));
  // The worker lists the page and chunks as they are now, so it comes after every change to
  // them and before the compressed copies are made.
  const worker = spawnSync(
    process.execPath,
    [path.join(here, 'serviceWorkerCommand.mjs'), outDir],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (worker.status !== 0) throw new Error('The service worker could not be built');
  precompress(outDir);
  // The page renderer's drawing of the first screens, from the same sources and settings.
  writeDrawingBundle(outDir);
  writeBuildStamp(outDir, stamp);
  return outDir;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  ensureWebBuild({ force: process.argv.includes('--force') });
}
