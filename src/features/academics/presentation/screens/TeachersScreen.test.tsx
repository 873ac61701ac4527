import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showError } from '@/core/widgets/MessageBar';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { TeachersScreen } from './TeachersScreen';

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showSuccess: vi.fn() };
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.mocked(showError).mockClear();
});

describe('TeachersScreen', () => {
  it('says the load failed instead of showing an empty directory', async () => {
    vi.spyOn(AcademicsService.prototype, 'getStaff').mockRejectedValue(new Error('down'));
    render(<TeachersScreen />);
    await waitFor(() =>
      expect(vi.mocked(showError).mock.calls.map((c) => c[0] + c[1])).toEqual(['Failed to load Faculty']),
    );
  });

  it('applies text typed before the list arrived; the cards count every teacher', async () => {
    let answer: (list: Record<string, unknown>[]) => void = () => {};
    vi.spyOn(AcademicsService.prototype, 'getStaff').mockReturnValue(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    render(<TeachersScreen />);
    fireEvent.change(screen.getByLabelText('Search faculty by name or ID...'), {
      target: { value: 'emp003' },
    });
    answer([
      { id: 1, full_name: 'Anita Sharma', employee_id: 'EMP001', is_active: true },
      { id: 3, full_name: 'Meena Khan', employee_id: 'EMP003', is_active: true },
      { id: 9, full_name: 'Deepak Iyer', employee_id: 'EMP009', employment_status: 'ON_LEAVE' },
    ]);
    await waitFor(() => expect(screen.getByText('Meena Khan')).toBeTruthy());
    expect(screen.queryByText('Anita Sharma')).toBeNull();
    expect(screen.getByText('Total Faculty').parentElement?.textContent).toContain('3');
    expect(screen.getByText('Active Staff').parentElement?.textContent).toContain('2');
    expect(showError).not.toHaveBeenCalled();
  });
});
