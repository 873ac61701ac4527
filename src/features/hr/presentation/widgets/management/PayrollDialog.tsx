import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import type { JsonMap } from '@/core/utils/json';
import { showSavingDialog, type SavingDialogHandlers } from '@/core/widgets/management/showSavingDialog';
import { mapText } from '../../../data/models/hrMapValues';
import type { StaffModel } from '../../../data/models/StaffModel';
import type { HRService } from '../../../domain/services/HRService';
import { payrollBody, payrollFormFrom, type PayrollForm } from '../../utils/payrollForm';
import type { HRManagementContext } from './hrManagementLists';
import { StaffRecordDialog } from './StaffRecordDialog';

export interface PayrollDialogProps extends SavingDialogHandlers {
  /** The entry being edited; none for a new one. */
  record?: JsonMap;
  /** Every loaded staff member, for the drop-down. */
  staff: readonly StaffModel[];
  service: HRService;
}

/** Logs one month's basic pay for a staff member, or edits a logged entry. */
export function PayrollDialog({ record, staff, service, ...handlers }: PayrollDialogProps) {
  const [form, setForm] = useState(() => payrollFormFrom(record, staff, new Date()));
  const text = (label: string, key: keyof PayrollForm, numeric = false) => (
    <TextField
      label={label}
      value={form[key]}
      onChange={(e) => setForm({ ...form, [key]: e.target.value })}
      slotProps={numeric ? { htmlInput: { inputMode: 'decimal' } } : undefined}
      fullWidth
    />
  );
  const save = () => {
    const body = payrollBody(form, record);
    return record ? service.updatePayroll(mapText(record, 'id') ?? '', body) : service.createPayroll(body);
  };
  return (
    <StaffRecordDialog
      title={record ? 'Edit Payroll' : 'New Payroll Log'}
      staff={staff}
      staffId={form.staffId}
      onStaffChanged={(staffId) => setForm({ ...form, staffId })}
      save={save}
      input={form}
      {...handlers}
    >
      {text('Salary Month (YYYY-MM-DD)', 'salaryMonth')}
      {text('Pay Date (YYYY-MM-DD)', 'payDate')}
      {text('Basic Salary', 'basicSalary', true)}
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        {text('Working Days', 'workingDays', true)}
        {text('Present Days', 'presentDays', true)}
      </Box>
      {text('Status (DRAFT/PAID)', 'status')}
    </StaffRecordDialog>
  );
}

/** Opens the dialog over the page, for a new entry or the given row's; a save closes it and reloads every list. */
export function showPayrollDialog(context: HRManagementContext, service: HRService, record?: JsonMap): void {
  showSavingDialog(context, (handlers) => (
    <PayrollDialog record={record} staff={context.lists.staffList} service={service} {...handlers} />
  ));
}
