// The installable app's icons, scaled down from the app icon (assets/icon.png).
import { Buffer } from 'node:buffer';
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * XOR leaves a signed 32-bit number; the final shift makes it unsigned, as writeUInt32BE in chunk
 * rejects negative values.
 */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Picks the neighbour nearest to a + b - c, with ties going to a, then b. For 10, 20, 12 the
 * estimate is 18 and the distances are 8, 2 and 6, so it returns 20.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Decodes an 8-bit RGBA, non-interlaced PNG (what the app icon is) into its pixels. */
export function decodePng(file) {
  if (!file.subarray(0, 8).equals(SIGNATURE)) throw new Error('Not a PNG file');
  let width = 0;
  let height = 0;
  const data = [];
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || colour !== 6 || interlace !== 0) {
        throw new Error('The app icon must be an 8-bit RGBA PNG without interlacing');
      }
    } else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    // The 12 covers the length, type and CRC fields, 4 bytes each, around the body.
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    // Each inflated row is one filter byte followed by stride bytes, so row y starts at y *
    // (stride + 1).
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      // Neighbours come from pixels already rebuilt, which is why rows run top to bottom and bytes
      // left to right. Those outside the image count as 0.
      const left = x >= 4 ? pixels[y * stride + x - 4] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? pixels[(y - 1) * stride + x - 4] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      if (predictor === undefined) throw new Error(`Unknown PNG filter ${filter}`);
      // Filtered bytes add up modulo 256: 200 + 100 gives 44.
      pixels[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  return { width, height, pixels };
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the body but not the length, hence the subarray from 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePng({ width, height, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8-bit RGBA without interlacing, the same layout decodePng accepts.
  header.set([8, 6, 0, 0, 0], 8);
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * (width * 4 + 1)] = 0;
    raw.set(pixels.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The image scaled to `size`×`size` (averaging the source pixels under each target pixel,
 * weighted by their opacity so edges do not darken), drawn at `scale` of the square, centred,
 * over `background` (an [r, g, b] filling the whole square) or over transparency.
 */
export function scaledIcon(image, size, { scale = 1, background = null } = {}) {
  const pixels = new Uint8Array(size * size * 4);
  // For size 512 at scale 0.8, inner is 410 and offset 51. The step comes from the width and
  // serves both axes, so the source is expected to be square.
  const inner = Math.round(size * scale);
  const offset = Math.floor((size - inner) / 2);
  const step = image.width / inner;
  for (let ty = 0; ty < size; ty += 1) {
    for (let tx = 0; tx < size; tx += 1) {
      let [r, g, b, a] = [0, 0, 0, 0];
      const ix = tx - offset;
      const iy = ty - offset;
      if (ix >= 0 && iy >= 0 && ix < inner && iy < inner) {
        const x0 = Math.floor(ix * step);
        const y0 = Math.floor(iy * step);
        // Covers at least one source pixel even when enlarging, which keeps count above 0. With a
        // step of 0.5, target 0 would otherwise span 0 to 0.
        const x1 = Math.max(x0 + 1, Math.floor((ix + 1) * step));
        const y1 = Math.max(y0 + 1, Math.floor((iy + 1) * step));
        let count = 0;
        for (let y = y0; y < y1; y += 1) {
          for (let x = x0; x < x1; x += 1) {
            const at = (y * image.width + x) * 4;
            const alpha = image.pixels[at + 3];
            r += image.pixels[at] * alpha;
            g += image.pixels[at + 1] * alpha;
            b += image.pixels[at + 2] * alpha;
            a += alpha;
            count += 1;
          }
        }
        // The sums are colour times alpha, so they are divided by the alpha total before a becomes
        // the mean opacity. One opaque red pixel and one clear pixel give r = 255 and a = 127.5.
        if (a > 0) [r, g, b] = [r / a, g / a, b / a];
        a /= count;
      }
      const at = (ty * size + tx) * 4;
      if (background) {
        // Outside the inner square a is still 0, so t is 0 and the plain background shows.
        const t = a / 255;
        pixels[at] = Math.round(r * t + background[0] * (1 - t));
        pixels[at + 1] = Math.round(g * t + background[1] * (1 - t));
        pixels[at + 2] = Math.round(b * t + background[2] * (1 - t));
        pixels[at + 3] = 255;
      } else {
        pixels.set([Math.round(r), Math.round(g), Math.round(b), Math.round(a)], at);
      }
    }
  }
  return { width: size, height: size, pixels };
}
