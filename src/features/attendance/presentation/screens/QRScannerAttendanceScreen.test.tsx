import { act, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import userEvent from '@testing-library/user-event';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock, setClock } from '@/core/platform/clock';
import { FakeScanner, setScanner, type FakeScannerController } from '@/core/platform/scanner';
import { deferred } from '@/core/state/deferred';
import { debugLog } from '@/core/utils/debugLog';
import { renderAt } from '@/core/widgets/layout/frameTestKit';
import { showError, showMessage, showSuccess, showWarning } from '@/core/widgets/MessageBar';
import { QRScannerAttendanceScreen } from './QRScannerAttendanceScreen';

type Fn = ReturnType<typeof vi.fn>;

const fake = vi.hoisted(() => ({ attendance: {} as { markQRAttendance: Fn } }));

vi.mock('../../domain/services/AttendanceService', () => ({
  AttendanceService: vi.fn(function AttendanceService() {
    return fake.attendance;
  }),
}));

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn(), showMessage: vi.fn(), showWarning: vi.fn() };
});

vi.mock('@/core/utils/debugLog', () => ({ debugLog: vi.fn() }));

let scanners: FakeScanner;
let time: FakeClock;

function render(type?: string) {
  const view = renderAt(<QRScannerAttendanceScreen type={type} />, '/attendance/qr-scanner');
  const controller = scanners.last as FakeScannerController;
  return { ...view, controller };
}

/** Lets the answer and the state changes after it land without moving the clock. */
const settle = () => act(() => time.advanceAsync(0));

/** A detection, then whatever it set off, up to (not including) the pause. */
async function detect(controller: FakeScannerController, ...values: (string | null)[]) {
  await act(async () => controller.detect(...values));
  await settle();
}

const answered = (answer: unknown) => vi.fn(async () => answer);

beforeEach(() => {
  scanners = new FakeScanner();
  setScanner(scanners);
  time = new FakeClock();
  setClock(time);
  fake.attendance = {
    markQRAttendance: answered({ success: true, name: 'Asha Rao', message: 'Marked PRESENT at 09:00' }),
  };
  for (const bar of [showError, showSuccess, showMessage, showWarning]) vi.mocked(bar).mockClear();
  vi.mocked(debugLog).mockClear();
});

afterEach(() => {
  setScanner(null);
  setClock(null);
});

describe('the scanner', () => {
  it('starts on the rear lens as the page opens, and is disposed when it goes', async () => {
    const { controller, unmount } = render();
    await settle();
    expect(controller.startCalls).toBeGreaterThan(0);
    expect(controller.state).toMatchObject({ running: true, facing: 'back' });
    expect(screen.getByRole('button', { name: 'Switch camera' }).dataset.facing).toBe('back');
    unmount();
    expect(controller.disposed).toBe(true);
  });

  it('mounted twice (strict mode), scans with one live scanner and sends each code once', async () => {
    const { unmount } = renderAt(
      <StrictMode>
        <QRScannerAttendanceScreen />
      </StrictMode>,
      '/attendance/qr-scanner',
    );
    await settle();
    const live = scanners.controllers.filter((c) => !c.disposed);
    expect(live).toHaveLength(1);
    await detect(live[0], 'ONCE');
    expect(fake.attendance.markQRAttendance).toHaveBeenCalledTimes(1);
    unmount();
    expect(scanners.controllers.every((c) => c.disposed)).toBe(true);
  });

  it('writes a debug line only when disposing fails', async () => {
    scanners.onCreate = (c) => (c.failDispose = new Error('stuck'));
    const { unmount } = render();
    await settle();
    unmount();
    await settle();
    expect(debugLog).toHaveBeenCalledWith(
      'Error disposing scanner: ',
      expect.objectContaining({ message: 'stuck' }),
    );
  });

  it.each(['permissionDenied', 'unsupported', 'genericError'] as const)(
    'says "Scanner Error: %s" and starts again on Retry',
    async (code) => {
      scanners.onCreate = (c) => (c.failStartWith = code);
      const { controller } = render();
      await settle();
      expect(screen.getByText(`Scanner Error: ${code}`)).toBeTruthy();
      controller.failStartWith = null;
      const starts = controller.startCalls;
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await settle();
      expect(controller.startCalls).toBe(starts + 1);
      expect(screen.queryByText(/Scanner Error/)).toBeNull();
      expect(screen.getByRole('heading', { name: 'QR Attendance' })).toBeTruthy();
    },
  );
});

describe('one detection', () => {
  it('sends the first code whole with the type, says its first line, then shows the answer', async () => {
    const { controller } = render('hostel');
    await settle();
    await detect(controller, 'KOVA-4-ADM1\nsecond line', 'OTHER');
    expect(fake.attendance.markQRAttendance).toHaveBeenCalledTimes(1);
    expect(fake.attendance.markQRAttendance).toHaveBeenCalledWith('KOVA-4-ADM1\nsecond line', 'hostel');
    expect(showMessage).toHaveBeenCalledWith('Processing: KOVA-4-ADM1...', {
      durationMs: 1000,
      color: 'rgba(33, 150, 243, 0.8)',
    });
    expect(showSuccess).toHaveBeenCalledWith('Attendance marked for Asha Rao', { durationMs: 4000 });
    const card = screen.getByRole('status', { name: 'Scan result' });
    expect(within(card).getByText('Asha Rao')).toBeTruthy();
    expect(within(card).getByText('Marked PRESENT at 09:00')).toBeTruthy();
    expect(within(card).getByLabelText('Marked')).toBeTruthy();
  });

  it('sends "student" when the page has no type', async () => {
    const { controller } = render();
    await settle();
    await detect(controller, 'ADM-7');
    expect(fake.attendance.markQRAttendance).toHaveBeenCalledWith('ADM-7', 'student');
  });

  it.each([
    [
      'a refusal with its error',
      { success: false, error: 'Already marked' },
      'Already marked',
      ['Scan Result', 'Error'],
    ],
    [
      'a refusal without one',
      { success: false, name: 'Asha' },
      'Failed to mark attendance',
      ['Asha', 'Error'],
    ],
    [
      'success as the text "true"',
      { success: 'true', name: 'Asha', message: 'ok' },
      'Failed to mark attendance',
      ['Asha', 'ok'],
    ],
    ['success as 1', { success: 1 }, 'Failed to mark attendance', ['Scan Result', 'Error']],
    [
      'markup in the answer',
      { success: false, error: '<img src=x onerror=alert(1)>' },
      '<img src=x onerror=alert(1)>',
      ['Scan Result', 'Error'],
    ],
  ])('%s: a red bar and a red card', async (_case, answer, bar, [title, line]) => {
    fake.attendance.markQRAttendance = answered(answer);
    const { controller } = render();
    await settle();
    await detect(controller, 'X');
    expect(showError).toHaveBeenCalledWith('', bar, { durationMs: 4000 });
    expect(showSuccess).not.toHaveBeenCalled();
    const card = screen.getByRole('status', { name: 'Scan result' });
    expect(within(card).getByLabelText('Refused')).toBeTruthy();
    expect(within(card).getByText(title)).toBeTruthy();
    expect(within(card).getByText(line)).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });

  it.each([
    [
      'a failed request',
      vi.fn(async () => {
        throw new AxiosError('Request failed', 'ERR_BAD_RESPONSE', undefined, undefined, {
          status: 500,
          statusText: '',
          headers: {},
          config: { headers: new AxiosHeaders() },
          data: { error: 'Server down' },
        });
      }),
      'Server down',
    ],
    [
      'an answer that is no object',
      vi.fn(async () => Promise.reject(new Error('QR attendance: not an object'))),
      'QR attendance: not an object',
    ],
    [
      'an error that is no text',
      answered({ success: false, error: 42 }),
      "The answer's error is not text: 42",
    ],
  ])('%s: "Error: …" and no card', async (_case, send, text) => {
    fake.attendance.markQRAttendance = send;
    const { controller } = render();
    await settle();
    await detect(controller, 'X');
    expect(showError).toHaveBeenCalledWith('Error: ', text, { durationMs: 4000 });
    expect(screen.queryByRole('status', { name: 'Scan result' })).toBeNull();
  });

  it.each([
    ['a frame without codes', [] as (string | null)[]],
    ['a code without text', [null, 'TEXT-BEHIND']],
  ])('ignores %s without becoming busy', async (_case, codes) => {
    const { controller } = render();
    await settle();
    await detect(controller, ...codes);
    expect(fake.attendance.markQRAttendance).not.toHaveBeenCalled();
    expect(showMessage).not.toHaveBeenCalled();
    expect(screen.getByTestId('scan-frame').dataset.busy).toBe('false');
    await detect(controller, 'NEXT');
    expect(fake.attendance.markQRAttendance).toHaveBeenCalledWith('NEXT', 'student');
  });
});

describe('one marking at a time', () => {
  it('drops codes during the request and for 2 s after it, then sends the same card again', async () => {
    const answer = deferred<unknown>();
    fake.attendance.markQRAttendance = vi.fn(() => answer.promise);
    const { controller } = render();
    await settle();
    await detect(controller, 'CARD');
    expect(screen.getByTestId('scan-frame').dataset.busy).toBe('true');
    await detect(controller, 'CARD');
    await detect(controller, 'OTHER');
    await act(() => time.advanceAsync(10_000));
    expect(fake.attendance.markQRAttendance).toHaveBeenCalledTimes(1);

    await act(async () => answer.resolve({ success: false, error: 'Already marked' }));
    await settle();
    await act(() => time.advanceAsync(1999));
    await detect(controller, 'CARD');
    expect(fake.attendance.markQRAttendance).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('scan-frame').dataset.busy).toBe('true');

    await act(() => time.advanceAsync(1));
    expect(screen.getByTestId('scan-frame').dataset.busy).toBe('false');
    fake.attendance.markQRAttendance = answered({ success: true, name: 'B' });
    await detect(controller, 'CARD');
    expect(fake.attendance.markQRAttendance).toHaveBeenCalledWith('CARD', 'student');
  });

  it('rests 2 s after a failed request too, and the next card clears the last card shown', async () => {
    const { controller } = render();
    await settle();
    await detect(controller, 'A');
    expect(screen.getByRole('status', { name: 'Scan result' })).toBeTruthy();
    await act(() => time.advanceAsync(2000));
    const answer = deferred<unknown>();
    fake.attendance.markQRAttendance = vi.fn(() => answer.promise);
    await detect(controller, 'B');
    // The card of the last answer goes as soon as another code is accepted.
    expect(screen.queryByRole('status', { name: 'Scan result' })).toBeNull();
    await act(async () => answer.reject(new Error('offline')));
    await settle();
    expect(showError).toHaveBeenCalledWith('Error: ', 'offline', { durationMs: 4000 });
    await act(() => time.advanceAsync(1000));
    await detect(controller, 'C');
    expect(fake.attendance.markQRAttendance).toHaveBeenCalledTimes(1);
    await act(() => time.advanceAsync(1000));
    await detect(controller, 'C');
    expect(fake.attendance.markQRAttendance).toHaveBeenCalledTimes(2);
  });

  it('shows nothing for an answer that arrives after the page has gone', async () => {
    const answer = deferred<unknown>();
    fake.attendance.markQRAttendance = vi.fn(() => answer.promise);
    const { controller, unmount } = render();
    await settle();
    await detect(controller, 'A');
    unmount();
    await act(async () => answer.resolve({ success: true, name: 'Late' }));
    await act(() => time.advanceAsync(3000));
    expect(showSuccess).not.toHaveBeenCalled();
    expect(showError).not.toHaveBeenCalled();
  });
});

describe('torch and lens', () => {
  it('lights the torch icon while the torch is on', async () => {
    scanners.onCreate = (c) => (c.torchAvailable = true);
    render();
    await settle();
    const torch = screen.getByRole('button', { name: 'Torch' });
    expect(torch.getAttribute('aria-pressed')).toBe('false');
    await userEvent.click(torch);
    await settle();
    expect(torch.getAttribute('aria-pressed')).toBe('true');
    await userEvent.click(screen.getByRole('button', { name: 'Switch camera' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Switch camera' }).dataset.facing).toBe('front');
    expect(showWarning).not.toHaveBeenCalled();
  });

  it.each([
    ['Torch', 'Flash error: This camera has no torch', () => undefined],
    [
      'Switch camera',
      'Camera error: This device has no other camera',
      (c: FakeScannerController) => (c.otherLens = false),
    ],
  ])('%s that fails: an orange bar, and scanning goes on', async (button, text, setUp) => {
    scanners.onCreate = setUp;
    const { controller } = render();
    await settle();
    await userEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(showWarning).toHaveBeenCalledWith(text, { durationMs: 4000, color: '#FF9800' });
    await detect(controller, 'STILL');
    expect(fake.attendance.markQRAttendance).toHaveBeenCalledWith('STILL', 'student');
  });
});
