/*
 * Builds a complete PNG in memory from a raster with four bytes per pixel. encodePng filters the
 * rows, deflates them and joins the signature with three chunks; chunk frames each one and calls
 * crc32, which reads a table computed once at module load.
 */
import zlib from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // XOR yields signed integers and writeUInt32BE rejects negative values, hence the unsigned
  // shift.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  // The checksum covers the type and the data but not the length field.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Encodes an RGBA raster as an 8-bit RGB PNG (alpha dropped). Rows use the "up" filter, which
 * suits the smooth gradients of the generated pictures; zlib does the rest.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const o = y * stride;
    raw[o] = 2; // Up
    const src = y * width * 4;
    const above = src - width * 4;
    for (let x = 0; x < width; x++) {
      const s = src + x * 4;
      const d = o + 1 + x * 3;
      // The first row has nothing above it, so its values are stored as they are.
      if (y === 0) {
        raw[d] = rgba[s];
        raw[d + 1] = rgba[s + 1];
        raw[d + 2] = rgba[s + 2];
      } else {
        const a = above + x * 4;
        // Differences wrap modulo 256: 10 below 250 is stored as 16, and 250 + 16 wraps back to
        // 10.
        raw[d] = (rgba[s] - rgba[a]) & 0xff;
        raw[d + 1] = (rgba[s + 1] - rgba[a + 1]) & 0xff;
        raw[d + 2] = (rgba[s + 2] - rgba[a + 2]) & 0xff;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
