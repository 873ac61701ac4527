/*
 * Draws a fixed menu of report categories and opens the matching register when an available one is
 * tapped. No data is loaded: everything comes from a constant table, and the route of each entry
 * decides whether its card is a working button or a static card with a "Soon" badge. Taps go
 * through a helper that logs failed navigation.
 */
import BedIcon from '@mui/icons-material/Bed';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import DirectionsBusIcon from '@mui/icons-material/DirectionsBus';
import PeopleIcon from '@mui/icons-material/People';
import WorkIcon from '@mui/icons-material/Work';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { withOpacity } from '@/core/theme/AppColors';
import { debugLog } from '@/core/utils/debugLog';
import { Entrance } from '@/core/widgets/dashboard/Entrance';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { AttendanceColors } from '../widgets/AttendanceColors';

interface ReportCategory {
  title: string;
  description: string;
  icon: ReactNode;
  /**
   * Used at full strength for the left border and the icon, and at 0.1 opacity for the tile behind
   * the icon.
   */
  color: string;
  /** "#" marks a category that is not available yet. */
  route: string;
}

/**
 * Array order is menu order. Replacing a "#" with a real route is enough to switch a category on:
 * the tap handler, the chevron and the role all follow from it.
 */
const CATEGORIES: readonly ReportCategory[] = [
  {
    title: 'Student Attendance',
    description: 'Detailed daily and monthly records for all students.',
    icon: <PeopleIcon />,
    color: AttendanceColors.blue,
    route: '/attendance/student',
  },
  {
    title: 'Staff Attendance',
    description: 'Employee check-in/out logs and monthly summaries.',
    icon: <WorkIcon />,
    color: AttendanceColors.purple,
    route: '/attendance/staff',
  },
  {
    title: 'Hostel Attendance',
    description: 'Morning and evening roll call history.',
    icon: <BedIcon />,
    color: AttendanceColors.teal,
    route: '#',
  },
  {
    title: 'Transport Attendance',
    description: 'Pickup and drop tracking reports per route.',
    icon: <DirectionsBusIcon />,
    color: AttendanceColors.orange,
    route: '#',
  },
];

/**
 * The tap handler does not wait for the result, so a rejected navigation is caught and logged here
 * instead of going unhandled.
 */
function open(route: string): void {
  pushRoute(route).catch((error: unknown) => debugLog(`Failed to open ${route}: `, error));
}

/**
 * The coloured border and padding sit on an inner box, so the outer card's own padding and margin
 * are set to zero. The text column may shrink and wrap, while the icon and the trailing mark keep
 * their size.
 */
function CategoryCard({ category }: { category: ReportCategory }) {
  // Compared with the exact marker, so an empty route would count as available and be pushed on
  // tap.
  const available = category.route !== '#';
  // Without a tap handler the card is not a button and would have no name of its own, so the inner
  // box becomes a group labelled with the title. An available card leaves both unset, which keeps
  // a second, nested role out of the button.
  return (
    <QALTCard padding={0} margin={0} onTap={available ? () => open(category.route) : undefined}>
      <Box
        role={available ? undefined : 'group'}
        aria-label={available ? undefined : category.title}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '20px',
          p: '20px',
          borderLeft: `4px solid ${category.color}`,
          borderRadius: '8px',
          minWidth: 0,
        }}
      >
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            display: 'flex',
            p: '12px',
            borderRadius: '12px',
            color: category.color,
            bgcolor: withOpacity(category.color, 0.1),
            '& svg': { fontSize: 28 },
          }}
        >
          {category.icon}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>{category.title}</Box>
          <Box sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
            {category.description}
          </Box>
        </Box>
        {available ? (
          <ChevronRightIcon aria-hidden sx={{ color: 'grey.500', flexShrink: 0 }} />
        ) : (
          <Box
            sx={{
              flexShrink: 0,
              px: '6px',
              py: '2px',
              borderRadius: '4px',
              bgcolor: 'grey.200',
              color: 'grey.700',
              fontSize: 10,
            }}
          >
            Soon
          </Box>
        )}
      </Box>
    </QALTCard>
  );
}

/** The menu of report categories; hostel and transport are not available yet. */
export function AttendanceReportsScreen() {
  // The title stays in place while the list scrolls: the inner box takes the remaining height, and
  // its zero minimum height lets it become smaller than its content. Cards are keyed by title
  // because hostel and transport share the route "#", which would give duplicate keys.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <QALTAppBar title="Attendance Reports" />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', p: '24px' }}>
        <Entrance effect="slideUp">
          <Box component="h2" sx={{ m: 0, mb: '24px', fontSize: 20, fontWeight: 700 }}>
            Select Report Category
          </Box>
        </Entrance>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          {CATEGORIES.map((category) => (
            <Entrance key={category.title} effect="slideUp" delayMs={100}>
              <CategoryCard category={category} />
            </Entrance>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
