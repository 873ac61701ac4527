/*
 * Checks the disciplinary dialog from its choices through its starting values to the body it
 * sends, including a stored record that goes through the form and back.
 */
import { describe, expect, it } from 'vitest';
import { StaffModel } from '../../data/models/StaffModel';
import {
  ACTION_TYPE_CHOICES,
  actionTypeLabel,
  disciplinaryBody,
  disciplinaryFormFrom,
} from './disciplinaryForm';

const STAFF = [StaffModel.fromJson({ id: 4, full_name: 'Anita Sharma' })];
/**
 * Months count from 0, so this is 9 January 2026, formatted as '2026-01-09'.
 */
const TODAY = new Date(2026, 0, 9);

describe('disciplinary dialog values', () => {
  it('labels each type with blanks for underscores, in the offered order', () => {
    expect(ACTION_TYPE_CHOICES.map((choice) => choice.label)).toEqual([
      'WARNING',
      'WRITTEN WARNING',
      'SUSPENSION',
      'DEMOTION',
      'TERMINATION',
      'FINE',
      'OTHER',
    ]);
    // This code is not among the offered types, which shows that labelling works on any text and
    // replaces every underscore.
    expect(actionTypeLabel('LATE_TO_WORK_AGAIN')).toBe('LATE TO WORK AGAIN');
  });

  it('starts a new action with the first member, WARNING, today and no description', () => {
    expect(disciplinaryFormFrom(undefined, STAFF, TODAY)).toEqual({
      staffId: '4',
      actionType: 'WARNING',
      actionDate: '2026-01-09',
      description: '',
    });
  });

  // Member 35 is not in `STAFF`, yet is kept as '35' instead of falling back to the first member,
  // and the date is not reformatted.
  it('sends a stored type, member and date back unchanged, and nothing else', () => {
    const record = {
      id: 2,
      staff: 35,
      action_type: 'WRITTEN_WARNING',
      action_date: '17/08/2026',
      description: 'Late bus',
      is_resolved: false,
    };
    const body = disciplinaryBody(disciplinaryFormFrom(record, STAFF, TODAY));
    expect(body).toEqual({
      staff: '35',
      action_type: 'WRITTEN_WARNING',
      action_date: '17/08/2026',
      description: 'Late bus',
    });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['staff', 'action_type', 'action_date', 'description']);
    expect(disciplinaryFormFrom({ id: 3 }, STAFF, TODAY).actionDate).toBe('2026-01-09');
  });
});
