// The web build's page, mended after export: see deferSharedChunk.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

// The chunk the bundler loads at start with code that only lazily loaded screens share.
const SHARED_CHUNK = /<script src="([^"]*\/__common-[^"]+\.js)" defer><\/script>/g;
const SHARED_CHUNK_META = 'zelnor-shared-chunk';

/**
 * Takes the shared chunk of the lazily loaded screens out of the page's start-up scripts and
 * names it in a meta tag instead, for the app to fetch with the first lazy screen
 * (src/platform/lazyChunks). Returns the chunks so moved.
 */
export function deferSharedChunk(outDir) {
  const file = path.join(outDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const moved = [...html.matchAll(SHARED_CHUNK)].map((match) => match[1]);
  if (moved.length === 0) return moved;
  const metas = moved.map((src) => `<meta name="${SHARED_CHUNK_META}" content="${src}" />`);
  writeFileSync(
    file,
    html.replace(SHARED_CHUNK, '').replace('</head>', `${metas.join('')}</head>`),
  );
  return moved;
}
