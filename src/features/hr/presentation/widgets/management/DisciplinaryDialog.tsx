import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { JsonMap } from '@/core/utils/json';
import { showSavingDialog, type SavingDialogHandlers } from '@/core/widgets/management/showSavingDialog';
import { mapText } from '../../../data/models/hrMapValues';
import type { StaffModel } from '../../../data/models/StaffModel';
import type { HRService } from '../../../domain/services/HRService';
import { ACTION_TYPE_CHOICES, disciplinaryBody, disciplinaryFormFrom } from '../../utils/disciplinaryForm';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';
import type { HRManagementContext } from './hrManagementLists';
import { StaffRecordDialog } from './StaffRecordDialog';

export interface DisciplinaryDialogProps extends SavingDialogHandlers {
  /** The action being edited; none for a new one. */
  record?: JsonMap;
  /** Every loaded staff member, for the drop-down. */
  staff: readonly StaffModel[];
  service: HRService;
}

/** Records a disciplinary action (who, what, when and why) or edits one; resolution is not set here. */
export function DisciplinaryDialog({ record, staff, service, ...handlers }: DisciplinaryDialogProps) {
  const [form, setForm] = useState(() => disciplinaryFormFrom(record, staff, new Date()));
  const save = () => {
    const body = disciplinaryBody(form);
    return record
      ? service.updateDisciplinaryAction(mapText(record, 'id') ?? '', body)
      : service.createDisciplinaryAction(body);
  };
  return (
    <StaffRecordDialog
      title={record ? 'Edit Action' : 'New Disciplinary Action'}
      staff={staff}
      staffId={form.staffId}
      onStaffChanged={(staffId) => setForm({ ...form, staffId })}
      save={save}
      input={form}
      {...handlers}
    >
      <ChoiceField
        label="Action Type"
        items={ACTION_TYPE_CHOICES}
        value={form.actionType}
        fallbackValue="WARNING"
        onChanged={(actionType) => setForm({ ...form, actionType })}
      />
      <TextField
        label="Action Date (YYYY-MM-DD)"
        value={form.actionDate}
        onChange={(e) => setForm({ ...form, actionDate: e.target.value })}
        fullWidth
      />
      <TextField
        label="Description"
        value={form.description}
        onChange={(e) => setForm({ ...form, description: e.target.value })}
        multiline
        maxRows={3}
        fullWidth
      />
    </StaffRecordDialog>
  );
}

/** Opens the dialog over the page, for a new action or the given row's; a save closes it and reloads every list. */
export function showDisciplinaryDialog(
  context: HRManagementContext,
  service: HRService,
  record?: JsonMap,
): void {
  showSavingDialog(context, (handlers) => (
    <DisciplinaryDialog record={record} staff={context.lists.staffList} service={service} {...handlers} />
  ));
}
