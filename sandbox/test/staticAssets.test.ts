/*
 * Starts a server on a temporary folder laid out like a finished web build and checks how its
 * files go out: which compressed copy is chosen, how long a file may be cached, and what the app's
 * own addresses answer. Bodies are fetched with getRaw, because the tests need the bytes still
 * compressed. The last group asks cacheControlFor directly, without a request.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { cacheControlFor } from '../src/http/staticAssets';
import { startSandbox, type Sandbox } from '../src/server';

const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123.js';
/**
 * 22 characters repeated 200 times make 4400, regular enough that both compressed copies come out
 * clearly smaller than the plain file.
 */
const script = 'console.log("zelnor");'.repeat(200);
const page = '<!doctype html><html lang="bs"><div id="root"></div></html>';

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET whose body is left as it came over the wire (fetch would decode it). */
function getRaw(url: string, acceptEncoding?: string): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    // Left undefined, no Accept-Encoding header is sent at all, since http.get adds none by
    // itself.
    const headers = acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
    http
      .get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

function write(dir: string, file: string, content: string | Buffer) {
  // The script lies several folders deep, and writeFileSync creates no folders.
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), content);
}

let dir: string;
let sandbox: Sandbox;

beforeAll(async () => {
  // A built bundle as the web build leaves it: each text file with its brotli and gzip copies.
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelnor-assets-'));
  for (const [file, content] of [
    ['index.html', page],
    [SCRIPT, script],
  ] as const) {
    write(dir, file, content);
    write(dir, `${file}.br`, zlib.brotliCompressSync(content));
    write(dir, `${file}.gz`, zlib.gzipSync(content));
  }
  // Written without .br and .gz copies and without a hash in its name.
  write(dir, 'assets/logo.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Port 0 lets the system pick a free port, so the tests take the address from sandbox.url.
  sandbox = await startSandbox({ port: 0, dbPath: ':memory:', staticDir: dir });
});

afterAll(async () => {
  // If the setup fails before the server starts, sandbox is still undefined, and the folder should
  // be removed all the same.
  await sandbox?.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the built web app', () => {
  test.each([
    ['br, gzip', 'br', zlib.brotliDecompressSync],
    ['gzip, deflate', 'gzip', zlib.gunzipSync],
  ] as const)('a browser accepting %s gets the %s copy', async (accepted, encoding, decode) => {
    const answer = await getRaw(`${sandbox.url}/${SCRIPT}`, accepted);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toContain('javascript');
    // Without Vary, a shared cache could hand the brotli copy to a client that takes just gzip.
    expect(answer.headers.vary).toContain('accept-encoding');
    expect(answer.body.length).toBeLessThan(script.length);
    expect(decode(answer.body).toString()).toBe(script);
  });

  test('a client that accepts no compression gets the plain file', async () => {
    const answer = await getRaw(`${sandbox.url}/${SCRIPT}`);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body.toString()).toBe(script);
  });

  test('hashed files are kept for a year, the page and unhashed files are checked again', async () => {
    // 365 × 24 × 60 × 60 = 31536000 seconds. Such a long life relies on new content coming under a
    // new name.
    expect((await getRaw(`${sandbox.url}/${SCRIPT}`, 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    // no-cache still allows storing, but the copy must be checked with the server before each use.
    expect((await getRaw(`${sandbox.url}/`, 'br')).headers['cache-control']).toBe('no-cache');
    expect((await getRaw(`${sandbox.url}/assets/logo.png`)).headers['cache-control']).toBe(
      'no-cache',
    );
  });

  test("the app's own addresses get the page, compressed as well", async () => {
    const answer = await getRaw(`${sandbox.url}/dileri`, 'gzip');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    // The page renderer's copy of the built page: its head named, its body as built.
    const drawn = zlib.gunzipSync(answer.body).toString();
    // The built page has no title, so finding one shows that this is not the ready-made
    // index.html.gz.
    expect(drawn).toContain('<title>Dileri · Zelnor</title>');
    expect(drawn).toContain('<div id="root"></div></html>');
  });

  // The first two names carry 20 and 32 hex digits. The 1234 in logo-1234.png is not taken for a
  // hash.
  test.each([
    ['_expo/static/js/web/index-0123456789abcdef0123.js', true],
    ['assets/node_modules/icons/Feather.ca4b48e04dc1ce10bfbddb262c8b835f.ttf', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['assets/logo-1234.png', false],
  ])('%s is cached for long: %s', (file, long) => {
    // The font, the icon and logo-1234.png were never written to the folder, so their answers rest
    // on the path alone.
    expect(cacheControlFor(path.join(dir, file)).includes('immutable')).toBe(long);
  });
});
