/*
 * Renders the students landing page from one aggregate of statistics. The screen asks its service
 * for that aggregate through a shared loading hook, swaps in an empty one while there is none, and
 * hands the same object to the figure cards, the gender card and the recent admissions list. Two
 * constant tables describe the figures and the shortcuts, so the markup only maps over them. The
 * width reported by the page wrapper sets the grid columns and decides where the recent list
 * stands. Shortcut taps leave through the navigation helper and bring nothing back into the
 * screen.
 */
import AppRegistrationRounded from '@mui/icons-material/AppRegistrationRounded';
import AssessmentRounded from '@mui/icons-material/AssessmentRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import ChecklistRounded from '@mui/icons-material/ChecklistRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import PersonAddRounded from '@mui/icons-material/PersonAddRounded';
import QuizRounded from '@mui/icons-material/QuizRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import Box from '@mui/material/Box';
import { useState, type ReactNode } from 'react';
import { StudentsDashboardStats } from '@/core/models/student/StudentsDashboardStats';
import { pushRoute } from '@/core/navigation/pushRoute';
import { debugLog } from '@/core/utils/debugLog';
import { ActionTile } from '@/core/widgets/dashboard/ActionTile';
import { DashboardGrid } from '@/core/widgets/dashboard/DashboardGrid';
import { DashboardPage } from '@/core/widgets/dashboard/DashboardPage';
import { useDashboardStats } from '@/core/widgets/dashboard/useDashboardStats';
import { Entrance } from '@/core/widgets/dashboard/Entrance';
import { FigureCard } from '@/core/widgets/dashboard/FigureCard';
import { SectionHeading } from '@/core/widgets/dashboard/SectionHeading';
import { StudentsService } from '../../domain/services/StudentsService';
import { GenderDistributionCard } from '../widgets/dashboard/GenderDistributionCard';
import { RecentAdmissions } from '../widgets/dashboard/RecentAdmissions';
import { StudentsHeaderCard } from '../widgets/dashboard/StudentsHeaderCard';
import { FIGURE_COLUMNS, SHORTCUT_COLUMNS, recentBeside } from '../widgets/dashboard/studentsDashboardLayout';

/**
 * One headline card. The label is also the React key in the grid, so two figures must not share
 * one.
 */
interface Figure {
  label: string;
  /**
   * A function rather than a finished text, because the table is built once at module load while
   * the statistics arrive later. It runs on each render and gets the loaded or the empty
   * aggregate, never null.
   */
  value: (stats: StudentsDashboardStats) => string;
  icon: ReactNode;
  color: string;
}

// Without an aggregate the empty figures read "0", "0", "0" and "0%".
const FIGURES: readonly Figure[] = [
  {
    label: 'Total Students',
    value: (s) => String(s.totalStudents),
    icon: <PeopleRounded />,
    color: '#2196F3',
  },
  {
    label: 'Active Students',
    value: (s) => String(s.activeStudents),
    icon: <PersonAddRounded />,
    color: '#4CAF50',
  },
  {
    label: 'New Admissions',
    value: (s) => String(s.newAdmissions),
    icon: <SchoolRounded />,
    color: '#FF9800',
  },
  {
    label: 'Attendance Rate',
    // Passed through as it is: the rate is already text with its percent sign, so adding another
    // here would show it twice.
    value: (s) => s.attendanceRate,
    icon: <CheckCircleRounded />,
    color: '#9C27B0',
  },
];

interface Shortcut {
  caption: string;
  icon: ReactNode;
  /**
   * Both the navigation target and the React key of the tile, so each route may appear only once
   * in the table.
   */
  route: string;
  color: string;
}

/**
 * Array order is the order of the tiles on the page.
 */
const SHORTCUTS: readonly Shortcut[] = [
  {
    caption: 'Onboarding',
    icon: <AppRegistrationRounded />,
    route: '/students-onboarding',
    color: '#3F51B5',
  },
  { caption: 'Directory', icon: <MenuBookRounded />, route: '/students-list', color: '#2196F3' },
  { caption: 'Admission', icon: <PersonAddRounded />, route: '/students-add', color: '#4CAF50' },
  { caption: 'Assessments', icon: <AssessmentRounded />, route: '/assessments', color: '#FF9800' },
  { caption: 'Exams', icon: <QuizRounded />, route: '/exams', color: '#E91E63' },
  { caption: 'Attendance', icon: <ChecklistRounded />, route: '/attendance', color: '#009688' },
];

/** Opened over the dashboard, which keeps its figures; nothing reloads when it closes. */
function openShortcut(route: string): void {
  // The click handler does not wait for this promise, so a rejection has to be caught here or it
  // would surface as an unhandled one.
  pushRoute(route).catch((error: unknown) => debugLog(`Failed to open ${route}: `, error));
}

/** The students overview: headline figures, shortcuts, the gender ring and recent admissions. */
export function StudentsDashboardScreen() {
  // The initializer function keeps one service for the life of the mounted screen; a bare `new`
  // would build another on every render.
  const [service] = useState(() => new StudentsService());
  // Loaded once; a failure is only a debug line and the page shows the empty figures.
  const { stats: loaded, loading } = useDashboardStats(
    () => service.getDashboardAggregate(),
    'Failed to fetch students stats: ',
  );
  // Only a missing aggregate falls back. A loaded one whose counts are all zero is kept, since
  // `??` tests for null and undefined, not for falsy values.
  const stats = loaded ?? StudentsDashboardStats.empty;
  // Placed in one of two spots below, never both. The spots have different parents, so crossing
  // the width limit remounts the list and drops any state it holds.
  const recent = <RecentAdmissions students={stats.recentStudents} />;

  return (
    <DashboardPage loading={loading} padding={{ xs: '16px', sm: '24px' }}>
      {(availableWidth) => {
        // When true, the list shares the band with the shortcuts 1 to 2: a band of 1224px less the
        // 24px gap gives 800px and 400px. Otherwise the left column is alone and fills the band,
        // and the list follows underneath, outside the delayed entrance.
        const beside = recentBeside(availableWidth);
        return (
          <>
            <Entrance effect="slideUp">
              <StudentsHeaderCard />
            </Entrance>

            <Entrance delayMs={150}>
              <Box component="section" aria-label="Figures">
                <DashboardGrid availableWidth={availableWidth} columns={FIGURE_COLUMNS}>
                  {FIGURES.map((figure) => (
                    <FigureCard
                      key={figure.label}
                      label={figure.label}
                      value={figure.value(stats)}
                      icon={figure.icon}
                      gradient={figure.color}
                      arrangement="labelFirst"
                      aspectRatio={1.8}
                    />
                  ))}
                </DashboardGrid>
              </Box>
            </Entrance>

            <Entrance delayMs={300}>
              <Box
                data-part="band"
                sx={{ display: 'flex', gap: '24px', alignItems: 'flex-start', minWidth: 0 }}
              >
                <Box sx={{ flex: 2, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '24px' }}>
                  <Box component="section" aria-label="Quick Actions">
                    <SectionHeading>Quick Actions</SectionHeading>
                    {/* The band's width decides, not this column's. */}
                    <DashboardGrid availableWidth={availableWidth} columns={SHORTCUT_COLUMNS} gap={12}>
                      {SHORTCUTS.map((shortcut) => (
                        <ActionTile
                          key={shortcut.route}
                          caption={shortcut.caption}
                          icon={shortcut.icon}
                          color={shortcut.color}
                          arrangement="inline"
                          aspectRatio={3.5}
                          onOpen={() => openShortcut(shortcut.route)}
                        />
                      ))}
                    </DashboardGrid>
                  </Box>
                  <GenderDistributionCard stats={stats} />
                </Box>
                {beside && <Box sx={{ flex: 1, minWidth: 0 }}>{recent}</Box>}
              </Box>
            </Entrance>

            {!beside && recent}
          </>
        );
      }}
    </DashboardPage>
  );
}
