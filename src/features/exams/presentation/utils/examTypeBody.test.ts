/*
 * Each case spreads one or two changes over a valid form, passes it to examTypeBody and compares
 * the returned body, so a failure points at the changed field.
 */
import { describe, expect, it } from 'vitest';
import { examTypeBody, type ExamTypeForm } from './examTypeBody';

const base: ExamTypeForm = {
  name: 'Unit Test 3',
  code: 'ut3',
  weightage: '10',
  description: '',
  order: '1',
  isFinal: false,
};

describe('examTypeBody', () => {
  it('sends six keys in order, trimmed, the code upper-cased', () => {
    const body = examTypeBody({ ...base, name: '  Unit Test 3 ', code: ' ut3 ', description: ' notes ' });
    // toEqual ignores key order on objects, so the order is compared separately as an array.
    expect(Object.keys(body)).toEqual(['name', 'code', 'weightage', 'description', 'order', 'is_final']);
    expect(body).toEqual({
      name: 'Unit Test 3',
      code: 'UT3',
      weightage: 10,
      description: 'notes',
      order: 1,
      is_final: false,
    });
  });

  // "1e999" becomes Infinity and "2.5" is not all digits, so both give 0.
  it.each([
    ['12.5', '2', 12.5, 2],
    ['abc', 'x', 0, 0],
    ['', '', 0, 0],
    ['1e999', '2.5', 0, 0],
    [' 40 ', ' 3 ', 40, 3],
  ])('weightage %j and order %j → %j and %j', (weightage, order, w, o) => {
    const body = examTypeBody({ ...base, weightage, order });
    expect(body.weightage).toBe(w);
    expect(body.order).toBe(o);
  });

  it('keeps an empty code as "" and sends the final flag', () => {
    expect(examTypeBody({ ...base, code: '  ', isFinal: true })).toMatchObject({ code: '', is_final: true });
  });
});
