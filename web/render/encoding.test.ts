/*
 * Checks the choice of encoding from a header and that encoded bodies decode to the same bytes.
 */
import zlib from 'node:zlib';

import { chooseEncoding, encode } from './encoding';

describe('chooseEncoding', () => {
  // In 'gzip;q=0, *' gzip is refused while br takes the weight 1 of '*'. On equal weights br wins,
  // being listed first.
  it.each([
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['*', 'br'],
    ['*;q=0', 'identity'],
    ['gzip;q=0, *', 'br'],
    ['deflate', 'identity'],
    ['BR', 'br'],
  ] as const)('%s → %s', (header, expected) => {
    expect(chooseEncoding(header)).toBe(expected);
  });
});

describe('encode', () => {
  // Repetitive enough that both encodings must shrink it.
  const page = Buffer.from('<p>Zelnor</p>'.repeat(100));

  it.each([
    ['br', zlib.brotliDecompressSync],
    ['gzip', zlib.gunzipSync],
  ] as const)('%s reads back as the page', async (encoding, decode) => {
    const body = await encode(page, encoding);
    expect(body.length).toBeLessThan(page.length);
    expect(decode(body).equals(page)).toBe(true);
  });
});
