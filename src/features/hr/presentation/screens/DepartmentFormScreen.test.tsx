import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { HRDepartmentModel } from '../../data/models/HRDepartmentModel';
import type { HRService } from '../../domain/services/HRService';
import { DepartmentFormScreen } from './DepartmentFormScreen';

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showMessage: vi.fn(), showSuccess: vi.fn() };
});

beforeEach(() => {
  vi.mocked(showMessage).mockClear();
  vi.mocked(showSuccess).mockClear();
});

function fakeService() {
  return {
    createDepartment: vi.fn(async () => undefined),
    updateDepartment: vi.fn(async () => undefined),
  };
}

const save = () => fireEvent.click(screen.getByRole('button', { name: 'SAVE DEPARTMENT' }));

describe('DepartmentFormScreen', () => {
  it('an edit of a department without a code sends code "" in a PATCH and says "updated"', async () => {
    const service = fakeService();
    const close = vi.fn();
    const department = HRDepartmentModel.fromJson({ id: 4, name: 'Labs', is_active: true });
    render(
      <DepartmentFormScreen
        department={department}
        close={close}
        service={service as unknown as HRService}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Edit Department' })).toBeTruthy();
    fireEvent.click(screen.getByRole('switch', { name: 'Is Active' }));
    await act(async () => save());
    expect(service.updateDepartment).toHaveBeenCalledWith('4', {
      name: 'Labs',
      code: '',
      description: '',
      is_active: false,
    });
    expect(showSuccess).toHaveBeenCalledWith('Department updated successfully', expect.anything());
    expect(close).toHaveBeenCalledWith(true);
  });

  it('refuses an empty name, passes blanks, and keeps the input after a failed save', async () => {
    const service = fakeService();
    service.createDepartment.mockRejectedValueOnce(new Error('name: must be unique.'));
    const close = vi.fn();
    render(<DepartmentFormScreen close={close} service={service as unknown as HRService} />);
    await act(async () => save());
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(service.createDepartment).not.toHaveBeenCalled();

    fireEvent.change(screen.getByLabelText('Department Name'), { target: { value: '  ' } });
    await act(async () => save());
    expect(service.createDepartment).toHaveBeenLastCalledWith({
      name: '  ',
      code: '',
      description: '',
      is_active: true,
    });
    expect(showMessage).toHaveBeenCalledWith(
      'Error saving department: name: must be unique.',
      expect.anything(),
    );
    expect((screen.getByLabelText('Department Name') as HTMLInputElement).value).toBe('  ');
    expect(close).not.toHaveBeenCalled();

    await act(async () => save());
    expect(service.createDepartment).toHaveBeenCalledTimes(2);
    expect(showSuccess).toHaveBeenCalledWith('Department created successfully', expect.anything());
  });
});
