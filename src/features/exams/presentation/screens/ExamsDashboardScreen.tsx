/*
 * Loads the exam figures when the screen opens and draws four cards, the next exam if there is
 * one, and tiles leading to other routes. A single `answer` in state feeds both the cards and the
 * next exam, so the figures on screen stay until a newer answer replaces them. The first load and
 * the later reloads share `loadData`, where a run counter decides whose result counts and
 * `mounted` stops updates once the screen is gone. A reload follows a pull from the top or a
 * create form that closed with true, and it leaves the content in place.
 */
import AddIcon from '@mui/icons-material/Add';
import AnalyticsIcon from '@mui/icons-material/Analytics';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import BadgeIcon from '@mui/icons-material/Badge';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CategoryIcon from '@mui/icons-material/Category';
import DescriptionIcon from '@mui/icons-material/Description';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import EventIcon from '@mui/icons-material/Event';
import ListIcon from '@mui/icons-material/List';
import PeopleIcon from '@mui/icons-material/People';
import QuizIcon from '@mui/icons-material/Quiz';
import ReceiptIcon from '@mui/icons-material/Receipt';
import RepeatIcon from '@mui/icons-material/Repeat';
import TrendingUpIcon from '@mui/icons-material/TrendingUp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { withOpacity } from '@/core/theme/AppColors';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import type { JsonMap } from '@/core/utils/json';
import { showError } from '@/core/widgets/MessageBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { ActionTile } from '@/core/widgets/dashboard/ActionTile';
import { Entrance } from '@/core/widgets/dashboard/Entrance';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import { ExamsService } from '../../domain/services/ExamsService';
import { dashboardCards, nextExamOf, type DashboardCard } from '../utils/examsDashboard';
import { NO_FIGURE } from '../utils/examStatistics';

/**
 * Matched to the cards purely by position: the first look goes to `cards[0]`, and so on up to
 * `cards[3]`. Reordering either side alone would give a card the wrong icon and colour, and
 * removing a look would leave `StatCard` without one to read its colour from.
 */
const CARD_LOOKS: readonly { icon: ReactNode; colour: string }[] = [
  { icon: <ReceiptIcon />, colour: '#8E24AA' },
  { icon: <TrendingUpIcon />, colour: '#FFB300' },
  { icon: <CalendarTodayIcon />, colour: '#03A9F4' },
  { icon: <EmojiEventsIcon />, colour: '#43A047' },
];

/**
 * The tiles appear in this order. The route doubles as the React key of its tile, so no two
 * entries may share one.
 */
const QUICK_ACTIONS: readonly { title: string; route: string; icon: ReactNode; colour: string }[] = [
  { title: 'Schedules', route: '/exam-schedules', icon: <CalendarMonthIcon />, colour: '#1E88E5' },
  { title: 'Results', route: '/exam-results', icon: <EmojiEventsIcon />, colour: '#43A047' },
  { title: 'Marksheets', route: '/marksheets', icon: <DescriptionIcon />, colour: '#8E24AA' },
  { title: 'Admit Cards', route: '/admit-cards', icon: <BadgeIcon />, colour: '#FB8C00' },
  { title: 'Exam Types', route: '/exam-types', icon: <CategoryIcon />, colour: '#D81B60' },
  { title: 'Compartments', route: '/compartment-exams', icon: <RepeatIcon />, colour: '#E53935' },
  { title: 'Questions', route: '/question-bank', icon: <QuizIcon />, colour: '#00897B' },
  { title: 'Statistics', route: '/exam-statistics', icon: <AnalyticsIcon />, colour: '#546E7A' },
];

/** Opened over the dashboard, which keeps its figures; nothing reloads when they close. */
function open(route: string): void {
  // The result of the visited screen is ignored, unlike in `createExam`. The promise is not
  // awaited, so without this catch a failed navigation would surface as an unhandled rejection;
  // here it is only logged.
  pushRoute(route).catch((error: unknown) => debugLog(`Failed to open ${route}: `, error));
}

/**
 * The group takes its accessible name from the card's label, which ties figure and caption
 * together for assistive technology and lets the tests find a card by name. The icon is hidden
 * from that tree because it adds no information. One colour serves the icon, its 12 percent tint
 * behind it and the optional sub-label. Only an undefined `subLabel` leaves that line out; an
 * empty string would still render an empty box. The tests read the figure through
 * `data-part="value"`, so that attribute has to stay on the element holding it.
 */
function StatCard({ card, look }: { card: DashboardCard; look: (typeof CARD_LOOKS)[number] }) {
  return (
    <QALTCard margin={0}>
      <Box
        role="group"
        aria-label={card.label}
        sx={{ display: 'flex', flexDirection: 'column', gap: '6px', minWidth: 0 }}
      >
        <Box
          aria-hidden
          sx={{
            width: 40,
            height: 40,
            borderRadius: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: look.colour,
            bgcolor: withOpacity(look.colour, 0.12),
          }}
        >
          {look.icon}
        </Box>
        <Box
          data-part="value"
          sx={{ fontSize: 26, fontWeight: 800, lineHeight: 1.1, overflowWrap: 'anywhere' }}
        >
          {card.value}
        </Box>
        <Box sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>{card.label}</Box>
        {card.subLabel !== undefined && (
          <Box sx={{ fontSize: 11, fontWeight: 700, color: look.colour, overflowWrap: 'anywhere' }}>
            {card.subLabel}
          </Box>
        )}
      </Box>
    </QALTCard>
  );
}

/**
 * Lays its children out in two equal columns. The `minmax(0, 1fr)` lets a column become narrower
 * than its content, so together with `overflowWrap` in the card a long unbroken value wraps
 * instead of pushing the grid wider than the screen.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '16px' }}>
      {children}
    </Box>
  );
}

/** The entry page of the exams: the server's counts, the next scheduled exam and links onwards. */
export function ExamsDashboardScreen() {
  // One instance serves the screen for its whole life. `loadData` depends on it, so a new service
  // on each render would give a new callback each time and make the effect below load again and
  // again.
  const [service] = useState(() => new ExamsService());
  const mounted = useMounted();
  // Only the header needs this, to pick between its two gradients; the gradient colours are fixed
  // values that do not follow the theme by themselves.
  const dark = useTheme().palette.mode === 'dark';
  // Looks up the wording for a term; the next-exam card asks for `program_level_label` with
  // "Class" as the second argument.
  const label = useTerminology();
  // Drives the quick actions grid: four columns from 768 pixels upwards, two below that, so 767
  // still gives two.
  const width = useWindowWidth();
  // Stays undefined until a load succeeds, so `dashboardCards` and `nextExamOf` must both cope
  // with having no answer at all.
  const [answer, setAnswer] = useState<JsonMap | undefined>(undefined);
  // Starts as true so that the very first render shows the loading state rather than fallback
  // figures that could be taken for real ones.
  const [loading, setLoading] = useState(true);
  // Number of the latest load started. It is a ref because raising it must not cause a render, and
  // because a load that resumes after its await has to see the current number, not the one from
  // the render it began in.
  const run = useRef(0);

  // Request failures are caught inside, so a caller can start this without a catch of its own.
  // With `refresh` the present content stays visible; without it the whole body gives way to the
  // loading state.
  const loadData = useCallback(
    async ({ refresh = false }: { refresh?: boolean } = {}) => {
      // Each load remembers its own number. Suppose load 1 is still waiting when a pull starts
      // load 2: `run.current` is then 2, so when load 1 returns, its `mine` of 1 no longer matches
      // and its data is dropped, even if it arrives last.
      const mine = ++run.current;
      if (!refresh) setLoading(true);
      try {
        const data = await service.getDashboardStats();
        // Both conditions are checked after the await, since the screen may have closed or a newer
        // load may have begun in the meantime.
        if (mounted() && mine === run.current) setAnswer(data);
      } catch (e) {
        // `answer` is not touched on failure, so figures from an earlier load remain. If the first
        // load fails, `answer` is still undefined and the cards show what `dashboardCards` makes
        // of that.
        debugLog('Failed to load exam dashboard data: ', e);
        if (mounted()) showError('', 'Failed to load dashboard data', { durationMs: 4000 });
      } finally {
        // This runs for refreshes too, although they never set `loading`. If a refresh overtakes
        // the opening load, that load's number is outdated and it may not clear the flag, so the
        // refresh has to do it; otherwise the loading state would never end.
        if (mounted() && mine === run.current) setLoading(false);
      }
    },
    [service, mounted],
  );

  useEffect(() => {
    // Runs after the first render, and again only if `loadData` changes identity, which its stable
    // dependencies are there to prevent. `void` marks the promise as deliberately not awaited.
    void loadData();
  }, [loadData]);

  // A pull from the top reloads in place; its indicator turns until the load has ended.
  const [pulling, setPulling] = useState(false);
  // The returned props are spread on the outermost box, so a pull can start anywhere on the page,
  // header included.
  const pull = usePullToRefresh(() => {
    setPulling(true);
    // `finally` takes the indicator away after a failed reload as well as a successful one. The
    // indicator has its own flag because `loading` would replace the cards.
    void loadData({ refresh: true }).finally(() => {
      if (mounted()) setPulling(false);
    });
  });

  const createExam = async () => {
    try {
      // Only a strict `true` from the form counts as saved; closing it in another way gives a
      // different value, such as undefined, and costs no request. The reload is not awaited, so
      // the catch below is there for a navigation that fails.
      if ((await pushRoute('/exams-create')) === true) void loadData({ refresh: true });
    } catch (error) {
      debugLog('Failed to open /exams-create: ', error);
    }
  };

  // Derived on each render instead of being stored, so the cards and the next exam cannot drift
  // apart from `answer`. The markup reads the positions 0 to 3 directly and expects all four to
  // exist.
  const cards = dashboardCards(answer);
  // When this is falsy the whole next-exam section is left out, with no placeholder in its stead.
  const next = nextExamOf(answer);

  // The pull indicator and the header sit outside the `loading` switch, so both header buttons
  // work even during the first load. The sections below appear one after another, with delays
  // growing from 100 to 500 milliseconds. The third step, 300, belongs to the next exam, so
  // without one the trend still waits its full 400.
  return (
    <Box
      {...pull}
      sx={{
        p: { xs: '16px', sm: '24px' },
        display: 'flex',
        flexDirection: 'column',
        gap: '20px',
        minWidth: 0,
      }}
    >
      {pulling && (
        <Box role="status" aria-label="Refreshing" sx={{ display: 'flex', justifyContent: 'center' }}>
          <CircularProgress size={24} />
        </Box>
      )}
      <Box
        component="header"
        sx={{
          borderRadius: '20px',
          p: { xs: '20px', sm: '28px' },
          color: '#FFFFFF',
          background: dark
            ? 'linear-gradient(135deg, #1E293B 0%, #334155 100%)'
            : 'linear-gradient(135deg, #6A1B9A 0%, #8E24AA 100%)',
        }}
      >
        <Box sx={{ fontSize: 13, opacity: 0.85, fontWeight: 600 }}>Examination Overview</Box>
        <Box component="h1" sx={{ m: '4px 0 16px', fontSize: { xs: 24, sm: 30 }, fontWeight: 800 }}>
          Exams Dashboard
        </Box>
        <Box sx={{ display: 'flex', gap: '12px', flexWrap: 'wrap' }}>
          <Button
            variant="outlined"
            startIcon={<ListIcon />}
            onClick={() => open('/exams-list')}
            sx={{ color: '#FFFFFF', borderColor: 'rgba(255,255,255,0.6)' }}
          >
            View All
          </Button>
          <Button
            variant="contained"
            startIcon={<AddIcon />}
            onClick={() => void createExam()}
            sx={{ bgcolor: '#FFFFFF', color: '#6A1B9A', '&:hover': { bgcolor: '#F3E5F5' } }}
          >
            Create Exam
          </Button>
        </Box>
      </Box>

      {loading ? (
        <Box
          role="status"
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', py: '48px' }}
        >
          <CircularProgress />
          <Box>Loading Exam Data...</Box>
        </Box>
      ) : (
        <>
          <Entrance delayMs={100}>
            <Row>
              <StatCard card={cards[0]} look={CARD_LOOKS[0]} />
              <StatCard card={cards[1]} look={CARD_LOOKS[1]} />
            </Row>
          </Entrance>
          <Entrance delayMs={200}>
            <Row>
              <StatCard card={cards[2]} look={CARD_LOOKS[2]} />
              <StatCard card={cards[3]} look={CARD_LOOKS[3]} />
            </Row>
          </Entrance>
          {next && (
            <Entrance delayMs={300}>
              <QALTCard margin={0}>
                <Box
                  component="section"
                  aria-label="Next Scheduled Exam"
                  sx={{ display: 'flex', flexDirection: 'column', gap: '10px', minWidth: 0 }}
                >
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
                    <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, flex: 1 }}>
                      Next Scheduled Exam
                    </Box>
                    <Box
                      sx={{
                        px: '8px',
                        py: '2px',
                        borderRadius: '6px',
                        fontSize: 11,
                        fontWeight: 800,
                        color: '#6A1B9A',
                        bgcolor: 'rgba(106,27,154,0.1)',
                      }}
                    >
                      UPCOMING
                    </Box>
                  </Box>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
                    <EventIcon sx={{ color: '#8E24AA' }} aria-hidden />
                    <Box sx={{ fontSize: 20, fontWeight: 800, overflowWrap: 'anywhere' }}>{next.name}</Box>
                  </Box>
                  <Box
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: '8px',
                      color: 'text.secondary',
                      fontSize: 14,
                    }}
                  >
                    <CalendarTodayIcon sx={{ fontSize: 16 }} aria-hidden />
                    <Box sx={{ overflowWrap: 'anywhere' }}>{next.date}</Box>
                  </Box>
                  <Box
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: '8px',
                      color: 'text.secondary',
                      fontSize: 14,
                    }}
                  >
                    <PeopleIcon sx={{ fontSize: 16 }} aria-hidden />
                    <Box
                      sx={{ overflowWrap: 'anywhere' }}
                    >{`${label('program_level_label', 'Class')}: ${next.className}`}</Box>
                  </Box>
                  <Divider />
                  <Button
                    endIcon={<ArrowForwardIcon />}
                    onClick={() => open('/exam-schedules')}
                    sx={{ alignSelf: 'flex-start' }}
                  >
                    View full schedule
                  </Button>
                </Box>
              </QALTCard>
            </Entrance>
          )}
          <Entrance delayMs={400}>
            {/* No trend is measured yet, so none is drawn. */}
            <QALTCard margin={0}>
              <Box component="section" aria-label="Performance Trend">
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
                  <TrendingUpIcon sx={{ color: '#43A047' }} aria-hidden />
                  <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700 }}>
                    Performance Trend
                  </Box>
                </Box>
                <Box
                  sx={{
                    height: 200,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    fontSize: 32,
                    color: 'text.secondary',
                  }}
                >
                  {NO_FIGURE}
                </Box>
              </Box>
            </QALTCard>
          </Entrance>
          <Entrance delayMs={500}>
            <Box component="section" aria-label="Quick Actions">
              <Box sx={{ display: 'flex', alignItems: 'center', mb: '12px' }}>
                <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, flex: 1 }}>
                  Quick Actions
                </Box>
                <Button size="small">Manage</Button>
              </Box>
              <Box
                sx={{
                  display: 'grid',
                  gridTemplateColumns: `repeat(${width >= 768 ? 4 : 2}, minmax(0, 1fr))`,
                  gap: '12px',
                }}
              >
                {QUICK_ACTIONS.map((action) => (
                  <ActionTile
                    key={action.route}
                    caption={action.title}
                    icon={action.icon}
                    color={action.colour}
                    aspectRatio={1.6}
                    onOpen={() => open(action.route)}
                  />
                ))}
              </Box>
            </Box>
          </Entrance>
        </>
      )}
    </Box>
  );
}
