// Sizes of a web build's scripts: those its page loads at start, and those loaded on demand.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}

function sizesOf(files) {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip, files: files.length };
}

/** The scripts the page loads at start are those its index.html names. */
export function bundleSizes(dist) {
  const scripts = listFiles(dist).filter((file) => file.endsWith('.js'));
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const named = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dist, m[1])),
  );
  const fonts = listFiles(dist).filter((file) => /\.(ttf|otf|woff2?)$/i.test(file));
  return {
    first: sizesOf(scripts.filter((file) => named.has(file))),
    later: sizesOf(scripts.filter((file) => !named.has(file))),
    fonts: sizesOf(fonts),
  };
}
