import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessage, showSuccess } from '../MessageBar';
import { usePageSave } from './usePageSave';

vi.mock('../MessageBar', () => ({ showMessage: vi.fn(), showSuccess: vi.fn() }));

beforeEach(() => vi.clearAllMocks());

describe('usePageSave', () => {
  it('sends once however often it is pressed, says so and closes with true', async () => {
    const close = vi.fn();
    const { result } = renderHook(() => usePageSave(close, 'Room'));
    let finish!: () => void;
    const send = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    let first!: Promise<void>;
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
        throw new RangeError('Total Rooms must be a whole number (got "12.5")');
      }),
    );
    expect(showMessage).toHaveBeenCalledWith(
      'Error saving hostel: Total Rooms must be a whole number (got "12.5")',
      expect.anything(),
    );
    expect(close).not.toHaveBeenCalled();
    expect(result.current.isSaving).toBe(false);
    await act(() => result.current.save(true, async () => {}));
    expect(showSuccess).toHaveBeenCalledWith('Hostel updated successfully', expect.anything());
  });
});
