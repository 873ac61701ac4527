/*
 * Draws the admissions front page from three independent loads: the counters, the recent inquiries
 * and the name of the current academic cycle. The counters feed both the figure cards and the
 * funnel, the inquiries feed the side panel, and the cycle name becomes the banner's chip. The
 * refresh button and the pull gesture share one function, which reloads the counters and the
 * inquiries. Window width sets the column counts, card shapes and text sizes, while the main and
 * side parts are laid out by the width of the page body. The tool tiles and the panel's link lead
 * to other admission routes.
 */
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import CancelPresentationRounded from '@mui/icons-material/CancelPresentationRounded';
import ContactSupportRounded from '@mui/icons-material/ContactSupportRounded';
import DescriptionRounded from '@mui/icons-material/DescriptionRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import PendingActionsRounded from '@mui/icons-material/PendingActionsRounded';
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useState } from 'react';
import type { AdmissionDashboardStats } from '@/core/models/admission/AdmissionDashboardStats';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useLoad } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { QALTCard } from '@/core/widgets/QALTCard';
import { ActionTile } from '@/core/widgets/dashboard/ActionTile';
import { DashboardBanner } from '@/core/widgets/dashboard/DashboardBanner';
import { DashboardBarChart } from '@/core/widgets/dashboard/DashboardBarChart';
import { DashboardGrid } from '@/core/widgets/dashboard/DashboardGrid';
import { DashboardPage } from '@/core/widgets/dashboard/DashboardPage';
import { DashboardSideColumn } from '@/core/widgets/dashboard/DashboardSideColumn';
import type { WidthColumns } from '@/core/widgets/dashboard/dashboardColumns';
import { Entrance } from '@/core/widgets/dashboard/Entrance';
import { FigureCard } from '@/core/widgets/dashboard/FigureCard';
import { SectionHeading } from '@/core/widgets/dashboard/SectionHeading';
import { useDashboardStats } from '@/core/widgets/dashboard/useDashboardStats';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { AdmissionService } from '../../domain/services/AdmissionService';
import { ConversionCard, RecentInquiriesPanel } from '../widgets/dashboardParts';

/** Counter columns by the window's width: four above 1200, two from 768, else one. */
export const COUNTER_COLUMNS: WidthColumns = {
  above: [
    [1200, 4],
    [767, 2],
  ],
  otherwise: 1,
};

/** A counter card's width to its height in each column count. */
const COUNTER_RATIO: Record<number, number> = { 4: 1.8, 2: 2.2, 1: 2.8 };

/**
 * First width that counts as wide, so 767 is narrow and 768 is not. COUNTER_COLUMNS says the same
 * with 'above 767'; change one alone and the card proportions no longer fit the columns they sit
 * in.
 */
export const NARROW_BELOW = 768;

/**
 * One entry for each counter card, in display order. The position also times the entrance at 100
 * ms a step, so the cards start at 0, 100, 200 and 300 ms. The first colour is used twice, as the
 * start of the gradient and for the corner icon.
 */
const FIGURES = [
  {
    key: 'total',
    label: 'Total Applications',
    icon: <DescriptionRounded />,
    colors: ['#4F46E5', '#7C3AED'],
    // read picks the card's number from the stats, which keeps the drawing loop free of field
    // names. It runs only once stats exist; before that the card shows a dash.
    read: (s: AdmissionDashboardStats) => s.totalApplications,
  },
  {
    key: 'pending',
    label: 'Pending',
    icon: <PendingActionsRounded />,
    colors: ['#F59E0B', '#D97706'],
    read: (s: AdmissionDashboardStats) => s.pendingApplications,
  },
  {
    key: 'approved',
    label: 'Approved',
    icon: <VerifiedUserRounded />,
    colors: ['#10B981', '#047857'],
    read: (s: AdmissionDashboardStats) => s.approvedApplications,
  },
  {
    key: 'rejected',
    label: 'Rejected',
    icon: <CancelPresentationRounded />,
    colors: ['#EF4444', '#B91C1C'],
    read: (s: AdmissionDashboardStats) => s.rejectedApplications,
  },
] as const;

/**
 * route is both the destination and the React key of the tile, so two tools must not share one.
 */
const TOOLS = [
  {
    caption: 'Admission Cycles',
    subtitle: 'Schedule and timeframes',
    icon: <EventRepeatRounded />,
    color: '#6366F1',
    route: '/admission-cycles',
  },
  {
    caption: 'Academic Programs',
    subtitle: 'Define levels and seats',
    icon: <AccountTreeRounded />,
    color: '#10B981',
    route: '/admission-programs',
  },
  {
    caption: 'Applications',
    subtitle: 'Review student entries',
    icon: <HowToRegRounded />,
    color: '#F59E0B',
    route: '/admission-applications',
  },
  {
    caption: 'Inquiries',
    subtitle: 'Leads and questions',
    icon: <ContactSupportRounded />,
    color: '#8B5CF6',
    route: '/admission-inquiries',
  },
] as const;

/** The top of the funnel's scale: the largest count times 1.2, plus 5. */
export const funnelTop = (counts: readonly number[]) => Math.max(0, ...counts) * 1.2 + 5;

/** The admissions office's front page: the server's counters, the funnel, the tools and the latest inquiries. */
export function AdmissionDashboardScreen() {
  const [service] = useState(() => new AdmissionService());
  const [academics] = useState(() => new AcademicsService());
  // loading from here alone goes to DashboardPage, so the two other loads do not hold the page
  // back.
  const { stats, loading, refresh } = useDashboardStats(
    () => service.getDashboardStats(),
    'Failed to fetch admission stats: ',
  );
  // The panel and the chip have loads of their own: a failure there leaves the counters alone.
  const inquiries = useLoad(async () => {
    try {
      // The await inside the try is what lets the catch see a rejection; returning the bare
      // promise would skip the log line.
      return await service.getInquiries();
    } catch (error) {
      debugLog('Failed to fetch recent inquiries: ', error);
      // Thrown on after logging so that useLoad still learns of the failure instead of taking
      // undefined as a good result.
      throw error;
    }
  }, []);
  const currentCycle = useLoad(async () => {
    const cycles = await academics.getCycles();
    // The first cycle marked current wins. With none marked, or an empty list, the result is
    // undefined and the banner gets no chip.
    return cycles.find((cycle) => cycle.isCurrent)?.name;
  }, []);
  const windowWidth = useWindowWidth();
  const narrow = windowWidth < NARROW_BELOW;
  // The empty dependency list keeps one function for the life of the screen. void drops the result
  // of pushRoute, as nothing here waits for the navigation to end.
  const open = useCallback((route: string) => void pushRoute(route), []);
  // Shared by the banner's button and the pull gesture. Neither reload waits for the other, and
  // the current cycle is not among them.
  const reloadAll = () => {
    refresh();
    void inquiries.reload();
  };
  const pull = usePullToRefresh(reloadAll);
  // Has to agree with COUNTER_COLUMNS, because the grid chooses the columns while this picks the
  // card shape from COUNTER_RATIO. A width of 1200 gives 2 columns and a ratio of 2.2; 1201 gives
  // 4 and 1.8; 767 gives 1 and 2.8.
  const counterColumns = narrow ? 1 : windowWidth > 1200 ? 4 : 2;
  // The order is fixed: the funnel's bars read these by index as pending, approved and rejected.
  // Without stats the bars stand at zero and funnelTop gives 5, so the axis still has a height.
  // With 10, 25 and 5 it gives 25 * 1.2 + 5 = 35, which leaves room above the tallest bar.
  const counts = stats
    ? [stats.pendingApplications, stats.approvedApplications, stats.rejectedApplications]
    : [0, 0, 0];
  // Tested against undefined, so while the name is unknown the chip is left out instead of reading
  // 'undefined ACTIVE'.
  const chip = currentCycle.data === undefined ? undefined : `${currentCycle.data} ACTIVE`;

  // What usePullToRefresh returns is spread on the outer box, so it applies around the whole page.
  // Inside, the two grids measure by windowWidth and the side column by pageWidth, the width
  // DashboardPage passes to its child function. now is made afresh on each render, so the panel's
  // reference time moves only when the screen renders.
  return (
    <Box {...pull} sx={{ height: '100%' }}>
      <DashboardPage
        loading={loading}
        padding={narrow ? '16px' : '24px'}
        waiting={<CircularProgress aria-label="Loading admission figures" color="primary" />}
      >
        {(pageWidth) => (
          <>
            <DashboardBanner
              title="Admission Center"
              subtitle="Monitor applications, manage cycles, and review inquiries in real-time."
              icon={<SchoolRounded />}
              lightColors={['#6366F1', '#8B5CF6']}
              darkColors={['#1E293B', '#0F172A']}
              actionLabel="Refresh Statistics"
              onAction={reloadAll}
              chip={chip}
              titleSize={narrow ? 24 : 32}
              subtitleSize={narrow ? 12 : 14}
              entrance="riseTenth"
              entranceMs={400}
              whiteButton
            />
            <Box component="section" aria-label="Application counters">
              <DashboardGrid availableWidth={windowWidth} columns={COUNTER_COLUMNS}>
                {FIGURES.map((figure, index) => (
                  <Entrance key={figure.key} effect="fromRight" delayMs={index * 100}>
                    <FigureCard
                      label={figure.label}
                      value={stats ? String(figure.read(stats)) : '—'}
                      icon={figure.icon}
                      gradient={`linear-gradient(135deg, ${figure.colors[0]}, ${figure.colors[1]})`}
                      cornerIconColor={figure.colors[0]}
                      aspectRatio={COUNTER_RATIO[counterColumns]}
                    />
                  </Entrance>
                ))}
              </DashboardGrid>
            </Box>
            <DashboardSideColumn
              availableWidth={pageWidth}
              stackedGap={32}
              main={() => (
                <Box sx={{ display: 'flex', flexDirection: 'column', gap: '32px' }}>
                  <Box component="section" aria-label="Management Tools">
                    <SectionHeading>Management Tools</SectionHeading>
                    <DashboardGrid
                      availableWidth={windowWidth}
                      columns={{ above: [[NARROW_BELOW - 1, 2]], otherwise: 1 }}
                    >
                      {TOOLS.map((tool) => (
                        <ActionTile
                          key={tool.route}
                          caption={tool.caption}
                          subtitle={tool.subtitle}
                          chevron
                          icon={tool.icon}
                          color={tool.color}
                          arrangement="inline"
                          aspectRatio={narrow ? 3.5 : 2.8}
                          onOpen={() => open(tool.route)}
                        />
                      ))}
                    </DashboardGrid>
                  </Box>
                  <QALTCard margin={0}>
                    <Box component="section" aria-label="Application Funnel">
                      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mb: '16px' }}>
                        <Box sx={{ flex: 1, minWidth: 0 }}>
                          <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700 }}>
                            Application Funnel
                          </Box>
                          <Box sx={{ fontSize: 13, color: 'text.secondary' }}>Distribution by status</Box>
                        </Box>
                        <Box
                          component="span"
                          sx={{
                            px: '10px',
                            py: '4px',
                            borderRadius: '12px',
                            bgcolor: 'action.hover',
                            fontSize: 11,
                            fontWeight: 700,
                          }}
                        >
                          Current Cycle
                        </Box>
                      </Box>
                      <DashboardBarChart
                        name="funnel"
                        height={250}
                        axisMax={funnelTop(counts)}
                        barWidth={32}
                        barRadius={8}
                        animationMs={150}
                        captionBand={{ height: 22, fontWeight: 700 }}
                        tooltipTone="primary"
                        bars={[
                          {
                            caption: 'PENDING',
                            value: counts[0],
                            color: '#F59E0B',
                            topColor: '#FFD60A',
                            tooltip: 'Pending',
                          },
                          {
                            caption: 'APPROVED',
                            value: counts[1],
                            color: '#10B981',
                            topColor: '#34D399',
                            tooltip: 'Approved',
                          },
                          {
                            caption: 'REJECTED',
                            value: counts[2],
                            color: '#EF4444',
                            topColor: '#F87171',
                            tooltip: 'Rejected',
                          },
                        ]}
                      />
                    </Box>
                  </QALTCard>
                </Box>
              )}
              side={
                <>
                  <RecentInquiriesPanel
                    inquiries={inquiries.data}
                    now={new Date()}
                    onViewAll={() => open('/admission-inquiries')}
                  />
                  <ConversionCard rate={stats?.conversionRate} />
                </>
              }
            />
          </>
        )}
      </DashboardPage>
    </Box>
  );
}
