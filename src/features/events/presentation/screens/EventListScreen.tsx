import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import EventBusyOutlinedIcon from '@mui/icons-material/EventBusyOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlineOutlined';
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

export const openEvent = (id: string) => void pushRoute(routePath('/events/detail/:id', { id }));
const openNewEvent = () => void pushRoute('/events/form');

/** Cards laid out for a new search: a screenful; more as the end comes near. */
const FIRST_CARDS = 8;
const MORE_CARDS = 24;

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
  const color = eventStatusColor(event.status);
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
            <AccessTimeIcon aria-hidden />
            <span>{cardTimeLine(event)}</span>
          </div>
          <div className="qalt-event-line">
            <LocationOnOutlinedIcon aria-hidden />
            <span className="qalt-event-place">{placeLine(event)}</span>
          </div>
        </div>
      </div>
      <div className="qalt-event-footer">
        <div className="qalt-event-item">
          <PeopleOutlineIcon aria-hidden />
          <span>{entryLine(event)}</span>
        </div>
        <div className="qalt-event-item">
          <PaymentsOutlinedIcon aria-hidden />
          <span>{feeText(event)}</span>
        </div>
      </div>
    </QALTCard>
  );
});

const renderEvent = (event: EventModel) => <EventCard event={event} />;
const eventKey = (event: EventModel, index: number) => (event.id === '' ? `#${index}` : event.id);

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
  const [service] = useState(() => new EventService());
  const { data, loading, error, reload } = useLoad(() => service.getEvents(), [service]);
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<string>('ALL');
  const index = useMemo(() => eventSearchIndex(data ?? []), [data]);
  const filtered = useMemo(() => filterIndexedEvents(index, search, status), [index, search, status]);

  // The same element while the status holds, so a keystroke leaves the chips as drawn.
  const chips = useMemo(
    () => <FilterChipRow label="Status" options={STATUS_FILTERS} selected={status} onSelect={setStatus} />,
    [status],
  );

  useEffect(() => {
    if (error !== undefined) eventFailure('Error: ', error);
  }, [error]);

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
