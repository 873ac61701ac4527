import BadgeRounded from '@mui/icons-material/BadgeRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import PeopleOutlineRounded from '@mui/icons-material/PeopleOutlineRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import SupportAgentRounded from '@mui/icons-material/SupportAgentRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useLoad } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { ActionTileGrid } from '@/core/widgets/dashboard/ActionTileGrid';
import { DashboardBanner } from '@/core/widgets/dashboard/DashboardBanner';
import { DashboardGrid } from '@/core/widgets/dashboard/DashboardGrid';
import { Entrance } from '@/core/widgets/dashboard/Entrance';
import { FigureCard } from '@/core/widgets/dashboard/FigureCard';
import { SectionHeading } from '@/core/widgets/dashboard/SectionHeading';
import { useElementWidth } from '@/core/widgets/useElementWidth';
import { HRService } from '../../domain/services/HRService';
import { HRNotificationsPanel } from '../widgets/dashboard/HRNotificationsPanel';
import {
  FIGURE_COLUMNS,
  TILE_COLUMNS,
  birthdayRows,
  figureText,
  panelBesideTiles,
  recentLeaveRows,
} from '../widgets/dashboard/hrDashboardFigures';
import { HR_TILES } from '../widgets/dashboard/hrDashboardTiles';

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
  const [service] = useState(() => new HRService());
  // A failed load keeps the figures already shown and tells only the debug log.
  const {
    data: stats,
    loading,
    reload,
  } = useLoad(async () => {
    try {
      return await service.getStats();
    } catch (error) {
      debugLog('Failed to fetch HR stats: ', error);
      throw error;
    }
  }, [service]);
  const [measurePage, pageWidth] = useElementWidth();
  const [measureTiles, tilesWidth] = useElementWidth();
  const refresh = useCallback(() => void reload(), [reload]);
  // Pushed over the dashboard, which stays as it was beneath the opened page.
  const open = useCallback((route: string) => void pushRoute(route), []);

  if (loading) {
    return (
      <Box
        sx={{
          height: '100%',
          minHeight: 320,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress aria-label="Loading HR figures" />
      </Box>
    );
  }

  const beside = panelBesideTiles(pageWidth);
  const panel = <HRNotificationsPanel leaves={recentLeaveRows(stats)} birthdays={birthdayRows(stats)} />;

  return (
    <Box sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', p: '24px' }}>
      {/* Measured without padding: the layout choices below read this width. */}
      <Box ref={measurePage} sx={{ display: 'flex', flexDirection: 'column', gap: '24px', minWidth: 0 }}>
        <DashboardBanner
          title="Human Resources Management"
          subtitle="Manage employee records, department structures, and leave processing"
          icon={<BadgeRounded />}
          lightColors={['#5C6BC0', '#3949AB']}
          darkColors={['#283593', '#1A237E']}
          actionLabel="Refresh Records"
          onAction={refresh}
        />

        <Box component="section" aria-label="Personnel Overview">
          <SectionHeading>Personnel Overview</SectionHeading>
          <Entrance effect="slideUp" durationMs={600}>
            <DashboardGrid availableWidth={pageWidth} columns={FIGURE_COLUMNS}>
              {FIGURES.map((figure) => (
                <FigureCard
                  key={figure.key}
                  label={figure.label}
                  value={figureText(stats, figure.key)}
                  icon={figure.icon}
                  gradient={figure.gradient}
                />
              ))}
            </DashboardGrid>
          </Entrance>
        </Box>

        <Box
          data-layout={beside ? 'side-by-side' : 'stacked'}
          sx={{
            display: 'flex',
            flexDirection: beside ? 'row' : 'column',
            alignItems: beside ? 'flex-start' : 'stretch',
            gap: '24px',
          }}
        >
          <Box ref={measureTiles} sx={{ flex: beside ? 2 : undefined, minWidth: 0 }}>
            <ActionTileGrid
              heading="Strategic HR Operations"
              tiles={HR_TILES}
              availableWidth={tilesWidth}
              columns={TILE_COLUMNS}
              onOpen={open}
            />
          </Box>
          <Box sx={{ flex: beside ? 1 : undefined, minWidth: 0 }}>{panel}</Box>
        </Box>
      </Box>
    </Box>
  );
}
