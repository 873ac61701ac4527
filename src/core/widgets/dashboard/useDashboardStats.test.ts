/*
 * Runs `useDashboardStats` through a load that succeeds and a reload that fails, checking the
 * figures, the busy flag and the debug line after each.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useDashboardStats } from './useDashboardStats';

afterEach(() => vi.restoreAllMocks());

describe('useDashboardStats', () => {
  it('keeps the last answer through a failed reload, which only writes the debug line', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Answers in order: the load on mount gets the total of 3, the refresh gets the rejection.
    const getStats = vi
      .fn<() => Promise<{ total: number }>>()
      .mockResolvedValueOnce({ total: 3 })
      .mockRejectedValueOnce(Object.assign(new Error('Network Error'), { response: { status: 503 } }));
    const { result } = renderHook(() => useDashboardStats(getStats, 'Failed to fetch stats: '));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.stats).toEqual({ total: 3 });
    // Must come before the refresh, whose failure does write the line.
    expect(debug).not.toHaveBeenCalled();

    act(() => result.current.refresh());
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.stats).toEqual({ total: 3 });
    // The prefix given to the hook, then the status from `response` and the error's message.
    expect(debug).toHaveBeenCalledWith('Failed to fetch stats: status 503 Network Error');
    expect(getStats).toHaveBeenCalledTimes(2);
  });
});
