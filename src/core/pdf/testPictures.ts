import { crc32, deflateSync } from 'node:zlib';

// Small real pictures for tests of documents: a PNG of any size and colour, and a baseline
// JPEG (uniform mid grey) of any size, optionally with an EXIF orientation.

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function be16(value: number): number[] {
  return [(value >> 8) & 0xff, value & 0xff];
}

function be32(value: number): number[] {
  return [...be16(Math.floor(value / 0x10000)), ...be16(value & 0xffff)];
}

function pngChunk(type: string, data: Uint8Array): Uint8Array {
  const typeAndData = concat([new TextEncoder().encode(type), data]);
  return concat([Uint8Array.from(be32(data.length)), typeAndData, Uint8Array.from(be32(crc32(typeAndData)))]);
}

/** An RGB PNG of `width` × `height` pixels, each coloured by `colour(x, y)`. */
export function testPng(
  width: number,
  height: number,
  colour: (x: number, y: number) => [number, number, number] = () => [30, 120, 200],
): Uint8Array {
  const raw = new Uint8Array(height * (1 + width * 3));
  for (let y = 0; y < height; y++) {
    const row = y * (1 + width * 3);
    for (let x = 0; x < width; x++) raw.set(colour(x, y), row + 1 + x * 3);
  }
  return concat([
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', Uint8Array.from([...be32(width), ...be32(height), 8, 2, 0, 0, 0])),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', new Uint8Array()),
  ]);
}

function segment(marker: number, body: readonly number[]): number[] {
  return [0xff, marker, ...be16(body.length + 2), ...body];
}

/**
 * A grey baseline JPEG of `width` × `height` pixels: every block's coefficients are 0, coded
 * with one-symbol Huffman tables, so the scan is two bits a block.
 */
export function testJpeg(width: number, height: number, options: { orientation?: number } = {}): Uint8Array {
  const exif =
    options.orientation === undefined
      ? []
      : segment(0xe1, [
          ...[0x45, 0x78, 0x69, 0x66, 0, 0], // "Exif\0\0"
          ...[0x4d, 0x4d, 0x00, 0x2a, ...be32(8)], // big-endian TIFF header, first directory at 8
          ...be16(1),
          ...[...be16(0x0112), ...be16(3), ...be32(1), ...be16(options.orientation), 0, 0],
          ...be32(0),
        ]);
  const oneSymbolTable = (tableClass: number) => [tableClass, 1, ...new Array(15).fill(0), 0x00];
  const blocks = Math.ceil(width / 8) * Math.ceil(height / 8);
  const scan = new Uint8Array(Math.ceil((blocks * 2) / 8));
  const usedBits = (blocks * 2) % 8;
  if (usedBits > 0) scan[scan.length - 1] = 0xff >> usedBits; // pad the last byte with ones
  return concat([
    Uint8Array.from([0xff, 0xd8, ...exif]),
    Uint8Array.from(segment(0xdb, [0x00, ...new Array(64).fill(1)])),
    Uint8Array.from(segment(0xc0, [8, ...be16(height), ...be16(width), 1, 1, 0x11, 0])),
    Uint8Array.from(segment(0xc4, oneSymbolTable(0x00))),
    Uint8Array.from(segment(0xc4, oneSymbolTable(0x10))),
    Uint8Array.from(segment(0xda, [1, 1, 0x00, 0, 63, 0])),
    scan,
    Uint8Array.from([0xff, 0xd9]),
  ]);
}
