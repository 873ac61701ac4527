/*
 * Shows one day's staff attendance as a table with a date filter, a refresh button and a button
 * that opens the marking page. useStaffAttendanceRegister owns the date, the records and the
 * loading flag; the screen only wires its handlers to the controls and its values to the list.
 */
import AddIcon from '@mui/icons-material/Add';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { pushRoute } from '@/core/navigation/pushRoute';
import { debugLog } from '@/core/utils/debugLog';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { staffRecordTexts, type AttendanceRecord } from '../../data/models/AttendanceRecord';
import { useStaffAttendanceRegister } from '../providers/useStaffAttendanceRegister';
import { AttendanceDateFilter } from '../widgets/AttendanceDateFilter';
import { AttendanceStatusBadge } from '../widgets/AttendanceStatusBadge';
import { AttendanceRegisterList, REGISTER_SCROLL_SX } from '../widgets/AttendanceRegisterList';

/**
 * Kept at module level so that every render passes the same array. Each cell goes through
 * staffRecordTexts, which supplies the fallbacks: a record without keys reads N/A, PRESENT, N/A,
 * N/A.
 */
const COLUMNS: readonly QALTColumn<AttendanceRecord>[] = [
  { label: 'Staff Member', cellBuilder: (r) => staffRecordTexts(r).staff },
  {
    label: 'Status',
    // The flag selects blue for HALF_DAY; the badge receives the finished text, so a status of 42
    // appears as "42".
    cellBuilder: (r) => <AttendanceStatusBadge text={staffRecordTexts(r).status} halfDayBlue />,
  },
  { label: 'Check In', cellBuilder: (r) => staffRecordTexts(r).checkIn },
  { label: 'Check Out', cellBuilder: (r) => staffRecordTexts(r).checkOut },
];

/**
 * Catches a rejected navigation, which would otherwise surface as an unhandled rejection; the user
 * stays on this screen and only a debug line is written.
 */
function openLauncher(): void {
  pushRoute('/attendance/mark').catch((error: unknown) =>
    debugLog('Failed to open /attendance/mark: ', error),
  );
}

/** The staff's attendance of one day, with check-in and check-out times, and its export. */
export function StaffAttendanceScreen() {
  const register = useStaffAttendanceRegister();

  // The relative position anchors the add button, which sits outside the box with the filter and
  // list and so keeps its corner.
  return (
    <Box
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, position: 'relative' }}
    >
      <QALTAppBar
        title="Staff Attendance"
        actions={
          <IconButton aria-label="Refresh" onClick={register.loadData}>
            <RefreshIcon />
          </IconButton>
        }
      />
      <Box sx={REGISTER_SCROLL_SX}>
        <Box sx={{ p: '16px', pb: 0 }}>
          <AttendanceDateFilter date={register.date} onPicked={register.chooseDate} />
        </Box>
        <AttendanceRegisterList
          records={register.records}
          loading={register.loading}
          columns={COLUMNS}
          emptyText="No staff attendance records found for this date."
        />
      </Box>
      <Fab
        color="primary"
        aria-label="Mark Attendance"
        onClick={openLauncher}
        sx={{ position: 'absolute', right: 16, bottom: 16 }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
