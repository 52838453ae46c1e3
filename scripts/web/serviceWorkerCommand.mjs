// `node scripts/web/serviceWorkerCommand.mjs [<export folder>]`: (re)builds the export's
// service worker (scripts/web/serviceWorker.mjs); the web build runs it after its export.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildServiceWorker } from './serviceWorker.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));

buildServiceWorker(root, outDir).then(
  ({ files, bytes, warnings }) => {
    for (const warning of warnings) console.warn(warning);
    console.log(`Service worker: ${files} files precached (${Math.round(bytes / 1024)} KB)`);
  },
  (failure) => {
    console.error(failure);
    process.exit(1);
  },
);
