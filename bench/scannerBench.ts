import { BarcodeDetector } from 'barcode-detector/ponyfill';
import { createBarcodeDecoder } from '../src/core/platform/barcodeDecoder';
import { qrModules } from '../e2e/qrCode';
import { againstBare, BUDGET, ms, pageBench } from './figure';
import { median, oursAgainstBare, timed } from './timing';

export interface ScannerFigure {
  text: string;
  /** The first decode: fetching and compiling the WebAssembly, then one frame. */
  firstMs: number;
  /** A picture of the frame's pixels, ours and the library's own detector on the same picture. */
  pictureMs: number;
  barePictureMs: number;
  pictureRatio: number;
  /** A frame of a live 640 × 480 video, as the scanner reads each one (drawn, then decoded). */
  videoMs: number;
  decodedText: string | null;
  runs: number;
}

const WIDTH = 640;
const HEIGHT = 480;
const RUNS = 25;
const TEXT = 'KOVA-12-ADM2024012-DEMO';

/** A card's code, black on white with its quiet zone, in the middle of a 640 × 480 canvas. */
function drawCode(text: string): HTMLCanvasElement {
  const modules = qrModules(text);
  const size = Math.floor(400 / (modules.length + 8));
  const canvas = document.createElement('canvas');
  canvas.width = WIDTH;
  canvas.height = HEIGHT;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, WIDTH, HEIGHT);
  context.fillStyle = '#000000';
  const left = Math.floor((WIDTH - modules.length * size) / 2);
  const top = Math.floor((HEIGHT - modules.length * size) / 2);
  modules.forEach((row, r) =>
    row.forEach((dark, c) => dark && context.fillRect(left + c * size, top + r * size, size, size)),
  );
  return canvas;
}

/** The median decode of a 640 × 480 frame with the app's decoder, beside the bare library. */
export async function runScannerBench(): Promise<ScannerFigure> {
  const canvas = drawCode(TEXT);
  const picture = canvas.getContext('2d')!.getImageData(0, 0, WIDTH, HEIGHT);

  const [firstMs, decoder] = await timed(async () => {
    const made = await createBarcodeDecoder();
    await made.detect(picture);
    return made;
  });
  const bare = new BarcodeDetector();
  let decodedText: string | null = null;
  const times = await oursAgainstBare(
    RUNS,
    async () => (decodedText = (await decoder.detect(picture))[0]?.rawValue ?? null),
    () => bare.detect(picture),
  );

  // A live video of the canvas, read frame by frame as the scanner does. A canvas stream has a
  // new frame only when the canvas is drawn on, so it is drawn on at every animation frame.
  const video = document.createElement('video');
  video.muted = true;
  video.srcObject = canvas.captureStream(30);
  const context = canvas.getContext('2d')!;
  let painting = true;
  const paint = () => {
    if (!painting) return;
    context.drawImage(canvas, 0, 0);
    requestAnimationFrame(paint);
  };
  paint();
  await video.play();
  const videoTimes: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const [ms, codes] = await timed(() => decoder.detect(video));
    if (codes[0]?.rawValue !== TEXT) throw new Error('A video frame was not decoded');
    videoTimes.push(ms);
  }
  painting = false;
  (video.srcObject as MediaStream).getTracks().forEach((t) => t.stop());

  return {
    text: TEXT,
    firstMs,
    pictureMs: times.ours,
    barePictureMs: times.bare,
    pictureRatio: times.ratio,
    videoMs: median(videoTimes),
    decodedText,
    runs: RUNS,
  };
}

export const scannerBench = pageBench(
  () => runScannerBench(),
  (scanner) => [
    againstBare({
      figure: 'QR decode of a 640 × 480 frame (median)',
      oursMs: scanner.pictureMs,
      bareMs: scanner.barePictureMs,
      ratio: scanner.pictureRatio,
      bareName: 'barcode-detector',
      msBudget: BUDGET.qrDecodeMs,
      holds: scanner.decodedText === scanner.text,
      note: `decoded ${JSON.stringify(scanner.decodedText)}; ${scanner.runs} runs; first decode with loading the WebAssembly ${ms(scanner.firstMs)}`,
    }),
    {
      figure: 'QR decode of a live 640 × 480 video frame (median)',
      ours: ms(scanner.videoMs),
      budget: `≤ ${BUDGET.qrDecodeMs} ms`,
      ok: scanner.videoMs <= BUDGET.qrDecodeMs,
      note: 'as the scanner reads each camera frame: drawn from the video, then decoded',
    },
  ],
);
