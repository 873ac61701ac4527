/*
 * Builds PNG images in memory with zlib as the only helper. The crest painter fills an RGBA buffer
 * and hands it to the encoder, which wraps the size, the compressed rows and an end mark in
 * chunks, each closed by a CRC-32 from a table built once at load.
 */
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf: Buffer): number {
  let c = ~0;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bit operators give signed numbers; `>>> 0` makes the result unsigned, as writeUInt32BE throws
  // on a negative one.
  return ~c >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  // The checksum covers the type and the data but not the length, hence the start at byte 4.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * A PNG of `width` × `height` pixels from `pixels`, row after row, 3 bytes a pixel (RGB) or 4 (RGBA).
 */
export function encodePng(width: number, height: number, pixels: Buffer, channels: 3 | 4): Buffer {
  const stride = width * channels;
  const raw = Buffer.alloc(height * (stride + 1));
  // Each row begins with a filter byte, left at 0 for no filter: a 96-pixel RGBA row takes 385
  // bytes.
  for (let y = 0; y < height; y++) pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small school crest: a disc in the school's colour with a white ring, as an RGBA PNG. */
export function crestPng(rgb: [number, number, number], size = 96): Buffer {
  const pixels = Buffer.alloc(size * size * 4);
  const c = (size - 1) / 2;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x - c, y - c) / (size / 2);
      const i = (y * size + x) * 4;
      // Pixels outside the disc stay all zero, which is fully transparent.
      if (d > 1) continue;
      const ring = d > 0.55 && d < 0.7;
      pixels[i] = ring ? 255 : rgb[0];
      pixels[i + 1] = ring ? 255 : rgb[1];
      pixels[i + 2] = ring ? 255 : rgb[2];
      pixels[i + 3] = 255;
    }
  }
  return encodePng(size, size, pixels, 4);
}
