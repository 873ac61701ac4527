import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '@/core/utils/json';
import { showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { DesignationModel } from '../../data/models/DesignationModel';
import { HRDepartmentModel } from '../../data/models/HRDepartmentModel';
import { StaffModel } from '../../data/models/StaffModel';
import type { HRService } from '../../domain/services/HRService';
import { StaffFormScreen } from './StaffFormScreen';

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showMessage: vi.fn(), showSuccess: vi.fn() };
});

beforeEach(() => {
  vi.mocked(showMessage).mockClear();
  vi.mocked(showSuccess).mockClear();
});

function fakeService(overrides: Partial<Record<keyof HRService, unknown>> = {}) {
  return {
    getDepartments: vi.fn(async () => [
      HRDepartmentModel.fromJson({ id: 2, name: 'Humanities', is_active: true }),
    ]),
    getDesignations: vi.fn(async () => [DesignationModel.fromJson({ id: 5, title: 'Librarian' })]),
    createStaff: vi.fn(async () => undefined),
    updateStaff: vi.fn(async () => undefined),
    ...overrides,
  } as unknown as HRService & Record<'createStaff' | 'updateStaff', ReturnType<typeof vi.fn>>;
}

const withoutDates = StaffModel.fromJson({
  id: 38,
  first_name: 'Imran',
  last_name: 'Shaikh',
  personal_email: 'imran@demo.school',
  personal_phone: '99',
  gender: 'M',
  employment_status: 'ONBOARDING',
  department: 2,
  designation: 5,
});

async function shown(service: HRService, staff?: StaffModel) {
  const close = vi.fn();
  render(<StaffFormScreen staff={staff} close={close} service={service} />);
  await screen.findByLabelText('First Name');
  return close;
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'SAVE PERSONNEL RECORD' }));

describe('StaffFormScreen', () => {
  it('an edit of a member without dates shows "N/A" and sends no date until one is picked', async () => {
    const service = fakeService();
    const close = await shown(service, withoutDates);
    expect((screen.getByLabelText('Date of Birth') as HTMLInputElement).value).toBe('N/A');
    expect((screen.getByLabelText('Date of Joining') as HTMLInputElement).value).toBe('N/A');
    await act(async () => save());
    expect(service.updateStaff).toHaveBeenCalledTimes(1);
    const [id, body] = service.updateStaff.mock.calls[0] as [string, JsonMap];
    expect(id).toBe('38');
    expect(body).toStrictEqual({
      first_name: 'Imran',
      last_name: 'Shaikh',
      personal_email: 'imran@demo.school',
      personal_phone: '99',
      gender: 'M',
      employment_status: 'ONBOARDING',
      department: '2',
      designation: '5',
      is_active: true,
    });
    expect(showSuccess).toHaveBeenCalledWith('Staff record updated successfully', expect.anything());
    expect(close).toHaveBeenCalledWith(true);
  });

  it('sends one request however often the button is pressed, and keeps the input when it fails', async () => {
    let fail!: (error: unknown) => void;
    const service = fakeService({
      updateStaff: vi.fn(() => new Promise((_, reject) => (fail = reject))),
    });
    const close = await shown(service, withoutDates);
    fireEvent.change(screen.getByLabelText('First Name'), { target: { value: 'Imraan' } });
    await act(async () => save());
    await act(async () => save());
    expect(service.updateStaff).toHaveBeenCalledTimes(1);
    expect(
      (screen.getByRole('button', { name: 'SAVE PERSONNEL RECORD' }) as HTMLButtonElement).disabled,
    ).toBe(true);
    await act(async () => fail(new Error('Email already used')));
    expect(showMessage).toHaveBeenCalledWith('Error saving staff: Email already used', expect.anything());
    expect(close).not.toHaveBeenCalled();
    expect((screen.getByLabelText('First Name') as HTMLInputElement).value).toBe('Imraan');
    expect(
      (screen.getByRole('button', { name: 'SAVE PERSONNEL RECORD' }) as HTMLButtonElement).disabled,
    ).toBe(false);
  });

  it("asks for a department when the member's one is gone, and sends nothing", async () => {
    const service = fakeService({ getDepartments: vi.fn(async () => []) });
    await shown(service, withoutDates);
    await act(async () => save());
    expect(screen.getByText('Please select a department')).toBeTruthy();
    expect(service.updateStaff).not.toHaveBeenCalled();
  });

  it('says when the pickers cannot be filled, and still shows the form', async () => {
    const service = fakeService({
      getDesignations: vi.fn(async () => {
        throw new Error('down');
      }),
    });
    await shown(service);
    expect(showMessage).toHaveBeenCalledWith('Error loading metadata: down', expect.anything());
    await act(async () => save());
    await waitFor(() => expect(screen.getAllByText('This field is required')).toHaveLength(4));
    expect(screen.getByText('Please select a department')).toBeTruthy();
  });
});
