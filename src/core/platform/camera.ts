import { clock } from './clock';

/** Which way a lens looks: at the user, away from them, or neither known (a webcam). */
export type LensFacing = 'front' | 'back' | 'external';

export interface CameraDescription {
  id: string;
  label: string;
  facing: LensFacing;
}

export interface CameraOptions {
  /** The picture size asked for; the camera may give another. 640 × 480 unless told. */
  width?: number;
  height?: number;
}

/** One opened camera: a live preview and still pictures. Sound is never recorded. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly initialized: boolean;
  /** The live picture; the page mounts it (see `VideoPreview`) once `initialize` has resolved. */
  readonly preview: HTMLVideoElement;
  /** Opens the camera; fails when access is refused or the camera cannot start. */
  initialize(): Promise<void>;
  /** The current picture as a JPEG file named `photo-<time>.jpg`. */
  takePicture(): Promise<File>;
  /** Stops every track of the camera; the controller cannot be opened again. */
  dispose(): Promise<void>;
}

export interface Camera {
  /** The device's cameras, asking for access first when the browser hides them until then. */
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, options?: CameraOptions): CameraController;
}

/** What the camera and the scanner need of `navigator.mediaDevices` (a fake in unit tests). */
export type MediaDevicesLike = Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>;

export const DEFAULT_WIDTH = 640;
export const DEFAULT_HEIGHT = 480;

/**
 * Video only, at about the size asked, from a lens facing the given way. Every wish is an
 * `ideal`: a camera that cannot meet one (Chromium's fake camera says nothing of its facing)
 * still opens instead of failing the whole request.
 */
export function videoConstraints(want: {
  deviceId?: string;
  facing?: LensFacing;
  width?: number;
  height?: number;
}): MediaStreamConstraints {
  const video: MediaTrackConstraints = {
    width: { ideal: want.width ?? DEFAULT_WIDTH },
    height: { ideal: want.height ?? DEFAULT_HEIGHT },
  };
  if (want.deviceId) video.deviceId = { ideal: want.deviceId };
  if (want.facing === 'front') video.facingMode = { ideal: 'user' };
  if (want.facing === 'back') video.facingMode = { ideal: 'environment' };
  return { audio: false, video };
}

/** The browser's media devices; unavailable outside secure pages and in old browsers. */
export function browserMediaDevices(): MediaDevicesLike | null {
  return typeof navigator !== 'undefined' && navigator.mediaDevices ? navigator.mediaDevices : null;
}

export function stopStream(stream: MediaStream | null | undefined): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The facing a lens reports (Chromium), else what its label says, else unknown. */
export function lensFacing(device: MediaDeviceInfo): LensFacing {
  const reported = (device as InputDeviceInfo).getCapabilities?.().facingMode ?? [];
  if (reported.includes('user')) return 'front';
  if (reported.includes('environment')) return 'back';
  if (/front|user|facetime/i.test(device.label)) return 'front';
  if (/back|rear|environment/i.test(device.label)) return 'back';
  return 'external';
}

/** The video inputs; before access is granted, browsers list them without ids or labels. */
export async function videoInputs(media: MediaDevicesLike): Promise<MediaDeviceInfo[]> {
  return (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
}

/** Makes a video element fit for a camera's live picture: silent, inline, starting by itself. */
export function previewElement(): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  return video;
}

/** Shows the stream in the element and waits until it plays (so its size is known). */
export async function playStream(video: HTMLVideoElement, stream: MediaStream): Promise<void> {
  video.srcObject = stream;
  await video.play();
}

/** Encodes what the video shows now as a JPEG. */
export type FrameGrabber = (video: HTMLVideoElement) => Promise<Blob>;

const JPEG_QUALITY = 0.9;

export const grabJpeg: FrameGrabber = async (video) => {
  const width = video.videoWidth;
  const height = video.videoHeight;
  if (!width || !height) throw new Error('The camera has no picture yet');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn');
  context.drawImage(video, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (!blob) throw new Error('The picture could not be encoded');
  return blob;
};

/** The file name of a still taken at `time`. */
export function photoFileName(time: Date): string {
  return `photo-${time.getTime()}.jpg`;
}

export class WebCameraController implements CameraController {
  readonly preview = previewElement();
  private stream: MediaStream | null = null;
  private disposed = false;
  private ready = false;

  constructor(
    readonly description: CameraDescription,
    private readonly options: CameraOptions,
    private readonly media: MediaDevicesLike | null,
    private readonly grab: FrameGrabber,
  ) {}

  get initialized(): boolean {
    return this.ready;
  }

  async initialize(): Promise<void> {
    if (this.disposed) throw new Error('The camera has been closed');
    if (this.ready) return;
    if (!this.media) throw new DOMException('This browser offers no camera', 'NotSupportedError');
    const stream = await this.media.getUserMedia(
      videoConstraints({ deviceId: this.description.id, facing: this.description.facing, ...this.options }),
    );
    // Closed while the browser was still opening it: nothing may keep the camera on.
    if (this.disposed) {
      stopStream(stream);
      throw new Error('The camera has been closed');
    }
    this.stream = stream;
    try {
      await playStream(this.preview, stream);
    } catch (error) {
      this.release();
      throw error;
    }
    if (this.disposed) throw new Error('The camera has been closed');
    this.ready = true;
  }

  async takePicture(): Promise<File> {
    if (!this.ready) throw new Error('The camera is not ready');
    const blob = await this.grab(this.preview);
    return new File([blob], photoFileName(clock().now()), { type: 'image/jpeg' });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.release();
  }

  private release(): void {
    this.ready = false;
    stopStream(this.stream);
    this.stream = null;
    this.preview.pause();
    this.preview.srcObject = null;
  }
}

export class WebCamera implements Camera {
  constructor(
    private readonly media: MediaDevicesLike | null = browserMediaDevices(),
    private readonly grab: FrameGrabber = grabJpeg,
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    if (!this.media) return [];
    let devices = await videoInputs(this.media);
    if (devices.length > 0 && devices.every((d) => !d.deviceId || !d.label)) {
      // Ids and labels show only once the user has let the page use a camera.
      stopStream(await this.media.getUserMedia({ audio: false, video: true }));
      devices = await videoInputs(this.media);
    }
    return devices.map((device, i) => ({
      id: device.deviceId,
      label: device.label || `Camera ${i + 1}`,
      facing: lensFacing(device),
    }));
  }

  createController(camera: CameraDescription, options: CameraOptions = {}): CameraController {
    return new WebCameraController(camera, options, this.media, this.grab);
  }
}

/** A tiny JPEG (one white pixel) the fake camera hands out unless given pictures. */
const WHITE_PIXEL_JPEG = Uint8Array.from(
  atob(
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAABAAEDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAf/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFAEBAAAAAAAAAAAAAAAAAAAAAP/EABQRAQAAAAAAAAAAAAAAAAAAAAD/2gAMAwEAAhEDEQA/AKAAD//Z',
  ),
  (c) => c.charCodeAt(0),
);

/** Test fake of one camera: counts what happens to it; `failInitialize` / `failPicture` fail those. */
export class FakeCameraController implements CameraController {
  readonly preview: HTMLVideoElement = document.createElement('video');
  initialized = false;
  disposed = false;
  initializeCalls = 0;
  readonly pictures: File[] = [];
  failInitialize: Error | null = null;
  failPicture: Error | null = null;
  /** What the next pictures show, oldest first; a white pixel once they run out. */
  readonly queue: Blob[] = [];

  constructor(
    readonly description: CameraDescription,
    readonly options: CameraOptions,
  ) {}

  async initialize(): Promise<void> {
    this.initializeCalls++;
    if (this.failInitialize) throw this.failInitialize;
    if (this.disposed) throw new Error('The camera has been closed');
    this.initialized = true;
  }

  async takePicture(): Promise<File> {
    if (!this.initialized) throw new Error('The camera is not ready');
    if (this.failPicture) throw this.failPicture;
    const blob = this.queue.shift() ?? new Blob([WHITE_PIXEL_JPEG], { type: 'image/jpeg' });
    const file = new File([blob], photoFileName(clock().now()), { type: 'image/jpeg' });
    this.pictures.push(file);
    return file;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.initialized = false;
  }
}

/** Test fake: the cameras it is given; every controller it made, in order. */
export class FakeCamera implements Camera {
  readonly controllers: FakeCameraController[] = [];
  failList: Error | null = null;
  /** Applied to each controller as it is made (to make it fail, say). */
  onCreate: ((controller: FakeCameraController) => void) | null = null;

  constructor(
    public cameras: CameraDescription[] = [{ id: 'front-1', label: 'Front camera', facing: 'front' }],
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    if (this.failList) throw this.failList;
    return [...this.cameras];
  }

  createController(camera: CameraDescription, options: CameraOptions = {}): FakeCameraController {
    const controller = new FakeCameraController(camera, options);
    this.onCreate?.(controller);
    this.controllers.push(controller);
    return controller;
  }
}

let current: Camera | null = null;

/** The camera service in use; the browser's unless replaced. */
export function camera(): Camera {
  if (!current) current = new WebCamera();
  return current;
}

export function setCamera(replacement: Camera | null): void {
  current = replacement;
}
