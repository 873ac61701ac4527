import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showError } from '@/core/widgets/MessageBar';
import { StaffModel } from '../../data/models/StaffModel';
import type { HRService } from '../../domain/services/HRService';
import { presentStaffIdCard, presentStaffProfile } from '../widgets/profile/profileNeighbours';
import { StaffProfileScreen } from './StaffProfileScreen';

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn() };
});
vi.mock('../widgets/profile/profileNeighbours', () => ({
  presentStaffProfile: vi.fn(),
  presentStaffIdCard: vi.fn(),
  openStaffOnboarding: vi.fn(),
  openSectionForm: vi.fn(),
}));

const service = {
  getStaffAssets: async () => [],
  getStaffDocuments: async () => [],
  getStaffAddresses: async () => [],
  getEmploymentHistory: async () => [],
  getAttendance: async () => [],
  getLeaveApplications: async () => [],
  getDesignations: async () => [],
} as unknown as HRService;

const anita = StaffModel.fromJson({ id: 1, employee_id: 'EMP001', full_name: 'Anita Sharma' });

beforeEach(() => vi.mocked(showError).mockClear());

describe("the bar's document actions", () => {
  it.each([
    ['Download Full Profile', presentStaffProfile, 'Failed to generate PDF: '],
    ['Generate ID Card', presentStaffIdCard, 'Failed to generate ID card: '],
  ] as const)(
    '%s is off while its document is made, and a failure is named',
    async (label, present, prefix) => {
      let fail!: (error: Error) => void;
      vi.mocked(present).mockImplementationOnce(() => new Promise<void>((_, reject) => (fail = reject)));
      render(<StaffProfileScreen staff={anita} close={vi.fn()} service={service} />);
      const button = screen.getByRole('button', { name: label }) as HTMLButtonElement;
      fireEvent.click(button);
      expect(present).toHaveBeenCalledWith(anita);
      expect(button.disabled).toBe(true);
      fireEvent.click(button);
      expect(present).toHaveBeenCalledTimes(1);
      await act(async () => fail(new Error('No fonts')));
      expect(showError).toHaveBeenCalledWith(prefix, 'No fonts');
      expect(button.disabled).toBe(false);
    },
  );
});
