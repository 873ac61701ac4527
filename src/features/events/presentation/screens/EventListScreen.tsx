/*
 * Shows the events as cards, with a text search and a status filter, and leads on to an event's
 * detail or to the form for a new one. The events are loaded once and turned into a search index;
 * search text and status then narrow that index in memory, and the result goes to `CardListPage`,
 * which calls back for each card and key. Much here is built at module level or memoised so that a
 * keystroke, which renders the whole screen again, redraws as little as possible.
 */
import AddIcon from '@mui/icons-material/Add';
import EventBusyOutlinedIcon from '@mui/icons-material/EventBusyOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { memo, useEffect, useMemo, useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { useHolder } from '@/core/state/registry';
import { useLoad } from '@/core/state/useLoad';
import { withOpacity } from '@/core/theme/AppColors';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { classSheet } from '@/core/widgets/classSheet';
import { FilterChipRow } from '@/core/widgets/FilterChipRow';
import { lightIcon } from '@/core/widgets/LightIcon';
import { QALTCard } from '@/core/widgets/QALTCard';
import { AcademicsProviderKey } from '@/features/academics/domain/services/AcademicsProvider';
import type { EventModel } from '../../data/models/EventModel';
import { EventService } from '../../domain/services/EventService';
import {
  STATUS_FILTERS,
  cardTimeLine,
  dateBlock,
  entryLine,
  eventSearchIndex,
  eventStatusColor,
  feeText,
  filterIndexedEvents,
  placeLine,
} from '../utils/eventRules';
import { eventFailure } from '../widgets/eventBars';
import { EmptyView } from '../widgets/EventBits';

/**
 * The id fills the `:id` slot of the route pattern, so the path is put together in one place for
 * whoever opens an event. `void` drops the return value, which leaves tap handlers with nothing to
 * wait for.
 */
export const openEvent = (id: string) => void pushRoute(routePath('/events/detail/:id', { id }));
const openNewEvent = () => void pushRoute('/events/form');

/** Cards laid out for a new search: a screenful (a card is about 160 px high, 6 fill a 1080 px window); more as the end comes near. */
const FIRST_CARDS = 6;
const MORE_CARDS = 24;

// The card's four icons (the toolkit's AccessTime, LocationOnOutlined, PeopleOutlineOutlined and
// PaymentsOutlined) as plain svgs: a keystroke mounts a screenful of cards, four icons each.
const TimeIcon = lightIcon(
  <>
    <path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8" />
    <path d="M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z" />
  </>,
);
const PlaceIcon = lightIcon(
  <>
    <path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7M7 9c0-2.76 2.24-5 5-5s5 2.24 5 5c0 2.88-2.88 7.19-5 9.88C9.92 16.21 7 11.85 7 9" />
    <circle cx="12" cy="9" r="2.5" />
  </>,
);
const PeopleIcon = lightIcon(
  <path d="M9 13.75c-2.34 0-7 1.17-7 3.5V19h14v-1.75c0-2.33-4.66-3.5-7-3.5M4.34 17c.84-.58 2.87-1.25 4.66-1.25s3.82.67 4.66 1.25zM9 12c1.93 0 3.5-1.57 3.5-3.5S10.93 5 9 5 5.5 6.57 5.5 8.5 7.07 12 9 12m0-5c.83 0 1.5.67 1.5 1.5S9.83 10 9 10s-1.5-.67-1.5-1.5S8.17 7 9 7m7.04 6.81c1.16.84 1.96 1.96 1.96 3.44V19h4v-1.75c0-2.02-3.5-3.17-5.96-3.44M15 12c1.93 0 3.5-1.57 3.5-3.5S16.93 5 15 5c-.54 0-1.04.13-1.5.35.63.89 1 1.98 1 3.15s-.37 2.26-1 3.15c.46.22.96.35 1.5.35" />,
);
const FeeIcon = lightIcon(
  <path d="M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2m-2 0H3V6h14zm-7-7c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3m13 0v11c0 1.1-.9 2-2 2H4v-2h17V7z" />,
);

// The card's rules, worked out once per theme: a keystroke draws its cards by class names alone.
const EventCardSheet = classSheet((theme) => ({
  '.qalt-event-card': { display: 'flex', gap: '16px', padding: '16px', minWidth: 0 },
  '.qalt-event-date': {
    width: 60,
    height: 60,
    flexShrink: 0,
    borderRadius: '12px',
    backgroundColor: withOpacity(theme.palette.primary.main, 0.1),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  },
  '.qalt-event-month': { fontSize: 11, fontWeight: 700, color: theme.palette.primary.main, lineHeight: 1.2 },
  '.qalt-event-day': { fontSize: 22, fontWeight: 800, lineHeight: 1.1 },
  '.qalt-event-body': { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' },
  '.qalt-event-head': { display: 'flex', alignItems: 'flex-start', gap: '8px' },
  '.qalt-event-title': {
    flex: 1,
    minWidth: 0,
    fontWeight: 700,
    fontSize: 16,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
  '.qalt-event-status': {
    flexShrink: 0,
    padding: '2px 8px',
    borderRadius: '8px',
    fontSize: 10,
    fontWeight: 700,
    whiteSpace: 'nowrap',
  },
  '.qalt-event-line': {
    display: 'flex',
    alignItems: 'center',
    gap: '6px',
    color: theme.palette.text.secondary,
    fontSize: 13,
    minWidth: 0,
  },
  '.qalt-event-line > svg, .qalt-event-footer svg': { fontSize: 16, flexShrink: 0 },
  '.qalt-event-place': { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  '.qalt-event-footer': {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    gap: '8px',
    padding: '10px 16px',
    backgroundColor: theme.palette.action.hover,
    borderTop: `1px solid ${theme.palette.divider}`,
    borderRadius: '0 0 8px 8px',
  },
  '.qalt-event-item': { display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 },
  '.qalt-event-item > svg': { color: theme.palette.primary.main },
  '.qalt-event-item > span': { fontSize: 12, color: theme.palette.text.secondary, whiteSpace: 'nowrap' },
}));

/** One event: its date block, title and status, time and place, entry and fee. */
export const EventCard = memo(function EventCard({ event }: { event: EventModel }) {
  // One colour serves twice: at full strength for the status text and at a tenth of its opacity
  // behind it. It depends on the event, so it is set as an inline style, while the rules shared by
  // the cards live in the sheet.
  const color = eventStatusColor(event.status);
  // The two parts are drawn on separate lines, and the label on their box joins them so that they
  // can be announced as one date.
  const { month, day } = dateBlock(event);
  return (
    <QALTCard padding={0} onTap={() => openEvent(event.id)}>
      <div className="qalt-event-card">
        <div className="qalt-event-date" aria-label={`${month} ${day}`}>
          <div className="qalt-event-month">{month}</div>
          <div className="qalt-event-day">{day}</div>
        </div>
        <div className="qalt-event-body">
          <div className="qalt-event-head">
            <div className="qalt-event-title">{event.title}</div>
            <span className="qalt-event-status" style={{ color, backgroundColor: withOpacity(color, 0.1) }}>
              {event.status}
            </span>
          </div>
          <div className="qalt-event-line">
            <TimeIcon />
            <span>{cardTimeLine(event)}</span>
          </div>
          <div className="qalt-event-line">
            <PlaceIcon />
            <span className="qalt-event-place">{placeLine(event)}</span>
          </div>
        </div>
      </div>
      <div className="qalt-event-footer">
        <div className="qalt-event-item">
          <PeopleIcon />
          <span>{entryLine(event)}</span>
        </div>
        <div className="qalt-event-item">
          <FeeIcon />
          <span>{feeText(event)}</span>
        </div>
      </div>
    </QALTCard>
  );
});

/**
 * Defined outside the component so the page gets the same function on every render. `EventCard` is
 * memoised on its `event`, so a card that receives the same object as before skips its own render.
 */
const renderEvent = (event: EventModel) => <EventCard event={event} />;
/**
 * Empty ids would give several cards the same key, so such an event is keyed by its place instead.
 * At index 2 the key is `#2`, which the `#` keeps apart from an event whose id is `2`.
 */
const eventKey = (event: EventModel, index: number) => (event.id === '' ? `#${index}` : event.id);

/**
 * Needs neither props nor state, so one element is made when the module loads and used again on
 * each render. Its text mentions filters because the page is given the filtered list, which can be
 * empty while events exist.
 */
const emptyView = (
  <EmptyView
    icon={<EventBusyOutlinedIcon aria-hidden sx={{ fontSize: 80, color: '#BDBDBD' }} />}
    title="No events found"
  >
    <Box sx={{ color: 'text.secondary' }}>Try adjusting your filters or creating a new event.</Box>
    <Button variant="contained" startIcon={<AddIcon />} onClick={openNewEvent}>
      Create New Event
    </Button>
  </EmptyView>
);

/** Every event, found by title or venue and narrowed by status. */
export function EventListScreen() {
  useHolder(AcademicsProviderKey);
  // One instance for the life of the screen. It is a dependency of the load below, so it has to
  // stay the same object between renders.
  const [service] = useState(() => new EventService());
  // Search and status are left out of the dependencies on purpose of the split between loading and
  // narrowing: they only pick from what is already here, so typing needs no new request.
  const { data, loading, error, reload } = useLoad(() => service.getEvents(), [service]);
  const [search, setSearch] = useState('');
  // The value goes both to the chip row as its selection and to `filterIndexedEvents`, so each
  // entry of `STATUS_FILTERS` has to be one that the filter understands.
  const [status, setStatus] = useState<string>('ALL');
  // Depends on `data` alone, so the work per event is done once per load and not once per
  // keystroke. The fallback to an empty list sits inside the memo: placed outside, it would be a
  // new array on each render before the first load and would defeat the caching.
  const index = useMemo(() => eventSearchIndex(data ?? []), [data]);
  // Runs again when the text, the status or the index changes. On other renders the page receives
  // the very same array, so it can tell that its items haven't changed.
  const filtered = useMemo(() => filterIndexedEvents(index, search, status), [index, search, status]);

  // The same element while the status holds, so a keystroke leaves the chips as drawn.
  const chips = useMemo(
    () => <FilterChipRow label="Status" options={STATUS_FILTERS} selected={status} onSelect={setStatus} />,
    [status],
  );

  // Reporting is a side effect, so it happens after rendering and not during it. Since the effect
  // depends on `error`, a failure is shown once and not again at each keystroke; a later failure
  // with a new error object is shown anew.
  useEffect(() => {
    if (error !== undefined) eventFailure('Error: ', error);
  }, [error]);

  // The sheet is mounted beside the page because `EventCard` mostly sets class names and leaves
  // the layout to these rules; without it the cards would lose their spacing, date block and
  // footer. The page gets the already filtered items, while the raw search text goes along just to
  // fill the search box.
  return (
    <>
      <EventCardSheet />
      <CardListPage<EventModel>
        title="All Events"
        onRefresh={() => void reload()}
        search={{
          hint: 'Search events by title or venue...',
          value: search,
          onChange: setSearch,
          pill: true,
        }}
        filters={chips}
        loading={loading}
        items={filtered}
        itemKey={eventKey}
        listLabel="Events"
        renderCard={renderEvent}
        emptyText="No events found"
        emptyView={emptyView}
        add={{ label: 'New Event', onClick: openNewEvent }}
        revealFirst={FIRST_CARDS}
        revealStep={MORE_CARDS}
        staggerMs={40}
      />
    </>
  );
}
