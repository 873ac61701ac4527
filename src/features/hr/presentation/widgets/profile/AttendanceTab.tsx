import AddAPhotoIcon from '@mui/icons-material/AddAPhotoOutlined';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import InfoIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import { showMessage } from '@/core/widgets/MessageBar';
import type { StaffAttendanceModel } from '../../../data/models/StaffAttendanceModel';
import { attendanceColor, dayText } from '../../utils/staffProfileTexts';
import { ProfileListTab } from './ProfileListTab';
import type { StaffProfileState } from './useStaffProfileState';

export function openMarkAttendance(): void {
  showMessage('Biometric/Camera marking tool opening...', { look: 'plain', durationMs: 4000 });
}

/** The time line of a day: none without a check-in; a missing check-out as "--:--". */
export function attendanceTimes(day: StaffAttendanceModel): string | undefined {
  if (day.checkIn === undefined) return undefined;
  return `In: ${day.checkIn} • Out: ${day.checkOut ?? '--:--'}`;
}

function AttendanceEntry({ day }: { day: StaffAttendanceModel }) {
  const times = attendanceTimes(day);
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '16px',
        p: '10px 16px',
        border: 1,
        borderColor: 'divider',
        borderRadius: '12px',
        minWidth: 0,
      }}
    >
      <Box sx={{ textAlign: 'center', flexShrink: 0, width: 44 }}>
        <Box sx={{ fontSize: 12, fontWeight: 600, color: 'text.secondary' }}>
          {dayText(day.date, 'MMM').toUpperCase()}
        </Box>
        <Box sx={{ fontSize: 20, fontWeight: 700 }}>{dayText(day.date, 'DD')}</Box>
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
        <Box sx={{ fontWeight: 700, color: attendanceColor(day.status) }}>{day.status}</Box>
        {times !== undefined && <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{times}</Box>}
      </Box>
      {day.remarks !== undefined && (
        <InfoIcon aria-label="Has remarks" fontSize="small" sx={{ color: 'text.secondary' }} />
      )}
    </Box>
  );
}

/** The sixth tab: the member's attendance days as the server sent them. */
export function AttendanceTab({ profile }: { profile: StaffProfileState }) {
  return (
    <ProfileListTab
      isLoading={profile.isLoading}
      items={profile.lists.attendance}
      empty={{ icon: EventAvailableIcon, message: 'No Attendance Records', actionLabel: 'Mark Attendance' }}
      button={{ label: 'Mark Attendance', icon: AddAPhotoIcon }}
      onAction={openMarkAttendance}
      renderItem={(day) => <AttendanceEntry day={day} />}
    />
  );
}
