/*
 * Covers both directions of the fee structure form, model to inputs and inputs to request body,
 * and the text search over the list.
 */
import { describe, expect, it } from 'vitest';
import { FeeStructureModel } from '../../data/models/FeeStructureModel';
import { applyFeeStructureFilter, dueDayOf, feeStructureBody, feeStructureInputs } from './feeStructures';

const structure = (fields: Record<string, unknown>) => FeeStructureModel.fromJson({ id: '1', ...fields });

describe('the fee structure search', () => {
  // "TUI" finds structure 1 by name and 2 by its lower-case code; 3 matches only in `fee_type`,
  // which the search does not read.
  const list = [
    structure({ id: '1', name: 'Tuition Term 1', code: 'A-1' }),
    structure({ id: '2', name: 'Bus', code: 'tui-01' }),
    structure({ id: '3', name: 'Lab', code: 'LAB-1', fee_type: 'TUITION' }),
    structure({ id: '4', name: 'Sports Day', code: 'SPO-1' }),
  ];
  it.each([
    ['TUI', ['1', '2']],
    ['', ['1', '2', '3', '4']],
    ['lab ', []],
    ['sports d', ['4']],
    ['zzz', []],
  ])('%j shows %j', (text, ids) => {
    expect(applyFeeStructureFilter(list, text).map((s) => s.id)).toEqual(ids);
  });
});

describe('the fee structure body', () => {
  // The whole text must be digits with an optional sign: `parseInt` alone would take "7th" as 7
  // and " 12" as 12, where both give 5. A 45 passes because no range is applied.
  it.each([
    ['45', 45],
    ['7th', 5],
    ['12', 12],
    ['', 5],
    [' 12', 5],
  ])('a due day typed %j is sent as %j', (typed, sent) => expect(dueDayOf(typed)).toBe(sent));

  it('sends the amount as typed, the flag as a boolean, in order', () => {
    const body = feeStructureBody({
      name: 'Sports Fee',
      cycle: '1',
      level: '3',
      feeType: 'SPORTS',
      frequency: 'YEARLY',
      amount: '1,500',
      dueDay: '7th',
      active: true,
    });
    // Comparing entries also pins the key order, which `toEqual` on the plain object would ignore.
    expect(Object.entries(body)).toEqual([
      ['name', 'Sports Fee'],
      ['academic_cycle', '1'],
      ['program_level', '3'],
      ['fee_type', 'SPORTS'],
      ['frequency', 'YEARLY'],
      ['amount', '1,500'],
      ['due_day', 5],
      ['is_active', true],
    ]);
  });

  it('an edit fills the amount with the structure amount, not its yearly total', () => {
    // Were the total used, saving an untouched edit would turn 1000 into 12000. `active` is true
    // although the JSON has no `is_active`.
    const inputs = feeStructureInputs(structure({ amount: '1000', total_fee_per_year: '12000', due_day: 9 }));
    expect(inputs).toMatchObject({ amount: '1000', dueDay: '9', active: true });
  });
});
