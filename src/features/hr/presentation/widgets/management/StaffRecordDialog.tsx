import type { ReactNode } from 'react';
import { ManagementFormDialog } from '@/core/widgets/management/ManagementFormDialog';
import type { SavingDialogHandlers } from '@/core/widgets/management/showSavingDialog';
import type { StaffModel } from '../../../data/models/StaffModel';
import { SELECT_STAFF, staffChoices } from '../../utils/staffChoice';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';

export interface StaffRecordDialogProps extends SavingDialogHandlers {
  title: string;
  /** Every loaded staff member, for the drop-down. */
  staff: readonly StaffModel[];
  /** The chosen member's id; one not loaded shows the first member and is kept until another is chosen. */
  staffId: string;
  onStaffChanged: (staffId: string) => void;
  save: () => Promise<unknown>;
  /** The dialog's input as it would be sent (see `ManagementFormDialog`). */
  input?: unknown;
  /** The inputs under the drop-down. */
  children: ReactNode;
}

/**
 * The saving dialog of a record kept for one staff member: the "Staff" drop-down first, then the
 * record's inputs. Without a member chosen, "Save" asks for one and sends nothing.
 */
export function StaffRecordDialog({
  title,
  staff,
  staffId,
  onStaffChanged,
  save,
  input,
  children,
  ...handlers
}: StaffRecordDialogProps) {
  return (
    <ManagementFormDialog
      title={title}
      check={() => (staffId === '' ? SELECT_STAFF : undefined)}
      save={save}
      input={input}
      errorPrefix="Error: "
      {...handlers}
    >
      <ChoiceField
        label="Staff"
        items={staffChoices(staff)}
        value={staffId}
        fallbackValue={staff[0]?.id}
        onChanged={onStaffChanged}
      />
      {children}
    </ManagementFormDialog>
  );
}
