// Builds the web app's service worker into an export: our worker source (web/worker) bundled,
// with the list of files to precache written into it by Workbox's injectManifest. Runs after the
// export's page and chunks are final and before they are compressed.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

import { MANIFEST_FILE } from './webApp.mjs';

/** The worker's source, relative to the project's root. */
export const WORKER_SOURCE = path.join('web', 'worker', 'serviceWorker.ts');
export const WORKER_FILE = 'sw.js';
// Names that change with their content need no revision of their own.
const HASHED_NAME = /[.-][0-9a-f]{16,}\./;

// Screens the web build loads when first opened: each in a chunk named after its container.
const SCREEN_CHUNK = /^[A-Z]\w*Container-[0-9a-f]{16,}\.js$/;
// The document viewer is large and needs its library's chunks: it stays cached at first use.
const FIRST_USE_SCREENS = /^Pdf/;
const CHUNK_DIR = '_expo/static/js/web';

/**
 * The screens a user may open offline without having opened them online (search, favourites,
 * saved searches, dealers, …), with the chunk they share: the worker fetches them after it has
 * installed, so start-up never waits for them.
 */
function offlineScreenFiles(outDir, html) {
  const shared = [...html.matchAll(/<meta name="zelnor-shared-chunk" content="([^"]+)"/g)].map(
    (match) => match[1].replace(/^\//, ''),
  );
  let chunks = [];
  try {
    chunks = readdirSync(path.join(outDir, CHUNK_DIR));
  } catch {
    // No chunks folder: an export without lazy screens.
  }
  const screens = chunks
    .filter((name) => SCREEN_CHUNK.test(name) && !FIRST_USE_SCREENS.test(name))
    .map((name) => `${CHUNK_DIR}/${name}`);
  return [...shared, ...screens.sort()];
}

/**
 * The files a first visit keeps for offline use: the page (the app shell) and the scripts it
 * loads at start, the manifest and its icons, and the light screens loaded when first opened.
 * Icon fonts and the PDF viewer are kept by the worker when first used.
 */
export function startupFiles(outDir) {
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) => match[1]);
  const links = [...html.matchAll(/<link[^>]*\srel="(?:stylesheet|icon)"[^>]*\shref="([^"]+)"/g)];
  const local = [...scripts, ...links.map((match) => match[1])]
    .filter((src) => !/^[a-z][a-z\d+.-]*:/i.test(src) && !src.startsWith('//'))
    .map((src) => src.replace(/^\//, '').split(/[?#]/)[0]);
  return [
    ...new Set([
      'index.html',
      MANIFEST_FILE,
      'icons/*.png',
      ...local,
      ...offlineScreenFiles(outDir, html),
    ]),
  ];
}

/** Bundles the worker source into one classic script that still names `self.__WB_MANIFEST`. */
export async function bundleWorker(root, outFile) {
  await build({
    entryPoints: [path.join(root, WORKER_SOURCE)],
    outfile: outFile,
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify: true,
    legalComments: 'none',
    // Workbox's own development logging stays out.
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'warning',
  });
}

/**
 * Writes `<outDir>/sw.js` from the worker source under `root`; returns the precached files and
 * their total size.
 */
export async function buildServiceWorker(root, outDir) {
  const work = mkdtempSync(path.join(os.tmpdir(), 'zelnor-worker-'));
  try {
    const bundled = path.join(work, WORKER_FILE);
    await bundleWorker(root, bundled);
    const result = await injectManifest({
      swSrc: bundled,
      swDest: path.join(outDir, WORKER_FILE),
      globDirectory: outDir,
      globPatterns: startupFiles(outDir),
      dontCacheBustURLsMatching: HASHED_NAME,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    });
    return {
      files: result.count,
      bytes: result.size,
      warnings: result.warnings,
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
