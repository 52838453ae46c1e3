/*
 * Puts a single empty file into a fresh copy of the `e2e/` folder layout and checks whether
 * `strayFiles` reports it. The verdict rests on the folder and the name, as the files have no
 * content.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { strayFiles } from '../../e2e/strayFiles.mjs';

describe('files under e2e/ that no runner picks up', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'e2e-'));
    mkdirSync(path.join(dir, 'journeys', 'nested'), { recursive: true });
    mkdirSync(path.join(dir, 'support'));
    mkdirSync(path.join(dir, 'screenshots'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // Under `journeys/`, at any depth shown, only `.journey.ts` is accepted, so even a plain helper
  // is stray. Under `support/` it is the reverse: plain modules pass, test-like names do not.
  // `screenshots/` is left out, even for a `.spec.ts` name.
  test.each<[string, string, boolean]>([
    ['a journey', 'journeys/feed.journey.ts', false],
    ['a nested journey', 'journeys/nested/feed.journey.ts', false],
    ['a journey under the old suffix', 'journeys/feed.spec.ts', true],
    ['a helper dropped among the journeys', 'journeys/helpers.ts', true],
    ['a support module', 'support/feed.ts', false],
    ['a test-like file outside journeys', 'support/feed.test.ts', true],
    ['a journey outside journeys/', 'support/feed.journey.ts', true],
    ['a screenshot', 'screenshots/feed.spec.ts', false],
  ])('%s', (_case, file, isStray) => {
    writeFileSync(path.join(dir, file), '');
    // A stray file is reported by its path relative to the given folder. The empty folders
    // themselves must not appear.
    expect(strayFiles(dir)).toEqual(isStray ? [file] : []);
  });
});
