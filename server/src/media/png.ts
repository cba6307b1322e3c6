/*
 * Builds PNG images in memory without an image library. The pixels are laid out in rows,
 * compressed with zlib and wrapped in chunks, each carrying its own length and checksum. The
 * avatar painter fills an RGB buffer and hands it to the same encoder that takes any caller's raw
 * pixels.
 */
import { deflateSync } from 'node:zlib';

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
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise operators give signed 32-bit results, so the final shift makes the value unsigned;
  // writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A PNG of 8-bit pixels, row after row: 3 bytes each (RGB) or 4 (RGBA). */
export function encodePng(width: number, height: number, pixels: Buffer, channels: 3 | 4): Buffer {
  const stride = width * channels;
  // Each row starts with its filter byte (0: none).
  const rows = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // At 96 RGB pixels the stride is 288, so row 1 goes from offset 288 to offset 290, and byte
    // 289 keeps the zero from alloc as its filter.
    pixels.copy(rows, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = channels === 4 ? 6 : 2; // RGBA or truecolour
  return Buffer.concat([
    Buffer.from('89504e470d0a1a0a', 'hex'),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A round avatar placeholder: a coloured disc on a light ground. */
export function avatarPng(hex: string, size = 96): Buffer {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const pixels = Buffer.alloc(size * size * 3);
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // With size 96 the centre is 47.5 and the radius 48: pixel (0, 47) gives 2256.5, within
      // 2304, while corner (0, 0) gives 4512.5 and stays ground.
      const inside = (x - c) ** 2 + (y - c) ** 2 <= (size / 2) ** 2;
      const o = (y * size + x) * 3;
      pixels[o] = inside ? r : 0xee;
      pixels[o + 1] = inside ? g : 0xee;
      pixels[o + 2] = inside ? b : 0xee;
    }
  }
  return encodePng(size, size, pixels, 3);
}
