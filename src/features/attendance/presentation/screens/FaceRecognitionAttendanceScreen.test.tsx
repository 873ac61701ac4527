/*
 * Drives the face attendance screen through fake camera, audio and clock services, so that every
 * second of its four-second cycle is stepped by hand and no device is touched. The fakes are put
 * in place before each test and must be there before the screen renders, since it takes them up
 * while mounting. The upload is a mock function whose answer a test can change midway. The checks
 * then compare what was uploaded, which clip was played and what the page shows, and that timer,
 * camera and player are released on leaving.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAudioService, setAudio, type FakeAudioPlayer } from '@/core/platform/audio';
import { FakeCamera, setCamera, type FakeCameraController } from '@/core/platform/camera';
import { FakeClock, setClock } from '@/core/platform/clock';
import { deferred } from '@/core/state/deferred';
import { debugLog } from '@/core/utils/debugLog';
import { renderAt } from '@/core/widgets/layout/frameTestKit';
import { FaceRecognitionAttendanceScreen } from './FaceRecognitionAttendanceScreen';

type Fn = ReturnType<typeof vi.fn>;

/**
 * Mock factories are hoisted above the imports, so the object they read has to be hoisted as well.
 * The tests replace its attendance property, never the object itself.
 */
const fake = vi.hoisted(() => ({ attendance: {} as { markFaceAttendance: Fn } }));

vi.mock('../../domain/services/AttendanceService', () => ({
  AttendanceService: vi.fn(function AttendanceService() {
    // An object returned from a function called with new replaces the new instance. That is why
    // the mock is a plain function, as an arrow cannot be constructed. The property is read at
    // construction, so a screen gets the mock its own beforeEach made.
    return fake.attendance;
  }),
}));

vi.mock('@/core/utils/debugLog', () => ({ debugLog: vi.fn() }));

const SUCCESS = `${window.location.origin}/media/sounds/success.wav`;
const FAIL = `${window.location.origin}/media/sounds/fail.wav`;

let cameras: FakeCamera;
let sounds: FakeAudioService;
let time: FakeClock;

/** What the server answers from now on; the calls keep counting across changes. */
const answerWith = (answer: unknown) =>
  fake.attendance.markFaceAttendance.mockImplementation(async () => answer);
/**
 * Every call gets the same promise, so uploads stay open until the test settles it.
 */
const answerLater = (later: Promise<unknown>) =>
  fake.attendance.markFaceAttendance.mockImplementation(() => later);
/**
 * Counts uploads begun, whether or not they were answered.
 */
const uploads = () => fake.attendance.markFaceAttendance.mock.calls.length;
const player = (): FakeAudioPlayer => sounds.players[0];
/**
 * The first controller ever created, disposed or not. This suits a single plain mount; the strict
 * mode test, which may create more, filters on disposed instead.
 */
const controller = (): FakeCameraController => cameras.controllers[0];
const ring = () => screen.getByTestId('face-window').dataset.ring;

async function render(type?: string) {
  const view = renderAt(<FaceRecognitionAttendanceScreen type={type} />, '/attendance/face-recognition');
  // Advancing by 0 ms lets the promises of the camera start settle without using up any of the
  // first four seconds, so a later wait(3999) stops exactly 1 ms before the first tick.
  await act(() => time.advanceAsync(0));
  return view;
}

/**
 * Running the clock inside act means that state changed by a timer or an answer is rendered before
 * the next assertion.
 */
const wait = (ms: number) => act(() => time.advanceAsync(ms));

/**
 * The const assertion keeps facing as the literal 'front'; otherwise it would widen to string.
 */
const FRONT = { id: 'front-1', label: 'Front camera', facing: 'front' } as const;

beforeEach(() => {
  cameras = new FakeCamera([
    { id: 'back-1', label: 'Back camera', facing: 'back' },
    { id: 'front-1', label: 'Front camera', facing: 'front' },
  ]);
  setCamera(cameras);
  sounds = new FakeAudioService();
  setAudio(sounds);
  time = new FakeClock();
  setClock(time);
  // A new mock for each test starts the upload count at 0 again.
  fake.attendance = { markFaceAttendance: vi.fn(async () => ({ success: true, name: 'Asha Rao' })) };
  // This mock is made once for the whole module, so its calls would otherwise carry over from test
  // to test.
  vi.mocked(debugLog).mockClear();
});

afterEach(() => {
  setCamera(null);
  setAudio(null);
  setClock(null);
});

describe('the camera', () => {
  it('opens the first front lens, then offers Manual Capture', async () => {
    await render();
    expect(controller().description.id).toBe('front-1');
    expect(controller().initialized).toBe(true);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Manual Capture' })).toBeTruthy();
    expect(screen.getByText('Looking for face...')).toBeTruthy();
  });

  it('takes the first camera listed when none faces the front', async () => {
    cameras.cameras = [
      { id: 'usb-1', label: 'USB', facing: 'external' },
      { id: 'back-1', label: 'Back', facing: 'back' },
    ];
    await render();
    expect(controller().description.id).toBe('usb-1');
  });

  // Each row holds a name, a way to break the camera, the error kind shown, and the way to mend
  // it. The steps are functions because the table is built before beforeEach has assigned cameras.
  it.each<[string, () => void, string, () => void]>([
    [
      'no camera at all',
      () => {
        cameras.cameras = [];
      },
      'unsupported',
      () => {
        cameras.cameras = [FRONT];
      },
    ],
    [
      'access refused',
      () => {
        cameras.failList = new DOMException('Denied', 'NotAllowedError');
      },
      'permissionDenied',
      () => {
        cameras.failList = null;
      },
    ],
    [
      'a camera that will not start',
      () => {
        // Lets the listing succeed and fails only at initialisation, a later step than the refused
        // access above.
        cameras.onCreate = (c) => {
          c.failInitialize = new Error('busy');
        };
      },
      'genericError',
      () => {
        cameras.onCreate = null;
      },
    ],
  ])(
    "%s: says why in the camera's place, runs no capture, and Retry starts it again",
    async (_case, setUp, kind, mend) => {
      setUp();
      await render();
      // Long enough for five ticks of 4 s, so zero uploads means that no capture cycle runs behind
      // the error.
      await wait(20_000);
      expect(uploads()).toBe(0);
      expect(screen.queryByRole('button', { name: 'Manual Capture' })).toBeNull();
      expect(within(screen.getByTestId('face-window')).getByRole('alert').textContent).toContain(
        `Scanner Error: ${kind}`,
      );
      // Nothing says a camera is looking while none runs.
      expect(screen.queryByText('Looking for face...')).toBeNull();
      expect(screen.queryByText(/Stand still and look directly at the camera/)).toBeNull();
      expect(screen.queryByLabelText('Starting the camera')).toBeNull();
      expect(debugLog).toHaveBeenCalledWith('Camera initialization error: ', expect.anything());

      // The cause has to go before the click, because Retry starts the camera at once and would
      // meet the same failure.
      mend();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
      await wait(0);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByTestId('camera-preview')).toBeTruthy();
      expect(screen.getByText('Looking for face...')).toBeTruthy();
      // A full interval after the retry gives exactly one upload, so the cycle restarts with the
      // camera and is not doubled.
      await wait(4000);
      expect(uploads()).toBe(1);
    },
  );

  it('while the camera starts, shows the spinner and nothing about looking for a face', async () => {
    // A promise that never settles holds the screen between "no camera yet" and "failed", the only
    // state that shows the spinner.
    cameras.availableCameras = () => new Promise(() => {});
    renderAt(<FaceRecognitionAttendanceScreen />, '/attendance/face-recognition');
    await wait(0);
    expect(screen.getByLabelText('Starting the camera')).toBeTruthy();
    expect(screen.queryByText('Looking for face...')).toBeNull();
  });

  it('mounted twice (strict mode), keeps one camera, one timer and one player', async () => {
    const { unmount } = renderAt(
      <StrictMode>
        <FaceRecognitionAttendanceScreen />
      </StrictMode>,
      '/attendance/face-recognition',
    );
    await wait(0);
    // Strict mode runs effects, cleans them up and runs them again, so a first controller may
    // exist already disposed. Only those still open count.
    const open = cameras.controllers.filter((c) => !c.disposed);
    expect(open).toHaveLength(1);
    expect(sounds.players.filter((p) => !p.disposed)).toHaveLength(1);
    // A timer left over from the first mount would make this 2.
    expect(time.pendingTimers).toBe(1);
    await wait(4000);
    expect(uploads()).toBe(1);
    expect(open[0].pictures).toHaveLength(1);
    unmount();
    // Looks at all controllers, including any from the discarded mount.
    expect(cameras.controllers.every((c) => c.disposed)).toBe(true);
  });

  it('lets go of the camera, the timer and the player when the page goes', async () => {
    const { unmount } = await render();
    expect(time.pendingTimers).toBe(1);
    unmount();
    expect(time.pendingTimers).toBe(0);
    expect(controller().disposed).toBe(true);
    expect(player().disposed).toBe(true);
  });
});

describe('automatic capture', () => {
  it('uploads a picture every 4 s with the type until a face is recognised, then waits for Next Scan', async () => {
    // A refusal comes first because a success would end the cycle before a second tick could be
    // seen.
    answerWith({ success: false, error: 'Face not recognized' });
    await render('hostel');
    await wait(3999);
    expect(uploads()).toBe(0);
    await wait(1);
    expect(uploads()).toBe(1);
    const [picture, type] = fake.attendance.markFaceAttendance.mock.calls[0];
    // Compares identity: the very object the camera produced is what gets uploaded.
    expect(picture).toBe(controller().pictures[0]);
    expect(type).toBe('hostel');
    expect(player().played).toEqual([FAIL]);
    // Nothing about a refusal shows.
    expect(screen.getByText('Looking for face...')).toBeTruthy();
    expect(screen.queryByText('Attendance Marked!')).toBeNull();

    answerWith({ success: true, name: 'Asha Rao' });
    await wait(4000);
    expect(uploads()).toBe(2);
    expect(player().played).toEqual([FAIL, SUCCESS]);
    expect(screen.getByText('Attendance Marked!')).toBeTruthy();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(ring()).toBe('marked');
    expect(screen.queryByRole('button', { name: 'Manual Capture' })).toBeNull();

    // Thirty intervals pass without an upload, and the zero pending timers below show that the
    // timer is stopped, not merely ignored.
    await wait(120_000);
    expect(uploads()).toBe(2);
    expect(time.pendingTimers).toBe(0);

    await userEvent.click(screen.getByRole('button', { name: 'Next Scan' }));
    expect(screen.queryByText('Attendance Marked!')).toBeNull();
    // Next Scan begins a whole new interval: nothing at 3999 ms, the third upload at 4000 ms.
    await wait(3999);
    expect(uploads()).toBe(2);
    await wait(1);
    expect(uploads()).toBe(3);
  });

  it('sends "student" when the page has no type', async () => {
    await render();
    await wait(4000);
    expect(fake.attendance.markFaceAttendance.mock.calls[0][1]).toBe('student');
  });

  it('never overlaps captures: ticks and the button wait for the answer', async () => {
    const answer = deferred<unknown>();
    answerLater(answer.promise);
    await render();
    await userEvent.click(screen.getByRole('button', { name: 'Manual Capture' }));
    await wait(0);
    expect(uploads()).toBe(1);
    expect(ring()).toBe('processing');
    expect(screen.getByText('Analyzing biometrics...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Manual Capture' })).toBeNull();
    // Five ticks fall due while the first upload is still open, and none of them may start
    // another.
    await wait(20_000);
    expect(uploads()).toBe(1);
    await act(async () => answer.resolve({ success: false, error: 'Face not recognized' }));
    await wait(0);
    expect(ring()).toBe('idle');
    expect(screen.getByRole('button', { name: 'Manual Capture' })).toBeTruthy();
    // The timer kept its beat: the next tick falls within 4 s.
    answerWith({ success: false });
    await wait(4000);
    expect(uploads()).toBe(2);
  });
});

describe('the clips', () => {
  // The last column is the exact list of clips. Only the lower-case "no face" text keeps the page
  // silent, and only a boolean true counts as success: the string 'true' plays the failure clip.
  it.each([
    ['a recognised face', { success: true, name: 'A' }, [SUCCESS]],
    ['no face found', { success: false, error: 'no face detected in the picture' }, []],
    ['"No face" with a capital', { success: false, error: 'No face detected' }, [FAIL]],
    ['an unknown face', { success: false, error: 'Face not recognized' }, [FAIL]],
    ['a refusal without error', { success: false }, [FAIL]],
    ['success as the text "true"', { success: 'true', name: 'A' }, [FAIL]],
  ])('%s', async (_case, answer, played) => {
    answerWith(answer);
    await render();
    await wait(4000);
    expect(player().played).toEqual(played);
    // An empty list has no first clip, so the silent row also expects no success card.
    expect(screen.queryByText('Attendance Marked!') !== null).toBe(played[0] === SUCCESS);
  });

  it.each([
    ['the picture cannot be taken', () => (controller().failPicture = new Error('no frame')), 'no frame'],
    [
      'the upload fails',
      () =>
        fake.attendance.markFaceAttendance.mockImplementation(async () => {
          throw new Error('offline');
        }),
      'offline',
    ],
  ])('%s: a debug line, the failure clip, and the next try within 4 s', async (_case, setUp, message) => {
    // Rendering comes before setUp because the first row changes controller(), which exists only
    // once the screen has opened a camera.
    await render();
    setUp();
    await wait(4000);
    expect(debugLog).toHaveBeenCalledWith('Capture error: ', expect.objectContaining({ message }));
    expect(player().played).toEqual([FAIL]);
    expect(ring()).toBe('idle');
    // Undoes the first row's failure and the next line undoes the second's, so one ending serves
    // both rows.
    controller().failPicture = null;
    answerWith({ success: true, name: 'A' });
    await wait(4000);
    expect(screen.getByText('Attendance Marked!')).toBeTruthy();
  });

  it('stops a clip still playing before the next, and a clip that fails changes nothing', async () => {
    answerWith({ success: false });
    await render();
    await wait(4000);
    // The fake's clip is still playing when the next tick comes, which is what forces the single
    // stop counted below.
    expect(player().playing).toBe(true);
    player().failNext = new Error('blocked');
    await wait(4000);
    expect(player().stops).toBe(1);
    // The blocked clip is listed too, so the list shows clips asked for rather than clips heard.
    expect(player().played).toEqual([FAIL, FAIL]);
    expect(debugLog).toHaveBeenCalledWith(
      'Fail sound error: ',
      expect.objectContaining({ message: 'blocked' }),
    );
    answerWith({ success: true, name: 'A' });
    player().failNext = new Error('blocked');
    await wait(4000);
    expect(debugLog).toHaveBeenCalledWith(
      'Success sound error: ',
      expect.objectContaining({ message: 'blocked' }),
    );
    // The card depends on the answer alone; a blocked success clip must not hide it.
    expect(screen.getByText('Attendance Marked!')).toBeTruthy();
  });

  it('plays nothing for an answer that arrives after the page has gone', async () => {
    const answer = deferred<unknown>();
    answerLater(answer.promise);
    const { unmount } = await render();
    // Puts the upload on its way before the page is unmounted, so its answer arrives with no
    // screen left.
    await wait(4000);
    unmount();
    await act(async () => answer.resolve({ success: true, name: 'Late' }));
    await wait(0);
    expect(player().played).toEqual([]);
  });
});
