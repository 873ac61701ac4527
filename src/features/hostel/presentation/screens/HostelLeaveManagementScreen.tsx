/*
 * Lists the leave requests under three figures counted from the same list, and lets staff approve,
 * reject or delete them. Decisions and deletions go to the service first, and a successful one
 * reads the list again instead of editing rows locally, so table and figures change together. A
 * bulk delete pauses on a promise that the confirm dialog settles.
 */
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DirectionsWalkIcon from '@mui/icons-material/DirectionsWalk';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { unansweredKind } from '@/core/utils/saveOutcome';
import { BaseScreen } from '@/core/widgets/BaseScreen';
import { StatusBadge } from '@/core/widgets/management/StatusBadge';
import { showError, showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { entrance, fadeIn } from '@/core/widgets/motion';
import { ConfirmDialog } from '@/core/widgets/register/ConfirmDialog';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import type { HostelLeaveModel } from '../../data/models/HostelLeaveModel';
import { fullNameOf } from '../../data/models/hostelReaders';
import { HostelService } from '../../domain/services/HostelService';
import { leaveFigures } from '../utils/leaveFigures';
import { HostelStatCards } from '../widgets/HostelStatCards';
import { leaveActions, type LeaveDecision } from '../widgets/leaveActions';
import { Bold, dayText } from '../widgets/management/hostelCells';

const BAR = { look: 'plain', durationMs: 4000 } as const;
/**
 * A single shared empty list, so renders without data pass the table the same array instead of a
 * new one each time.
 */
const NO_LEAVES: readonly HostelLeaveModel[] = [];

const COLUMNS: readonly QALTColumn<HostelLeaveModel>[] = [
  { label: 'Student', cellBuilder: (l) => <Bold>{fullNameOf(l.studentDetail) ?? 'N/A'}</Bold> },
  { label: 'Type', cellBuilder: (l) => l.leaveType },
  {
    label: 'Duration',
    // The pattern has no year, so a leave running over New Year shows just its two days and
    // months.
    cellBuilder: (l) => `${dayText(l.fromDate, 'DD MMM')} - ${dayText(l.toDate, 'DD MMM')}`,
  },
  { label: 'Status', cellBuilder: (l) => <StatusBadge status={l.status} />, exportValue: (l) => l.status },
];

/**
 * A pending confirmation: answer is the resolve function of the promise that the asking code
 * awaits.
 */
interface Question {
  text: string;
  answer: (yes: boolean) => void;
}

/** The hostel's leave requests: decide pending ones with one tap, delete several at once. */
export function HostelLeaveManagementScreen() {
  // The function passed to useState runs on the first render only, which keeps one service for the
  // life of the screen.
  const [service] = useState(() => new HostelService());
  const mounted = useMounted();
  const { data, loading, error, reload } = useLoad(() => service.getLeaves(), []);
  const leaves = data ?? NO_LEAVES;
  const [question, setQuestion] = useState<Question | undefined>();
  // Its number means nothing in itself; a change is what tells the table to drop its ticks.
  const [resetKey, setResetKey] = useState(0);

  useEffect(() => {
    // A load that fails says so once; the table keeps what it showed.
    if (error !== undefined) showMessage('Error: ' + ApiUtils.errorText(error), BAR);
  }, [error]);

  // Opens the dialog by storing the question, and stays pending until onAnswer passes the yes or
  // no to resolve.
  const confirm = (text: string) => new Promise<boolean>((resolve) => setQuestion({ text, answer: resolve }));

  const decide = async (leave: HostelLeaveModel, status: LeaveDecision) => {
    // A decided request stays as it is.
    if (leave.status !== 'PENDING') return;
    try {
      await service.updateLeaveStatus(leave.id, status);
    } catch (failed) {
      // Nothing was reloaded at this point, so the row still shows as pending and can be decided
      // again.
      if (mounted()) showMessage('Action failed: ' + ApiUtils.errorText(failed), BAR);
      return;
    }
    // Not awaited: the message below appears without waiting for the fresh list.
    void reload();
    if (!mounted()) return;
    // Both branches report a saved decision; the error style for a rejection does not mean that
    // the call failed.
    if (status === 'APPROVED') showSuccess('Leave APPROVED', BAR);
    else showError('', 'Leave REJECTED', BAR);
  };

  const bulkDelete = async (chosen: HostelLeaveModel[]) => {
    // With three rows ticked this asks "Delete 3 records?"; a no ends here, before any request is
    // sent.
    if (!(await confirm(`Delete ${chosen.length} records?`))) return;
    try {
      await service.bulkDeleteLeaves(chosen.map((l) => l.id));
    } catch (failed) {
      // Refused: the rows and their ticks stay as they were, without a word. Without an answer the
      // rows may be gone all the same, so the list is read again.
      if (mounted() && unansweredKind(failed) !== null) void reload();
      return;
    }
    if (!mounted()) return;
    // Reached only after a successful delete, for example going from 0 to 1, so a refused one
    // never clears the ticks.
    setResetKey((key) => key + 1);
    void reload();
  };

  // Worked out on every render with the current time; no timer runs, so the day moves on only when
  // something renders the screen.
  const figures = leaveFigures(leaves, new Date());
  return (
    <BaseScreen title="Leave Management">
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          pb: '24px',
          animation: entrance(fadeIn, 400),
        }}
      >
        <HostelStatCards
          stats={[
            {
              label: 'Pending',
              value: String(figures.pending),
              color: '#FF9800',
              icon: <PendingActionsIcon />,
            },
            {
              label: 'Approved Today',
              value: String(figures.approvedToday),
              color: '#4CAF50',
              icon: <CheckCircleIcon />,
            },
            {
              label: 'On Leave',
              value: String(figures.onLeave),
              color: '#2196F3',
              icon: <DirectionsWalkIcon />,
            },
          ]}
        />
        <QALTDataTable<HostelLeaveModel>
          title="Leave Applications"
          data={leaves}
          columns={COLUMNS}
          isLoading={loading}
          rowsPerPage={10}
          selectable
          selectionResetKey={resetKey}
          onBulkDelete={(chosen) => void bulkDelete(chosen)}
          actions={leaveActions(decide)}
        />
      </Box>
      <ConfirmDialog
        open={question !== undefined}
        title="Confirm"
        text={question?.text ?? ''}
        confirmLabel="Confirm"
        onAnswer={(yes) => {
          // Either answer settles the promise, so the waiting delete goes on or stops; clearing
          // the question then closes the dialog.
          question?.answer(yes);
          setQuestion(undefined);
        }}
      />
    </BaseScreen>
  );
}
