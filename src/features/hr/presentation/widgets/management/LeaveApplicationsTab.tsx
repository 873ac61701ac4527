/*
 * Lists leave applications and lets a row be approved or rejected, or several selected rows be
 * deleted together. Rows come from the shared context as typed models, not raw maps. A decision
 * goes to the service first, and the context reloads after it succeeds or when its outcome is
 * unknown. Bulk deletion is handed to the context with its question and the request to run.
 */
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import Box from '@mui/material/Box';
import dayjs from 'dayjs';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { unknownSaveOutcome } from '@/core/utils/saveOutcome';
import { showMessage } from '@/core/widgets/MessageBar';
import { StatusBadge } from '@/core/widgets/management/StatusBadge';
import { STATUS_GREEN, STATUS_RED } from '@/core/widgets/management/statusColor';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import type { HRLeaveApplicationModel } from '../../../data/models/HRLeaveApplicationModel';
import type { HRTabProps } from './hrManagementLists';

/**
 * Formats a date for the From and To columns, so 1 March 2025 reads "01 Mar 2025"; a missing date
 * gives "N/A".
 */
function day(date: Date | undefined): string {
  return date ? dayjs(date).format('DD MMM YYYY') : 'N/A';
}

export const LEAVE_COLUMNS: readonly QALTColumn<HRLeaveApplicationModel>[] = [
  {
    label: 'Staff',
    cellBuilder: (leave) => <Box sx={{ fontWeight: 700 }}>{leave.staffName ?? 'N/A'}</Box>,
  },
  { label: 'Type', cellBuilder: (leave) => leave.leaveTypeName ?? 'General' },
  { label: 'From', cellBuilder: (leave) => day(leave.startDate) },
  { label: 'To', cellBuilder: (leave) => day(leave.endDate) },
  {
    label: 'Status',
    cellBuilder: (leave) => <StatusBadge status={leave.status} />,
    // The badge's text; an export cannot read it from the badge's element.
    exportValue: (leave) => leave.status,
  },
];

/** The leave applications of all staff: approve, reject, and delete several at once. */
export function LeaveApplicationsTab({ context, service }: HRTabProps) {
  // Sends one decision for one row and handles its failure here, because the buttons discard the
  // returned promise and would not see a rejection.
  const handleLeaveAction = async (application: HRLeaveApplicationModel, status: 'APPROVED' | 'REJECTED') => {
    try {
      await service.updateLeaveStatus(application.id, status);
      // Reached only when the update resolves, since a rejection jumps to the catch block. The
      // handler does not wait for the reload to finish.
      void context.reload();
    } catch (error) {
      // Separates an error that leaves the outcome open from a plain refusal, for which this is
      // undefined and the list stays as it is.
      const unknown = unknownSaveOutcome(error);
      // Without an answer the change may have been made: show the list as it now is.
      if (unknown !== undefined) void context.reload();
      // The unknown-outcome text takes precedence over the error's own; a refusal "Leave already
      // processed" is shown as "Error: Leave already processed".
      showMessage('Error: ' + (unknown ?? ApiUtils.errorText(error)), { look: 'plain', durationMs: 4000 });
    }
  };

  return (
    <QALTDataTable
      title="Leave Applications"
      data={context.lists.leaveApplications}
      columns={LEAVE_COLUMNS}
      actions={[
        {
          icon: <CheckCircleOutlineIcon fontSize="small" />,
          color: STATUS_GREEN,
          label: 'Approve',
          onTap: (leave) => void handleLeaveAction(leave, 'APPROVED'),
        },
        {
          icon: <CancelOutlinedIcon fontSize="small" />,
          color: STATUS_RED,
          label: 'Reject',
          onTap: (leave) => void handleLeaveAction(leave, 'REJECTED'),
        },
      ]}
      isLoading={context.isLoading}
      rowsPerPage={10}
      selectable
      expand
      selectionResetKey={context.selectionResetKey}
      onBulkDelete={(selected) =>
        void context.bulkDelete({
          message: `Delete ${selected.length} leave requests?`,
          // Passed as a function so that nothing is sent until the question is confirmed. The ids
          // keep the order of the selection.
          remove: () => service.bulkDeleteLeaveApplications(selected.map((leave) => leave.id)),
        })
      }
    />
  );
}
