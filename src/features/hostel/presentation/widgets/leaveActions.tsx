/*
 * Builds the approve and reject buttons of a leave row and leaves the work to the `decide`
 * function passed in. Each tap hands over the row's leave with a fixed status.
 */
import CancelOutlinedIcon from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import { STATUS_GREEN, STATUS_RED } from '@/core/widgets/management/statusColor';
import type { QALTAction } from '@/core/widgets/table/QALTAction';
import type { HostelLeaveModel } from '../../data/models/HostelLeaveModel';

export type LeaveDecision = 'APPROVED' | 'REJECTED';

/** A leave row's two actions: a green approve and a red reject. */
export function leaveActions(
  decide: (leave: HostelLeaveModel, status: LeaveDecision) => Promise<void>,
): QALTAction<HostelLeaveModel>[] {
  return [
    {
      icon: <CheckCircleOutlineIcon fontSize="small" />,
      color: STATUS_GREEN,
      label: 'Approve',
      // The promise is dropped here, so `decide` must handle its own failures; a rejection would
      // otherwise go unhandled.
      onTap: (leave) => void decide(leave, 'APPROVED'),
    },
    {
      icon: <CancelOutlinedIcon fontSize="small" />,
      color: STATUS_RED,
      label: 'Reject',
      onTap: (leave) => void decide(leave, 'REJECTED'),
    },
  ];
}
