// A small QR encoder for the tests' fake camera: byte mode, error correction level M, versions
// 1 to 6 (up to 106 bytes of UTF-8), one fixed mask. Written apart from the app's decoder so a
// journey that reads a code back tests the decoder against something it did not make.

/** Data and error-correction layout of each version at level M: blocks, data and EC bytes a block. */
const LEVEL_M: Record<number, { blocks: number; data: number; ec: number }> = {
  1: { blocks: 1, data: 16, ec: 10 },
  2: { blocks: 1, data: 28, ec: 16 },
  3: { blocks: 1, data: 44, ec: 26 },
  4: { blocks: 2, data: 32, ec: 18 },
  5: { blocks: 2, data: 43, ec: 24 },
  6: { blocks: 4, data: 27, ec: 16 },
};

// Arithmetic in GF(256) over x^8 + x^4 + x^3 + x^2 + 1.
const EXP = new Uint8Array(512);
const LOG = new Uint8Array(256);
{
  let x = 1;
  for (let i = 0; i < 255; i++) {
    EXP[i] = x;
    LOG[x] = i;
    x <<= 1;
    if (x & 0x100) x ^= 0x11d;
  }
  for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255];
}
const mul = (a: number, b: number) => (a && b ? EXP[LOG[a] + LOG[b]] : 0);

/** The error-correction bytes of one block. */
function reedSolomon(data: number[], ecLength: number): number[] {
  // Generator (x - a^0)(x - a^1)...(x - a^(n-1)), highest power first.
  let generator = [1];
  for (let i = 0; i < ecLength; i++) {
    const next = new Array(generator.length + 1).fill(0);
    generator.forEach((g, j) => {
      next[j] ^= g;
      next[j + 1] ^= mul(g, EXP[i]);
    });
    generator = next;
  }
  const rest = [...data, ...new Array(ecLength).fill(0)];
  for (let i = 0; i < data.length; i++) {
    const factor = rest[i];
    if (factor) generator.forEach((g, j) => (rest[i + j] ^= mul(g, factor)));
  }
  return rest.slice(data.length);
}

function codewords(bytes: Uint8Array, version: number): number[] {
  const { blocks, data, ec } = LEVEL_M[version];
  const capacity = blocks * data;
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >> i) & 1);
  };
  put(0b0100, 4); // byte mode
  put(bytes.length, 8);
  bytes.forEach((b) => put(b, 8));
  put(0, Math.min(4, capacity * 8 - bits.length)); // terminator
  while (bits.length % 8) bits.push(0);
  const dataWords: number[] = [];
  for (let i = 0; i < bits.length; i += 8) dataWords.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  for (let pad = 0; dataWords.length < capacity; pad++) dataWords.push(pad % 2 ? 0x11 : 0xec);

  const dataBlocks = Array.from({ length: blocks }, (_, b) => dataWords.slice(b * data, (b + 1) * data));
  const ecBlocks = dataBlocks.map((block) => reedSolomon(block, ec));
  const out: number[] = [];
  for (let i = 0; i < data; i++) dataBlocks.forEach((block) => out.push(block[i]));
  for (let i = 0; i < ec; i++) ecBlocks.forEach((block) => out.push(block[i]));
  return out;
}

/** The 15 format bits for level M and a mask, BCH-coded and masked as the standard says. */
function formatBits(mask: number): number {
  const value = (0b00 << 3) | mask; // level M is 00
  let rest = value << 10;
  for (let i = 14; i >= 10; i--) if (rest & (1 << i)) rest ^= 0x537 << (i - 10);
  return ((value << 10) | rest) ^ 0x5412;
}

const MASK = 0;
const masked = (row: number, col: number) => (row + col) % 2 === 0;

/** The modules of the code, true for dark, row by row (no quiet zone). */
export function qrModules(text: string): boolean[][] {
  const bytes = new TextEncoder().encode(text);
  const version = [1, 2, 3, 4, 5, 6].find((v) => bytes.length <= LEVEL_M[v].blocks * LEVEL_M[v].data - 2);
  if (!version) throw new Error(`"${text}" is too long for this encoder (at most 106 bytes)`);
  const size = 17 + 4 * version;
  const dark: boolean[][] = Array.from({ length: size }, () => new Array(size).fill(false));
  const fixed: boolean[][] = Array.from({ length: size }, () => new Array(size).fill(false));
  const set = (row: number, col: number, value: boolean) => {
    if (row < 0 || col < 0 || row >= size || col >= size) return;
    dark[row][col] = value;
    fixed[row][col] = true;
  };

  // Finder patterns with their separators.
  for (const [top, left] of [
    [0, 0],
    [0, size - 7],
    [size - 7, 0],
  ]) {
    for (let r = -1; r <= 7; r++) {
      for (let c = -1; c <= 7; c++) {
        const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
        set(top + r, left + c, ring !== 2 && ring !== 4);
      }
    }
  }
  // The one alignment pattern of versions 2 to 6.
  if (version >= 2) {
    const at = size - 7;
    for (let r = -2; r <= 2; r++) {
      for (let c = -2; c <= 2; c++) set(at + r, at + c, Math.max(Math.abs(r), Math.abs(c)) !== 1);
    }
  }
  // Timing patterns.
  for (let i = 8; i < size - 8; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  // Format information, twice, and the dark module.
  const format = formatBits(MASK);
  const bit = (i: number) => ((format >> i) & 1) === 1;
  for (let i = 0; i < 15; i++) {
    // Around the top-left finder: bits 0-7 down column 8 (over the timing row), 8-14 along row 8.
    if (i < 6) set(i, 8, bit(i));
    else if (i < 8) set(i + 1, 8, bit(i));
    else if (i === 8) set(8, 7, bit(i));
    else set(8, 14 - i, bit(i));
    // The copy: bits 0-7 along row 8 from the right, bits 8-14 up column 8 from the bottom.
    if (i < 8) set(8, size - 1 - i, bit(i));
    else set(size - 15 + i, 8, bit(i));
  }
  set(size - 8, 8, true);

  // Data, two columns at a time from the right, up and down in turn, skipping the timing column.
  const bits: boolean[] = [];
  for (const word of codewords(bytes, version))
    for (let i = 7; i >= 0; i--) bits.push(((word >> i) & 1) === 1);
  let next = 0;
  let upward = true;
  for (let right = size - 1; right > 0; right -= 2) {
    if (right === 6) right = 5;
    for (let step = 0; step < size; step++) {
      const row = upward ? size - 1 - step : step;
      for (const col of [right, right - 1]) {
        if (fixed[row][col]) continue;
        const value = next < bits.length ? bits[next++] : false;
        dark[row][col] = value !== masked(row, col);
      }
    }
    upward = !upward;
  }
  return dark;
}
