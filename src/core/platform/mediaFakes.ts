// Stand-ins for the browser's media devices in unit tests of the camera and the scanner.
import { vi } from 'vitest';
import type { MediaDevicesLike } from './camera';

export class FakeTrack {
  readonly kind = 'video';
  readyState: MediaStreamTrackState = 'live';
  readonly applied: MediaTrackConstraints[] = [];
  failApply: Error | null = null;

  constructor(private readonly capabilities: Record<string, unknown> = {}) {}

  stop(): void {
    this.readyState = 'ended';
  }
  getCapabilities(): Record<string, unknown> {
    return this.capabilities;
  }
  async applyConstraints(constraints: MediaTrackConstraints): Promise<void> {
    if (this.failApply) throw this.failApply;
    this.applied.push(constraints);
  }
}

export class FakeStream {
  constructor(readonly tracks: FakeTrack[]) {}
  getTracks(): FakeTrack[] {
    return this.tracks;
  }
  getVideoTracks(): FakeTrack[] {
    return this.tracks;
  }
}

export interface FakeDevice {
  deviceId: string;
  label: string;
  facingMode?: string[];
}

/**
 * Media devices with the given cameras. As in browsers, they are listed without ids or labels
 * until a stream has been granted; `refuse` fails every stream with that DOMException name.
 */
export class FakeMediaDevices implements MediaDevicesLike {
  readonly asked: MediaStreamConstraints[] = [];
  readonly streams: FakeStream[] = [];
  granted = false;
  refuse: string | null = null;
  /** Capabilities of the tracks of the streams handed out. */
  trackCapabilities: Record<string, unknown> = {};
  /** Holds each stream back until the test lets it go (to close a camera while it opens). */
  hold = false;
  private held: (() => void)[] = [];

  constructor(public devices: FakeDevice[] = [{ deviceId: 'cam-1', label: 'Integrated Camera' }]) {}

  getUserMedia = vi.fn(async (constraints?: MediaStreamConstraints): Promise<MediaStream> => {
    this.asked.push(constraints ?? {});
    if (this.refuse) throw new DOMException('Permission denied', this.refuse);
    if (this.hold) await new Promise<void>((resolve) => this.held.push(resolve));
    this.granted = true;
    const stream = new FakeStream([new FakeTrack(this.trackCapabilities)]);
    this.streams.push(stream);
    return stream as unknown as MediaStream;
  });

  enumerateDevices = vi.fn(async (): Promise<MediaDeviceInfo[]> =>
    this.devices.map(
      (d) =>
        ({
          kind: 'videoinput',
          deviceId: this.granted ? d.deviceId : '',
          label: this.granted ? d.label : '',
          groupId: '',
          getCapabilities: () => (this.granted && d.facingMode ? { facingMode: d.facingMode } : {}),
        }) as unknown as MediaDeviceInfo,
    ),
  );

  release(): void {
    this.hold = false;
    for (const go of this.held.splice(0)) go();
  }

  /** Whether every track of every stream handed out has been stopped. */
  get allStopped(): boolean {
    return this.streams.every((s) => s.tracks.every((t) => t.readyState === 'ended'));
  }
}

/** jsdom has no media playback: `play` resolves at once, `pause` does nothing. */
export function stubVideoPlayback(): void {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
}
