/*
 * Shows disciplinary actions in a table whose rows are raw JSON maps, so each column reads its
 * value by key and supplies its own fallback text. The rows and the loading flag come from the
 * shared context, while the service performs the deletion. Editing opens the dialog with the
 * clicked row, and deleting hands the context a callback to run.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import PendingIcon from '@mui/icons-material/Pending';
import Box from '@mui/material/Box';
import type { JsonMap } from '@/core/utils/json';
import { STATUS_GREEN, STATUS_ORANGE } from '@/core/widgets/management/statusColor';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import { mapDateText, mapText } from '../../../data/models/hrMapValues';
import { actionTypeLabel } from '../../utils/disciplinaryForm';
import { showDisciplinaryDialog } from './DisciplinaryDialog';
import type { HRTabProps } from './hrManagementLists';
import { deleteAction, editAction } from '@/core/widgets/table/rowActions';

/** The resolved mark; its label is what assistive technology reads and the exports write. */
export function ResolvedMark({ label }: { label: 'Resolved' | 'Pending' }) {
  // The same label picks the icon here and the colour below, so the two cannot disagree: Resolved
  // is a green check, Pending an orange clock.
  const Icon = label === 'Resolved' ? CheckCircleIcon : PendingIcon;
  return (
    <Icon
      aria-label={label}
      titleAccess={label}
      sx={{ fontSize: 16, color: label === 'Resolved' ? STATUS_GREEN : STATUS_ORANGE }}
    />
  );
}

export const DISCIPLINARY_COLUMNS: readonly QALTColumn<JsonMap>[] = [
  {
    label: 'Staff',
    cellBuilder: (action) => <Box sx={{ fontWeight: 700 }}>{mapText(action, 'staff_name') ?? 'Unknown'}</Box>,
  },
  {
    label: 'Type',
    cellBuilder: (action) => {
      // The raw code is kept apart from its label so that a missing type gives "N/A" and is never
      // passed to the label lookup.
      const type = mapText(action, 'action_type');
      return type === undefined ? 'N/A' : actionTypeLabel(type);
    },
  },
  { label: 'Date', cellBuilder: (action) => mapDateText(action, 'action_date', 'DD MMM YYYY') ?? 'N/A' },
  {
    label: 'Resolved',
    // Only the boolean true counts as resolved; a missing flag, 1 or the string "true" shows as
    // Pending.
    cellBuilder: (action) => <ResolvedMark label={action.is_resolved === true ? 'Resolved' : 'Pending'} />,
  },
];

/** The disciplinary actions taken against staff members, each edited or deleted. */
export function DisciplinaryTab({ context, service }: HRTabProps) {
  return (
    <QALTDataTable
      title="Disciplinary Actions"
      data={context.lists.disciplinaryActions}
      columns={DISCIPLINARY_COLUMNS}
      actions={[
        editAction((action: JsonMap) => showDisciplinaryDialog(context, service, action)),
        deleteAction(
          (action: JsonMap) =>
            void context.confirmDelete(() => service.deleteDisciplinaryAction(mapText(action, 'id') ?? '')),
        ),
      ]}
      isLoading={context.isLoading}
      rowsPerPage={10}
      expand
    />
  );
}
