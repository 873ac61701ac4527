import { BarcodeDetector, prepareZXingModule } from 'barcode-detector/ponyfill';
// The reader's WebAssembly, emitted by the build as a file of the app's own origin. It must be
// the zxing-wasm release barcode-detector was built against (it pins one exact version); a test
// compares the file's digest with the one the library expects.
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';
import type { DetectedCode, FrameDecoder } from './scanner';

export { readerWasmUrl };

/**
 * Every kind of code the ZXing reader knows, read from a video frame or a picture. Loaded only
 * by a scanner that starts (the library fetches its WebAssembly from a CDN unless told where it
 * is, so the address is set before anything reads). Fails when the WebAssembly cannot be
 * fetched or compiled.
 */
export async function createBarcodeDecoder(): Promise<FrameDecoder> {
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
    },
    fireImmediately: true,
  });
  // No formats given: all of them.
  const detector = new BarcodeDetector();
  return {
    async detect(source: HTMLVideoElement | ImageData): Promise<DetectedCode[]> {
      const found = await detector.detect(source);
      return found.map((code) => ({ rawValue: code.rawValue || null, format: code.format }));
    },
  };
}
