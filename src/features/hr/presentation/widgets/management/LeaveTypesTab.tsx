/*
 * Shows the leave types held by the shared context, reading each raw JSON row by key. Editing
 * passes the row to the leave type dialog, and deleting gives the context a callback that calls
 * the service once confirmed.
 */
import Box from '@mui/material/Box';
import type { JsonMap } from '@/core/utils/json';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import { mapText } from '../../../data/models/hrMapValues';
import type { HRTabProps } from './hrManagementLists';
import { deleteAction, editAction } from '@/core/widgets/table/rowActions';
import { showLeaveTypeDialog } from './LeaveTypeDialog';

/**
 * Missing values get display fallbacks: no name reads "N/A" and no day count reads "0". Carry
 * Forward says "Yes" only for the boolean true, so the string "true" reads "No".
 */
export const LEAVE_TYPE_COLUMNS: readonly QALTColumn<JsonMap>[] = [
  {
    label: 'Name',
    cellBuilder: (type) => <Box sx={{ fontWeight: 700 }}>{mapText(type, 'name') ?? 'N/A'}</Box>,
  },
  { label: 'Days Allowed', cellBuilder: (type) => mapText(type, 'days_allowed') ?? '0' },
  { label: 'Carry Forward', cellBuilder: (type) => (type.is_carry_forward === true ? 'Yes' : 'No') },
];

/** The institution's leave types, each edited in the leave type dialog or deleted. */
export function LeaveTypesTab({ context, service }: HRTabProps) {
  return (
    <QALTDataTable
      title="Leave Types"
      data={context.lists.leaveTypes}
      columns={LEAVE_TYPE_COLUMNS}
      actions={[
        editAction((type: JsonMap) => showLeaveTypeDialog(context, service, type)),
        deleteAction(
          (type: JsonMap) =>
            void context.confirmDelete(() => service.deleteLeaveType(mapText(type, 'id') ?? '')),
        ),
      ]}
      isLoading={context.isLoading}
      rowsPerPage={10}
      expand
    />
  );
}
