import type { Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// The decoder runs here in Node, from the package's own WebAssembly (never fetched).
let prepared = false;
function prepare() {
  if (prepared) return;
  const require = createRequire(import.meta.url);
  const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  prepareZXingModule({
    overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
    fireImmediately: true,
  } as Parameters<typeof prepareZXingModule>[0] & { fireImmediately: true });
  prepared = true;
}

/**
 * The QR codes drawn on one page of the in-app PDF viewer, read from its rendered canvas; `inverted`
 * also reads light codes on a dark ground.
 */
export async function viewerQrTexts(
  viewer: Locator,
  pageName = 'Page 1 of 1',
  { inverted = false }: { inverted?: boolean } = {},
): Promise<string[]> {
  prepare();
  const dataUrl = await viewer
    .getByRole('img', { name: pageName })
    .evaluate((canvas) => (canvas as HTMLCanvasElement).toDataURL('image/png'));
  const picture = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
  const found = await readBarcodes(new Uint8Array(picture), { formats: ['QRCode'], tryInvert: inverted });
  return found.map((code) => code.text);
}
