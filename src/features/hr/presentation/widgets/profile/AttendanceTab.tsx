/*
 * Draws the member's attendance as a list with one compact row per day. The shared list tab walks
 * the days and calls the entry renderer for each, which puts the date block on the left, the
 * status and times in the middle and a remarks icon on the right. The styled elements are created
 * once at module level and shared by the rows. The tab's action shows a message bar.
 */
import AddAPhotoIcon from '@mui/icons-material/AddAPhotoOutlined';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import InfoIcon from '@mui/icons-material/InfoOutlined';
import { styled } from '@mui/material/styles';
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
  // Only undefined counts as no check-in. A day with a check-out but no check-in gives no line
  // either, so the check-out is not shown alone.
  if (day.checkIn === undefined) return undefined;
  // With a check-in of "09:05" and no check-out the result is "In: 09:05 • Out: --:--".
  return `In: ${day.checkIn} • Out: ${day.checkOut ?? '--:--'}`;
}

// Styled once for all entries: a year of days is hundreds of rows.
const Entry = styled('div')(({ theme }) => ({
  display: 'flex',
  alignItems: 'center',
  gap: '16px',
  padding: '10px 16px',
  border: `1px solid ${theme.palette.divider}`,
  borderRadius: '12px',
  minWidth: 0,
}));
/**
 * The fixed width, which may not shrink, makes the status text start at the same place in each
 * row, however wide the month name is.
 */
const DateBlock = styled('div')({ textAlign: 'center', flexShrink: 0, width: 44 });
const Month = styled('div')(({ theme }) => ({
  fontSize: 12,
  fontWeight: 600,
  color: theme.palette.text.secondary,
}));
const Day = styled('div')({ fontSize: 20, fontWeight: 700 });
/**
 * A flex child does not shrink below its content by default; `minWidth: 0` lifts that, and long
 * unbroken text then wraps inside the row.
 */
const Body = styled('div')({ flex: 1, minWidth: 0, overflowWrap: 'anywhere' });
const Status = styled('div')({ fontWeight: 700 });
const Times = styled('div')(({ theme }) => ({ fontSize: 13, color: theme.palette.text.secondary }));

/**
 * The remarks text itself is not shown, only an icon saying that there is some. The status colour
 * is set as an inline style because it varies by row, which leaves the shared styled class
 * unchanged.
 */
function AttendanceEntry({ day }: { day: StaffAttendanceModel }) {
  // Undefined here leaves out the whole times element, so a day without a check-in is one line
  // shorter.
  const times = attendanceTimes(day);
  return (
    <Entry>
      <DateBlock>
        <Month>{dayText(day.date, 'MMM').toUpperCase()}</Month>
        <Day>{dayText(day.date, 'DD')}</Day>
      </DateBlock>
      <Body>
        <Status style={{ color: attendanceColor(day.status) }}>{day.status}</Status>
        {times !== undefined && <Times>{times}</Times>}
      </Body>
      {day.remarks !== undefined && <InfoIcon aria-label="Has remarks" fontSize="small" color="action" />}
    </Entry>
  );
}

/** The sixth tab: the member's attendance days as the server sent them. */
export function AttendanceTab({ profile }: { profile: StaffProfileState }) {
  // The days are passed on untouched, so changing their order or range belongs where the list is
  // loaded.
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
