import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { debugLog } from '@/core/utils/debugLog';
import {
  browserMediaDevices,
  playStream,
  previewElement,
  stopStream,
  videoConstraints,
  videoInputs,
  type MediaDevicesLike,
} from './camera';

/** Why the scanner cannot run. */
export type ScannerErrorCode = 'permissionDenied' | 'unsupported' | 'genericError';

export class ScannerException extends Error {
  constructor(
    readonly code: ScannerErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ScannerException';
  }
}

/** The kind of failure behind an error of the camera or the decoder. */
export function scannerErrorCode(error: unknown): ScannerErrorCode {
  if (error instanceof ScannerException) return error.code;
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'PermissionDeniedError':
    case 'SecurityError':
      return 'permissionDenied';
    case 'NotFoundError':
    case 'DevicesNotFoundError':
    case 'OverconstrainedError':
    case 'NotSupportedError':
      return 'unsupported';
    default:
      return 'genericError';
  }
}

export function toScannerException(error: unknown): ScannerException {
  if (error instanceof ScannerException) return error;
  const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  return new ScannerException(scannerErrorCode(error), message || 'The scanner could not start');
}

/** One code found in a frame; `rawValue` is null for a code that carries no text. */
export interface DetectedCode {
  rawValue: string | null;
  format: string;
}

/** The codes of one camera frame, the same code again in every frame it shows in. */
export interface ScanCapture {
  codes: DetectedCode[];
}

export type ScannerFacing = 'front' | 'back';
export type TorchState = 'on' | 'off' | 'unavailable';

export interface ScannerState {
  /** Frames are being read. */
  running: boolean;
  /** A start is under way. */
  starting: boolean;
  /** Why the last start failed; cleared by the next start. */
  error: ScannerException | null;
  /** The lens asked for. */
  facing: ScannerFacing;
  torch: TorchState;
}

export type DetectListener = (capture: ScanCapture) => void;

/**
 * A camera reading codes: observable (`useNotifier`) for its state, with a live preview the page
 * mounts and a stream of detections, every frame's codes, repeats included.
 */
export abstract class ScannerController extends ChangeNotifier {
  private current: ScannerState;
  private readonly detectListeners = new Set<DetectListener>();

  protected constructor(facing: ScannerFacing) {
    super();
    this.current = { running: false, starting: false, error: null, facing, torch: 'unavailable' };
  }

  get state(): ScannerState {
    return this.current;
  }

  abstract readonly preview: HTMLVideoElement;

  /** Starts reading; never fails: a failure shows as `state.error`. Again after a failure retries. */
  abstract start(): Promise<void>;
  abstract stop(): Promise<void>;
  /** Changes between the front and the rear lens; fails where there is no other lens. */
  abstract switchCamera(): Promise<void>;
  /** Turns the torch on or off; fails where the lens has none. */
  abstract toggleTorch(): Promise<void>;
  /** Stops the camera for good and forgets every listener. */
  abstract dispose(): Promise<void>;

  /** Calls `listener` with the codes of each frame that has any; returns the unsubscribe. */
  onDetect(listener: DetectListener): () => void {
    this.detectListeners.add(listener);
    return () => this.detectListeners.delete(listener);
  }

  protected emit(capture: ScanCapture): void {
    for (const listener of [...this.detectListeners]) listener(capture);
  }

  protected forgetDetectListeners(): void {
    this.detectListeners.clear();
  }

  protected setState(change: Partial<ScannerState>): void {
    this.current = { ...this.current, ...change };
    this.notifyListeners();
  }
}

export interface ScannerOptions {
  /** The lens to start with; the rear one unless told. */
  facing?: ScannerFacing;
}

export interface Scanner {
  createController(options?: ScannerOptions): ScannerController;
}

/** Reads every code of every kind in a picture. */
export interface FrameDecoder {
  detect(source: HTMLVideoElement | ImageData): Promise<DetectedCode[]>;
}

/** The decoder and its WebAssembly are fetched only here, when a scanner first starts. */
export const loadBarcodeDecoder = (): Promise<FrameDecoder> =>
  import('./barcodeDecoder').then((module) => module.createBarcodeDecoder());

/** Calls back at the video's next frame; returns the cancel. */
export type FrameScheduler = (video: HTMLVideoElement, callback: () => void) => () => void;

export const nextVideoFrame: FrameScheduler = (video, callback) => {
  if (typeof video.requestVideoFrameCallback === 'function') {
    const handle = video.requestVideoFrameCallback(() => callback());
    return () => video.cancelVideoFrameCallback(handle);
  }
  const handle = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(handle);
};

interface TorchConstraint extends MediaTrackConstraintSet {
  torch?: boolean;
}

export interface WebScannerDependencies {
  media?: MediaDevicesLike | null;
  loadDecoder?: () => Promise<FrameDecoder>;
  nextFrame?: FrameScheduler;
}

export class WebScannerController extends ScannerController {
  readonly preview = previewElement();
  private readonly media: MediaDevicesLike | null;
  private readonly loadDecoder: () => Promise<FrameDecoder>;
  private readonly nextFrame: FrameScheduler;
  private decoder: Promise<FrameDecoder> | null = null;
  private stream: MediaStream | null = null;
  private starting: Promise<void> | null = null;
  private cancelFrame: (() => void) | null = null;
  private disposed = false;
  // Grows at each start and stop, so work of an older run ends quietly when it completes.
  private run = 0;

  constructor(options: ScannerOptions, dependencies: WebScannerDependencies) {
    super(options.facing ?? 'back');
    this.media = dependencies.media === undefined ? browserMediaDevices() : dependencies.media;
    this.loadDecoder = dependencies.loadDecoder ?? loadBarcodeDecoder;
    this.nextFrame = dependencies.nextFrame ?? nextVideoFrame;
  }

  start(): Promise<void> {
    if (this.disposed || this.state.running) return Promise.resolve();
    if (!this.starting) {
      const starting = this.open().finally(() => {
        if (this.starting === starting) this.starting = null;
      });
      this.starting = starting;
    }
    return this.starting;
  }

  async stop(): Promise<void> {
    this.run++;
    this.starting = null;
    this.release();
    if (this.state.running || this.state.starting || this.state.torch !== 'unavailable') {
      this.setState({ running: false, starting: false, torch: 'unavailable' });
    }
  }

  async switchCamera(): Promise<void> {
    if (this.disposed) throw new ScannerException('genericError', 'The scanner has been closed');
    if (!this.media) throw new ScannerException('unsupported', 'This browser offers no camera');
    if ((await videoInputs(this.media)).length < 2) {
      throw new ScannerException('unsupported', 'This device has no other camera');
    }
    const previous = this.state.facing;
    const wasRunning = this.state.running || this.state.starting;
    await this.stop();
    this.setState({ facing: previous === 'back' ? 'front' : 'back' });
    if (!wasRunning) return;
    await this.start();
    const failure = this.state.error;
    if (failure && !this.disposed) {
      // The other lens would not open: back to the one that worked, and say why.
      this.setState({ facing: previous });
      await this.start();
      throw failure;
    }
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || this.state.torch === 'unavailable') {
      throw new ScannerException('unsupported', 'This camera has no torch');
    }
    const on = this.state.torch !== 'on';
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraint] });
    } catch (error) {
      throw toScannerException(error);
    }
    if (this.stream?.getVideoTracks()[0] === track) this.setState({ torch: on ? 'on' : 'off' });
  }

  async dispose(): Promise<void> {
    await this.stop();
    this.disposed = true;
    this.forgetDetectListeners();
  }

  private async open(): Promise<void> {
    const run = ++this.run;
    this.setState({ starting: true, error: null });
    try {
      if (!this.media) throw new ScannerException('unsupported', 'This browser offers no camera');
      // A decoder that failed to load is tried again at the next start.
      this.decoder ??= this.loadDecoder().catch((error) => {
        this.decoder = null;
        throw error;
      });
      const decoder = await this.decoder;
      if (run !== this.run) return;
      const stream = await this.media.getUserMedia(videoConstraints({ facing: this.state.facing }));
      if (run !== this.run) return stopStream(stream);
      this.stream = stream;
      await playStream(this.preview, stream);
      if (run !== this.run) return;
      this.setState({ running: true, starting: false, torch: torchOf(stream) });
      this.readFrames(run, decoder);
    } catch (error) {
      if (run !== this.run) return;
      this.release();
      this.setState({
        running: false,
        starting: false,
        torch: 'unavailable',
        error: toScannerException(error),
      });
    }
  }

  /** One frame at a time: a frame that arrives while the last one is still decoding is skipped. */
  private readFrames(run: number, decoder: FrameDecoder): void {
    const next = () => {
      this.cancelFrame = this.nextFrame(this.preview, () => void readOne());
    };
    let failures = 0;
    const readOne = async () => {
      if (run !== this.run) return;
      try {
        const codes = await decoder.detect(this.preview);
        if (run !== this.run) return;
        if (codes.length > 0) this.emit({ codes });
      } catch (error) {
        if (run !== this.run) return;
        // A frame that cannot be read is skipped; one line a run is enough to tell.
        if (failures++ === 0) debugLog('Scanner frame error: ', error);
      }
      next();
    };
    next();
  }

  private release(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    stopStream(this.stream);
    this.stream = null;
    this.preview.pause();
    this.preview.srcObject = null;
  }
}

/** Whether the lens has a torch, which browsers tell only once the camera runs. */
function torchOf(stream: MediaStream): TorchState {
  const track = stream.getVideoTracks()[0];
  const capabilities = (track?.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
  return capabilities.torch ? 'off' : 'unavailable';
}

export class WebScanner implements Scanner {
  constructor(private readonly dependencies: WebScannerDependencies = {}) {}

  createController(options: ScannerOptions = {}): ScannerController {
    return new WebScannerController(options, this.dependencies);
  }
}

/**
 * Test fake of one scanner: `detect` delivers a frame's codes while it runs; `failStartWith`
 * makes starts fail; `torchAvailable` / `otherLens` say what the device has; `failTorch` and
 * `failSwitch` make those fail.
 */
export class FakeScannerController extends ScannerController {
  readonly preview: HTMLVideoElement = document.createElement('video');
  startCalls = 0;
  disposed = false;
  failStartWith: ScannerErrorCode | null = null;
  torchAvailable = false;
  otherLens = true;
  failTorch: Error | null = null;
  failSwitch: Error | null = null;
  failDispose: Error | null = null;

  constructor(options: ScannerOptions = {}) {
    super(options.facing ?? 'back');
  }

  async start(): Promise<void> {
    this.startCalls++;
    if (this.disposed || this.state.running) return;
    if (this.failStartWith) {
      this.setState({
        running: false,
        starting: false,
        error: new ScannerException(this.failStartWith, 'fake'),
      });
      return;
    }
    this.setState({
      running: true,
      starting: false,
      error: null,
      torch: this.torchAvailable ? 'off' : 'unavailable',
    });
  }

  async stop(): Promise<void> {
    this.setState({ running: false, torch: 'unavailable' });
  }

  async switchCamera(): Promise<void> {
    if (this.failSwitch) throw this.failSwitch;
    if (!this.otherLens) throw new ScannerException('unsupported', 'This device has no other camera');
    this.setState({ facing: this.state.facing === 'back' ? 'front' : 'back' });
  }

  async toggleTorch(): Promise<void> {
    if (this.failTorch) throw this.failTorch;
    if (this.state.torch === 'unavailable')
      throw new ScannerException('unsupported', 'This camera has no torch');
    this.setState({ torch: this.state.torch === 'on' ? 'off' : 'on' });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.failDispose) throw this.failDispose;
    await this.stop();
    this.forgetDetectListeners();
  }

  /** A frame showing these codes (texts, or null for a code without text); ignored unless running. */
  detect(...values: (string | null)[]): void {
    if (!this.state.running) return;
    this.emit({ codes: values.map((rawValue) => ({ rawValue, format: 'qr_code' })) });
  }
}

export class FakeScanner implements Scanner {
  readonly controllers: FakeScannerController[] = [];
  /** Applied to each controller as it is made (to make it fail, say). */
  onCreate: ((controller: FakeScannerController) => void) | null = null;

  createController(options: ScannerOptions = {}): FakeScannerController {
    const controller = new FakeScannerController(options);
    this.onCreate?.(controller);
    this.controllers.push(controller);
    return controller;
  }

  /** The controller made last. */
  get last(): FakeScannerController | undefined {
    return this.controllers.at(-1);
  }
}

let current: Scanner | null = null;

/** The scanner service in use; the browser's unless replaced. */
export function scanner(): Scanner {
  if (!current) current = new WebScanner();
  return current;
}

export function setScanner(replacement: Scanner | null): void {
  current = replacement;
}
