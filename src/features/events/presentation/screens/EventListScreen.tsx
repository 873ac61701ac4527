import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import EventBusyOutlinedIcon from '@mui/icons-material/EventBusyOutlined';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlineOutlined';
import SearchIcon from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { useHolder } from '@/core/state/registry';
import { useLoad } from '@/core/state/useLoad';
import { FilterChipRow } from '@/core/widgets/FilterChipRow';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { entrance, fadeSlideUp, staggerDelay } from '@/core/widgets/motion';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import { AcademicsProviderKey } from '@/features/academics/domain/services/AcademicsProvider';
import type { EventModel } from '../../data/models/EventModel';
import { EventService } from '../../domain/services/EventService';
import {
  STATUS_FILTERS,
  cardTimeLine,
  entryLine,
  eventStatusColor,
  feeText,
  filterEvents,
  placeLine,
} from '../utils/eventRules';
import { eventFailure } from '../widgets/eventBars';
import { CentredSpinner, EmptyView, EventDateBlock, RefreshButton, StatusChip } from '../widgets/EventBits';
import { useShownCount } from '../widgets/useShownCount';

export const openEvent = (id: string) => void pushRoute(routePath('/events/detail/:id', { id }));
const openNewEvent = () => void pushRoute('/events/form');

function FooterItem({ icon: Icon, text }: { icon: ComponentType<SvgIconProps>; text: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
      <Icon aria-hidden sx={{ fontSize: 16, color: 'primary.main' }} />
      <Box sx={{ fontSize: 12, color: 'text.secondary', whiteSpace: 'nowrap' }}>{text}</Box>
    </Box>
  );
}

export function EventCard({ event }: { event: EventModel }) {
  const color = eventStatusColor(event.status);
  return (
    <QALTCard padding={0} onTap={() => openEvent(event.id)}>
      <Box sx={{ display: 'flex', gap: '16px', p: '16px', minWidth: 0 }}>
        <EventDateBlock event={event} />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
            <Box
              sx={{
                flex: 1,
                minWidth: 0,
                fontWeight: 700,
                fontSize: 16,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                overflowWrap: 'anywhere',
              }}
            >
              {event.title}
            </Box>
            <StatusChip status={event.status} color={color} />
          </Box>
          <Box
            sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: 'text.secondary', fontSize: 13 }}
          >
            <AccessTimeIcon aria-hidden sx={{ fontSize: 16 }} />
            <span>{cardTimeLine(event)}</span>
          </Box>
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: '6px',
              color: 'text.secondary',
              fontSize: 13,
              minWidth: 0,
            }}
          >
            <LocationOnOutlinedIcon aria-hidden sx={{ fontSize: 16 }} />
            <Box
              component="span"
              sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {placeLine(event)}
            </Box>
          </Box>
        </Box>
      </Box>
      <Box
        sx={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'space-between',
          gap: '8px',
          px: '16px',
          py: '10px',
          bgcolor: 'action.hover',
          borderTop: 1,
          borderColor: 'divider',
          borderRadius: '0 0 8px 8px',
        }}
      >
        <FooterItem icon={PeopleOutlineIcon} text={entryLine(event)} />
        <FooterItem icon={PaymentsOutlinedIcon} text={feeText(event)} />
      </Box>
    </QALTCard>
  );
}

function SearchField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  const hint = 'Search events by title or venue...';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '16px',
        borderRadius: '999px',
        bgcolor: 'background.paper',
        boxShadow: '0 2px 8px rgba(0, 0, 0, 0.05)',
      }}
    >
      <SearchIcon aria-hidden sx={{ color: 'text.secondary' }} />
      <InputBase
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        inputProps={{ 'aria-label': hint }}
        sx={{ flex: 1, minWidth: 0, py: '10px' }}
      />
      {value !== '' && (
        <IconButton aria-label="Clear search" size="small" onClick={() => onChange('')}>
          <ClearIcon fontSize="small" />
        </IconButton>
      )}
    </Box>
  );
}

/** Every event, found by title or venue and narrowed by status. */
export function EventListScreen() {
  useHolder(AcademicsProviderKey);
  const [service] = useState(() => new EventService());
  const { data, loading, error, reload } = useLoad(() => service.getEvents(), [service]);
  const [search, setSearch] = useState('');
  const [status, setStatus] = useState<string>('ALL');
  const filtered = useMemo(() => filterEvents(data ?? [], search, status), [data, search, status]);
  const [shown, sentinel] = useShownCount(filtered.length, filtered);
  const pull = usePullToRefresh(() => void reload());

  useEffect(() => {
    if (error !== undefined) eventFailure('Error: ', error);
  }, [error]);

  let body;
  if (loading) body = <CentredSpinner />;
  else if (filtered.length === 0) {
    body = (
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
  } else {
    body = (
      <Box role="list" aria-label="Events" {...pull} sx={{ p: '16px', minWidth: 0 }}>
        {filtered.slice(0, shown).map((event, index) => (
          <Box
            role="listitem"
            key={event.id === '' ? `#${index}` : event.id}
            sx={{ animation: entrance(fadeSlideUp, 300, staggerDelay(index, 40)) }}
          >
            <EventCard event={event} />
          </Box>
        ))}
        {shown < filtered.length && <Box ref={sentinel} aria-hidden sx={{ height: 1 }} />}
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', minWidth: 0, pb: '88px' }}>
      <QALTAppBar title="All Events" actions={<RefreshButton onClick={() => void reload()} />} />
      <Box
        sx={{ px: '16px', pt: '16px', display: 'flex', flexDirection: 'column', gap: '12px', minWidth: 0 }}
      >
        <SearchField value={search} onChange={setSearch} />
        <FilterChipRow label="Status" options={STATUS_FILTERS} selected={status} onSelect={setStatus} />
      </Box>
      {body}
      <Fab
        color="primary"
        aria-label="New Event"
        onClick={openNewEvent}
        sx={{ position: 'fixed', right: 24, bottom: 24 }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
