/*
 * Lays out three stat tiles above a list of past academic cycles. The tiles take fixed text, so
 * nothing is computed from the student here. Only the list depends on the `history` prop, which is
 * mapped row by row into `ServiceTile` lines inside a `DetailSection`. The component holds no
 * state and fetches nothing.
 */
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import GradeIcon from '@mui/icons-material/Grade';
import LeaderboardIcon from '@mui/icons-material/Leaderboard';
import SchoolIcon from '@mui/icons-material/School';
import Box from '@mui/material/Box';
import type { StudentAcademicHistoryModel } from '@/core/models/student/StudentAcademicHistoryModel';
import { DetailSection } from './DetailSection';
import { DetailStatCard } from './DetailStatCard';
import { NO_RECORD } from './noRecord';
import { ServiceTile } from './ServiceTile';

export interface StudentAcademicsTabProps {
  history?: readonly StudentAcademicHistoryModel[];
}

/**
 * Attendance, GPA and rank tiles and the academic history. No record gives the three figures
 * yet, so the tiles show that there is none rather than a figure of somebody else's.
 */
export function StudentAcademicsTab({ history }: StudentAcademicsTabProps) {
  // An absent `history` and an empty one take the same branch and give the italic line, so the
  // section is not left bare. In a row, a missing or blank grade becomes "N/A": level "Class 1"
  // with grade "  " reads "Class 1 • N/A".
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '12px' }}>
        <DetailStatCard label="Attendance" value={NO_RECORD} icon={<CalendarMonthIcon />} color="#2196F3" />
        <DetailStatCard label="GPA" value={NO_RECORD} icon={<GradeIcon />} color="#FF9800" />
        <DetailStatCard label="Rank" value={NO_RECORD} icon={<LeaderboardIcon />} color="#4CAF50" />
      </Box>
      <DetailSection title="Academic History">
        {history && history.length > 0 ? (
          history.map((row, index) => (
            <ServiceTile
              key={index}
              icon={<SchoolIcon sx={{ color: '#4158D0' }} />}
              title={row.academicCycleName}
              subtitle={`${row.programLevelName} • ${row.overallGrade?.trim() ? row.overallGrade : 'N/A'}`}
            />
          ))
        ) : (
          <Box sx={{ color: 'text.secondary', fontStyle: 'italic', fontSize: 14 }}>
            No academic history available
          </Box>
        )}
      </DetailSection>
    </Box>
  );
}
