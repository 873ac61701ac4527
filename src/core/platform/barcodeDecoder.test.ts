/*
 * Tests the decoder with the library's detector and preparation step replaced by recorders, so no
 * WebAssembly runs. A shared record keeps the options passed in and supplies the codes to be
 * found. The last test reaches past the mock to the real library and compares file digests.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so the record its factory uses must be hoisted too, or
 * it would not exist yet.
 */
const library = vi.hoisted(() => ({
  prepared: [] as {
    overrides: { locateFile: (path: string, prefix: string) => string };
    fireImmediately?: boolean;
  }[],
  found: [] as { rawValue: string; format: string }[],
  made: [] as unknown[],
}));

vi.mock('barcode-detector/ponyfill', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  prepareZXingModule: async (options: (typeof library.prepared)[number]) => {
    library.prepared.push(options);
  },
  BarcodeDetector: class {
    constructor(options?: unknown) {
      library.made.push(options);
    }
    async detect() {
      return library.found;
    }
  },
}));

const { createBarcodeDecoder, readerWasmUrl } = await import('./barcodeDecoder');

describe('the barcode decoder', () => {
  it('takes its WebAssembly from the app, not from a CDN, and compiles it before the first frame', async () => {
    await createBarcodeDecoder();
    const [options] = library.prepared;
    expect(options.fireImmediately).toBe(true);
    // The library's own CDN prefix is passed in, yet the result must be the app's address: for a
    // `.wasm` path the prefix is ignored.
    expect(options.overrides.locateFile('zxing_reader.wasm', 'https://fastly.jsdelivr.net/npm/')).toBe(
      readerWasmUrl,
    );
    expect(readerWasmUrl).not.toMatch(/^https?:/);
    expect(readerWasmUrl).toMatch(/zxing_reader.*\.wasm$/);
  });

  it('looks for every kind of code and reports a code without text as having none', async () => {
    const decoder = await createBarcodeDecoder();
    // Undefined options mean no list of formats was given, which the detector takes as all of
    // them.
    expect(library.made.at(-1)).toBeUndefined();
    library.found = [
      { rawValue: 'KOVA-3-A3-DEMO', format: 'qr_code' },
      { rawValue: '', format: 'data_matrix' },
    ];
    expect(await decoder.detect({} as ImageData)).toEqual([
      { rawValue: 'KOVA-3-A3-DEMO', format: 'qr_code' },
      { rawValue: null, format: 'data_matrix' },
    ]);
  });

  it('the bundled WebAssembly is the very file the library was built against', async () => {
    // `importActual` bypasses the mock, so the expected digest comes from the installed library.
    const { ZXING_WASM_SHA256 } =
      await vi.importActual<typeof import('barcode-detector/ponyfill')>('barcode-detector/ponyfill');
    const file = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
    expect(createHash('sha256').update(readFileSync(file)).digest('hex')).toBe(ZXING_WASM_SHA256);
  });
});
