/*
 * These tests follow a record into form values and back out as a request body, with no rendering.
 * `assignmentFormValues` turns a record, or none, into values, `missingRequired` tells whether
 * they can be saved, and `assignmentBody` builds what is sent. "Today" is passed in, so results
 * don't depend on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { BatchModel } from '@/core/models/academic';
import { assignmentBody, assignmentFormValues, batchesOfLevel, missingRequired } from './assignmentForm';

/**
 * Months count from 0, so this is 20 March. The 15:45 shows that the assigned date is cut to its
 * day.
 */
const TODAY = new Date(2025, 2, 20, 15, 45);

const RECORD = {
  id: 42,
  title: 'Fractions',
  description: 'Do it',
  assignment_type: 'LAB_REPORT',
  status: 'DRAFT',
  academic_cycle: 3,
  program_level: 7,
  batch: null,
  subject: 9,
  due_date: '2025-03-14T18:30:00Z',
  max_marks: 25,
};

/**
 * `assignmentBody` requires both due values. The `!` only satisfies the type checker, so pass
 * values whose due date did parse.
 */
const complete = (values: ReturnType<typeof assignmentFormValues>) => ({
  ...values,
  dueDate: values.dueDate!,
  dueTime: values.dueTime!,
});

describe('the assignment form', () => {
  it('starts a new assignment on today with the defaults', () => {
    const values = assignmentFormValues(undefined, TODAY);
    expect(values).toMatchObject({ maxMarks: '10', assignmentType: 'HOMEWORK', status: 'PUBLISHED' });
    expect(values.assignedDate).toEqual(new Date(2025, 2, 20));
    // A new form has no cycle, level, subject or due moment yet.
    expect(missingRequired(values)).toBe(true);
  });

  it('edits a record with a Z due moment on its UTC clock and sends it back unchanged, with no invented assigned date', () => {
    const values = assignmentFormValues(RECORD, TODAY);
    expect(values.dueDate).toEqual(new Date(2025, 2, 14));
    expect(values.dueTime).toEqual({ hour: 18, minute: 30 });
    expect(values.assignedDate).toBeUndefined();
    const body = assignmentBody(complete(values), true, TODAY);
    // Comparing the JSON text also checks the order of the keys, which `toEqual` would ignore.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        title: 'Fractions',
        description: 'Do it',
        assignment_type: 'LAB_REPORT',
        academic_cycle: '3',
        program_level: '7',
        batch: null,
        subject: '9',
        due_date: '2025-03-14T18:30:00.000',
        max_marks: 25,
        status: 'DRAFT',
      }),
    );
  });

  // An undefined date becomes today only when `editing` is false; in an edit the key is left out.
  it.each([
    ['a new assignment without a date', undefined, false, '2025-03-20'],
    ['an edit with a chosen date', new Date(2025, 2, 1), true, '2025-03-01'],
    ['an edit without a date', undefined, true, undefined],
  ])('%s sends assigned_date %s', (_what, assignedDate, editing, expected) => {
    const values = { ...assignmentFormValues(RECORD, TODAY), assignedDate };
    expect(assignmentBody(complete(values), editing, TODAY).assigned_date).toBe(expected);
  });

  it.each([
    ['2025-03-01', new Date(2025, 2, 1)],
    ['2025-03-01T22:00:00Z', new Date(2025, 2, 1)],
    ['soon', undefined],
  ])('reads an assigned date of %s', (assigned_date, expected) => {
    const values = assignmentFormValues({ ...RECORD, assigned_date }, TODAY);
    if (expected)
      expect([values.assignedDate?.getFullYear(), values.assignedDate?.getMonth()]).toEqual([2025, 2]);
    else expect(values.assignedDate).toBeUndefined();
  });

  it('has no due moment when the record holds none that parses', () => {
    // The ids are all filled in, so the unreadable due date alone makes `missingRequired` true.
    const values = assignmentFormValues({ ...RECORD, due_date: 'next week' }, TODAY);
    expect([values.dueDate, values.dueTime]).toEqual([undefined, undefined]);
    expect(missingRequired(values)).toBe(true);
  });

  it('offers the batches of a level by id or by a level name equal to the id', () => {
    // Batch 3 belongs to level 9 but its level name is '7', so it matches by name; batch 2 matches
    // neither way.
    const batches = [
      BatchModel.fromJson({ id: '1', name: 'A', program_level: '7' }),
      BatchModel.fromJson({ id: '2', name: 'B', program_level: '8' }),
      BatchModel.fromJson({ id: '3', name: 'C', program_level: '9', program_level_name: '7' }),
    ];
    expect(batchesOfLevel(batches, '7').map((b) => b.id)).toEqual(['1', '3']);
  });
});
