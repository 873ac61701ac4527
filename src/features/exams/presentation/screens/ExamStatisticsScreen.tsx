/*
 * Fetches the exam statistics once on mount and draws them as figure boxes, a bar chart of subject
 * averages and a chart of grades. The answer passes through `statisticsView`, which splits it into
 * the figures, subjects and grades that the markup maps over. A failed request is only logged; the
 * view is then built from undefined. The window width picks the layout, and the grades appear only
 * in the wide one.
 */
import AnalyticsIcon from '@mui/icons-material/Analytics';
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useEffect, useState, type ComponentType } from 'react';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import type { JsonMap } from '@/core/utils/json';
import { QALTCard } from '@/core/widgets/QALTCard';
import { DashboardBarChart } from '@/core/widgets/dashboard/DashboardBarChart';
import { RingChart } from '@/core/widgets/dashboard/RingChart';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { ExamsService } from '../../domain/services/ExamsService';
import { statisticsView, type StatisticsFigure } from '../utils/examStatistics';

/**
 * Window pixels: 767 is narrow, 768 is wide.
 */
const NARROW_BELOW = 768;

/**
 * The Record type demands an entry for each figure key. A key added to StatisticsFigure fails to
 * compile until it has an icon and a colour here, so the lookup in FigureBox always finds one.
 */
const LOOKS: Record<StatisticsFigure['key'], { icon: ComponentType<SvgIconProps>; colour: string }> = {
  pass: { icon: CheckCircleIcon, colour: '#4CAF50' },
  average: { icon: AnalyticsIcon, colour: '#2196F3' },
  highest: { icon: StarIcon, colour: '#FF9800' },
  lowest: { icon: ArrowDownwardIcon, colour: '#F44336' },
};

/**
 * The group role with its label ties the number to its name for screen readers. The 1.5 ratio
 * gives a box 150 px wide a height of 100 px, unless its content needs more.
 */
function FigureBox({ figure }: { figure: StatisticsFigure }) {
  const { icon: Icon, colour } = LOOKS[figure.key];
  return (
    <QALTCard margin={0}>
      <Box
        role="group"
        aria-label={figure.label}
        sx={{
          aspectRatio: '1.5',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          minWidth: 0,
        }}
      >
        <Icon sx={{ fontSize: 20, color: colour }} aria-hidden />
        <Box sx={{ mt: '8px', fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}>{figure.value}</Box>
        <Box sx={{ fontSize: 12, color: 'grey.600' }}>{figure.label}</Box>
      </Box>
    </QALTCard>
  );
}

/**
 * As high as the charts, 300 px, so a card without data keeps the size it has with data.
 */
function EmptyChart() {
  return (
    <Box
      sx={{
        height: 300,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'text.secondary',
        fontSize: 28,
      }}
    >
      —
    </Box>
  );
}

/** Exam performance as the server computes it: four figures, subject averages and the grades. */
export function ExamStatisticsScreen() {
  // Created once; the effect lists the service as a dependency, so a new object on each render
  // would fetch again and again.
  const [service] = useState(() => new ExamsService());
  const mounted = useMounted();
  const width = useWindowWidth();
  const [answer, setAnswer] = useState<JsonMap | undefined>(undefined);
  // Kept apart from `answer`, because after a failed request there is no answer and yet the wait
  // is over.
  const [waiting, setWaiting] = useState(true);

  useEffect(() => {
    // An effect may return only a cleanup function or nothing, and an async function returns a
    // promise, hence the inner function that is called at once.
    void (async () => {
      try {
        const data = await service.getStatistics();
        if (mounted()) setAnswer(data);
      } catch (e) {
        debugLog('Failed to load statistics: ', e);
      } finally {
        if (mounted()) setWaiting(false);
      }
    })();
  }, [service, mounted]);

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on each render.
  if (waiting) {
    return (
      <Box
        role="status"
        aria-label="Loading statistics"
        sx={{ display: 'flex', justifyContent: 'center', py: '64px' }}
      >
        <CircularProgress />
      </Box>
    );
  }

  const narrow = width < NARROW_BELOW;
  // Runs even when `answer` is undefined. A subject or grade list that comes back empty shows the
  // dash in place of its chart.
  const view = statisticsView(answer);
  // The axis is fixed at 100 instead of following the highest bar, so an average of 50 reaches
  // half the height whatever the other subjects score.
  const bars = (
    <QALTCard title="Subject Performance" titleLevel={2} margin={0}>
      {view.subjects.length ? (
        <DashboardBarChart
          name="subject-performance"
          height={300}
          axisMax={100}
          valueName="Average"
          captions={false}
          barWidth={20}
          bars={view.subjects.map((s) => ({ caption: s.name, value: s.value, color: s.colour }))}
        />
      ) : (
        <EmptyChart />
      )}
    </QALTCard>
  );

  // Narrow puts the figures in two columns and leaves out the grade card; wide uses four columns
  // and shares the lower row 2 to 1. In a row of 924 px, the 24 px gap leaves 900, so 600 go to
  // the bars and 300 to the grades.
  return (
    <Box data-layout={narrow ? 'narrow' : 'wide'} sx={{ p: narrow ? '16px' : '24px', minWidth: 0 }}>
      <Box component="h1" sx={{ m: 0, fontSize: 26, fontWeight: 800 }}>
        Exam Statistics
      </Box>
      <Box sx={{ color: 'text.secondary' }}>In-depth performance analytics and trends</Box>
      <Box
        aria-label="Summary"
        sx={{
          mt: '24px',
          display: 'grid',
          gridTemplateColumns: `repeat(${narrow ? 2 : 4}, minmax(0, 1fr))`,
          gap: '16px',
        }}
      >
        {view.figures.map((figure) => (
          <FigureBox key={figure.key} figure={figure} />
        ))}
      </Box>
      <Box sx={{ mt: '24px', display: 'flex', gap: '24px', minWidth: 0 }}>
        <Box sx={{ flex: 2, minWidth: 0 }}>{bars}</Box>
        {!narrow && (
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <QALTCard title="Grade Distribution" titleLevel={2} margin={0}>
              {view.grades.length ? (
                <RingChart
                  name="grade-distribution"
                  height={300}
                  holeRadius={0}
                  slices={view.grades.map((g) => ({
                    key: g.name,
                    title: g.name,
                    value: g.value,
                    color: g.colour,
                  }))}
                />
              ) : (
                <EmptyChart />
              )}
            </QALTCard>
          </Box>
        )}
      </Box>
    </Box>
  );
}
