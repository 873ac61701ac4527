/*
 * Shows the events area's landing page from one stats object that the event service returns. Until
 * that object arrives the screen is a spinner, or a failure notice with a retry button, and
 * afterwards it lays out five figures, the shortcut tiles and a list of events. The app bar's
 * refresh button, the pull gesture and the retry button share one reload function, so they refetch
 * the same data. Navigation goes out through pushRoute for tiles and "View All", and through
 * openEvent for a single row.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddCircleOutlineOutlinedIcon from '@mui/icons-material/AddCircleOutlineOutlined';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ErrorIcon from '@mui/icons-material/Error';
import EventIcon from '@mui/icons-material/Event';
import HowToRegIcon from '@mui/icons-material/HowToReg';
import ListIcon from '@mui/icons-material/List';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PeopleOutlinedIcon from '@mui/icons-material/PeopleOutlined';
import PlayCircleOutlineOutlinedIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import UpcomingIcon from '@mui/icons-material/Upcoming';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useLoad } from '@/core/state/useLoad';
import type { DashboardTile } from '@/core/widgets/dashboard/ActionTileGrid';
import { ActionTileRow } from '@/core/widgets/dashboard/ActionTileRow';
import { DashboardGrid } from '@/core/widgets/dashboard/DashboardGrid';
import type { WidthColumns } from '@/core/widgets/dashboard/dashboardColumns';
import { entrance, fadeGrowIn, fadeSlideUp } from '@/core/widgets/motion';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { useElementWidth } from '@/core/widgets/useElementWidth';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import type { EventModel } from '../../data/models/EventModel';
import { EventService } from '../../domain/services/EventService';
import { hoursAndMinutes } from '../utils/eventRules';
import { CentredSpinner, EventDateBlock, RefreshButton } from '../widgets/EventBits';
import { openEvent } from './EventListScreen';

/** Five figures above 900 of grid width, three above 600, else two. */
export const EVENT_FIGURE_COLUMNS: WidthColumns = {
  above: [
    [900, 5],
    [600, 3],
  ],
  otherwise: 2,
};

/**
 * Kept at module level because nothing here depends on props or state, so the array and its icon
 * elements are created once and keep their identity between renders. Each route string is what the
 * tile row hands back through onOpen, which passes it straight to pushRoute. A changed path
 * therefore has to match a path the router knows.
 */
const TILES: readonly DashboardTile[] = [
  { caption: 'All Events', icon: <ListIcon />, color: '#2196F3', route: '/events/list' },
  {
    caption: 'Create Event',
    icon: <AddCircleOutlineOutlinedIcon />,
    color: '#4CAF50',
    route: '/events/form',
  },
  { caption: 'Registrations', icon: <HowToRegIcon />, color: '#FF9800', route: '/events/registrations' },
  { caption: 'Categories', icon: <CategoryOutlinedIcon />, color: '#9C27B0', route: '/events/categories' },
];

/**
 * Used by both h2 headings. The zero margin removes the browser's default heading margin, so the
 * gaps around a heading come just from the fixed-height spacer boxes.
 */
const sectionTitle = { m: 0, fontSize: 18, fontWeight: 700 } as const;

/**
 * The content box asks for a 1.5 width-to-height ratio: 180 px of inner width gives 120 px of
 * height, with the number at the top and the label at the bottom. The icon takes its tint by
 * inheriting the colour set on its row, while the number sets its own text colour to stay neutral.
 */
function StatCard({
  label,
  value,
  icon,
  color,
}: {
  /**
   * Also serves as the React key where the cards are mapped, so labels must stay unique among the
   * figures. A label too long for the card is cut with an ellipsis.
   */
  label: string;
  value: number;
  icon: ReactNode;
  color: string;
}) {
  // The animation sits on the outer wrapper, and CSS starts it when the element is inserted. New
  // numbers arriving in a card that is already mounted do not replay it.
  return (
    <Box sx={{ animation: entrance(fadeGrowIn, 400), minWidth: 0 }}>
      <QALTCard margin={0}>
        <Box
          sx={{
            aspectRatio: '1.5',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            minWidth: 0,
          }}
        >
          <Box
            sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', color }}
          >
            {icon}
            <Box sx={{ fontSize: 22, fontWeight: 700, color: 'text.primary' }}>{String(value)}</Box>
          </Box>
          <Box
            sx={{
              fontSize: 12,
              fontWeight: 500,
              color: '#757575',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {label}
          </Box>
        </Box>
      </QALTCard>
    </Box>
  );
}

/**
 * The nested minWidth of 0 lets the flex children shrink below their text width; without it a long
 * title or venue would widen the row instead of ending in an ellipsis. An all-day event shows "All
 * Day" in place of its start time, and an empty venue shows "TBA".
 */
function UpcomingRow({ event }: { event: EventModel }) {
  return (
    <QALTCard onTap={() => openEvent(event.id)} margin="0 0 12px 0">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', minWidth: 0 }}>
        <EventDateBlock event={event} size={52} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              fontSize: 16,
              fontWeight: 700,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {event.title}
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '4px',
              fontSize: 12,
              color: '#757575',
              minWidth: 0,
            }}
          >
            <AccessTimeIcon aria-hidden sx={{ fontSize: 14 }} />
            <span>{event.isAllDay ? 'All Day' : hoursAndMinutes(event.startTime)}</span>
            <LocationOnOutlinedIcon aria-hidden sx={{ fontSize: 14, ml: '8px' }} />
            <Box
              component="span"
              sx={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {event.venue === '' ? 'TBA' : event.venue}
            </Box>
          </Box>
        </Box>
        <ChevronRightIcon aria-hidden sx={{ color: '#9E9E9E' }} />
      </Box>
    </QALTCard>
  );
}

/** The events area's figures, its quick ways in and the coming events. */
export function EventsDashboardScreen() {
  // The lazy initialiser builds the service once per mounted screen. It is listed as a dependency
  // of the load below, so building a new one on each render would change that list each time.
  const [service] = useState(() => new EventService());
  const { data: stats, loading, error, reload } = useLoad(() => service.getDashboardStats(), [service]);
  // The grid's own width, not the window's, picks the number of columns. The measured box exists
  // only in the full page, so the ref stays unattached while the spinner or the failure notice is
  // showing.
  const [measure, gridWidth] = useElementWidth();
  // This and the hooks above must stay ahead of the early returns, because React needs the same
  // hooks in the same order on each render.
  const pull = usePullToRefresh(() => void reload());

  // Having neither data nor an error counts as still loading, which covers a render before the
  // load has reported anything. A retry that sets loading again brings back the spinner even if
  // the old error is still held. Once stats exist, neither early return applies, so the page stays
  // up during a reload.
  if (!stats && (loading || error === undefined)) return <CentredSpinner />;
  // Reached only when loading has ended with an error and no data. Past this block TypeScript
  // knows that stats is defined.
  if (!stats) {
    return (
      <Box
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px', py: 10, px: 2 }}
      >
        <ErrorIcon aria-hidden sx={{ fontSize: 48, color: '#F44336' }} />
        <Box sx={{ textAlign: 'center' }}>Failed to load events dashboard</Box>
        <Button variant="contained" onClick={() => void reload()}>
          Retry
        </Button>
      </Box>
    );
  }

  // Built after the guards because it reads stats directly. Array order is display order: five
  // columns hold the figures in one row, three split them 3 and 2, and two split them 2, 2 and 1.
  const figures = [
    { label: 'Total Events', value: stats.totalEvents, icon: <EventIcon />, color: '#2196F3' },
    { label: 'Upcoming', value: stats.upcomingEvents, icon: <UpcomingIcon />, color: '#FF9800' },
    {
      label: 'Ongoing',
      value: stats.ongoingEvents,
      icon: <PlayCircleOutlineOutlinedIcon />,
      color: '#4CAF50',
    },
    {
      label: 'Registrations',
      value: stats.totalRegistrations,
      icon: <PeopleOutlinedIcon />,
      color: '#9C27B0',
    },
    { label: 'Categories', value: stats.activeCategories, icon: <CategoryOutlinedIcon />, color: '#009688' },
  ];

  // The pull handlers are spread on the padded content, so the app bar is outside the gesture.
  // Event rows appear in the order the service gives, with no sorting or filtering here, and their
  // keys join index and id so that a repeated id still yields distinct keys.
  return (
    <Box sx={{ minWidth: 0 }}>
      <QALTAppBar title="Events Dashboard" actions={<RefreshButton onClick={() => void reload()} />} />
      <Box {...pull} sx={{ p: '16px', minWidth: 0 }}>
        <Box sx={{ animation: entrance(fadeSlideUp, 400) }}>
          <QALTCard padding={24} margin={0}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontSize: 24, fontWeight: 700 }}>Events Management</Box>
                <Box sx={{ mt: '8px', color: 'text.secondary' }}>
                  Organize and track institutional events from a central hub
                </Box>
              </Box>
              <CalendarTodayOutlinedIcon aria-hidden sx={{ fontSize: 56, opacity: 0.3 }} />
            </Box>
          </QALTCard>
        </Box>
        <Box sx={{ height: 24 }} />
        <Box ref={measure} data-testid="event-figures" sx={{ minWidth: 0 }}>
          <DashboardGrid availableWidth={gridWidth} columns={EVENT_FIGURE_COLUMNS}>
            {figures.map((f) => (
              <StatCard key={f.label} {...f} />
            ))}
          </DashboardGrid>
        </Box>
        <Box sx={{ height: 32 }} />
        <Box component="h2" sx={sectionTitle}>
          Quick Actions
        </Box>
        <Box sx={{ height: 16 }} />
        <ActionTileRow tiles={TILES} onOpen={(route) => void pushRoute(route)} />
        <Box sx={{ height: 32 }} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
          <Box component="h2" sx={sectionTitle}>
            Upcoming Events
          </Box>
          <Button onClick={() => void pushRoute('/events/list')}>View All</Button>
        </Box>
        <Box sx={{ height: 16 }} />
        {stats.recentEvents.length === 0 ? (
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '8px',
              p: '24px',
              color: 'text.secondary',
            }}
          >
            <CalendarTodayOutlinedIcon aria-hidden sx={{ fontSize: 40 }} />
            <span>No upcoming events scheduled</span>
          </Box>
        ) : (
          <Box role="list" aria-label="Upcoming Events">
            {stats.recentEvents.map((event, index) => (
              <Box role="listitem" key={`${index}:${event.id}`}>
                <UpcomingRow event={event} />
              </Box>
            ))}
          </Box>
        )}
      </Box>
    </Box>
  );
}
