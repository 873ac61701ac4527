/*
 * Drives `usePageSave` through its outcomes: a success, a failure, and a create whose answer never
 * arrived. The message bar is mocked so its texts can be read, and the API client is mocked so
 * that each `get` answers with the records a test has put in `listed`.
 */
import { act, renderHook } from '@testing-library/react';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SAVED_EARLIER_TEXT } from '@/core/utils/saveOutcome';
import { showMessage, showSuccess } from '../MessageBar';
import { usePageSave } from './usePageSave';

/**
 * `vi.mock` factories are moved above the imports, so what they use has to be hoisted too. The
 * property is read at each `get`, which lets a test swap the records later.
 */
const listed = vi.hoisted(() => ({ records: [] as unknown[] }));
vi.mock('@/core/api/ApiClient', () => ({
  apiHttp: () => ({ get: async () => ({ data: listed.records, config: { headers: {} } }) }),
}));
vi.mock('../MessageBar', () => ({ showMessage: vi.fn(), showSuccess: vi.fn() }));

// Clears recorded calls only; `listed.records` keeps what the last test set.
beforeEach(() => vi.clearAllMocks());

describe('usePageSave', () => {
  it('sends once however often it is pressed, says so and closes with true', async () => {
    const close = vi.fn();
    const { result } = renderHook(() => usePageSave(close, 'Room'));
    let finish!: () => void;
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let first!: Promise<void>;
    // Both presses fall in one `act`, before `isSaving` can re-render, so it is the hook's
    // `running` ref that turns the second away.
    act(() => {
      first = result.current.save(false, send);
      void result.current.save(false, send);
    });
    expect(result.current.isSaving).toBe(true);
    await act(async () => {
      finish();
      await first;
    });
    expect(send).toHaveBeenCalledTimes(1);
    expect(showSuccess).toHaveBeenCalledWith('Room created successfully', expect.anything());
    expect(close).toHaveBeenCalledWith(true);
    // Busy while the page goes.
    expect(result.current.isSaving).toBe(true);
  });

  it('on a failure names it, stays open and takes the next press', async () => {
    const close = vi.fn();
    const { result } = renderHook(() => usePageSave(close, 'Hostel'));
    await act(() =>
      result.current.save(true, async () => {
        // An error thrown while `send` prepares its values takes the same path as a failed
        // request.
        throw new RangeError('Total Rooms must be a whole number (got "12.5")');
      }),
    );
    expect(showMessage).toHaveBeenCalledWith(
      'Error saving hostel: Total Rooms must be a whole number (got "12.5")',
      expect.anything(),
    );
    expect(close).not.toHaveBeenCalled();
    expect(result.current.isSaving).toBe(false);
    // Gets through only because the failure released the `running` ref.
    await act(() => result.current.save(true, async () => {}));
    expect(showSuccess).toHaveBeenCalledWith('Hostel updated successfully', expect.anything());
  });

  // The last column is the total of `send` calls after two presses: 1 when the listed records
  // already hold "Tagore House", 2 when they hold only another name.
  it.each([
    ['stored', [{ id: 9, name: 'Tagore House' }], 1],
    ['not stored', [{ id: 8, name: 'Nehru House' }], 2],
  ])(
    'after a create whose answer was lost, looks for it before sending again (%s)',
    async (_, records, sends) => {
      const close = vi.fn();
      const { result } = renderHook(() => usePageSave(close, 'Hostel'));
      const body = { name: 'Tagore House' };
      const request = { headers: {}, method: 'post', url: 'hostel/hostels/', data: JSON.stringify(body) };
      // Only the first call loses its answer; later ones resolve.
      const send = vi
        .fn(async () => undefined as unknown)
        .mockRejectedValueOnce(
          new AxiosError(
            'Network Error',
            AxiosError.ERR_NETWORK,
            request as unknown as InternalAxiosRequestConfig,
          ),
        );
      listed.records = records;
      await act(() => result.current.save(false, send, body));
      expect(vi.mocked(showMessage).mock.calls[0][0]).toMatch(
        /^Error saving hostel: The connection was lost\./,
      );
      expect(close).not.toHaveBeenCalled();
      // Passes the same `body` again, so the second press repeats the create that was left in
      // doubt.
      await act(() => result.current.save(false, send, body));
      expect(send).toHaveBeenCalledTimes(sends);
      expect(close).toHaveBeenCalledWith(true);
      // With one send, the page closed because the record was found, and the message says so in
      // place of the usual success text.
      if (sends === 1) expect(showMessage).toHaveBeenLastCalledWith(SAVED_EARLIER_TEXT, expect.anything());
    },
  );
});
