/*
 * These tests render the assignment list, detail, grading and create/edit screens and check what
 * they show and which service calls they make. Both services are replaced by constructors that
 * hand back shared objects of mock functions, and `pushRoute` is mocked too, so a test sets
 * answers on `fake` before it renders. Setup before each test replaces those objects and clears
 * the message bar. From there each test acts as a user would, through roles and visible text, and
 * then checks the page or the recorded calls. Where timing matters, `deferred` promises let the
 * test decide when and in what order answers arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BatchModel, ProgramLevelModel } from '@/core/models/academic';
import { pushRoute } from '@/core/navigation/pushRoute';
import { deferred } from '@/core/state/deferred';
import type { JsonMap } from '@/core/utils/json';
import { installFrameHolders, renderAt, setWindowWidth } from '@/core/widgets/layout/frameTestKit';
import { MessageBarHost, messageBar } from '@/core/widgets/MessageBar';
import { GradingBottomSheet } from '../widgets/GradingBottomSheet';
import { AssignmentCreateScreen } from './AssignmentCreateScreen';
import { AssignmentDetailScreen } from './AssignmentDetailScreen';
import { AssignmentListScreen } from './AssignmentListScreen';

/**
 * `vi.mock` factories are moved above the imports, so the state they use must be created by
 * `vi.hoisted` to exist in time. The outer object stays the same while setup swaps its two
 * properties.
 */
const fake = vi.hoisted(() => ({
  assignments: {} as Record<string, ReturnType<typeof vi.fn>>,
  academics: {} as Record<string, ReturnType<typeof vi.fn>>,
}));

vi.mock('../../domain/services/AssignmentsService', () => ({
  AssignmentsService: vi.fn(function AssignmentsService() {
    // A constructor that returns an object makes `new` yield that object. The property is read at
    // construction, so a service built during a test gets that test's mocks. An arrow function
    // could not be called with `new`.
    return fake.assignments;
  }),
}));
vi.mock('@/features/academics/domain/services/AcademicsService', () => ({
  AcademicsService: vi.fn(function AcademicsService() {
    return fake.academics;
  }),
}));
vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn() }));

beforeEach(() => {
  installFrameHolders({ words: { program_level_label: 'Grade' } });
  messageBar.clear();
  vi.mocked(pushRoute).mockReset();
  // Fresh mocks for each test keep call counts and queued one-time answers from leaking into the
  // next. Lists default to empty, while `getAssignment` has no answer of its own and must be given
  // one by a test that shows a detail page.
  fake.assignments = {
    getAssignments: vi.fn(async () => [] as JsonMap[]),
    getAssignment: vi.fn(),
    getSubmissions: vi.fn(async () => [] as JsonMap[]),
    updateSubmission: vi.fn(async () => undefined),
    createAssignment: vi.fn(async () => undefined),
    updateAssignment: vi.fn(async () => undefined),
  };
  fake.academics = {
    getCycles: vi.fn(async () => []),
    getProgramLevels: vi.fn(async () => []),
    getSubjects: vi.fn(async () => []),
    getBatches: vi.fn(async () => []),
  };
});

afterEach(() => {
  // The list tests narrow the window to 767 or 768, so the width is put back for the tests that
  // never set it.
  setWindowWidth(1024);
  vi.restoreAllMocks();
});

const withBar = (ui: React.ReactNode) => (
  <>
    {ui}
    <MessageBarHost />
  </>
);

describe('AssignmentListScreen', () => {
  // With only an id, every other displayed value has to come from a fallback.
  const BARE = { id: 5 };
  // Two near misses on purpose: the status is lower case and the overdue flag is the text 'true',
  // not a boolean.
  const MATH = { id: 6, title: 'Ratios', subject_name: 'Mathematics', status: 'draft', is_overdue: 'true' };

  it('shows the card fallbacks below 768 and the table fallbacks from 768', async () => {
    fake.assignments.getAssignments.mockResolvedValue([BARE]);
    // 767 is the last width that gives cards; one pixel more, below, gives the table.
    setWindowWidth(767);
    const view = renderAt(<AssignmentListScreen />, '/assignments');
    const card = await screen.findByTestId('assignment-card');
    for (const text of ['Unnamed Assignment', 'General', 'Grade', 'No due date', 'OTHER', 'PUBLISHED'])
      expect(within(card).getByText(text)).toBeTruthy();
    // Without this the cards would still be in the document beside the second rendering.
    view.unmount();

    setWindowWidth(768);
    renderAt(<AssignmentListScreen />, '/assignments');
    // Row 0 holds the column headings, so the only record is at index 1.
    const row = (await screen.findAllByRole('row'))[1];
    expect(within(row).getAllByText('N/A')).toHaveLength(3);
    for (const text of ['GENERAL', 'Grade', 'View All', 'PUBLISHED'])
      expect(within(row).getByText(text)).toBeTruthy();
  });

  it('counts only exact drafts and boolean overdue; a failed reload keeps the searched rows', async () => {
    fake.assignments.getAssignments.mockResolvedValue([BARE, MATH]);
    setWindowWidth(767);
    renderAt(withBar(<AssignmentListScreen />), '/assignments');
    await screen.findAllByTestId('assignment-card');
    // `textContent` joins the number and its label without a space. Both records count towards the
    // total, but MATH's 'true' is not the boolean true and its 'draft' is not 'DRAFT', so the
    // other two stay at 0.
    expect(screen.getAllByTestId('stat-card').map((c) => c.textContent)).toEqual([
      '2Total Tasks',
      '0Overdue',
      '0Working Drafts',
    ]);
    // 'MATH' is found in the subject 'Mathematics' regardless of case, not in the title 'Ratios'.
    // The bare record has neither field and drops out, leaving one card.
    fireEvent.change(screen.getByPlaceholderText('Search by title or subject...'), {
      target: { value: 'MATH' },
    });
    expect(screen.getAllByTestId('assignment-card')).toHaveLength(1);

    // The rejection is queued for one call only, so it hits the reload and not the load that
    // already finished.
    fake.assignments.getAssignments.mockRejectedValueOnce(new Error('offline'));
    // The touches are fired two levels above the card. A wrapper added or removed around the cards
    // changes which element this reaches.
    const list = screen.getByText('Ratios').closest('[data-testid="assignment-card"]')!.parentElement!
      .parentElement!;
    await act(async () => {
      // A downward pull of 200 pixels, from y 0 to y 200, starts the reload.
      fireEvent.touchStart(list, { touches: [{ clientX: 0, clientY: 0 }] });
      fireEvent.touchEnd(list, { changedTouches: [{ clientX: 0, clientY: 200 }] });
    });
    expect(await screen.findByText('Failed to load assignments')).toBeTruthy();
    // One card rather than two or none shows that both the loaded rows and the search text
    // outlived the failure.
    expect(screen.getAllByTestId('assignment-card')).toHaveLength(1);
    expect(screen.getByText('Ratios')).toBeTruthy();
  });

  it('reloads after an edit only when the page closed saved, and opens the detail with an encoded id', async () => {
    fake.assignments.getAssignments.mockResolvedValue([{ id: 'a/b', title: 'Odd id' }]);
    // The first edit closes with undefined and the second with true. `openEdit` reports a save
    // only for exactly true, so just the second should reload.
    vi.mocked(pushRoute).mockResolvedValueOnce(undefined).mockResolvedValueOnce(true);
    setWindowWidth(767);
    renderAt(<AssignmentListScreen />, '/assignments');
    await screen.findByText('Odd id');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Edit' })));
    // Still the single call made by the first load.
    expect(fake.assignments.getAssignments).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Edit' })));
    expect(fake.assignments.getAssignments).toHaveBeenCalledTimes(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Odd id' })));
    // The slash in 'a/b' must become %2F, or the id would split into two path segments and no
    // longer fit the one `:id` slot.
    expect(pushRoute).toHaveBeenLastCalledWith('/assignments/a%2Fb');
  });
});

describe('AssignmentDetailScreen', () => {
  it('shows the detail fallbacks, lower-case graded as pending, and "0 Total" with no submissions', async () => {
    fake.assignments.getAssignment.mockResolvedValue({
      id: 3,
      due_date: '2025-03-14T18:30:00Z',
      is_overdue: true,
    });
    // Queued for one call: the first rendering gets this submission, and the second falls back to
    // the empty list from setup.
    fake.assignments.getSubmissions.mockResolvedValueOnce([
      { id: 1, student_name: 'asha', status: 'graded' },
    ]);
    const view = renderAt(<AssignmentDetailScreen id="3" />, '/assignments/3');
    expect(await screen.findByRole('heading', { level: 1, name: 'Assignment' })).toBeTruthy();
    expect(fake.assignments.getSubmissions).toHaveBeenCalledWith({ assignment: '3' });
    // `getByText` matches an element's whole text, so 'A' is not satisfied by the name 'asha'.
    // 'Pending Review' appears because 'graded' is not the exact upper-case status.
    for (const text of ['HOMEWORK', 'POINTS: 0', 'Grade', 'General', 'Pending Review', 'A'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(
      screen.getByText('Provide your analysis and findings as per the discussed guidelines.'),
    ).toBeTruthy();
    // The 18:30 of the Z value is shown as 06:30 PM on the same clock, with no shift to a local
    // zone. The red colour goes with `is_overdue` being true.
    expect(getComputedStyle(screen.getByText('Friday, 14 Mar 2025 • 06:30 PM')).color).toBe(
      'rgb(239, 68, 68)',
    );
    view.unmount();

    renderAt(<AssignmentDetailScreen id="3" />, '/assignments/3');
    // The count keeps its case, unlike the type and points badges.
    expect(await screen.findByText('0 Total')).toBeTruthy();
    expect(screen.getByText('Waiting for student submissions...')).toBeTruthy();
  });

  it('says "Assignment not found" after a failed first load', async () => {
    fake.assignments.getAssignment.mockRejectedValue(new Error('404'));
    renderAt(<AssignmentDetailScreen id="9" />, '/assignments/9');
    expect(await screen.findByText('Assignment not found')).toBeTruthy();
  });
});

describe('GradingBottomSheet', () => {
  // Renders the sheet for a submission that has nothing but an id, so the student's name is a
  // fallback as well. `post` looks the button up anew at each click.
  const open = () => {
    const onGraded = vi.fn();
    renderAt(
      withBar(
        <GradingBottomSheet
          submission={{ id: 'x/1' }}
          maxScore={100}
          onGraded={onGraded}
          onClose={() => {}}
        />,
      ),
    );
    const sheet = screen.getByRole('dialog', { name: 'Evaluate Submission' });
    const score = within(sheet).getByRole('textbox', { name: 'Award Score' });
    const post = () => userEvent.click(within(sheet).getByRole('button', { name: 'Post Final Grade' }));
    return { sheet, score, post, onGraded };
  };

  it('sends nothing for an empty score and refuses one that is no number', async () => {
    const { sheet, score, post } = open();
    expect(within(sheet).getByText('Student: Student')).toBeTruthy();
    expect(within(sheet).getByText('/ 100')).toBeTruthy();
    await post();
    // `queryByText` gives null when nothing matches, where `getByText` would throw. An empty score
    // is passed over silently; only text that is no number brings the message.
    expect(within(sheet).queryByText('Enter a valid score')).toBeNull();
    await userEvent.type(score, 'abc');
    await post();
    expect(within(sheet).getByText('Enter a valid score')).toBeTruthy();
    expect(fake.assignments.updateSubmission).not.toHaveBeenCalled();
  });

  // Surrounding spaces are dropped, decimals are kept, and 120 goes out as typed although
  // `maxScore` is 100.
  it.each([
    [' 7 ', 7],
    ['85.5', 85.5],
    ['120', 120],
  ])('sends the score %j as %d with the note and GRADED', async (typed, marks) => {
    const { score, post, onGraded } = open();
    await userEvent.type(score, typed);
    await post();
    // The id reaches the service as it is, slash included. A note left untouched is sent as empty
    // text, not left out.
    expect(fake.assignments.updateSubmission).toHaveBeenCalledWith('x/1', {
      marks_obtained: marks,
      feedback: '',
      status: 'GRADED',
    });
    expect(onGraded).toHaveBeenCalledTimes(1);
  });

  it('keeps what was typed when the grade fails, and posts once while it runs', async () => {
    // Holding the answer open keeps the request running long enough to see the button disabled.
    const answer = deferred<undefined>();
    fake.assignments.updateSubmission.mockReturnValueOnce(answer.promise);
    const { sheet, score, post, onGraded } = open();
    await userEvent.type(score, '40');
    await post();
    expect(within(sheet).getByRole('button', { name: 'Post Final Grade' })).toHaveProperty('disabled', true);
    // Rejecting inside `act` lets the resulting state updates finish before the checks below.
    await act(async () => answer.reject(new Error('Network down')));
    expect(await screen.findByText('Grading failed: Network down')).toBeTruthy();
    expect(score).toHaveProperty('value', '40');
    expect(onGraded).not.toHaveBeenCalled();
    expect(fake.assignments.updateSubmission).toHaveBeenCalledTimes(1);
  });

  it('says a grade whose answer was lost may have been saved', async () => {
    const config = { headers: new AxiosHeaders() };
    // A network error without a response leaves it unknown whether the server stored the grade.
    // The message therefore asks for a check first, unlike the plain error above, whose own text
    // is shown.
    fake.assignments.updateSubmission.mockRejectedValueOnce(
      new AxiosError('Network Error', AxiosError.ERR_NETWORK, config),
    );
    const { score, post } = open();
    await userEvent.type(score, '40');
    await post();
    expect(
      await screen.findByText(
        'Grading failed: The connection was lost. Check whether the record was saved before trying again.',
      ),
    ).toBeTruthy();
    expect(score).toHaveProperty('value', '40');
  });
});

describe('AssignmentCreateScreen', () => {
  it('keeps the batches of the level chosen last when answers overlap', async () => {
    const levels = [
      ProgramLevelModel.fromJson({ id: 1, name: 'Class 6' }),
      ProgramLevelModel.fromJson({ id: 2, name: 'Class 7' }),
    ];
    fake.academics.getProgramLevels.mockResolvedValue(levels);
    const first = deferred<BatchModel[]>();
    const second = deferred<BatchModel[]>();
    // The promises are handed out in call order, so choosing Class 6 must make the first batch
    // request and Class 7 the second. An extra request before either choice would shift the
    // pairing.
    fake.academics.getBatches.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const all = [
      BatchModel.fromJson({ id: 11, name: 'Six A', program_level: 1 }),
      BatchModel.fromJson({ id: 21, name: 'Seven A', program_level: 2 }),
    ];
    renderAt(<AssignmentCreateScreen />, '/assignments-create');
    const level = await screen.findByRole('combobox', { name: 'Grade' });
    await userEvent.click(level);
    await userEvent.click(within(screen.getByRole('listbox')).getByText('Class 6'));
    await userEvent.click(level);
    await userEvent.click(within(screen.getByRole('listbox')).getByText('Class 7'));
    // The newer request is answered first and the older one last. Both carry the same full list,
    // so a late answer applied for level 1 would offer 'Six A' instead of 'Seven A'.
    await act(async () => second.resolve(all));
    await act(async () => first.resolve(all));
    await userEvent.click(screen.getByRole('combobox', { name: 'Batch (Optional)' }));
    const options = within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(options).toEqual(['All Batches', 'Seven A']);
  });

  it('edits a record whose cycle is not loaded and whose batch is null, sending both as they were', async () => {
    // Setup leaves every academic list empty, so cycle 99, level 1 and subject 5 have no matching
    // option to select. The title of three spaces is not empty and must pass unchanged.
    const record = {
      id: 4,
      title: '   ',
      academic_cycle: 99,
      program_level: 1,
      batch: null,
      subject: 5,
      assignment_type: 'ESSAY',
      due_date: '2025-03-14T18:30:00Z',
    };
    renderAt(withBar(<AssignmentCreateScreen assignment={record} />), '/assignments-edit');
    expect(await screen.findByRole('heading', { level: 1, name: 'Edit Assignment' })).toBeTruthy();
    expect(screen.getByRole('combobox', { name: 'Batch (Optional)' }).textContent).toBe('All Batches');
    expect(screen.getByRole('button', { name: 'Due Time' }).textContent).toContain('6:30 PM');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    // Numeric ids go out as text, and the null batch becomes '' in the form and null again here.
    // Missing marks and status take their defaults, 10 and PUBLISHED. The due moment loses its Z
    // but keeps 18:30, and there is no `assigned_date` because the record has none.
    expect(fake.assignments.updateAssignment).toHaveBeenCalledWith('4', {
      title: '   ',
      description: '',
      assignment_type: 'ESSAY',
      academic_cycle: '99',
      program_level: '1',
      batch: null,
      subject: '5',
      due_date: '2025-03-14T18:30:00.000',
      max_marks: 10,
      status: 'PUBLISHED',
    });
    expect(await screen.findByText('Assignment updated successfully')).toBeTruthy();
  });

  // Level, subject and due date are unset here too, yet the title message is the one that appears.
  it('stops an empty title at "Title is required"', async () => {
    renderAt(<AssignmentCreateScreen />, '/assignments-create');
    await screen.findByRole('heading', { level: 1, name: 'Create Assignment' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(await screen.findByText('Title is required')).toBeTruthy();
    expect(fake.assignments.createAssignment).not.toHaveBeenCalled();
  });
});
