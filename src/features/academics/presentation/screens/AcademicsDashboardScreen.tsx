/*
 * Renders the academics landing page from one stats object. useDashboardStats obtains it through
 * AcademicsService, the dashboardFigures helpers turn it into card values, ring sections,
 * attendance bars and panel texts, and the widgets below display them. The wording is looked up
 * from the academics holder, so a renamed batch or level reads the same in the cards, the ring and
 * the quick actions. DashboardPage hands the available width to a render function, and that width
 * decides whether the system panel and the distribution chart stand beside the main content or
 * under it.
 */
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import PeopleRounded from '@mui/icons-material/PeopleRounded';
import Box from '@mui/material/Box';
import { useCallback, useState } from 'react';
import { useNavigate } from 'react-router';
import { useHolder } from '@/core/state/registry';
import { ActionTileGrid } from '@/core/widgets/dashboard/ActionTileGrid';
import { DashboardPage } from '@/core/widgets/dashboard/DashboardPage';
import { Entrance } from '@/core/widgets/dashboard/Entrance';
import { FigureCardGrid } from '@/core/widgets/dashboard/FigureCardGrid';
import { useDashboardStats } from '@/core/widgets/dashboard/useDashboardStats';
import { QALTLoader } from '@/core/widgets/QALTLoader';
import { AcademicsProviderKey } from '../../domain/services/AcademicsProvider';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { AcademicsHeaderBanner } from '../widgets/dashboard/AcademicsHeaderBanner';
import { AttendanceChart } from '../widgets/dashboard/AttendanceChart';
import { DistributionChart } from '../widgets/dashboard/DistributionChart';
import { RecentActivity } from '../widgets/dashboard/RecentActivity';
import { ReportsCard } from '../widgets/dashboard/ReportsCard';
import { SystemPanel } from '../widgets/dashboard/SystemPanel';
import { attendanceBars, countText, metaText, ringSections } from '../widgets/dashboard/dashboardFigures';
import { ACTION_COLUMNS, OVERVIEW_COLUMNS, dashboardLayout } from '../widgets/dashboard/dashboardLayout';
import { quickActionTiles } from '../widgets/dashboard/quickActionTiles';

/**
 * One gradient for each of the four overview cards, used by name in the card list below.
 */
const GRADIENTS = {
  blue: 'linear-gradient(135deg, #60A5FA 0%, #2563EB 100%)',
  green: 'linear-gradient(135deg, #4ADE80 0%, #16A34A 100%)',
  orange: 'linear-gradient(135deg, #FDBA74 0%, #EA580C 100%)',
  purple: 'linear-gradient(135deg, #C4B5FD 0%, #7C3AED 100%)',
};

/** The academics dashboard: the size of the academic structure, today's attendance and quick links. */
export function AcademicsDashboardScreen() {
  const academics = useHolder(AcademicsProviderKey);
  const navigate = useNavigate();
  // The initializer function runs on the first render only, so the same service instance serves
  // the screen for as long as it stays mounted.
  const [service] = useState(() => new AcademicsService());
  // stats can be undefined, for instance before the first result, which is why everything below
  // reads it through optional chaining or passes it to a helper. refresh goes to the banner, so a
  // manual reload runs through this same hook.
  const { stats, loading, refresh } = useDashboardStats(
    () => service.getStats(),
    'Failed to fetch academics stats: ',
  );
  // Keeps the same function identity between renders as long as navigate does not change; the
  // tiles, the panel and the reports card all navigate through it.
  const open = useCallback((route: string) => navigate(route), [navigate]);

  // Looks up a configured word by key and passes the fallback along for when there is none.
  // quickActionTiles receives this same function, so tiles and cards draw on one vocabulary.
  const label = (key: string, fallback: string) => academics.getLabel(key, fallback);
  const cycleWord = label('cycle_label', 'Academic Cycle');
  const batchWord = label('batch_label', 'Batch');
  const levelsWord = label('level_label_plural', 'Levels');
  const subjectWord = label('subject_label', 'Subject');
  const periodWord = label('period_label', 'Academic Period');

  const statistics = stats?.statistics;
  const meta = stats?.meta;
  // Each card names its statistic in key, and the map at the end adds the displayed value by
  // looking that key up in statistics. For example, the batch card reads total_batches through
  // countText. A new card therefore needs a key that the stats response really contains.
  const cards = [
    {
      label: cycleWord,
      key: 'total_academic_cycles',
      icon: <CalendarMonthRounded />,
      gradient: GRADIENTS.blue,
    },
    { label: batchWord, key: 'total_batches', icon: <PeopleRounded />, gradient: GRADIENTS.green },
    { label: subjectWord, key: 'total_subjects', icon: <MenuBookRounded />, gradient: GRADIENTS.orange },
    { label: periodWord, key: 'total_periods', icon: <AccessTimeRounded />, gradient: GRADIENTS.purple },
  ].map((card) => ({ ...card, value: countText(statistics, card.key) }));
  const ring = ringSections(stats, {
    levels: levelsWord,
    batch: batchWord,
    subject: subjectWord,
    period: periodWord,
  });

  // Built once here because the layout puts it in one of two places: in the side column, or near
  // the bottom when there is no side column. The third argument of each metaText call is the text
  // for a missing value.
  const systemPanel = (
    <SystemPanel
      cycle={metaText(meta, 'current_academic_cycle', 'N/A')}
      period={metaText(meta, 'current_period', 'N/A')}
      coverage={metaText(meta, 'instructor_coverage', '0/0')}
      onManageCycles={() => open('/academic-cycles')}
    />
  );
  const distribution = <DistributionChart sections={ring} />;

  return (
    <DashboardPage loading={loading} waiting={<QALTLoader message="Preparing your academic workspace..." />}>
      {(availableWidth) => {
        // The width is known only inside this render function, so the layout is worked out here.
        // The two flags are tested once positively and once negated further down, which keeps the
        // system panel and the distribution chart on the page exactly once at any width.
        // ReportsCard has a place in the side column only.
        const layout = dashboardLayout(availableWidth);
        return (
          <>
            <AcademicsHeaderBanner onRefresh={refresh} />

            <FigureCardGrid
              heading="Overview"
              figures={cards}
              availableWidth={availableWidth}
              columns={OVERVIEW_COLUMNS}
            />

            <Box sx={{ display: 'flex', gap: '24px', alignItems: 'flex-start' }}>
              <Box sx={{ flex: 2, minWidth: 0 }}>
                <ActionTileGrid
                  heading="Quick Actions"
                  tiles={quickActionTiles(label)}
                  availableWidth={availableWidth}
                  columns={ACTION_COLUMNS}
                  onOpen={open}
                />
              </Box>
              {layout.sideColumn && (
                <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '24px' }}>
                  {systemPanel}
                  <ReportsCard onViewReports={() => open('/reports')} />
                </Box>
              )}
            </Box>

            <Entrance delayMs={400}>
              <Box sx={{ display: 'flex', gap: '24px' }}>
                <Box sx={{ flex: 2, minWidth: 0 }}>
                  <AttendanceChart bars={attendanceBars(stats)} />
                </Box>
                {layout.chartsSideBySide && <Box sx={{ flex: 1, minWidth: 0 }}>{distribution}</Box>}
              </Box>
            </Entrance>

            {!layout.chartsSideBySide && <Entrance delayMs={500}>{distribution}</Entrance>}
            {!layout.sideColumn && <Entrance delayMs={400}>{systemPanel}</Entrance>}
            <Entrance delayMs={600}>
              <RecentActivity batchWord={batchWord} />
            </Entrance>
          </>
        );
      }}
    </DashboardPage>
  );
}
