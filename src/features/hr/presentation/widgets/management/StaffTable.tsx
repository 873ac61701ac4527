/*
 * Sets up the shared data table for staff members, with its columns, row actions, row tap and bulk
 * deletion. It holds no state and does no filtering: the rows appear as the parent passes them,
 * and each event goes straight to one of the parent's callbacks.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import { StatusBadge } from '@/core/widgets/management/StatusBadge';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import type { StaffModel } from '../../../data/models/StaffModel';
import { initialOf } from './initialOf';
import { deleteAction, editAction, viewAction } from '@/core/widgets/table/rowActions';

export interface StaffTableProps {
  staff: readonly StaffModel[];
  isLoading: boolean;
  selectionResetKey: number;
  onProfile: (member: StaffModel) => void;
  onEdit: (member: StaffModel) => void;
  onDelete: (member: StaffModel) => void;
  /**
   * Gets whole members rather than ids; `StaffTab` takes the count for its question and the ids
   * for its request from them.
   */
  onBulkDelete: (members: StaffModel[]) => void;
}

/**
 * Shows the initial only, even for a member with a photo. Name and ID each stay on one line, and
 * `minWidth: 0` lets the flex boxes become narrower than their text.
 */
function NameCell({ member }: { member: StaffModel }) {
  const primary = useTheme().palette.primary.main;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      <Avatar sx={{ width: 32, height: 32, fontSize: 14, bgcolor: alpha(primary, 0.15), color: primary }}>
        {initialOf(member.fullName)}
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontWeight: 700, fontSize: 13, whiteSpace: 'nowrap' }}>{member.fullName}</Box>
        <Box sx={{ fontSize: 11, color: 'text.secondary', whiteSpace: 'nowrap' }}>{member.employeeId}</Box>
      </Box>
    </Box>
  );
}

/**
 * Kept outside the component so the array stays the same object across renders. Columns whose cell
 * is an element need `exportValue` to supply plain text.
 */
const COLUMNS: readonly QALTColumn<StaffModel>[] = [
  { label: 'Staff Name', cellBuilder: (m) => <NameCell member={m} />, exportValue: (m) => m.fullName },
  {
    label: 'Designation',
    cellBuilder: (m) => m.designationName ?? 'N/A',
    // Repeats the cell's fallback, so a change to one belongs in the other as well; the department
    // column works the same way.
    exportValue: (m) => m.designationName ?? 'N/A',
  },
  {
    label: 'Department',
    cellBuilder: (m) => m.departmentName ?? 'N/A',
    exportValue: (m) => m.departmentName ?? 'N/A',
  },
  {
    label: 'Status',
    cellBuilder: (m) => <StatusBadge status={m.employmentStatus} />,
    exportValue: (m) => m.employmentStatus,
  },
];

/** The staff as a selectable table: a row tap opens the profile; view, edit and delete per row. */
export function StaffTable({
  staff,
  isLoading,
  selectionResetKey,
  onProfile,
  onEdit,
  onDelete,
  onBulkDelete,
}: StaffTableProps) {
  return (
    <QALTDataTable<StaffModel>
      data={staff}
      columns={COLUMNS}
      actions={[viewAction(onProfile), editAction(onEdit), deleteAction(onDelete)]}
      isLoading={isLoading}
      title="Employee Directory"
      rowsPerPage={10}
      selectable
      expand={false}
      onRowTap={onProfile}
      onBulkDelete={onBulkDelete}
      selectionResetKey={selectionResetKey}
    />
  );
}
