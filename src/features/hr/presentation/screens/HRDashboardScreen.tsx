/*
 * Draws the HR landing page from one set of statistics. useDashboardStats calls HRService.getStats
 * and supplies stats, a loading flag and refresh; DashboardPage shows the spinner or, with the
 * measured width, the content. The same stats feed the figure cards, the leave rows and the
 * birthday rows, so a refresh renews them together. Tiles lead elsewhere through pushRoute and do
 * not depend on the loaded data.
 */
import BadgeRounded from '@mui/icons-material/BadgeRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import PeopleOutlineRounded from '@mui/icons-material/PeopleOutlineRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { ActionTileGrid } from '@/core/widgets/dashboard/ActionTileGrid';
import { DashboardBanner } from '@/core/widgets/dashboard/DashboardBanner';
import { DashboardPage } from '@/core/widgets/dashboard/DashboardPage';
import { DashboardSideColumn } from '@/core/widgets/dashboard/DashboardSideColumn';
import { FigureCardGrid } from '@/core/widgets/dashboard/FigureCardGrid';
import { useDashboardStats } from '@/core/widgets/dashboard/useDashboardStats';
import { HRService } from '../../domain/services/HRService';
import { HRNotificationsPanel } from '../widgets/dashboard/HRNotificationsPanel';
import {
  FIGURE_COLUMNS,
  TILE_COLUMNS,
  birthdayRows,
  figureText,
  recentLeaveRows,
} from '../widgets/dashboard/hrDashboardFigures';
import { HR_TILES } from '../widgets/dashboard/hrDashboardTiles';

/**
 * Each key names a field of the statistics reply, and figureText turns it into the card's value at
 * render time. The const assertion keeps the keys as literal types, so they are not widened to
 * plain strings.
 */
const FIGURES = [
  {
    label: 'Total Staff',
    key: 'total_staff',
    icon: <PeopleOutlineRounded />,
    gradient: 'linear-gradient(135deg, #7986CB 0%, #3949AB 100%)',
  },
  {
    label: 'Teaching',
    key: 'teaching_staff',
    icon: <SchoolRounded />,
    gradient: 'linear-gradient(135deg, #4DB6AC 0%, #00897B 100%)',
  },
  {
    label: 'Non-Teaching',
    key: 'non_teaching_staff',
    icon: <SupportAgentRounded />,
    gradient: 'linear-gradient(135deg, #FFB74D 0%, #F57C00 100%)',
  },
  {
    label: 'Departments',
    key: 'departments_count',
    icon: <BusinessRounded />,
    gradient: 'linear-gradient(135deg, #BA68C8 0%, #8E24AA 100%)',
  },
] as const;

/** The landing page of the HR area: head counts, the HR pages and the latest leave and birthday news. */
export function HRDashboardScreen() {
  // Created on mount and kept in state, so refreshes go through the same instance.
  const [service] = useState(() => new HRService());
  // The second argument is the start of the debug line written when a load fails; the error text
  // follows it.
  const { stats, loading, refresh } = useDashboardStats(
    () => service.getStats(),
    'Failed to fetch HR stats: ',
  );
  // Pushed over the dashboard, which stays as it was beneath the opened page.
  const open = useCallback((route: string) => void pushRoute(route), []);

  // Widths are handed down in two steps. The figure cards use pageWidth, while the tiles use the
  // tilesWidth reported by DashboardSideColumn, because a panel beside them leaves less room than
  // the page has. Passing pageWidth to the tiles would choose too many columns in the side-by-side
  // layout.
  return (
    <DashboardPage loading={loading} waiting={<CircularProgress aria-label="Loading HR figures" />}>
      {(pageWidth) => (
        <>
          <DashboardBanner
            title="Human Resources Management"
            subtitle="Manage employee records, department structures, and leave processing"
            icon={<BadgeRounded />}
            lightColors={['#5C6BC0', '#3949AB']}
            darkColors={['#283593', '#1A237E']}
            actionLabel="Refresh Records"
            onAction={refresh}
          />
          <FigureCardGrid
            heading="Personnel Overview"
            figures={FIGURES.map((figure) => ({ ...figure, value: figureText(stats, figure.key) }))}
            availableWidth={pageWidth}
            columns={FIGURE_COLUMNS}
          />
          <DashboardSideColumn
            availableWidth={pageWidth}
            main={(tilesWidth) => (
              <ActionTileGrid
                heading="Strategic HR Operations"
                tiles={HR_TILES}
                availableWidth={tilesWidth}
                columns={TILE_COLUMNS}
                onOpen={open}
              />
            )}
            side={<HRNotificationsPanel leaves={recentLeaveRows(stats)} birthdays={birthdayRows(stats)} />}
          />
        </>
      )}
    </DashboardPage>
  );
}
