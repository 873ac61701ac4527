import { readWholeNumber } from '@/core/utils/numberInput';
import type { JsonMap } from '@/core/utils/json';
import { mapText } from '../../data/models/hrMapValues';

/** What the leave type dialog holds while it is open. */
export type LeaveTypeForm = {
  name: string;
  days: string;
  carryForward: boolean;
};

/** The dialog's start: the record's values, else an empty name, "10" days and no carry-forward. */
export function leaveTypeFormFrom(record?: JsonMap): LeaveTypeForm {
  return {
    name: mapText(record, 'name') ?? '',
    days: mapText(record, 'days_allowed') ?? '10',
    carryForward: record?.is_carry_forward === true,
  };
}

/** The body sent on save; the name goes as typed. Throws, naming the field, when the days do not read. */
export function leaveTypeBody(form: LeaveTypeForm): JsonMap {
  return {
    name: form.name,
    days_allowed: readWholeNumber(form.days, 'Days Allowed'),
    is_carry_forward: form.carryForward,
  };
}
