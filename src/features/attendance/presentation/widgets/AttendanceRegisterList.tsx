import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import type { AttendanceRecord } from '../../data/models/AttendanceRecord';
import { CentredNotice } from './CentredNotice';

/** The registers' scrolling body: room under the last row for the floating button. */
export const REGISTER_SCROLL_SX = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  pb: '88px',
} as const;

export interface AttendanceRegisterListProps {
  records: readonly AttendanceRecord[];
  loading: boolean;
  columns: readonly QALTColumn<AttendanceRecord>[];
  /** Shown when there are no records. */
  emptyText: string;
}

/**
 * A register's list area: a spinner while the first records load, the empty text, or the
 * records in the shared table ("Data Export"). Rows already shown stay while a reload runs.
 */
export function AttendanceRegisterList({
  records,
  loading,
  columns,
  emptyText,
}: AttendanceRegisterListProps) {
  if (loading && records.length === 0)
    return (
      <CentredNotice>
        <CircularProgress aria-label="Loading" />
      </CentredNotice>
    );
  if (records.length === 0) return <CentredNotice>{emptyText}</CentredNotice>;
  return (
    // Room below the last row for the floating add button.
    <Box sx={{ p: '16px', pb: '88px' }}>
      <QALTDataTable data={records} columns={columns} isLoading={false} title="Data Export" />
    </Box>
  );
}
