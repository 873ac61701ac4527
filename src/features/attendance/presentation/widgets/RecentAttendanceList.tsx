/*
 * Renders the entries it is given as a labelled list of cards, in the order received; it holds no
 * state and does no sorting or trimming. An empty array ends early with a short text, so the list
 * role is never drawn without items. In each card the isStudent flag picks the avatar's icon,
 * colour and data-avatar value together, and the status text goes unchanged to the badge.
 */
import PersonIcon from '@mui/icons-material/Person';
import WorkIcon from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import { QALTCard } from '@/core/widgets/QALTCard';
import { TintedIconCircle } from '@/core/widgets/dashboard/TintedIconCircle';
import type { RecentEntry } from '../../data/models/AttendanceDashboard';
import { AttendanceColors } from './AttendanceColors';
import { AttendanceStatusBadge } from './AttendanceStatusBadge';

/** The newest markings, each as a card: who, where, the status and the day. */
export function RecentAttendanceList({ entries }: { entries: readonly RecentEntry[] }) {
  if (entries.length === 0)
    return <Box sx={{ p: '20px', textAlign: 'center', color: 'text.secondary' }}>No recent activity</Box>;
  // The middle column takes the width left over, and its minWidth of 0 lets it shrink below its
  // content, so a long name wraps instead of pushing the status column out. That column is capped
  // at 40% and clips what does not fit. A className of "5A" and a type of "Daily" read "5A •
  // Daily"; pre-wrap keeps any line breaks inside them.
  return (
    <Box role="list" aria-label="Recent Activity">
      {entries.map((entry, index) => (
        <Box role="listitem" key={index}>
          <QALTCard margin="0 0 12px 0" padding="12px 16px">
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', minWidth: 0 }}>
              <Box data-avatar={entry.isStudent ? 'student' : 'staff'}>
                <TintedIconCircle
                  icon={entry.isStudent ? <PersonIcon /> : <WorkIcon />}
                  color={entry.isStudent ? AttendanceColors.blue : AttendanceColors.purple}
                  size={40}
                  iconSize={22}
                />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{entry.name}</Box>
                <Box
                  sx={{
                    fontSize: 12,
                    color: 'text.secondary',
                    overflowWrap: 'anywhere',
                    whiteSpace: 'pre-wrap',
                  }}
                >
                  {`${entry.className} • ${entry.type}`}
                </Box>
              </Box>
              <Box
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'flex-end',
                  gap: '4px',
                  maxWidth: '40%',
                  minWidth: 0,
                  overflow: 'hidden',
                }}
              >
                <AttendanceStatusBadge text={entry.status} />
                <Box sx={{ fontSize: 11, color: 'text.secondary' }}>{entry.date}</Box>
              </Box>
            </Box>
          </QALTCard>
        </Box>
      ))}
    </Box>
  );
}
