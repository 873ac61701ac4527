import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '@/core/models/student/StudentModel';
import { pushRoute } from '@/core/navigation/pushRoute';
import { showError, showMessage } from '@/core/widgets/MessageBar';
import { NO_REMINDER, StudentOnboardingListScreen } from './StudentOnboardingListScreen';
import { StudentOnboardingScreen } from './StudentOnboardingScreen';

const fake = vi.hoisted(() => ({
  getIncompleteStudents: vi.fn(),
  getOnboardingStatus: vi.fn(),
}));

vi.mock('../../domain/services/StudentsService', () => ({
  StudentsService: vi.fn(function StudentsService() {
    return fake;
  }),
}));

vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn() }));

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showError: vi.fn(), showMessage: vi.fn() };
});

const pushed = vi.mocked(pushRoute);

function renderAt(element: ReactNode) {
  const router = createMemoryRouter(
    [
      { path: '/page', element },
      { path: '/students-onboarding', element: <p>Pending list</p> },
    ],
    { initialEntries: ['/page'] },
  );
  render(<RouterProvider router={router} />);
  return router;
}

function setWindowWidth(width: number) {
  act(() => {
    window.innerWidth = width;
    window.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  vi.clearAllMocks();
  pushed.mockResolvedValue(undefined);
  setWindowWidth(1024);
});

describe('pending registrations', () => {
  const students = [
    { id: 1, first_name: 'Tanvi', last_name: 'Kulkarni', admission_number: 'GV2026-0241', progress: 0 },
    { id: 2, first_name: 'Omkar', last_name: 'Shinde', admission_number: 'GV2026-0242', progress: 29.9 },
    { id: 3, first_name: 'Esha', last_name: 'Goswami', admission_number: 'GV2026-0243', progress: 30 },
    { id: 4, first_name: 'Parth', last_name: 'Trivedi', admission_number: 'XAB-77', progress: 69.9 },
    { id: 5, first_name: 'Mira', last_name: 'Pereira', admission_number: 'GV2026-0245', progress: 70 },
    { id: 6, first_name: 'Veer', progress: null },
  ].map((json) => StudentModel.fromJson(json));

  const band = () => screen.getByRole('region', { name: 'Registration counts' });
  const count = (label: string) =>
    within(band())
      .getAllByTestId('onboarding-stat')
      .find((item) => item.textContent?.endsWith(label))!.textContent;
  const names = () =>
    screen
      .queryAllByRole('row')
      .slice(1)
      .map((row) => row.querySelector('td')!.textContent);

  it('counts every registration, and the search narrows the table only', async () => {
    fake.getIncompleteStudents.mockResolvedValue(students);
    renderAt(<StudentOnboardingListScreen />);
    await screen.findByText('Tanvi Kulkarni');
    expect([count('Total'), count('Urgent'), count('Ready')]).toEqual(['6Total', '2Urgent', '1Ready']);
    expect(names()).toHaveLength(6);
    // No last name, no number.
    expect(names()[5]).toBe('VVeerN/A');

    fireEvent.change(screen.getByPlaceholderText('Search by name or admission number...'), {
      target: { value: 'ab' },
    });
    expect(names()).toEqual(['PParth TrivediXAB-77']);
    expect([count('Total'), count('Urgent'), count('Ready')]).toEqual(['6Total', '2Urgent', '1Ready']);
    expect(screen.getAllByText('Incomplete')).toHaveLength(1);
  });

  it('opens the checklist without waiting, and sends no reminder', async () => {
    fake.getIncompleteStudents.mockResolvedValue(students);
    renderAt(<StudentOnboardingListScreen />);
    const veer = (await screen.findByText('Veer')).closest('tr')!;
    fireEvent.click(within(veer).getByRole('button', { name: 'Open checklist' }));
    expect(pushed).toHaveBeenCalledWith('/students/onboarding/6?name=Veer%20');
    fireEvent.click(within(veer).getByRole('button', { name: 'Remind' }));
    expect(showMessage).toHaveBeenCalledWith(NO_REMINDER);
    expect(NO_REMINDER).toBe('No reminder was sent: reminders cannot be sent from this screen.');
    expect(fake.getIncompleteStudents).toHaveBeenCalledTimes(1);
  });

  it('reports a failed load and shows no counts and no rows', async () => {
    fake.getIncompleteStudents.mockRejectedValue(
      new TypeError('Unexpected list answer: page 1 holds no list'),
    );
    renderAt(<StudentOnboardingListScreen />);
    await screen.findByText('No Data Available');
    expect(showError).toHaveBeenCalledWith(
      'Failed to load onboarding list: ',
      'Unexpected list answer: page 1 holds no list',
      { color: '#DC3545' },
    );
    expect(count('Total')).toBe('0Total');
  });
});

describe('registration checklist', () => {
  const steps = [
    { id: 'basic', title: 'Basic Information', is_completed: true, required: true },
    { id: 'address', title: 'Address Details', is_completed: false, required: true },
    { id: 'transport', title: 'Transport', is_completed: false, required: false },
  ];
  const status = (over: Record<string, unknown> = {}) => ({
    first_name: 'Esha',
    last_name: 'Goswami',
    progress: 66.5,
    steps,
    ...over,
  });
  const card = (id: string) => screen.getAllByTestId('step-card').find((c) => c.dataset.step === id)!;

  async function open(answer: unknown) {
    fake.getOnboardingStatus.mockResolvedValue(answer);
    const router = renderAt(<StudentOnboardingScreen id="7" />);
    await screen.findByText('Current Progress');
    return router;
  }

  it('greets the student and shows the rounded progress, without the button below 100', async () => {
    await open(status());
    expect(fake.getOnboardingStatus).toHaveBeenCalledWith('7');
    expect(screen.getByText('Build Your Future,')).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Esha Goswami! ✨');
    expect(screen.getByTestId('progress-figure').textContent).toBe('67%');
    expect(screen.queryByRole('button', { name: 'Registration Complete! Go Back' })).toBeNull();
  });

  it('shows 100 for 99.6 with a nearly full bar, but the button only at exactly 100', async () => {
    await open(status({ progress: 99.6 }));
    expect(screen.getByTestId('progress-figure').textContent).toBe('100%');
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('99.6');
    expect(screen.queryByRole('button', { name: 'Registration Complete! Go Back' })).toBeNull();
  });

  it('at 100 offers to go back, which closes the checklist', async () => {
    const router = await open(status({ progress: 100 }));
    fireEvent.click(screen.getByRole('button', { name: 'Registration Complete! Go Back' }));
    await screen.findByText('Pending list');
    expect(router.state.location.pathname).toBe('/students-onboarding');
  });

  it('marks each step by its state', async () => {
    await open(status());
    const gradient = (id: string) => within(card(id)).getByTestId('step-icon').dataset.gradient;
    expect([gradient('basic'), gradient('address'), gradient('transport')]).toEqual([
      'completed',
      'required',
      'optional',
    ]);
    expect(within(card('basic')).getByText('Ready')).toBeTruthy();
    expect(within(card('address')).queryByText('Optional')).toBeNull();
    // An optional step not done is still marked "Required".
    expect(within(card('transport')).getByText('Optional')).toBeTruthy();
    expect(within(card('transport')).getByText('Required')).toBeTruthy();
    expect(within(card('transport')).getByTestId('DirectionsBusIcon')).toBeTruthy();
    expect(within(card('address')).getByTestId('MapOutlinedIcon')).toBeTruthy();
  });

  it('opens the setup at the step and reloads only when it hands back true', async () => {
    await open(status());
    let finish: (result: unknown) => void = () => {};
    pushed.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    fireEvent.click(card('address'));
    expect(pushed).toHaveBeenCalledWith('/students-edit/7?tab=address');
    await act(async () => finish(undefined));
    expect(fake.getOnboardingStatus).toHaveBeenCalledTimes(1);

    pushed.mockReturnValueOnce(Promise.resolve(true));
    fake.getOnboardingStatus.mockResolvedValue(status({ progress: 100 }));
    fireEvent.click(card('basic'));
    await screen.findByRole('button', { name: 'Registration Complete! Go Back' });
    expect(fake.getOnboardingStatus).toHaveBeenCalledTimes(2);
  });

  it('says the transport screen is coming, and opens nothing', async () => {
    await open(status());
    fireEvent.click(card('transport'));
    expect(showMessage).toHaveBeenCalledWith('Transport screen coming soon!');
    expect(pushed).not.toHaveBeenCalled();
  });

  it.each([
    [601, '3'],
    [600, '2'],
  ])('lays the cards out for a %s px screen in %s columns', async (width, columns) => {
    setWindowWidth(width);
    await open(status());
    expect(screen.getByTestId('step-grid').dataset.columns).toBe(columns);
  });

  it('shows an empty grid, 0 % and the names it has for a status without them', async () => {
    await open({ first_name: 'Esha', steps: 'none', progress: '80' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Esha! ✨');
    expect(screen.getByTestId('progress-figure').textContent).toBe('0%');
    expect(screen.queryAllByTestId('step-card')).toEqual([]);
  });

  it('reports a failed load, then shows that there is no data', async () => {
    fake.getOnboardingStatus.mockRejectedValue(new TypeError('Unexpected onboarding status answer'));
    renderAt(<StudentOnboardingScreen id="7" />);
    await screen.findByText('Data not found');
    expect(showError).toHaveBeenCalledWith('Failed to load status: ', 'Unexpected onboarding status answer', {
      color: '#DC3545',
    });
    await waitFor(() => expect(screen.queryByText('Current Progress')).toBeNull());
  });
});
