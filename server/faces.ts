import { inflateSync } from 'node:zlib';
import { decode as decodeJpeg } from 'jpeg-js';
import type { Rgb } from './canvas';
import { portraitPng } from './idCard';
import { imageType } from './media';

/*
 * A stand-in for face recognition. Every seeded portrait is a camera-sized picture (640 × 480) whose
 * backdrop is a grid of 8 × 6 tiles; the 24 tiles of the two outer columns on each side are light or
 * dark after a code of the student's own. Recognising a picture means reading those tiles' brightness
 * and finding the code it correlates with best: brightness and contrast may shift on the way through a
 * camera and a JPEG encoder without changing the answer, and a mirrored picture reads the same.
 */

export const PORTRAIT_WIDTH = 640;
export const PORTRAIT_HEIGHT = 480;
const COLUMNS = 8;
const ROWS = 6;
const CODE_COLUMNS = [0, 1, 6, 7];
const CELLS = CODE_COLUMNS.length * ROWS;
const HALF = CELLS / 2;
/** Codes differ in at least this many tiles, each from every other code and from its mirror image. */
const MIN_DISTANCE = 4;
/** A picture is a portrait's when it correlates at least this well with the portrait's code. */
const MATCH = 0.85;
/** Below this spread of brightness (of 255) a picture holds nothing to recognise. */
const UNIFORM_SPREAD = 6;

const PALETTE: Array<[Rgb, Rgb]> = [
  [
    [0xdb, 0xea, 0xfe],
    [0x1d, 0x4e, 0xd8],
  ],
  [
    [0xfc, 0xe7, 0xf3],
    [0xbe, 0x18, 0x5d],
  ],
  [
    [0xdc, 0xfc, 0xe7],
    [0x15, 0x80, 0x3d],
  ],
  [
    [0xfe, 0xf3, 0xc7],
    [0xb4, 0x53, 0x09],
  ],
  [
    [0xed, 0xe9, 0xfe],
    [0x6d, 0x28, 0xd9],
  ],
  [
    [0xe0, 0xf2, 0xfe],
    [0x03, 0x69, 0xa1],
  ],
];

/** Tile k of a code: row k / 4, the k % 4-th outer column. */
const cellColumn = (k: number) => CODE_COLUMNS[k % CODE_COLUMNS.length];
const cellRow = (k: number) => Math.floor(k / CODE_COLUMNS.length);

function popcount(n: number): number {
  let c = 0;
  for (let v = n; v; v &= v - 1) c++;
  return c;
}

/** The code as a left-to-right mirror sees it: outer column i becomes column 3 - i of the same row. */
function mirrored(code: number): number {
  let out = 0;
  for (let k = 0; k < CELLS; k++) {
    if (!(code & (1 << k))) continue;
    const row = cellRow(k);
    const i = k % CODE_COLUMNS.length;
    out |= 1 << (row * CODE_COLUMNS.length + (CODE_COLUMNS.length - 1 - i));
  }
  return out;
}

/** Codes in a fixed order, found once per process and extended as more are asked for. */
const codes: number[] = [];
const taken: number[] = [];
let random = 0x2f6b1d3;

function nextRandom(): number {
  // xorshift32: the same sequence on every start.
  random ^= random << 13;
  random ^= random >>> 17;
  random ^= random << 5;
  random >>>= 0;
  return random;
}

/** The face code of the seeded portrait number `index`: 24 bits, half of them set. */
export function faceCode(index: number): number {
  while (codes.length <= index) {
    const candidate = nextRandom() & ((1 << CELLS) - 1);
    if (popcount(candidate) !== HALF) continue;
    const mirror = mirrored(candidate);
    const far = (other: number) =>
      popcount(candidate ^ other) >= MIN_DISTANCE && popcount(mirror ^ other) >= MIN_DISTANCE;
    if (!taken.every(far)) continue;
    codes.push(candidate);
    taken.push(candidate, mirror);
  }
  return codes[index];
}

const portraits = new Map<number, Buffer>();

/** Seeded portrait number `index` as a PNG, drawn once per process. */
export function facePortraitPng(index: number): Buffer {
  let png = portraits.get(index);
  if (!png) {
    const code = faceCode(index);
    const [ground, figure] = PALETTE[index % PALETTE.length];
    png = portraitPng(ground, figure, PORTRAIT_WIDTH, PORTRAIT_HEIGHT, {
      columns: COLUMNS,
      rows: ROWS,
      dark: (column, row) => {
        const i = CODE_COLUMNS.indexOf(column);
        return i < 0 ? null : (code & (1 << (row * CODE_COLUMNS.length + i))) !== 0;
      },
    });
    portraits.set(index, png);
  }
  return png;
}

export interface Picture {
  width: number;
  height: number;
  /** 3 bytes a pixel, row after row. */
  rgb: Uint8Array;
}

const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** 8-bit grey, grey-alpha, RGB and RGBA PNGs without interlacing; null for any other. */
function decodePng(body: Buffer): Picture | null {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset + 8 <= body.length) {
    const length = body.readUInt32BE(offset);
    const type = body.toString('latin1', offset + 4, offset + 8);
    const chunk = body.subarray(offset + 8, offset + 8 + length);
    offset += 12 + length;
    if (type === 'IHDR') {
      width = chunk.readUInt32BE(0);
      height = chunk.readUInt32BE(4);
      channels = chunk[8] === 8 && chunk[12] === 0 ? (PNG_CHANNELS[chunk[9]] ?? 0) : 0;
    } else if (type === 'IDAT') data.push(chunk);
    else if (type === 'IEND') break;
  }
  if (!width || !height || !channels || width * height > 25_000_000) return null;
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(data));
  if (raw.length < height * (stride + 1)) return null;
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    if (filter > 4) return null;
    const line = y * (stride + 1) + 1;
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? pixels[y * stride + x - channels] : 0;
      const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      let predicted = 0;
      if (filter === 1) predicted = a;
      else if (filter === 2) predicted = b;
      else if (filter === 3) predicted = (a + b) >> 1;
      else if (filter === 4)
        predicted = paeth(a, b, x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0);
      pixels[y * stride + x] = (raw[line + x] + predicted) & 0xff;
    }
  }
  const rgb = new Uint8Array(width * height * 3);
  for (let p = 0; p < width * height; p++) {
    const grey = channels < 3;
    for (let k = 0; k < 3; k++) rgb[p * 3 + k] = pixels[p * channels + (grey ? 0 : k)];
  }
  return { width, height, rgb };
}

/** A JPEG (baseline or progressive) or PNG picture's pixels; null when the bytes are neither. */
export function decodePicture(body: Buffer): Picture | null {
  const type = imageType(body);
  try {
    if (type === 'image/jpeg') {
      const image = decodeJpeg(body, {
        useTArray: true,
        formatAsRGBA: false,
        maxResolutionInMP: 25,
        maxMemoryUsageInMB: 256,
      });
      return { width: image.width, height: image.height, rgb: image.data };
    }
    if (type === 'image/png') return decodePng(body);
  } catch {
    // Broken bytes are no picture.
  }
  return null;
}

function luma(picture: Picture, x: number, y: number): number {
  const i = (y * picture.width + x) * 3;
  return 0.299 * picture.rgb[i] + 0.587 * picture.rgb[i + 1] + 0.114 * picture.rgb[i + 2];
}

/** The spread (standard deviation) of brightness over the picture, sampled on a grid. */
function spread(picture: Picture): number {
  const step = Math.max(1, Math.floor(Math.min(picture.width, picture.height) / 120));
  let n = 0;
  let sum = 0;
  let squares = 0;
  for (let y = 0; y < picture.height; y += step) {
    for (let x = 0; x < picture.width; x += step) {
      const v = luma(picture, x, y);
      n++;
      sum += v;
      squares += v * v;
    }
  }
  const mean = sum / n;
  return Math.sqrt(Math.max(0, squares / n - mean * mean));
}

/** The mean brightness of the middle half of each code tile, wherever the picture's size puts it. */
function tileBrightness(picture: Picture): number[] {
  const out: number[] = [];
  for (let k = 0; k < CELLS; k++) {
    const x0 = Math.floor(((cellColumn(k) + 0.25) * picture.width) / COLUMNS);
    const x1 = Math.max(x0 + 1, Math.floor(((cellColumn(k) + 0.75) * picture.width) / COLUMNS));
    const y0 = Math.floor(((cellRow(k) + 0.25) * picture.height) / ROWS);
    const y1 = Math.max(y0 + 1, Math.floor(((cellRow(k) + 0.75) * picture.height) / ROWS));
    let sum = 0;
    for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) sum += luma(picture, x, y);
    out.push(sum / ((x1 - x0) * (y1 - y0)));
  }
  return out;
}

/** How well the tiles follow the code: dark tiles darker than light ones, as a correlation from -1 to 1. */
function correlation(tiles: number[], code: number): number {
  const mean = tiles.reduce((a, b) => a + b, 0) / CELLS;
  let dot = 0;
  let norm = 0;
  for (let k = 0; k < CELLS; k++) {
    const v = tiles[k] - mean;
    dot += code & (1 << k) ? -v : v;
    norm += v * v;
  }
  return norm === 0 ? 0 : dot / Math.sqrt(norm * CELLS);
}

export type Recognition<T> = { kind: 'noFace' } | { kind: 'unknown' } | { kind: 'match'; who: T };

/** Whose seeded portrait the picture shows, among `people` with their portrait numbers. */
export function recognise<T>(picture: Picture, people: Array<{ face: number; who: T }>): Recognition<T> {
  if (spread(picture) < UNIFORM_SPREAD) return { kind: 'noFace' };
  const tiles = tileBrightness(picture);
  let best: { who: T; score: number } | null = null;
  for (const person of people) {
    const code = faceCode(person.face);
    const score = Math.max(correlation(tiles, code), correlation(tiles, mirrored(code)));
    if (!best || score > best.score) best = { who: person.who, score };
  }
  return best && best.score >= MATCH ? { kind: 'match', who: best.who } : { kind: 'unknown' };
}
