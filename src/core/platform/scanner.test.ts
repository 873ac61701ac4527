import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMediaDevices, stubVideoPlayback } from './mediaFakes';
import {
  FakeScanner,
  ScannerException,
  WebScanner,
  scanner,
  scannerErrorCode,
  setScanner,
  type DetectedCode,
  type FrameDecoder,
  type FrameScheduler,
  type ScanCapture,
} from './scanner';

/** Frames arrive when the test says; each decode answers with the next queued list of codes. */
class Rig {
  readonly media = new FakeMediaDevices();
  /**
   * Consumed in order, one entry per decode. An Error entry makes that decode reject, and an empty
   * queue reads as a frame without codes, so tests need not queue an answer for frames they don't
   * care about.
   */
  readonly answers: (DetectedCode[] | Error)[] = [];
  decodes = 0;
  loads = 0;
  failLoad: Error | null = null;
  /**
   * Callbacks waiting for the next frame. The controller asks for another frame only after the
   * last decode has ended, so a running scanner keeps at most one here.
   */
  private frames: (() => void)[] = [];

  /**
   * The controller looks up detect on this object at every frame, which is why a test can still
   * spy on it after the scanner has started.
   */
  readonly decoder: FrameDecoder = {
    detect: async () => {
      this.decodes++;
      const answer = this.answers.shift() ?? [];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };

  /**
   * The returned cancel removes the callback by identity, as the controller's release() relies on
   * when it stops.
   */
  readonly nextFrame: FrameScheduler = (_video, callback) => {
    this.frames.push(callback);
    return () => {
      this.frames = this.frames.filter((f) => f !== callback);
    };
  };

  /**
   * Each call builds its own controller, which caches its own decoder, while camera, answers and
   * counters stay shared through the rig.
   */
  controller(options = {}) {
    return new WebScanner({
      media: this.media,
      nextFrame: this.nextFrame,
      loadDecoder: async () => {
        this.loads++;
        // Read at each load, so a test can clear failLoad between two starts to let the retry
        // succeed.
        if (this.failLoad) throw this.failLoad;
        return this.decoder;
      },
    }).createController(options);
  }

  get waitingFrames(): number {
    return this.frames.length;
  }

  /** The camera shows a new frame; resolves once it has been read. */
  async frame(): Promise<void> {
    // The callback is taken off the queue before it runs, so the one the controller registers
    // after decoding stays for the next call. With no frame waiting this only waits.
    this.frames.shift()?.();
    // Decoding finishes in promise callbacks; a zero timeout runs after those have drained, so
    // delivery and the request for the next frame are done by then. A decode that is still pending
    // does not hold this up.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

const qr = (rawValue: string | null): DetectedCode => ({ rawValue, format: 'qr_code' });

beforeEach(() => stubVideoPlayback());
afterEach(() => {
  // Mocks are undone first, then the module-wide scanner is cleared so that the next scanner()
  // call builds a new WebScanner instead of reusing a fake.
  vi.restoreAllMocks();
  setScanner(null);
});

describe('the kind of a scanner failure', () => {
  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['PermissionDeniedError', 'permissionDenied'],
    ['SecurityError', 'permissionDenied'],
    ['NotFoundError', 'unsupported'],
    ['DevicesNotFoundError', 'unsupported'],
    ['OverconstrainedError', 'unsupported'],
    ['NotSupportedError', 'unsupported'],
    ['NotReadableError', 'genericError'],
    ['AbortError', 'genericError'],
  ])('a DOMException %s is %s', (name, code) => {
    // Only the name decides, the message plays no part. Names the switch does not list, such as
    // NotReadableError, fall to genericError.
    expect(scannerErrorCode(new DOMException('x', name))).toBe(code);
  });

  // A ScannerException keeps its own code because that check comes before the name switch, where
  // its name would end as genericError. Values that are not errors count as having an empty name
  // and take the default.
  it.each([
    [new ScannerException('unsupported', 'x'), 'unsupported'],
    [new TypeError('x'), 'genericError'],
    ['a text', 'genericError'],
    [null, 'genericError'],
  ])('%s is %s', (error, code) => {
    expect(scannerErrorCode(error)).toBe(code);
  });
});

describe('a web scanner', () => {
  it('opens the rear lens at 640 × 480 without sound, every wish an ideal', async () => {
    const rig = new Rig();
    const controller = rig.controller();
    await controller.start();
    expect(rig.media.asked).toEqual([
      {
        audio: false,
        video: { facingMode: { ideal: 'environment' }, width: { ideal: 640 }, height: { ideal: 480 } },
      },
    ]);
    expect(controller.state).toMatchObject({ running: true, starting: false, error: null, facing: 'back' });
    expect(controller.preview.srcObject).toBe(rig.media.streams[0]);
  });

  it("delivers every frame's codes, the same code again in each frame it shows in; frames without codes are not delivered", async () => {
    const rig = new Rig();
    const controller = rig.controller();
    const captures: ScanCapture[] = [];
    controller.onDetect((capture) => captures.push(capture));
    await controller.start();
    // Four frames: one code, none, the same code again, then two codes of which one has no text.
    // Only the empty list is held back, so four decodes give three captures, and the null text is
    // passed on as it is.
    rig.answers.push([qr('KOVA-1-A1-DEMO')], [], [qr('KOVA-1-A1-DEMO')], [qr('first'), qr(null)]);
    for (let i = 0; i < 4; i++) await rig.frame();
    expect(captures).toEqual([
      { codes: [qr('KOVA-1-A1-DEMO')] },
      { codes: [qr('KOVA-1-A1-DEMO')] },
      { codes: [qr('first'), qr(null)] },
    ]);
    expect(rig.decodes).toBe(4);
  });

  it('a frame that cannot be decoded is skipped and reading goes on', async () => {
    const rig = new Rig();
    const controller = rig.controller();
    const texts: (string | null)[] = [];
    controller.onDetect((c) => texts.push(c.codes[0].rawValue));
    await controller.start();
    // The first decode rejects; the loop catches it and still asks for another frame, without
    // which the second answer would never be read.
    rig.answers.push(new Error('bad frame'), [qr('after')]);
    await rig.frame();
    await rig.frame();
    expect(texts).toEqual(['after']);
    expect(controller.state.running).toBe(true);
  });

  it.each([
    ['NotAllowedError', 'permissionDenied'],
    ['NotFoundError', 'unsupported'],
    ['NotReadableError', 'genericError'],
  ])('a camera refused with %s shows as %s, and Retry starts it', async (name, code) => {
    const rig = new Rig();
    rig.media.refuse = name;
    const controller = rig.controller();
    const seen: string[] = [];
    // Records one word per state change. A failing start makes exactly two: starting set to true,
    // then a single update that clears it and sets the error together, so no 'ok' appears between
    // them.
    controller.addListener(() =>
      seen.push(controller.state.starting ? 'starting' : (controller.state.error?.code ?? 'ok')),
    );
    // start() resolves even on failure; callers learn of it from state.error.
    await expect(controller.start()).resolves.toBeUndefined();
    expect(controller.state.running).toBe(false);
    expect(controller.state.error).toBeInstanceOf(ScannerException);
    expect(controller.state.error?.code).toBe(code);
    expect(seen).toEqual(['starting', code]);

    rig.media.refuse = null;
    await controller.start();
    expect(controller.state).toMatchObject({ running: true, error: null });
  });

  it('without media devices (no camera API, an insecure page) it is unsupported', async () => {
    // Null has to be passed explicitly: leaving media undefined would make the controller look up
    // the browser's own devices.
    const controller = new WebScanner({
      media: null,
      loadDecoder: async () => new Rig().decoder,
    }).createController();
    await controller.start();
    expect(controller.state.error?.code).toBe('unsupported');
  });

  it('a decoder that cannot load is a generic error, leaves the camera shut, and is loaded again on retry', async () => {
    const rig = new Rig();
    rig.failLoad = new Error('CompileError: wasm');
    const controller = rig.controller();
    await controller.start();
    expect(controller.state.error?.code).toBe('genericError');
    // The decoder is awaited before the camera is requested, so a failed load never reaches
    // getUserMedia.
    expect(rig.media.asked).toEqual([]);
    rig.failLoad = null;
    await controller.start();
    expect(controller.state.running).toBe(true);
    // A failed load clears the cached promise. If the rejected promise were kept, the second start
    // would fail again without loading.
    expect(rig.loads).toBe(2);
  });

  it('starting twice at once opens the camera once', async () => {
    const rig = new Rig();
    const controller = rig.controller();
    // The second call gets the promise of the start already under way; the third, made below once
    // running, returns at once.
    await Promise.all([controller.start(), controller.start()]);
    await controller.start();
    expect(rig.media.asked).toHaveLength(1);
  });

  describe('torch', () => {
    it('where the lens has none, toggling fails as unsupported and the torch stays unavailable', async () => {
      const rig = new Rig();
      const controller = rig.controller();
      await controller.start();
      expect(controller.state.torch).toBe('unavailable');
      await expect(controller.toggleTorch()).rejects.toMatchObject({ code: 'unsupported' });
      expect(controller.state.torch).toBe('unavailable');
    });

    it('before the scanner runs, toggling fails', async () => {
      // Without a stream there is no track to apply the torch to, so the call rejects before
      // touching any camera.
      await expect(new Rig().controller().toggleTorch()).rejects.toBeInstanceOf(ScannerException);
    });

    it('where the lens has one, toggling turns it on and off', async () => {
      const rig = new Rig();
      rig.media.trackCapabilities = { torch: true };
      const controller = rig.controller();
      await controller.start();
      expect(controller.state.torch).toBe('off');
      await controller.toggleTorch();
      expect(controller.state.torch).toBe('on');
      await controller.toggleTorch();
      expect(controller.state.torch).toBe('off');
      // The constraints reach the track in the order of the toggles, each the opposite of the
      // state at that moment.
      expect(rig.media.streams[0].tracks[0].applied).toEqual([
        { advanced: [{ torch: true }] },
        { advanced: [{ torch: false }] },
      ]);
    });

    it('a torch the camera refuses fails the toggle and keeps the state', async () => {
      const rig = new Rig();
      rig.media.trackCapabilities = { torch: true };
      const controller = rig.controller();
      await controller.start();
      // The state changes only after applyConstraints succeeds, so a rejection leaves 'off' in
      // place. The error is wrapped with its message kept, and NotReadableError maps to
      // genericError.
      rig.media.streams[0].tracks[0].failApply = new DOMException('busy', 'NotReadableError');
      await expect(controller.toggleTorch()).rejects.toMatchObject({ code: 'genericError', message: 'busy' });
      expect(controller.state.torch).toBe('off');
    });
  });

  describe('switching lens', () => {
    async function runningWithTwoCameras() {
      const rig = new Rig();
      rig.media.devices = [
        { deviceId: 'f', label: 'front' },
        { deviceId: 'b', label: 'back' },
      ];
      const controller = rig.controller();
      await controller.start();
      return { rig, controller };
    }

    it('with one camera fails as unsupported and scanning goes on', async () => {
      const rig = new Rig();
      const controller = rig.controller();
      await controller.start();
      // The cameras are counted before anything is stopped, which is why the running stream
      // survives this failure.
      await expect(controller.switchCamera()).rejects.toMatchObject({ code: 'unsupported' });
      expect(controller.state).toMatchObject({ running: true, facing: 'back' });
      expect(rig.media.allStopped).toBe(false);
    });

    it('with two cameras stops the rear one and opens the front one', async () => {
      const { rig, controller } = await runningWithTwoCameras();
      await controller.switchCamera();
      expect(controller.state).toMatchObject({ running: true, facing: 'front' });
      expect(rig.media.asked[1]).toMatchObject({ video: { facingMode: { ideal: 'user' } } });
      expect(rig.media.streams[0].tracks[0].readyState).toBe('ended');
      expect(rig.media.streams[1].tracks[0].readyState).toBe('live');
    });

    it('a lens that will not open fails the switch and the scanner goes back to the one that worked', async () => {
      const { rig, controller } = await runningWithTwoCameras();
      // Replaces only the next getUserMedia call, the one for the front lens. It records the
      // request itself because the fake's own implementation does not run; the return to the rear
      // lens uses the fake again.
      rig.media.getUserMedia.mockImplementationOnce(async (constraints) => {
        rig.media.asked.push(constraints!);
        throw new DOMException('in use', 'NotReadableError');
      });
      await expect(controller.switchCamera()).rejects.toMatchObject({ code: 'genericError' });
      // The failure is thrown to the caller and not left in the state, since the second start
      // clears the error.
      expect(controller.state).toMatchObject({ running: true, facing: 'back', error: null });
      expect(rig.media.asked.map((c) => (c.video as MediaTrackConstraints).facingMode)).toEqual([
        { ideal: 'environment' },
        { ideal: 'user' },
        { ideal: 'environment' },
      ]);
    });
  });

  it('dispose stops every track, reads no further frame and forgets its listeners', async () => {
    const rig = new Rig();
    const controller = rig.controller();
    const detected = vi.fn();
    const changed = vi.fn();
    controller.onDetect(detected);
    await controller.start();
    controller.addListener(changed);
    await controller.dispose();
    expect(rig.media.allStopped).toBe(true);
    expect(controller.preview.srcObject).toBeNull();
    expect(controller.state.running).toBe(false);
    expect(rig.waitingFrames).toBe(0);
    // A start after dispose returns at once, so the count of camera requests stays at one.
    await controller.start();
    expect(rig.media.asked).toHaveLength(1);
    expect(detected).not.toHaveBeenCalled();
  });

  it('a code decoded as the scanner stops is not delivered', async () => {
    const rig = new Rig();
    const controller = rig.controller();
    const detected = vi.fn();
    controller.onDetect(detected);
    await controller.start();
    let answer!: (codes: DetectedCode[]) => void;
    vi.spyOn(rig.decoder, 'detect').mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    // Returns with the decode still pending, as the promise above resolves only when the test
    // calls answer.
    await rig.frame();
    await controller.stop();
    // stop() has raised the run number, so the loop sees that its run is over and returns before
    // delivering or asking for another frame.
    answer([qr('late')]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(detected).not.toHaveBeenCalled();
    expect(rig.waitingFrames).toBe(0);
  });

  it('a scanner closed while its camera was opening stops that camera as soon as it opens', async () => {
    const rig = new Rig();
    rig.media.hold = true;
    const controller = rig.controller();
    const starting = controller.start();
    // The camera is requested only after the decoder promise settles, so the test waits until the
    // request is really pending before it disposes.
    await vi.waitFor(() => expect(rig.media.asked).toHaveLength(1));
    await controller.dispose();
    rig.media.release();
    await starting;
    // The stream still arrives after dispose; the outdated start stops it itself, because
    // release() ran before there was a stream to stop.
    expect(rig.media.streams).toHaveLength(1);
    expect(rig.media.allStopped).toBe(true);
    expect(controller.state).toMatchObject({ running: false, error: null });
  });

  it('a scanner stopped while starting can be started again', async () => {
    const rig = new Rig();
    rig.media.hold = true;
    const controller = rig.controller();
    const first = controller.start();
    await vi.waitFor(() => expect(rig.media.asked).toHaveLength(1));
    await controller.stop();
    // stop() forgot the pending start, so this opens anew instead of joining the first. The run
    // number goes 1, 2 at the stop, 3 here, and the first start, still holding 1, stops its own
    // stream when it gets it.
    const second = controller.start();
    rig.media.release();
    await Promise.all([first, second]);
    expect(controller.state.running).toBe(true);
    const live = rig.media.streams.filter((s) => s.tracks[0].readyState === 'live');
    expect(rig.media.streams).toHaveLength(2);
    expect(live).toHaveLength(1);
    expect(controller.preview.srcObject).toBe(live[0]);
  });
});

describe('the scanner service', () => {
  it('is the browser one unless replaced; the fake delivers codes only while running', async () => {
    expect(scanner()).toBeInstanceOf(WebScanner);
    const fake = new FakeScanner();
    setScanner(fake);
    const controller = scanner().createController();
    const texts: (string | null)[][] = [];
    controller.onDetect((c) => texts.push(c.codes.map((code) => code.rawValue)));
    // Dropped, since the fake delivers only while running; the final list of texts has no trace of
    // it.
    fake.last!.detect('before start');
    await controller.start();
    fake.last!.detect('a', null);
    fake.last!.detect('a');
    await expect(controller.toggleTorch()).rejects.toMatchObject({ code: 'unsupported' });
    // Takes effect only at a start that really happens, hence the stop first: a start while
    // running returns before looking at it.
    fake.last!.failStartWith = 'permissionDenied';
    await controller.stop();
    await controller.start();
    expect(controller.state.error?.code).toBe('permissionDenied');
    expect(texts).toEqual([['a', null], ['a']]);
  });
});
