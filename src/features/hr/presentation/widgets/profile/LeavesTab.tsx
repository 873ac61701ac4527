/*
 * Shows a member's leave applications as cards, one per application, inside the list tab shared
 * with other lists. Entries come from the profile's already fetched lists, so nothing is requested
 * here. One handler serves both the empty state's button and the button over a filled list. The
 * period text is a separate exported function, which lets it be tested without rendering.
 */
import AddIcon from '@mui/icons-material/Add';
import BeachAccessIcon from '@mui/icons-material/BeachAccess';
import CalendarTodayIcon from '@mui/icons-material/CalendarTodayOutlined';
import Box from '@mui/material/Box';
import { showMessage } from '@/core/widgets/MessageBar';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { HRLeaveApplicationModel } from '../../../data/models/HRLeaveApplicationModel';
import { dayText, leaveColor } from '../../utils/staffProfileTexts';
import { ProfileListTab } from './ProfileListTab';
import type { StaffProfileState } from './useStaffProfileState';

export function openAddLeave(): void {
  showMessage('Leave application form opening...', { look: 'plain', durationMs: 4000 });
}

/** "28 Dec - 02 Jan 2025"; a day the record lacks shows "N/A". */
export function leavePeriod(leave: HRLeaveApplicationModel): string {
  // Only the end day carries a year, so a leave from 2024-12-28 to 2025-01-02 reads "28 Dec - 02
  // Jan 2025".
  return `${dayText(leave.startDate, 'DD MMM')} - ${dayText(leave.endDate)}`;
}

function LeaveEntry({ leave }: { leave: HRLeaveApplicationModel }) {
  // The reason is cut after two lines, and its minimum height keeps about one line of space when
  // there is none.
  return (
    <Box sx={{ p: '12px 16px', border: 1, borderColor: 'divider', borderRadius: '12px', minWidth: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>
        <Box sx={{ fontWeight: 700, minWidth: 0, overflowWrap: 'anywhere' }}>
          {leave.leaveTypeName ?? 'Personal Leave'}
        </Box>
        <RegisterBadge text={leave.status} color={leaveColor(leave.status)} fontSize={11} />
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '6px',
          mt: '6px',
          color: 'text.secondary',
          fontSize: 13,
        }}
      >
        <CalendarTodayIcon aria-hidden sx={{ fontSize: 14 }} />
        <span>{leavePeriod(leave)}</span>
      </Box>
      <Box
        sx={{
          mt: '4px',
          minHeight: '1.4em',
          color: 'text.secondary',
          fontSize: 13,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
        }}
      >
        {leave.reason}
      </Box>
    </Box>
  );
}

/** The eighth tab: the member's leave applications. */
export function LeavesTab({ profile }: { profile: StaffProfileState }) {
  // While `isLoading` is true the spinner takes the place of the list, even if entries are already
  // held; the empty state shows only after loading ends with no items.
  return (
    <ProfileListTab
      isLoading={profile.isLoading}
      items={profile.lists.leaves}
      empty={{ icon: BeachAccessIcon, message: 'No Leave Applications', actionLabel: 'Apply for Leave' }}
      button={{ label: 'New Leave Request', icon: AddIcon }}
      onAction={openAddLeave}
      renderItem={(leave) => <LeaveEntry leave={leave} />}
    />
  );
}
