/*
 * Shows a card with four built-in sample rows, each an icon circle beside a title and a time.
 * Nothing is loaded: titles and times are literals, and only the batch word comes from outside.
 * The rows are built on each render because one title depends on that word, then drawn as list
 * items with separators between them.
 */
import AutoModeRounded from '@mui/icons-material/AutoModeRounded';
import CloudUploadRounded from '@mui/icons-material/CloudUploadRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { QALTCard } from '@/core/widgets/QALTCard';
import { TintedIconCircle } from '@/core/widgets/dashboard/TintedIconCircle';

/**
 * The time is display text such as '2 hours ago', not a date; nothing computes or sorts by it, so
 * the order of the array decides the order shown.
 */
interface ActivityRow {
  title: string;
  time: string;
  icon: ReactNode;
  color: string;
}

/**
 * The separator is a top border that the parent switches on through divided, which keeps the row
 * itself unaware of its position.
 */
function ActivityItem({ title, time, icon, color, divided }: ActivityRow & { divided: boolean }) {
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '14px',
        py: '12px',
        borderTop: divided ? 1 : 0,
        borderColor: 'divider',
      }}
    >
      <TintedIconCircle icon={icon} color={color} size={40} iconSize={20} />
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 600, color: 'text.primary' }}>{title}</Box>
        <Box sx={{ mt: '2px', fontSize: 12, color: 'text.secondary' }}>{time}</Box>
      </Box>
    </Box>
  );
}

/** "Recent Admin Activity": a fixed sample of what administrators do here. */
export function RecentActivity({ batchWord }: { batchWord: string }) {
  // Only the second title uses the batch word: with "Section" it reads "New Section 'Class 10th-A'
  // created". The word "Section" in the third title is fixed text and does not follow it.
  const rows: ActivityRow[] = [
    {
      title: 'Term 1 Timetable auto-generated',
      time: '2 hours ago',
      icon: <AutoModeRounded />,
      color: '#3B82F6',
    },
    {
      title: `New ${batchWord} 'Class 10th-A' created`,
      time: '5 hours ago',
      icon: <GroupsRounded />,
      color: '#22C55E',
    },
    {
      title: 'Mrs. Sharma assigned as Class Teacher for Section 9th-B',
      time: 'Yesterday',
      icon: <PersonAddAlt1Rounded />,
      color: '#F97316',
    },
    {
      title: 'Mid-Term Syllabus uploaded for Sciences',
      time: '2 days ago',
      icon: <CloudUploadRounded />,
      color: '#8B5CF6',
    },
  ];
  // Titles serve as React keys, so two rows must not share one. The divided flag is false for
  // index 0 and true afterwards, which gives three lines for four rows and none above the first.
  return (
    <QALTCard margin={0} borderRadius={20} padding={20}>
      <Box component="section" aria-label="Recent Admin Activity">
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '4px' }}>
          <Box component="h3" sx={{ m: 0, fontSize: 16, fontWeight: 700, letterSpacing: '-0.5px' }}>
            Recent Admin Activity
          </Box>
          <Button size="small" sx={{ textTransform: 'none', fontWeight: 600 }}>
            View All
          </Button>
        </Box>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0 }}>
          {rows.map((row, index) => (
            <ActivityItem key={row.title} {...row} divided={index > 0} />
          ))}
        </Box>
      </Box>
    </QALTCard>
  );
}
