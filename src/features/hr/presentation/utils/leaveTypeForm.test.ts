/*
 * Checks both directions of the leave type dialog: a record, or none, becomes form texts through
 * leaveTypeFormFrom, and leaveTypeBody turns the form into the request body or throws.
 */
import { describe, expect, it } from 'vitest';
import { leaveTypeBody, leaveTypeFormFrom } from './leaveTypeForm';

describe('leave type dialog values', () => {
  it('starts a new type with an empty name, 10 days and no carry-forward', () => {
    expect(leaveTypeFormFrom()).toEqual({ name: '', days: '10', carryForward: false });
  });

  // A stored 0 stays "0" because the default of 10 applies only where no value is read. The text
  // 'true' is not the boolean, so the switch stays off.
  it.each([
    [{ id: 3, name: 'Earned Leave', days_allowed: 15, is_carry_forward: true }, 'Earned Leave', '15', true],
    [{ id: 3, name: 'Sick', days_allowed: 0, is_carry_forward: 'true' }, 'Sick', '0', false],
    [{ id: 3, is_carry_forward: null }, '', '10', false],
  ])('edits %j from its values', (record, name, days, carryForward) => {
    expect(leaveTypeFormFrom(record)).toEqual({ name, days, carryForward });
  });

  it('sends the name as typed, the days as a number and the switch as a flag', () => {
    expect(leaveTypeBody({ name: ' Study Leave ', days: '12', carryForward: true })).toEqual({
      name: ' Study Leave ',
      days_allowed: 12,
      is_carry_forward: true,
    });
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(leaveTypeBody({ name: '', days: '0', carryForward: false }))).toEqual([
      'name',
      'days_allowed',
      'is_carry_forward',
    ]);
  });

  it.each(['ten', '', '1.5', '12 days'])('refuses days %j, naming the field', (days) => {
    expect(() => leaveTypeBody({ name: 'X', days, carryForward: false })).toThrow(
      /^Days Allowed must be a whole number/,
    );
  });
});
