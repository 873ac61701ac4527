import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pushedPages } from '@/core/navigation/pushPage';
import { PushedPagesHost } from '@/core/navigation/PushedPagesHost';
import type { JsonMap } from '@/core/utils/json';
import { showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { StaffModel } from '../../data/models/StaffModel';
import type { HRService } from '../../domain/services/HRService';
import { ALL_BUT_PHOTO } from '../utils/onboardingTestKit';
import { SectionFormScreen } from './SectionFormScreen';
import { StaffOnboardingScreen } from './StaffOnboardingScreen';

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showMessage: vi.fn(), showSuccess: vi.fn() };
});

beforeEach(() => {
  vi.mocked(showMessage).mockClear();
  vi.mocked(showSuccess).mockClear();
});
afterEach(() => act(() => pushedPages.closeAll()));

const staffOf = (changes: JsonMap = {}) => StaffModel.fromJson({ ...ALL_BUT_PHOTO, ...changes });

type Fake = HRService & Record<'getStaffList' | 'updateStaff', ReturnType<typeof vi.fn>>;

function fakeService(overrides: Partial<Record<keyof HRService, unknown>> = {}): Fake {
  return {
    getStaffList: vi.fn(async () => [staffOf()]),
    updateStaff: vi.fn(async () => undefined),
    ...overrides,
  } as unknown as Fake;
}

function shown(staff: StaffModel, service: HRService) {
  const close = vi.fn();
  render(
    <MemoryRouter>
      <StaffOnboardingScreen staff={staff} close={close} service={service} />
      <PushedPagesHost />
    </MemoryRouter>,
  );
  return close;
}

const FINALIZE = 'FINALIZE ONBOARDING & ACTIVATE';
const card = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}: `) });

describe('StaffOnboardingScreen', () => {
  it('shows 91 % and no activation for a member short of the photo', () => {
    shown(staffOf(), fakeService());
    expect(screen.getByText('Staff Onboarding Progress')).toBeTruthy();
    expect(screen.getByText('Neha Kapoor')).toBeTruthy();
    expect(screen.getByText('Onboarding ID: EMP037')).toBeTruthy();
    expect(screen.getByTestId('completion-pill').textContent).toBe('91% Done');
    expect(screen.getByText('Onboarding Modules')).toBeTruthy();
    expect(screen.getAllByTestId('module-card').map((c) => c.getAttribute('aria-label'))).toEqual([
      'Personnel Essentials: complete',
      'Statutory & Compliance: complete',
      'Banking & Disbursement: complete',
      'Employment & Compensation: complete',
    ]);
    expect(screen.queryByRole('button', { name: FINALIZE })).toBeNull();
  });

  it.each([
    ['ACTIVE', false],
    ['onboarding', false],
    ['ONBOARDING', true],
  ])('a complete member with status %j is offered activation: %s', (status, offered) => {
    shown(staffOf({ profile_image: 'p.png', employment_status: status }), fakeService());
    expect(screen.getByTestId('completion-pill').textContent).toBe('100% Done');
    expect(screen.queryByRole('button', { name: FINALIZE }) !== null).toBe(offered);
  });

  it('activation sends only the status, says so and hands back true', async () => {
    const service = fakeService();
    const close = shown(staffOf({ profile_image: 'p.png' }), service);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: FINALIZE })));
    expect(service.updateStaff).toHaveBeenCalledTimes(1);
    expect(service.updateStaff.mock.calls[0]).toStrictEqual(['37', { employment_status: 'ACTIVE' }]);
    expect(showSuccess).toHaveBeenCalledWith(
      'Staff onboarding finalized! Status set to ACTIVE.',
      expect.anything(),
    );
    expect(close).toHaveBeenCalledWith(true);
  });

  it('a failed activation says why and offers the button again', async () => {
    const service = fakeService({
      updateStaff: vi.fn(async () => {
        throw new Error('Server unreachable');
      }),
    });
    const close = shown(staffOf({ profile_image: 'p.png' }), service);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: FINALIZE })));
    expect(showMessage).toHaveBeenCalledWith('Error: Server unreachable', expect.anything());
    expect(showSuccess).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: FINALIZE })).toBeTruthy();
  });

  it('a saved section reloads the member and turns its card green; Back reloads nothing', async () => {
    const fresh = staffOf({ bank_name: null, bank_account_number: null, ifsc_code: null });
    const banked = staffOf();
    const service = fakeService({
      getStaffList: vi.fn(async () => [staffOf({ id: 5, full_name: 'Someone Else' }), banked]),
    });
    shown(fresh, service);
    expect(card('Banking & Disbursement').getAttribute('data-complete')).toBe('false');
    expect(screen.getByTestId('completion-pill').textContent).toBe('66% Done');

    await act(async () => fireEvent.click(card('Banking & Disbursement')));
    const form = screen.getByRole('dialog');
    expect(within(form).getByText('Update Banking')).toBeTruthy();
    await act(async () => fireEvent.click(within(form).getByRole('button', { name: 'Back' })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(service.getStaffList).not.toHaveBeenCalled();

    await act(async () => fireEvent.click(card('Banking & Disbursement')));
    const again = screen.getByRole('dialog');
    fireEvent.change(within(again).getByLabelText('Bank Name'), { target: { value: 'HDFC Bank' } });
    fireEvent.change(within(again).getByLabelText('Account Number'), { target: { value: '001122334455' } });
    fireEvent.change(within(again).getByLabelText('IFSC Code'), { target: { value: 'HDFC0001234' } });
    await act(async () => fireEvent.click(within(again).getByRole('button', { name: 'SAVE UPDATES' })));
    expect(service.updateStaff).toHaveBeenCalledWith('37', {
      bank_name: 'HDFC Bank',
      bank_account_number: '001122334455',
      ifsc_code: 'HDFC0001234',
    });
    expect(service.getStaffList).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(card('Banking & Disbursement').getAttribute('data-complete')).toBe('true');
    expect(screen.getByTestId('completion-pill').textContent).toBe('91% Done');
  });

  it('a complete card opens its section with the stored values', async () => {
    shown(staffOf(), fakeService());
    await act(async () => fireEvent.click(card('Statutory & Compliance')));
    const form = screen.getByRole('dialog');
    expect((within(form).getByLabelText('PAN Card Number') as HTMLInputElement).value).toBe('ABCPK1234Z');
    expect((within(form).getByLabelText('Aadhaar Number') as HTMLInputElement).value).toBe('1234 5678 9012');
  });

  it.each([
    ['fails', () => Promise.reject(new Error('down'))],
    ['no longer holds the member', async () => [staffOf({ id: 5 })]],
  ])('a refresh whose list %s keeps the shown member, silently', async (_case, getStaffList) => {
    const service = fakeService({ getStaffList: vi.fn(getStaffList) });
    shown(staffOf({ bank_name: null }), service);
    await act(async () => fireEvent.click(card('Banking & Disbursement')));
    const form = screen.getByRole('dialog');
    fireEvent.change(within(form).getByLabelText('Bank Name'), { target: { value: 'HDFC Bank' } });
    await act(async () => fireEvent.click(within(form).getByRole('button', { name: 'SAVE UPDATES' })));
    expect(service.getStaffList).toHaveBeenCalledTimes(1);
    expect(card('Banking & Disbursement').getAttribute('data-complete')).toBe('false');
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(showMessage).not.toHaveBeenCalled();
  });
});

describe('SectionFormScreen', () => {
  function form(section: 'compliance' | 'employment' | 'basic', service: HRService, staff = staffOf()) {
    const close = vi.fn();
    render(<SectionFormScreen staff={staff} section={section} close={close} service={service} />);
    return close;
  }
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'SAVE UPDATES' }));

  it('sends the salary as the text typed and hands back true', async () => {
    const service = fakeService();
    const close = form('employment', service);
    expect(screen.getByText('Update Employment')).toBeTruthy();
    const salary = screen.getByLabelText('Basic Salary (Monthly)') as HTMLInputElement;
    expect(salary.value).toBe('28000.0');
    expect(salary.inputMode).toBe('decimal');
    fireEvent.change(salary, { target: { value: '25000' } });
    await act(async () => save());
    expect(service.updateStaff.mock.calls).toStrictEqual([['37', { basic_salary: '25000' }]]);
    expect(close).toHaveBeenCalledWith(true);
  });

  it('requires every field, "(if any)" ones too, and checks only on save', async () => {
    const service = fakeService();
    form('compliance', service, staffOf({ pf_number: null, esi_number: ' ' }));
    expect(screen.queryByText('This field is required')).toBeNull();
    await act(async () => save());
    // Blanks count as text: only the empty PF number is refused.
    expect(screen.getAllByText('This field is required')).toHaveLength(1);
    const pf = screen.getByLabelText('PF Number (if any)');
    expect(pf.getAttribute('aria-invalid')).toBe('true');
    expect(service.updateStaff).not.toHaveBeenCalled();
    fireEvent.change(pf, { target: { value: 'MH/1' } });
    expect(screen.getAllByText('This field is required')).toHaveLength(1);
    await act(async () => save());
    expect(service.updateStaff.mock.calls).toStrictEqual([
      [
        '37',
        {
          pan_number: 'ABCPK1234Z',
          aadhaar_number: '1234 5678 9012',
          pf_number: 'MH/1',
          esi_number: ' ',
        },
      ],
    ]);
  });

  it('sends one request however often it is pressed, and keeps the input when it fails', async () => {
    let fail!: (error: unknown) => void;
    const service = fakeService({ updateStaff: vi.fn(() => new Promise((_, reject) => (fail = reject))) });
    const close = form('basic', service, staffOf({ last_name: 'K' }));
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '+91 1' } });
    await act(async () => save());
    await act(async () => save());
    expect(service.updateStaff).toHaveBeenCalledTimes(1);
    const button = screen.getByRole('button', { name: 'SAVE UPDATES' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(within(button).getByRole('progressbar')).toBeTruthy();
    await act(async () => fail(new Error('Phone already used')));
    expect(showMessage).toHaveBeenCalledWith('Update failed: Phone already used', expect.anything());
    expect(close).not.toHaveBeenCalled();
    expect((screen.getByLabelText('Phone') as HTMLInputElement).value).toBe('+91 1');
    expect(button.disabled).toBe(false);
  });
});
