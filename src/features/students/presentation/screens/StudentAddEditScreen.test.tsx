/*
 * Drives the student setup screen in jsdom with the prototypes of its two services spied on, so
 * everything from button press to service call runs for real and only the answers are chosen.
 * `beforeEach` gives the lists and the onboarding status working answers; each test then replaces
 * the calls whose success or failure it is about. The tests follow saves and loads that break
 * halfway and check what the screen keeps: the id, the typed text, the stored cards and the
 * current step. The last test goes through the real routes instead, to see the value handed back
 * on close.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AcademicCycleModel } from '@/core/models/academic/AcademicCycleModel';
import { ProgramLevelModel } from '@/core/models/academic/ProgramLevelModel';
import { StudentDocumentModel } from '@/core/models/student/StudentDocumentModel';
import { StudentModel } from '@/core/models/student/StudentModel';
import { MemoryFilePicker, setFilePicker } from '@/core/platform/filePicker';
import { pushRoute } from '@/core/navigation/pushRoute';
import { buildRoutes } from '@/core/theme/AppRouter';
import { installFrameHolders, renderRoutes, setWindowWidth } from '@/core/widgets/layout/frameTestKit';
import { MessageBarHost, messageBar } from '@/core/widgets/MessageBar';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { StudentsService } from '../../domain/services/StudentsService';
import { StudentAddEditScreen } from './StudentAddEditScreen';

/**
 * The screen builds its own service instance, so spies go on the prototype, where that instance
 * looks its methods up.
 */
const proto = StudentsService.prototype;
/**
 * One step done out of six is 16.67 percent, which the top bar shows rounded as 17%.
 */
const STATUS = { progress: 16.67, steps: [{ id: 'basic', is_completed: true }] };

function renderPage(props: { id?: string; tab?: string } = {}) {
  return render(
    <MemoryRouter>
      <StudentAddEditScreen {...props} />
      <MessageBarHost />
    </MemoryRouter>,
  );
}

// Only the shown step's button counts: the hidden steps are out of reach.
const saveButton = () => screen.getByRole('button', { name: 'Save Details' });
/**
 * The text joins the step's number and its label, so the first step reads "1Basic". It is
 * undefined when no step is marked current.
 */
const current = () =>
  within(screen.getByRole('navigation', { name: 'Setup steps' }))
    .getAllByRole('button')
    .find((b) => b.getAttribute('aria-current') === 'step')?.textContent;
/**
 * Both the full-page spinner and the overlay shown during a save carry the label "Loading", so
 * this waits out either one. While the overlay is up the step area is inert.
 */
const idle = () => waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(AcademicsService.prototype, 'getCycles').mockResolvedValue([
    AcademicCycleModel.fromJson({ id: 1, name: '2026-27' }),
  ]);
  vi.spyOn(AcademicsService.prototype, 'getProgramLevels').mockResolvedValue([
    ProgramLevelModel.fromJson({ id: 5, name: 'Class 5' }),
  ]);
  vi.spyOn(AcademicsService.prototype, 'getBatches').mockResolvedValue([]);
  vi.spyOn(proto, 'getOnboardingStatus').mockResolvedValue(STATUS);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The message bar lives outside the rendered tree, so a message left by one test would still be
  // there for the next. `act` covers the update of a host that is still mounted.
  act(() => messageBar.clear());
});

/**
 * Fills the starred fields of the first step. It needs the lists from `beforeEach` to have loaded,
 * because the cycle and level options come from them.
 */
async function fillBasic() {
  // Whole texts at once: the form reads its fields as they change, key by key or not.
  for (const [label, text] of [
    ['First Name *', 'Asha'],
    ['Last Name *', 'Rao'],
    ['Email Address *', 'a@x.in'],
    ['Primary Mobile *', '98'],
  ]) {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  }
  fireEvent.click(screen.getByLabelText('Date of Birth *'));
  const picker = screen.getByRole('dialog', { name: 'Date of Birth *' });
  // A string name must match in full, so "4" picks that day and not 14 or 24.
  fireEvent.click(within(picker).getByRole('gridcell', { name: '4' }));
  fireEvent.click(within(picker).getByRole('button', { name: 'OK' }));
  for (const [label, option] of [
    ['Gender *', 'Female'],
    ['Academic Cycle *', '2026-27'],
    ['Program Level *', 'Class 5'],
  ]) {
    // The list opens on mouse down, and `fireEvent.click` would send a click event alone.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
    // The menu just opened; an earlier one may still be fading out.
    fireEvent.click(within(screen.getAllByRole('listbox').at(-1)!).getByRole('option', { name: option }));
  }
  await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
}

// Whole pages of controls in jsdom: a busy machine needs more than the usual time.
describe('StudentAddEditScreen', { timeout: 60_000 }, () => {
  // The create throws its parse error only after the id is stored, so the catch can switch the
  // page to editing student 41.
  it('a create whose record fails its parse keeps the id: the failure shows, the next save updates', async () => {
    const parseError = new TypeError('Field "status" is not a text');
    const create = vi.spyOn(proto, 'createStudentKeepingId').mockResolvedValue({ id: '41', parseError });
    const update = vi.spyOn(proto, 'updateStudent').mockResolvedValue(StudentModel.fromJson({ id: 41 }));
    const detail = vi.spyOn(proto, 'getStudentDetail').mockResolvedValue(StudentModel.fromJson({ id: 41 }));
    renderPage();
    await idle();
    expect(screen.getByRole('heading', { name: 'Add New Student' })).toBeTruthy();
    await fillBasic();
    await userEvent.click(saveButton());
    expect(await screen.findByText('Error saving Basic Info: Field "status" is not a text')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Edit Student Setup' })).toBeTruthy();
    expect(current()).toBe('1Basic');
    // The error leaves the save before the reload, so the record is not fetched and the step does
    // not move.
    expect(detail).not.toHaveBeenCalled();
    // The typed input is still there, and now goes to the student the create made.
    expect(screen.getByLabelText('First Name *')).toHaveProperty('value', 'Asha');
    await userEvent.click(saveButton());
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    expect(update.mock.calls[0][0]).toBe('41');
    expect(create).toHaveBeenCalledTimes(1);
    // The second save finds the stored id, updates, reloads and moves from index 0 to index 1,
    // shown as step 2.
    await waitFor(() => expect(current()).toBe('2Guardians'));
    expect(screen.getByText('Profile Completeness: 17%')).toBeTruthy();
  });

  it('a retry after a failed upload sends only the cards not stored yet', async () => {
    vi.spyOn(proto, 'getStudentDetail').mockResolvedValue(
      StudentModel.fromJson({ id: 7, first_name: 'Asha' }),
    );
    const picker = new MemoryFilePicker();
    setFilePicker(picker);
    try {
      // Answers in call order: the first card is stored, the second fails, and every later call
      // succeeds.
      const upload = vi
        .spyOn(proto, 'uploadDocument')
        .mockResolvedValueOnce(StudentDocumentModel.fromJson({ doc_type: 'OTHER' }))
        .mockRejectedValueOnce(new Error('Disk full'))
        .mockResolvedValue(StudentDocumentModel.fromJson({ doc_type: 'OTHER' }));
      renderPage({ id: '7', tab: 'documents' });
      await idle();
      expect(current()).toBe('5Docs');
      const card = (n: number) => screen.getByRole('region', { name: `Document #${n}` });
      for (const n of [1, 2]) {
        if (n === 2) await userEvent.click(screen.getByRole('button', { name: 'Add Document' }));
        await userEvent.type(within(card(n)).getByLabelText('Description / Number *'), `Doc ${n}`);
        // The file is queued before the click, so the picker has it ready when asked.
        picker.queue.push({ name: `doc-${n}.pdf`, type: 'application/pdf', bytes: new Uint8Array([n]) });
        await userEvent.click(within(card(n)).getByRole('button', { name: 'Pick File' }));
        await within(card(n)).findByText(`Selected: doc-${n}.pdf`);
      }
      await userEvent.click(saveButton());
      expect(await screen.findByText('Error saving Documents: Disk full')).toBeTruthy();
      expect(current()).toBe('5Docs');
      await userEvent.click(saveButton());
      await waitFor(() => expect(current()).toBe('6Identity'));
      const sent = upload.mock.calls.map(([, form]) => (form.get('file') as File).name);
      // Three calls for two cards: doc-1 is marked as uploaded after its own answer, so the retry
      // skips it and sends doc-2 again.
      expect(sent).toEqual(['doc-1.pdf', 'doc-2.pdf', 'doc-2.pdf']);
    } finally {
      // The picker is set globally and is no spy, so restoring mocks would not reset it; `finally`
      // does so even when an assertion fails.
      setFilePicker(null);
    }
  });

  // Each row holds a function rather than a ready spy, because the table is built before
  // `beforeEach` runs.
  it.each([
    [
      'the record',
      () => vi.spyOn(proto, 'getStudentDetail').mockRejectedValueOnce(new Error('Network Error')),
    ],
    [
      'its status',
      () => vi.spyOn(proto, 'getOnboardingStatus').mockRejectedValueOnce(new Error('Network Error')),
    ],
    [
      'a list',
      () =>
        vi.spyOn(AcademicsService.prototype, 'getBatches').mockRejectedValueOnce(new Error('Network Error')),
    ],
  ])(
    'when %s of an existing student fails to load, it says so, saves nothing and loads on retry',
    async (_, fail) => {
      // Spying on a spied method again returns the same spy, so the single rejection is spent on
      // the first load and the retry gets this answer.
      const detail = vi
        .spyOn(proto, 'getStudentDetail')
        .mockResolvedValue(StudentModel.fromJson({ id: 7, first_name: 'Asha' }));
      fail();
      const writes = (['updateStudent', 'addGuardian', 'updateGuardian', 'updateMedicalInfo'] as const).map(
        (name) => vi.spyOn(proto, name),
      );
      renderPage({ id: '7', tab: 'medical' });
      expect(await screen.findByText('Error loading student: Network Error')).toBeTruthy();
      // No step form is there to send blanks over the stored record.
      expect(screen.queryByRole('navigation', { name: 'Setup steps' })).toBeNull();
      expect(screen.queryByRole('button', { name: 'Save Details' })).toBeNull();

      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      // The step named by `tab` is set only by a load that succeeds, so it is reached after the
      // retry.
      await waitFor(() => expect(current()).toBe('4Medical'));
      expect(screen.queryByText('Error loading student: Network Error')).toBeNull();
      // The forms are built from the record that arrived.
      expect(screen.getByLabelText('First Name *')).toHaveProperty('value', 'Asha');
      // The count differs by row: the lists load first, so a failed list means one detail call in
      // total, the other rows two.
      expect(detail.mock.calls.every(([sid]) => sid === '7')).toBe(true);
      for (const write of writes) expect(write).not.toHaveBeenCalled();
    },
  );

  it('a failed save keeps what was typed in every step: the forms are never rebuilt', async () => {
    vi.spyOn(proto, 'getStudentDetail').mockResolvedValue(StudentModel.fromJson({ id: 7 }));
    // The rejection comes before the reload, so the forms keep the same record and their own
    // state.
    vi.spyOn(proto, 'updateMedicalInfo').mockRejectedValue(new Error('Server down'));
    renderPage({ id: '7', tab: 'basic' });
    await idle();
    await userEvent.type(screen.getByLabelText('First Name *'), 'Asha');
    await userEvent.click(screen.getByRole('button', { name: 'Medical' }));
    await userEvent.type(screen.getByLabelText('Known Allergies'), 'Dust');
    await userEvent.click(saveButton());
    expect(await screen.findByText('Error saving Medical Info: Server down')).toBeTruthy();
    expect(screen.getByLabelText('Known Allergies')).toHaveProperty('value', 'Dust');
    // The basic step is hidden by now, but its form is still mounted and label queries also find
    // hidden fields.
    expect(screen.getByLabelText('First Name *')).toHaveProperty('value', 'Asha');
  });

  // Without an id, a tap on any other step shows the message and leaves the step alone.
  it('a new student cannot leave the first step by the bar', async () => {
    renderPage();
    await idle();
    await userEvent.click(screen.getByRole('button', { name: 'Guardians' }));
    expect(await screen.findByText('Please save basic information first', undefined)).toBeTruthy();
    expect(current()).toBe('1Basic');
  });

  it('opened over a page, it hands back true after Identity and the page is there again', async () => {
    setWindowWidth(1280);
    installFrameHolders();
    vi.spyOn(proto, 'getStudentDetail').mockResolvedValue(
      StudentModel.fromJson({ id: 7, first_name: 'Asha', pan_number: 'ABCDE1234F' }),
    );
    // An empty object is enough, since the screen drops this answer.
    const identify = vi.spyOn(proto, 'updateIdentification').mockResolvedValue({});
    const { router } = renderRoutes(buildRoutes(), '/library/fines');
    render(<MessageBarHost />);
    await screen.findByRole('heading', { name: 'Institutional Fine Registry' });
    // A starting value that no close would give, so an unsettled promise cannot pass for a result.
    let result: unknown = 'pending';
    act(() => {
      void pushRoute('/students-edit/7?tab=identity').then((r) => (result = r));
    });
    const pan = await screen.findByLabelText('PAN Number', undefined);
    await idle();
    expect(pan).toHaveProperty('value', 'ABCDE1234F');
    await userEvent.click(saveButton());
    // Identity is the last step, so its save reloads the student and then closes with `true`
    // instead of moving on.
    await waitFor(() => expect(result).toBe(true));
    expect(identify.mock.calls[0][0]).toBe('7');
    expect(router.state.location.pathname).toBe('/library/fines');
    expect(await screen.findByText('Student Setup Complete!')).toBeTruthy();
  });
});
