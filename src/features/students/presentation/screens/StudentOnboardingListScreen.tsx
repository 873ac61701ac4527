/*
 * Loads the students whose registration is unfinished and shows them as a searchable table under a
 * band of three counts. One load fills `data`; the counts are taken from the whole of it, while
 * the table gets only the rows that match the search text, so typing changes the rows and leaves
 * the counts alone. Row actions either push the checklist page of that student or show a message.
 * A failed load is reported in the message bar, and if nothing was loaded before, the page stands
 * with zero counts and an empty table.
 */
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import MailOutlineOutlined from '@mui/icons-material/MailOutlineOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useMemo, useState, type ReactNode } from 'react';
import type { StudentModel } from '@/core/models/student/StudentModel';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { AppColors } from '@/core/theme/AppColors';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { showError, showMessage } from '@/core/widgets/MessageBar';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import { RegisterSearchBar } from '@/core/widgets/register/RegisterSearchBar';
import type { QALTAction } from '@/core/widgets/table/QALTAction';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import { StudentsService } from '../../domain/services/StudentsService';
import {
  matchesOnboardingQuery,
  onboardingChecklistPath,
  onboardingName,
  onboardingStats,
} from '../utils/onboardingList';

const PRIMARY = '#008CFF';
const AMBER = '#D97706';

/** Nothing is sent from here, so the bar says so rather than claim a reminder went out. */
export const NO_REMINDER = 'No reminder was sent: reminders cannot be sent from this screen.';

/**
 * The equal `flex: 1` gives the items of the band the same share of its width, and `minWidth: 0`
 * lets them shrink below the width of their text on a narrow screen. The icon is hidden from
 * assistive technology because the label already says what the count means.
 */
function StatItem({ icon, count, label }: { icon: ReactNode; count: number; label: string }) {
  return (
    <Box
      data-testid="onboarding-stat"
      sx={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
      }}
    >
      <Box aria-hidden sx={{ display: 'flex', color: alpha('#FFFFFF', 0.85) }}>
        {icon}
      </Box>
      <Typography component="span" sx={{ fontSize: 24, fontWeight: 700, lineHeight: 1.2, color: '#FFFFFF' }}>
        {count}
      </Typography>
      <Typography component="span" sx={{ fontSize: 13, color: alpha('#FFFFFF', 0.85) }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * The admission number falls back to "N/A" through `||`, so an empty string is replaced as well as
 * a missing value. The name may wrap inside the cell, whereas the number stays on one line.
 */
function StudentCell({ student }: { student: StudentModel }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
      <Avatar
        aria-hidden
        sx={{
          width: 36,
          height: 36,
          fontSize: 15,
          fontWeight: 700,
          bgcolor: alpha(PRIMARY, 0.12),
          color: PRIMARY,
        }}
      >
        {student.initial}
      </Avatar>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, overflowWrap: 'break-word' }}>
          {onboardingName(student)}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'nowrap' }}>
          {student.admissionNumber || 'N/A'}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Held outside the component so that the table receives the same array on every render. The status
 * cell ignores its student: the service call behind this list asks for incomplete students, so
 * each row carries the same badge.
 */
const COLUMNS: readonly QALTColumn<StudentModel>[] = [
  { label: 'Student', cellBuilder: (student) => <StudentCell student={student} /> },
  { label: 'Status', cellBuilder: () => <RegisterBadge text="Incomplete" color={AMBER} /> },
];

const ACTIONS: readonly QALTAction<StudentModel>[] = [
  {
    icon: <RocketLaunchOutlined />,
    color: PRIMARY,
    label: 'Open checklist',
    // The list is not reloaded when the checklist closes.
    onTap: (student) => void pushRoute(onboardingChecklistPath(student)),
  },
  {
    icon: <MailOutlineOutlined />,
    color: '#0DCAF0',
    label: 'Remind',
    onTap: () => showMessage(NO_REMINDER),
  },
];

/** The unfinished registrations, counted by how far they have come, searchable, each opening its checklist. */
export function StudentOnboardingListScreen() {
  // The initializer function runs on the first render only, which keeps one service for the life
  // of the screen. The load below lists `service` as a dependency, so a new instance per render
  // would change that dependency every time.
  const [service] = useState(() => new StudentsService());
  const mounted = useMounted();
  const [searchQuery, setSearchQuery] = useState('');
  // A failed load keeps what was shown before.
  const { data, loading } = useLoad(async () => {
    try {
      return await service.getIncompleteStudents();
    } catch (error) {
      // The request can fail after the user has left the page; the check keeps a message about
      // this list from appearing over another screen.
      if (mounted())
        showError('Failed to load onboarding list: ', ApiUtils.errorText(error), { color: AppColors.danger });
      // Thrown again so that `useLoad` sees a failure. Swallowing the error here would make the
      // loader resolve with undefined as if that were the answer.
      throw error;
    }
  }, [service]);
  // The memo keeps the empty fallback array identical between renders. A bare `data ?? []` would
  // build a new array each time while there is no data, and the filter memo below would then run
  // on every render.
  const students = useMemo(() => data ?? [], [data]);
  const stats = onboardingStats(students);
  // Filters the loaded list in memory, so a search sends no request. With six students loaded and
  // one matching the query, the table gets one row and the total stays at six.
  const shown = useMemo(
    () => students.filter((student) => matchesOnboardingQuery(student, searchQuery)),
    [students, searchQuery],
  );

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#F8F9FA', display: 'flex', flexDirection: 'column' }}>
      <Box
        component="header"
        sx={{ px: '16px', py: '14px', bgcolor: 'background.paper', borderBottom: '1px solid #E9ECEF' }}
      >
        <Typography component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 700 }}>
          Onboarding Portal
        </Typography>
      </Box>
      <Box
        component="section"
        aria-label="Registration counts"
        sx={{ display: 'flex', bgcolor: PRIMARY, color: '#FFFFFF', px: '8px', py: '20px' }}
      >
        <StatItem icon={<PeopleOutlined />} count={stats.total} label="Total" />
        <StatItem icon={<ErrorOutlineOutlined />} count={stats.urgent} label="Urgent" />
        <StatItem icon={<CheckCircleOutlineOutlined />} count={stats.ready} label="Ready" />
      </Box>
      <Box sx={{ p: '16px', pb: 0 }}>
        <RegisterSearchBar
          hint="Search by name or admission number..."
          value={searchQuery}
          onChanged={setSearchQuery}
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, p: '16px' }}>
        <QALTDataTable
          title="Pending Registrations"
          data={shown}
          columns={COLUMNS}
          actions={ACTIONS}
          isLoading={loading}
          rowsPerPage={10}
        />
      </Box>
    </Box>
  );
}
