/*
 * Loads one event by its id and shows it under a collapsing banner, with a sticky bar for
 * registering at the bottom. The screen component holds the load, the delete flow and the
 * navigation, while the banner and the content only render the event they are given. A failed load
 * reports the error and closes the route, so the page itself is drawn only for a loaded event.
 * Deleting goes through a confirmation, then a spinner, and ends either by closing with `true` or
 * by returning to the page.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import DeleteOutlineOutlinedIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditIcon from '@mui/icons-material/Edit';
import LocationOnOutlinedIcon from '@mui/icons-material/LocationOnOutlined';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { withOpacity } from '@/core/theme/AppColors';
import { QALTCard } from '@/core/widgets/QALTCard';
import { ConfirmDialog } from '@/core/widgets/register/ConfirmDialog';
import type { EventModel } from '../../data/models/EventModel';
import { formatMoment } from '../../data/models/eventValues';
import { EventService } from '../../domain/services/EventService';
import {
  bannerAddress,
  detailDateLine,
  detailTimeLine,
  eventStatusColor,
  feeText,
  slotsText,
} from '../utils/eventRules';
import { eventFailure, eventSuccess } from '../widgets/eventBars';
import { CentredSpinner } from '../widgets/EventBits';

/**
 * Pixel heights of the full banner and of the strip that stays visible. Their difference, 250 - 56
 * = 194, is how far the banner scrolls away.
 */
const HEADER = 250;
/**
 * Also the height of the action row, which sits at the banner's bottom edge so that the pinned
 * strip is exactly that row.
 */
const BAR = 56;

/**
 * The gradient is always painted as the background, so an event without a usable picture still has
 * a banner on which white text can be read.
 */
function Banner({ event, actions }: { event: EventModel; actions: ReactNode }) {
  const address = bannerAddress(event.featuredImage);
  // After a load error the image element is removed for as long as this banner stays mounted,
  // which leaves the gradient instead of a broken picture.
  const [failed, setFailed] = useState(false);
  // Until the picture has loaded it is fully transparent but present, since it must be in the page
  // to load at all.
  const [loaded, setLoaded] = useState(false);
  // The negative `top` of 56 - 250 = -194 lets the sticky header move 194px out of view before it
  // holds. The layers inside are stacked by their order: picture, dark shade, action row, title.
  // The title lies over the action row, so its insets of 56 on the left and 104 on the right keep
  // it off the Back button and off the Edit and Delete pair; a long title is cut with an ellipsis.
  return (
    <Box
      component="header"
      sx={(theme) => ({
        position: 'sticky',
        // Scrolling leaves the bottom of the banner pinned as a bar.
        top: BAR - HEADER,
        zIndex: 2,
        height: HEADER,
        overflow: 'hidden',
        color: '#FFFFFF',
        background: `linear-gradient(135deg, ${theme.palette.primary.main}, ${withOpacity(theme.palette.primary.main, 0.5)})`,
      })}
    >
      {address && !failed && (
        <Box
          component="img"
          src={address}
          alt=""
          referrerPolicy="no-referrer"
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
          sx={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: loaded ? 1 : 0,
          }}
        />
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          background: 'linear-gradient(to top, rgba(0, 0, 0, 0.7), transparent 50%)',
        }}
      />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: BAR,
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          px: '4px',
        }}
      >
        {actions}
      </Box>
      <Box
        component="h1"
        sx={{
          position: 'absolute',
          left: 56,
          right: 104,
          bottom: 12,
          m: 0,
          fontSize: 20,
          fontWeight: 700,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {event.title}
      </Box>
    </Box>
  );
}

function InfoRow({
  icon: Icon,
  label,
  value,
}: {
  /**
   * Passed as a component, not as an element, so the row creates it itself. It is renamed to
   * `Icon` because JSX takes a lower-case tag for an HTML element.
   */
  icon: ComponentType<SvgIconProps>;
  label: string;
  value: string;
}) {
  // The icon tile must not shrink, while `minWidth: 0` lets the text column do so; a long venue
  // then wraps instead of pushing the row wider than the screen.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', py: '12px', minWidth: 0 }}>
      <Box
        sx={(theme) => ({
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: withOpacity(theme.palette.primary.main, 0.1),
          color: 'primary.main',
        })}
      >
        <Icon aria-hidden />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Box>
        <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{value}</Box>
      </Box>
    </Box>
  );
}

/**
 * Shared by the section headings below; `as const` keeps the literal types.
 */
const heading = { fontSize: 18, fontWeight: 700, m: '24px 0 12px' } as const;

/**
 * The optional sections depend on the event: the registration card needs `requiresRegistration`,
 * its deadline strip a deadline, and the organizer card a name. Without a name, the organizer's
 * e-mail and phone are not shown either.
 */
function Content({ event }: { event: EventModel }) {
  // Only the fill depends on the status; the badge text is the status exactly as the model holds
  // it.
  const color = eventStatusColor(event.status);
  // A deadline with a zone is shown in UTC: 2026-11-02T09:00:00+02:00 reads "Nov 02, 2026 07:00".
  // Line breaks in the description are kept by `pre-wrap`. The organizer's initial is taken by
  // spreading the name, which splits by code point, so a leading character outside the basic plane
  // is not cut in half as `name[0]` would do.
  return (
    <Box sx={{ p: '20px', minWidth: 0 }}>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '12px' }}>
        <Box
          component="span"
          sx={{
            px: '12px',
            py: '4px',
            borderRadius: '999px',
            bgcolor: color,
            color: '#FFFFFF',
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          {event.status}
        </Box>
        <Box component="span" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
          {event.eventType} • {event.eventScope}
        </Box>
      </Box>
      <Box sx={{ height: 20 }} />
      <QALTCard margin={0}>
        <InfoRow icon={CalendarTodayOutlinedIcon} label="Date" value={detailDateLine(event)} />
        <Divider />
        <InfoRow icon={AccessTimeIcon} label="Time" value={detailTimeLine(event)} />
        <Divider />
        <InfoRow
          icon={LocationOnOutlinedIcon}
          label="Location"
          value={event.isOnline ? 'Online (Link Provided)' : event.venue}
        />
      </QALTCard>
      <Box component="h2" sx={heading}>
        About Event
      </Box>
      <Box sx={{ color: 'text.secondary', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
        {event.description === '' ? 'No detailed description provided.' : event.description}
      </Box>
      {event.requiresRegistration && (
        <>
          <Box component="h2" sx={heading}>
            Registration Info
          </Box>
          <QALTCard margin={0}>
            <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
              <Box sx={{ flex: 1, textAlign: 'center' }}>
                <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Available Slots</Box>
                <Box sx={{ fontWeight: 700, fontSize: 18 }}>{slotsText(event)}</Box>
              </Box>
              <Divider orientation="vertical" flexItem />
              <Box sx={{ flex: 1, textAlign: 'center' }}>
                <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Entry Fee</Box>
                <Box sx={{ fontWeight: 700, fontSize: 18, color: event.isFree ? '#4CAF50' : 'text.primary' }}>
                  {feeText(event)}
                </Box>
              </Box>
            </Box>
            {event.registrationDeadline && (
              <Box
                sx={{
                  mt: '16px',
                  p: '12px',
                  borderRadius: '8px',
                  bgcolor: withOpacity('#FF9800', 0.1),
                  color: '#FF9800',
                  display: 'flex',
                  alignItems: 'center',
                  gap: '8px',
                  fontWeight: 700,
                }}
              >
                <WarningAmberIcon aria-hidden />
                <span>Deadline: {formatMoment(event.registrationDeadline, 'MMM DD, YYYY HH:mm')}</span>
              </Box>
            )}
          </QALTCard>
        </>
      )}
      {event.organizerName !== '' && (
        <>
          <Box component="h2" sx={heading}>
            Organizer
          </Box>
          <QALTCard margin={0}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', minWidth: 0 }}>
              <Box
                aria-hidden
                sx={(theme) => ({
                  width: 50,
                  height: 50,
                  flexShrink: 0,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  fontWeight: 700,
                  color: 'primary.main',
                  bgcolor: withOpacity(theme.palette.primary.main, 0.1),
                })}
              >
                {[...event.organizerName][0]}
              </Box>
              <Box sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
                <Box sx={{ fontWeight: 700 }}>{event.organizerName}</Box>
                {event.organizerEmail !== '' && (
                  <Box sx={{ color: 'text.secondary' }}>{event.organizerEmail}</Box>
                )}
                {event.organizerPhone !== '' && (
                  <Box sx={{ color: 'text.secondary' }}>{event.organizerPhone}</Box>
                )}
              </Box>
            </Box>
          </QALTCard>
        </>
      )}
      <Box sx={{ height: 100 }} />
    </Box>
  );
}

/** One event in full, with edit, delete and the way to register. */
export function EventDetailScreen({ id }: { id: string }) {
  const [service] = useState(() => new EventService());
  // The route closes with a boolean: `true` only after a delete, no value from Back or a failed
  // load, so the opener can tell whether the event is gone.
  const close = useCloseRoute<boolean>('/events');
  const mounted = useMounted();
  // A changed `id` is a new load; the service is held in state so that it doesn't cause one.
  const { data: event, loading, error } = useLoad(() => service.getEvent(id), [service, id]);
  const [asking, setAsking] = useState(false);
  const [deleting, setDeleting] = useState(false);

  useEffect(() => {
    // The effect also runs on mount and when `close` changes, so without this check the page would
    // close itself before any error.
    if (error === undefined) return;
    eventFailure('Error: ', error);
    close();
  }, [error, close]);

  const answer = async (yes: boolean) => {
    // The confirmation goes away on either answer, before the request starts.
    setAsking(false);
    if (!yes) return;
    // This replaces the whole page with the spinner, Delete button included, so a second delete
    // can't be started while the first one runs.
    setDeleting(true);
    try {
      await service.deleteEvent(id);
      // If the screen has gone in the meantime, there is no route of its own left to close, so
      // both the message and the close are skipped.
      if (!mounted()) return;
      eventSuccess('Event deleted successfully');
      // `deleting` stays true on this path, so the deleted event doesn't flash up again before the
      // route closes.
      close(true);
    } catch (failure) {
      if (!mounted()) return;
      eventFailure('Error: ', failure);
      // Only a failure takes the spinner away; the event loaded earlier is still held and the page
      // returns without another request.
      setDeleting(false);
    }
  };

  // This must stay below the hooks, which have to run in the same order on every render. The
  // `!event` case covers a failed load until the effect closes the route, and lets the code below
  // treat the event as present.
  if (loading || deleting || !event) return <CentredSpinner />;

  // The status alone decides, by exact match: any value but `SCHEDULED` disables the button and
  // labels it "Closed".
  const open = event.status === 'SCHEDULED';
  // Built here because the buttons need this component's close function and state; the banner only
  // places them. The empty flexible box pushes Edit and Delete to the right edge. Delete merely
  // opens the confirmation.
  const actions = (
    <>
      <IconButton aria-label="Back" onClick={() => close()} sx={{ color: 'inherit' }}>
        <ArrowBackIcon />
      </IconButton>
      <Box sx={{ flex: 1 }} />
      <IconButton
        aria-label="Edit"
        sx={{ color: 'inherit' }}
        onClick={() => void pushRoute(routePath('/events/form', {}, { id: event.id }))}
      >
        <EditIcon />
      </IconButton>
      <IconButton aria-label="Delete" sx={{ color: 'inherit' }} onClick={() => setAsking(true)}>
        <DeleteOutlineOutlinedIcon />
      </IconButton>
    </>
  );

  // The banner and the bottom bar are both sticky with `zIndex: 2`, so the content scrolls beneath
  // them. The bar comes after the content in the flow and therefore settles under it at the end of
  // the page rather than covering the last lines. The registration form receives the loaded
  // event's id as `eventId`.
  return (
    <Box sx={{ minWidth: 0, position: 'relative' }}>
      <Banner event={event} actions={actions} />
      <Content event={event} />
      <Box
        sx={{
          position: 'sticky',
          bottom: 0,
          zIndex: 2,
          display: 'flex',
          alignItems: 'center',
          gap: '16px',
          px: '20px',
          py: '12px',
          bgcolor: 'background.paper',
          boxShadow: '0 -4px 12px rgba(0, 0, 0, 0.08)',
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 12, color: 'text.secondary' }}>Entry</Box>
          <Box sx={{ fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}>{feeText(event)}</Box>
        </Box>
        <Button
          variant="contained"
          disabled={!open}
          sx={{ borderRadius: '12px', px: '24px', py: '10px' }}
          onClick={() => void pushRoute('/events/registrations/form', { eventId: event.id })}
        >
          {open ? 'Register Now' : 'Closed'}
        </Button>
      </Box>
      <ConfirmDialog
        open={asking}
        title="Delete Event"
        text="Are you sure you want to delete this event? This action cannot be undone."
        confirmLabel="DELETE"
        cancelLabel="CANCEL"
        onAnswer={(yes) => void answer(yes)}
      />
    </Box>
  );
}
