/*
 * Tests listing cameras, running one camera through a controller, and swapping the camera service
 * for a fake. Scripted media devices record each access request and the streams they hand out, so
 * the tests can check both what was asked of the browser and that no track is left running. The
 * still grabber is passed in as a function, so pictures need no real video frame. A controller
 * goes one way: created, initialized, disposed, and it cannot be opened again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from './clock';
import {
  FakeCamera,
  WebCamera,
  camera,
  lensFacing,
  setCamera,
  videoConstraints,
  type CameraDescription,
} from './camera';
import { FakeMediaDevices, stubVideoPlayback } from './mediaFakes';

const FRONT: CameraDescription = { id: 'cam-front', label: 'Front camera', facing: 'front' };
/**
 * Four bytes are enough for a picture; the test of stills checks for exactly that size.
 */
const jpeg = async () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

beforeEach(() => stubVideoPlayback());
// The clock and the camera service are shared by the whole module, so both go back to their
// defaults along with the mocks.
afterEach(() => {
  vi.restoreAllMocks();
  setClock(null);
  setCamera(null);
});

describe('listing cameras', () => {
  it('asks for access once when the browser hides the cameras, lets that stream go, then lists them', async () => {
    // The three devices cover the three ways to a facing: the first reports it, the second only
    // has it in its label, and the third gives no hint and counts as external.
    const media = new FakeMediaDevices([
      { deviceId: 'a', label: 'Front Camera', facingMode: ['user'] },
      { deviceId: 'b', label: 'camera2 0, facing back' },
      { deviceId: 'c', label: 'USB Webcam' },
    ]);
    const cameras = await new WebCamera(media, jpeg).availableCameras();
    expect(cameras).toEqual([
      { id: 'a', label: 'Front Camera', facing: 'front' },
      { id: 'b', label: 'camera2 0, facing back', facing: 'back' },
      { id: 'c', label: 'USB Webcam', facing: 'external' },
    ]);
    // The access request names no particular camera, since its only use is to make the browser
    // reveal the list. Its stream must be stopped, or the camera would stay on.
    expect(media.asked).toEqual([{ audio: false, video: true }]);
    expect(media.allStopped).toBe(true);
  });

  it('does not ask again once access is granted, and asks nothing on a device without cameras', async () => {
    const media = new FakeMediaDevices();
    // Stands for a browser where access was given earlier, so the list can be read without opening
    // a stream.
    media.granted = true;
    expect(await new WebCamera(media, jpeg).availableCameras()).toHaveLength(1);
    const none = new FakeMediaDevices([]);
    expect(await new WebCamera(none, jpeg).availableCameras()).toEqual([]);
    // Both lists stay empty: no needless prompt after access is granted, and none where there is
    // no camera to ask for.
    expect(media.asked).toEqual([]);
    expect(none.asked).toEqual([]);
  });

  it('fails when access is refused, and lists nothing where the browser offers no media devices', async () => {
    const media = new FakeMediaDevices();
    media.refuse = 'NotAllowedError';
    await expect(new WebCamera(media, jpeg).availableCameras()).rejects.toMatchObject({
      name: 'NotAllowedError',
    });
    // Missing media devices give an empty list rather than an error, unlike a refusal, which is
    // passed on to the caller.
    expect(await new WebCamera(null, jpeg).availableCameras()).toEqual([]);
  });

  it.each<[{ label: string; facing?: string[] }, string]>([
    [{ label: 'x', facing: ['environment'] }, 'back'],
    [{ label: 'Back Camera', facing: ['user'] }, 'front'],
    [{ label: 'FaceTime HD Camera' }, 'front'],
    [{ label: 'Rear camera' }, 'back'],
    [{ label: 'fake_device_0' }, 'external'],
  ])('the lens of %j faces %s (reported facing first, then the label)', (device, facing) => {
    // Rows without a facing yield an undefined `facingMode`, which leaves the label to decide. In
    // the second row the two disagree, and the reported `user` wins over a label saying back.
    const info = { label: device.label, getCapabilities: () => ({ facingMode: device.facing }) };
    expect(lensFacing(info as unknown as MediaDeviceInfo)).toBe(facing);
  });
});

describe('a camera controller', () => {
  it('opens its camera at 640 × 480 without sound, every wish an ideal, and shows it in the preview', async () => {
    const media = new FakeMediaDevices();
    const controller = new WebCamera(media, jpeg).createController(FRONT);
    expect(controller.initialized).toBe(false);
    await controller.initialize();
    // With `ideal` the browser may settle for the closest match; an exact demand would make the
    // request fail when the device cannot meet it.
    expect(media.asked).toEqual([
      {
        audio: false,
        video: {
          deviceId: { ideal: 'cam-front' },
          facingMode: { ideal: 'user' },
          width: { ideal: 640 },
          height: { ideal: 480 },
        },
      },
    ]);
    expect(controller.initialized).toBe(true);
    expect(controller.preview.srcObject).toBe(media.streams[0]);
    // Browsers commonly block unmuted video from starting by itself, so the preview has to be
    // muted.
    expect(controller.preview.muted).toBe(true);
  });

  it('asks a lens of unknown facing by id alone', () => {
    // An external camera has no facing to wish for, so `facingMode` is left out entirely instead
    // of being sent with a guess.
    expect(videoConstraints({ deviceId: 'x', facing: 'external' })).toEqual({
      audio: false,
      video: { deviceId: { ideal: 'x' }, width: { ideal: 640 }, height: { ideal: 480 } },
    });
  });

  it('takes a still as a JPEG file named after the time', async () => {
    // With the clock fixed at 1,760,000,000,000 ms, the file name can be checked exactly as
    // `photo-1760000000000.jpg`.
    setClock(new FakeClock(new Date(1_760_000_000_000)));
    const grab = vi.fn(jpeg);
    const controller = new WebCamera(new FakeMediaDevices(), grab).createController(FRONT);
    // Before `initialize()` there is no picture to take, so the call is rejected instead of
    // returning an empty file.
    await expect(controller.takePicture()).rejects.toThrow('not ready');
    await controller.initialize();
    const picture = await controller.takePicture();
    expect(picture).toBeInstanceOf(File);
    expect(picture.name).toBe('photo-1760000000000.jpg');
    expect(picture.type).toBe('image/jpeg');
    expect(picture.size).toBe(4);
    expect(grab).toHaveBeenCalledWith(controller.preview);
  });

  it('dispose stops every track and empties the preview', async () => {
    const media = new FakeMediaDevices();
    const controller = new WebCamera(media, jpeg).createController(FRONT);
    await controller.initialize();
    await controller.dispose();
    expect(media.allStopped).toBe(true);
    expect(controller.preview.srcObject).toBeNull();
    expect(controller.initialized).toBe(false);
    await expect(controller.takePicture()).rejects.toThrow('not ready');
    // Dispose is final: to use the camera again, a caller has to create a new controller.
    await expect(controller.initialize()).rejects.toThrow('closed');
  });

  it('a camera closed while it was still opening is stopped as soon as it opens', async () => {
    const media = new FakeMediaDevices();
    // Holds the access request open until `release()`, so the test can close the controller in
    // between.
    media.hold = true;
    const controller = new WebCamera(media, jpeg).createController(FRONT);
    const opening = controller.initialize();
    // Waits until the request has really gone out; a dispose before that point would test a
    // different case.
    await vi.waitFor(() => expect(media.asked).toHaveLength(1));
    await controller.dispose();
    media.release();
    await expect(opening).rejects.toThrow('closed');
    // The browser still delivers a stream after the controller was closed. It has to be stopped on
    // arrival, because the earlier dispose had nothing to stop.
    expect(media.streams).toHaveLength(1);
    expect(media.allStopped).toBe(true);
    expect(controller.initialized).toBe(false);
  });

  it('a preview that will not play lets the camera go and fails the start', async () => {
    // Only the next `play()` is rejected. The camera has been opened by then, so the failed start
    // must also stop its tracks.
    vi.mocked(HTMLMediaElement.prototype.play).mockRejectedValueOnce(
      new DOMException('no', 'NotAllowedError'),
    );
    const media = new FakeMediaDevices();
    const controller = new WebCamera(media, jpeg).createController(FRONT);
    await expect(controller.initialize()).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(media.allStopped).toBe(true);
    expect(controller.initialized).toBe(false);
  });

  it('fails to start where the browser offers no camera', async () => {
    // Creating the controller succeeds even without media devices; the error appears only on
    // `initialize()`.
    await expect(new WebCamera(null, jpeg).createController(FRONT).initialize()).rejects.toMatchObject({
      name: 'NotSupportedError',
    });
  });
});

describe('the camera service', () => {
  it('is the browser one unless replaced; the fake hands out its cameras and records its controllers', async () => {
    expect(camera()).toBeInstanceOf(WebCamera);
    const fake = new FakeCamera([{ id: 'r', label: 'Rear', facing: 'back' }]);
    setCamera(fake);
    const [rear] = await camera().availableCameras();
    const controller = camera().createController(rear);
    await controller.initialize();
    const picture = await controller.takePicture();
    expect(picture.type).toBe('image/jpeg');
    expect(picture.name).toMatch(/^photo-\d+\.jpg$/);
    await controller.dispose();
    // The fake keeps its controllers after they are disposed, so a test can look back at what was
    // taken and whether the camera was let go.
    expect(fake.controllers[0]).toMatchObject({ disposed: true, initialized: false, pictures: [picture] });
  });
});
