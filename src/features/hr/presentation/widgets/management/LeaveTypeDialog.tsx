import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { JsonMap } from '@/core/utils/json';
import { ManagementFormDialog } from '@/core/widgets/management/ManagementFormDialog';
import { showSavingDialog, type SavingDialogHandlers } from '@/core/widgets/management/showSavingDialog';
import { mapText } from '../../../data/models/hrMapValues';
import type { HRService } from '../../../domain/services/HRService';
import { leaveTypeBody, leaveTypeFormFrom } from '../../utils/leaveTypeForm';
import type { HRManagementContext } from './hrManagementLists';

export interface LeaveTypeDialogProps extends SavingDialogHandlers {
  /** The type being edited; none for a new one. */
  record?: JsonMap;
  service: HRService;
}

/** Creates or edits a leave type: its name, the days allowed and whether unused days carry forward. */
export function LeaveTypeDialog({ record, service, ...handlers }: LeaveTypeDialogProps) {
  const [form, setForm] = useState(() => leaveTypeFormFrom(record));
  const save = () => {
    const body = leaveTypeBody(form);
    return record
      ? service.updateLeaveType(mapText(record, 'id') ?? '', body)
      : service.createLeaveType(body);
  };
  return (
    <ManagementFormDialog
      title={record ? 'Edit Leave Type' : 'New Leave Type'}
      save={save}
      input={form}
      errorPrefix="Error: "
      {...handlers}
    >
      <TextField
        label="Leave Name"
        value={form.name}
        onChange={(e) => setForm({ ...form, name: e.target.value })}
        fullWidth
      />
      <TextField
        label="Days Allowed"
        value={form.days}
        onChange={(e) => setForm({ ...form, days: e.target.value })}
        slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        fullWidth
      />
      <FormControlLabel
        label="Carry Forward"
        control={
          <Switch
            checked={form.carryForward}
            onChange={(e) => setForm({ ...form, carryForward: e.target.checked })}
          />
        }
      />
    </ManagementFormDialog>
  );
}

/** Opens the dialog over the page, for a new type or the given row's; a save closes it and reloads every list. */
export function showLeaveTypeDialog(
  context: HRManagementContext,
  service: HRService,
  record?: JsonMap,
): void {
  showSavingDialog(context, (handlers) => (
    <LeaveTypeDialog record={record} service={service} {...handlers} />
  ));
}
