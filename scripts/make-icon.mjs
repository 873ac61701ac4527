// Draws the app icon, a blue rounded square with a white "Q" ring, into public/assets: icon.png
// (512 px, the page's icon and the manifest's large one) and icon-192.png (the manifest's small one).
// Run with `node scripts/make-icon.mjs`; uses only Node's zlib.
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const SAMPLES = 4;
// The drawing is laid out on a 512-pixel square and scaled to each size.
const DESIGN = 512;

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function insideRoundedSquare(x, y) {
  const r = 112;
  const m = 16;
  const cx = Math.min(Math.max(x, m + r), DESIGN - m - r);
  const cy = Math.min(Math.max(y, m + r), DESIGN - m - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r && x >= m && x <= DESIGN - m && y >= m && y <= DESIGN - m;
}

function insideQ(x, y) {
  const cx = 248;
  const cy = 244;
  const d = Math.hypot(x - cx, y - cy);
  if (d >= 104 && d <= 152) return true;
  // The tail: a thick stroke leaving the ring towards the bottom right.
  const ax = 300,
    ay = 300,
    bx = 380,
    by = 384;
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= 26;
}

function iconPng(size) {
  const scale = DESIGN / size;
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 4 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      let bg = 0;
      let fg = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const px = (x + (sx + 0.5) / SAMPLES) * scale;
          const py = (y + (sy + 0.5) / SAMPLES) * scale;
          if (insideRoundedSquare(px, py)) {
            bg++;
            if (insideQ(px, py)) fg++;
          }
        }
      }
      const n = SAMPLES * SAMPLES;
      const t = (x + y) / (2 * size);
      // Brand blue at the top left to deep brand blue at the bottom right.
      const br = 0x00,
        bgc = Math.round(0x8c + (0x6d - 0x8c) * t),
        bb = Math.round(0xff + (0xe6 - 0xff) * t);
      const f = bg ? fg / bg : 0;
      const i = row + 1 + x * 4;
      raw[i] = Math.round(br + (255 - br) * f);
      raw[i + 1] = Math.round(bgc + (255 - bgc) * f);
      raw[i + 2] = Math.round(bb + (255 - bb) * f);
      raw[i + 3] = Math.round((255 * bg) / n);
    }
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets');
mkdirSync(folder, { recursive: true });
for (const [name, size] of [
  ['icon.png', 512],
  ['icon-192.png', 192],
]) {
  const png = iconPng(size);
  writeFileSync(join(folder, name), png);
  console.log(`wrote ${join(folder, name)} (${png.length} bytes)`);
}
