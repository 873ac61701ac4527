/*
 * Follows a paper from stored record to form values to request body, and separately the list of
 * selected questions that supplies the body's ids. The selection helpers return new arrays, so a
 * test has to carry each result into its next call.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json';
import { paperBody, paperFormValues, removeAt, selectedIds, toggleSelection } from './paperForm';

const q = (id: string | number, text = `Q${id}`) => ({ id, question_text: text });

describe('the paper form', () => {
  it.each([
    [undefined, { title: '', instructions: '', totalMarks: '100', subject: '', programLevel: '' }],
    [
      {
        id: 7,
        name: 'Unit Test',
        instructions: 'Be calm',
        total_marks: 40,
        subject: 3,
        program_level: 9,
        questions: [1],
      },
      { title: 'Unit Test', instructions: 'Be calm', totalMarks: '40', subject: '3', programLevel: '9' },
    ],
    [{ id: 7 }, { totalMarks: '100' }],
  ])('starts from %j', (paper, expected) => {
    expect(paperFormValues(paper)).toMatchObject(expected);
  });

  // Text that does not parse, the empty one included, falls back to 100, the same total a new form
  // starts with.
  it.each([
    ['100', 100],
    ['', 100],
    ['abc', 100],
    ['80.5', 80.5],
    [' 60 ', 60],
  ])('sends total marks %j as %d', (typed, total) => {
    const values = { ...paperFormValues(), totalMarks: typed, subject: '3', programLevel: '9' };
    expect(paperBody(values, [q(1)]).total_marks).toBe(total);
  });

  it('sends trimmed texts and the ids in selection order', () => {
    const values = {
      title: '  Unit Test - Physics ',
      instructions: ' Draw diagrams.\n',
      totalMarks: '50',
      subject: '3',
      programLevel: '9',
    };
    // Ids go out with the type they came in, 12 as a number and "4" as text; only comparisons turn
    // them into text.
    expect(paperBody(values, [q(12), q('4'), q(30)])).toStrictEqual({
      name: 'Unit Test - Physics',
      instructions: 'Draw diagrams.',
      total_marks: 50,
      subject: '3',
      program_level: '9',
      questions: [12, '4', 30],
    });
    expect(paperBody({ ...values, title: '   ' }, [q(1)]).name).toBe('');
  });
});

describe('selection', () => {
  // In the third row 1 and "1" both read as the text "1", so one tap removes both entries and
  // leaves 2.
  it.each([
    ['appends an unselected question', [q(1), q(2)], q(3), ['1', '2', '3']],
    ['takes a selected question out', [q(1), q(2), q(3)], q(2), ['1', '3']],
    ['takes out every entry with that id', [q(1), q(2), q('1', 'again')], q(1), ['2']],
    ['starts from nothing', [], q(5), ['5']],
  ])('%s', (_what, selection, tapped, ids) => {
    expect(toggleSelection(selection, tapped).map((x) => String(x.id))).toEqual(ids);
  });

  // The first tap leaves [2, 3] and the second appends 1, giving [2, 3, 1].
  it('re-selecting puts the question at the end, so the numbering changes', () => {
    let selection: JsonMap[] = [q(1), q(2), q(3)];
    selection = toggleSelection(selection, q(1));
    selection = toggleSelection(selection, q(1));
    expect(selection.map((x) => x.id)).toEqual([2, 3, 1]);
  });

  // Question 1 is selected twice here; removing by id would drop both, removing by index 2 keeps
  // the first.
  it('the summary removes only the entry at its position', () => {
    expect(removeAt([q(1), q(2), q(1)], 2).map((x) => x.id)).toEqual([1, 2]);
  });

  it('tells selected pool cards by id text', () => {
    const ids = selectedIds([q(1), q('2')]);
    expect([ids.has('1'), ids.has('2'), ids.has('3')]).toEqual([true, true, false]);
  });
});
