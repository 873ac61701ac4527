/*
 * Drives the launcher and the manual marking page through the app's own routes, with the
 * attendance and academics services replaced by fakes, so that navigation, page state and the
 * saved request are tested together. Each test gets a fresh `fake.attendance`, which the mocked
 * constructor hands to the pages and whose recorded calls show what was saved. The academics fake
 * offers one class with one section. Pages are recognised by their headings, which the tests wait
 * for because a route change does not finish at once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchModel } from '@/core/models/academic/BatchModel';
import { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import { pushRoute } from '@/core/navigation/pushRoute';
import { buildRoutes } from '@/core/theme/AppRouter';
import { installFrameHolders, renderRoutes, setWindowWidth } from '@/core/widgets/layout/frameTestKit';

type Fn = ReturnType<typeof vi.fn>;

/**
 * Vitest moves `vi.mock` calls above the imports, so the object they share has to be hoisted with
 * them. Tests replace its `attendance` field, never the object itself.
 */
const fake = vi.hoisted(() => ({
  attendance: {} as { getStudentsByClass: Fn; bulkUpdateAttendance: Fn },
}));

// A plain function is used because an arrow function cannot be called with `new`. As it returns an
// object, `new` yields that object, and the field is read at construction, so a service built
// during a test gets that test's fake.
vi.mock('@/features/attendance/domain/services/AttendanceService', () => ({
  AttendanceService: vi.fn(function AttendanceService() {
    return fake.attendance;
  }),
}));

vi.mock('@/features/academics/domain/services/AcademicsService', () => ({
  AcademicsService: vi.fn(function AcademicsService() {
    return {
      getProgramLevels: async () => [ProgramLevelModel.fromJson({ id: 10, name: 'Class 10' })],
      getBatches: async () => [BatchModel.fromJson({ id: 101, name: 'Section A', program_level: 10 })],
    };
  }),
}));

/**
 * Takes the first button in the main area whose name starts with the given word and that carries
 * `aria-pressed`, which leaves out ordinary buttons of the same name. The word boundary makes
 * "Staff" match "Staff" plus further text, but not a longer word such as "Staffing".
 */
const option = (name: string) =>
  within(screen.getByRole('main'))
    .getAllByRole('button', { name: new RegExp(`^${name}\\b`) })
    .find((b) => b.hasAttribute('aria-pressed'))!;
/**
 * Returns the text of every pressed button in the group, so comparing it with a one-item array
 * also proves that nothing else is pressed.
 */
const pressed = (group: string) =>
  within(screen.getByRole('group', { name: group }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
const proceed = () => userEvent.click(screen.getByRole('button', { name: 'Proceed to Marking' }));

/**
 * Resolves once the launcher's heading is there, so callers can query its buttons at once.
 */
async function launcher(path = '/attendance/mark') {
  const view = renderRoutes(buildRoutes(), path);
  await screen.findByRole('heading', { name: 'Mark Attendance' });
  return view;
}

beforeEach(() => {
  setWindowWidth(1280);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  installFrameHolders();
  // Built anew for each test, so calls recorded by one test are not counted in the next.
  fake.attendance = {
    getStudentsByClass: vi.fn(async () => [
      { id: 1, name: 'Aarav Patel', roll_number: 1 },
      { id: 2, name: 'Diya Shah', roll_number: 2 },
    ]),
    bulkUpdateAttendance: vi.fn(async () => ({})),
  };
});

describe('the marking launcher', { timeout: 40_000 }, () => {
  it('starts at Students and Manual Bulk, one choice per group', async () => {
    await launcher();
    expect(pressed('Target group')).toEqual([expect.stringMatching(/^Students/)]);
    expect(pressed('Marking mode')).toEqual([expect.stringMatching(/^Manual Bulk/)]);
    // One tap in each group: the checks below would fail if the earlier choice stayed pressed, or
    // if a tap in one group changed the other.
    await userEvent.click(option('Transport'));
    await userEvent.click(option('Face Recognition'));
    expect(pressed('Target group')).toEqual([expect.stringMatching(/^Transport/)]);
    expect(pressed('Marking mode')).toEqual([expect.stringMatching(/^Face Recognition/)]);
  });

  // Each row gives the options to tap, the expected path and type, and the heading to wait for.
  // The first row taps nothing and so covers the defaults; a null heading skips that check.
  it.each([
    [[], '/attendance/manual-bulk', 'student', 'Manual Marking'],
    // The camera pages are their own; only where they open is the launcher's.
    [['Staff', 'QR Scanner'], '/attendance/qr-scanner', 'staff', null],
    [['Hostel', 'Face Recognition'], '/attendance/face-recognition', 'hostel', null],
  ])('after %j opens %s with the type %s, and Back keeps the choices', async (taps, path, type, title) => {
    const { router } = await launcher();
    for (const name of taps) await userEvent.click(option(name));
    // Taken before leaving, to compare with the choices found after Back.
    const before = [pressed('Target group'), pressed('Marking mode')];
    await proceed();
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
    // `toEqual` leaves no room for further defined fields: the type is all that is handed along.
    expect(router.state.location.state).toEqual({ type });
    if (title) expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    // Without this wait, the heading looked for after Back could be the one that had not yet gone.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Mark Attendance' })).toBeNull());
    await act(() => router.navigate(-1));
    expect(await screen.findByRole('heading', { name: 'Mark Attendance' })).toBeTruthy();
    expect([pressed('Target group'), pressed('Marking mode')]).toEqual(before);
  });

  it('ignores an object handed along and starts at its defaults', async () => {
    // Starts on another page so that the launcher itself can be pushed with an object.
    renderRoutes(buildRoutes(), '/library/fines');
    await screen.findByRole('heading', { name: 'Institutional Fine Registry' });
    // `void` makes the callback return nothing, so `act` does not wait for the promise of
    // `pushRoute`.
    act(() => void pushRoute('/attendance/mark', { type: 'staff', mode: 'qr' }));
    expect(await screen.findByRole('heading', { name: 'Mark Attendance' })).toBeTruthy();
    expect(pressed('Target group')).toEqual([expect.stringMatching(/^Students/)]);
    expect(pressed('Marking mode')).toEqual([expect.stringMatching(/^Manual Bulk/)]);
  });
});

describe('a roll taken by hand from the launcher', { timeout: 40_000 }, () => {
  it('saves with the chosen group and closes to the launcher with its choices', async () => {
    const { router } = await launcher();
    await userEvent.click(option('Transport'));
    await proceed();
    expect(await screen.findByRole('heading', { name: 'Manual Marking' })).toBeTruthy();
    await userEvent.click(screen.getByRole('combobox', { name: 'Class' }));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Class 10' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Section' }));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Section A' }));
    // The button appears once the roll has loaded. One tap moves Diya Shah from PRESENT to ABSENT;
    // Aarav Patel is left alone and must still be saved, as PRESENT.
    await userEvent.click(await screen.findByRole('button', { name: /^Diya Shah, / }));
    await userEvent.click(screen.getByRole('button', { name: 'Save Attendance' }));
    expect(await screen.findByRole('heading', { name: 'Mark Attendance' })).toBeTruthy();
    expect(router.state.location.pathname).toBe('/attendance/mark');
    expect(pressed('Target group')).toEqual([expect.stringMatching(/^Transport/)]);
    // The fakes give the numbers 10 and 101, but the service is called with their text forms.
    expect(fake.attendance.getStudentsByClass).toHaveBeenCalledWith('10', '101');
    // `toMatchObject` allows further fields in the request, yet the array must have exactly these
    // two entries in this order.
    expect(fake.attendance.bulkUpdateAttendance.mock.calls[0][0]).toMatchObject({
      type: 'transport',
      attendance: [
        { id: '1', status: 'PRESENT' },
        { id: '2', status: 'ABSENT' },
      ],
    });
  });

  // Only a map with a `type` counts: the bare text "hostel" still saves as "student".
  it.each([
    ['no object', undefined, 'student'],
    ['a text', 'hostel', 'student'],
    ['a map without a type', { mode: 'x' }, 'student'],
    ['a map with a type', { type: 'hostel' }, 'hostel'],
  ])('opened with %s saves with the type it names, else "student"', async (_name, object, type) => {
    await launcher();
    act(() => void pushRoute('/attendance/manual-bulk', object));
    expect(await screen.findByRole('heading', { name: 'Manual Marking' })).toBeTruthy();
    await userEvent.click(screen.getByRole('combobox', { name: 'Class' }));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Class 10' }));
    await userEvent.click(screen.getByRole('combobox', { name: 'Section' }));
    await userEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Section A' }));
    // Nobody is tapped, since only the type matters here. The footer exists only with a roll, so
    // finding its button also waits for the students.
    await userEvent.click(await screen.findByRole('button', { name: 'Save Attendance' }));
    await waitFor(() => expect(fake.attendance.bulkUpdateAttendance).toHaveBeenCalledTimes(1));
    expect(fake.attendance.bulkUpdateAttendance.mock.calls[0][0]).toMatchObject({ type });
  });
});
