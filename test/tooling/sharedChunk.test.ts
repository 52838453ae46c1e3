/*
 * Runs `deferSharedChunk` on a small `index.html` in a temporary directory and reads the page
 * back. The function edits the page in place and returns the addresses it took out, so both the
 * result and the file are checked.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { deferSharedChunk } from '../../scripts/web/sharedChunk.mjs';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-2.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-3.js" defer></script>';

/**
 * Made anew for each test, because the function under test rewrites the page in it.
 */
let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'zelnor-page-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes the page and returns its path. The `</head>` matters: the meta tag is expected directly
 * before it.
 */
function pageWith(body: string): string {
  writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head><title>Z</title></head><body>${body}</body></html>`,
  );
  return path.join(dir, 'index.html');
}

describe('deferSharedChunk', () => {
  it('takes the shared chunk out of the start-up scripts and names it in a meta tag', () => {
    const file = pageWith(`${RUNTIME}${SHARED}${ENTRY}`);
    expect(deferSharedChunk(dir)).toEqual(['/_expo/static/js/web/__common-2.js']);
    const html = readFileSync(file, 'utf8');
    // The remaining two scripts must touch and keep their order, with nothing left between them.
    expect(html).toContain(`${RUNTIME}${ENTRY}`);
    // Looks for the script tag and not the bare address, since the address rightly stays in the
    // page inside the meta tag.
    expect(html).not.toContain('<script src="/_expo/static/js/web/__common-2.js"');
    expect(html).toContain(
      '<meta name="zelnor-shared-chunk" content="/_expo/static/js/web/__common-2.js" /></head>',
    );
  });

  it('leaves a page without a shared chunk (or one already mended) as it is', () => {
    const file = pageWith(`${RUNTIME}${ENTRY}`);
    const before = readFileSync(file, 'utf8');
    // An empty result means nothing was moved, and the text must then be identical to what was
    // written.
    expect(deferSharedChunk(dir)).toEqual([]);
    expect(readFileSync(file, 'utf8')).toBe(before);
  });
});
