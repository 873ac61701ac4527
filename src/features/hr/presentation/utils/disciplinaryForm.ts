import { formatLocalDate } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json';
import type { ChoiceItem } from '@/core/widgets/register/RegisterConfig';
import { mapText } from '../../data/models/hrMapValues';
import type { StaffModel } from '../../data/models/StaffModel';
import { initialStaffId } from './staffChoice';

/** The action types in the order the dialog offers them. */
export const ACTION_TYPES = [
  'WARNING',
  'WRITTEN_WARNING',
  'SUSPENSION',
  'DEMOTION',
  'TERMINATION',
  'FINE',
  'OTHER',
] as const;

/** The code with each underscore replaced by a blank: WRITTEN_WARNING → "WRITTEN WARNING". */
export function actionTypeLabel(code: string): string {
  return code.replaceAll('_', ' ');
}

export const ACTION_TYPE_CHOICES: readonly ChoiceItem[] = ACTION_TYPES.map((code) => ({
  value: code,
  label: actionTypeLabel(code),
}));

/** The four texts the disciplinary dialog holds while it is open. */
export type DisciplinaryForm = {
  staffId: string;
  actionType: string;
  actionDate: string;
  description: string;
};

/** The dialog's start: the action's values, else the first member, WARNING, today and no description. */
export function disciplinaryFormFrom(
  record: JsonMap | undefined,
  staff: readonly StaffModel[],
  today: Date,
): DisciplinaryForm {
  return {
    staffId: initialStaffId(mapText(record, 'staff'), staff),
    actionType: mapText(record, 'action_type') ?? 'WARNING',
    actionDate: mapText(record, 'action_date') ?? formatLocalDate(today),
    description: mapText(record, 'description') ?? '',
  };
}

/** The body sent on save: the four texts as typed, nothing else (resolution stays the server's). */
export function disciplinaryBody(form: DisciplinaryForm): JsonMap {
  return {
    staff: form.staffId,
    action_type: form.actionType,
    action_date: form.actionDate,
    description: form.description,
  };
}
