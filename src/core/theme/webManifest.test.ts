// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppTheme } from './AppTheme';

/**
 * Three levels up from src/core/theme is the project root, so moving this test to another depth
 * breaks both reads below.
 */
const root = path.resolve(import.meta.dirname, '../../..');
const manifest = JSON.parse(readFileSync(path.join(root, 'public/manifest.webmanifest'), 'utf8'));
const page = readFileSync(path.join(root, 'index.html'), 'utf8');

/** Width and height from a PNG's header. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  // The first four bytes of the PNG signature, 0x89 then "PNG"; a renamed JPEG fails here before
  // its bytes are misread as a size.
  expect(bytes.readUInt32BE(0)).toBe(0x89504e47);
  // The 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, put the width at 8
  // + 4 + 4 = 16 and the height at 20, both big-endian.
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('the web app manifest', () => {
  it('makes the app installable as one standalone window in any orientation', () => {
    expect(manifest).toMatchObject({
      name: 'QALT App',
      short_name: expect.any(String),
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
    });
  });

  it('names the icons at 192 and 512 pixels, and each file is a PNG of that size', () => {
    const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    // Order is free and further sizes may be listed, but the loop checks those too.
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
      expect(icon.type).toBe('image/png');
      // `path.join` keeps a `src` with a leading slash under public; `path.resolve` would restart
      // at the filesystem root.
      const [width, height] = pngSize(path.join(root, 'public', icon.src));
      expect(`${width}x${height}`).toBe(icon.sizes);
    }
  });

  it("takes the theme's primary colour, as the page's theme-color does, and the page links it", () => {
    const primary = AppTheme.lightTheme.palette.primary.main;
    expect(manifest.theme_color).toBe(primary);
    // Matched as raw text, so reordered attributes or a different letter case in the colour fail.
    expect(page).toContain(`<meta name="theme-color" content="${primary}" />`);
    expect(page).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });
});
