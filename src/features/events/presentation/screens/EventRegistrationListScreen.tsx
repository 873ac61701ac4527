/*
 * Lists event registrations and lets staff mark a participant as attended with one tap. The list
 * comes from `useLoad` and is drawn in portions through `useRevealCount`. A check-in calls the
 * service and then reloads, so the cards show the state the service reports and not a local guess.
 * One shared `checking` value keeps check-ins to one at a time, and failures of loading and of
 * checking in are each told in a bar.
 */
import AddIcon from '@mui/icons-material/Add';
import DoneAllIcon from '@mui/icons-material/DoneAll';
import HistoryIcon from '@mui/icons-material/History';
import HowToRegIcon from '@mui/icons-material/HowToReg';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Fab from '@mui/material/Fab';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useEffect, useState, type ComponentType } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { withOpacity } from '@/core/theme/AppColors';
import { entrance, fadeSlideUp, staggerDelay } from '@/core/widgets/motion';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { useRecordAction } from '@/core/widgets/recordAction';
import { usePullToRefresh } from '@/core/widgets/usePullToRefresh';
import { useRevealCount } from '@/core/widgets/useRevealCount';
import type { EventRegistrationModel } from '../../data/models/EventRegistrationModel';
import { formatMoment } from '../../data/models/eventValues';
import { EventService } from '../../domain/services/EventService';
import { participantName, registrationStatusColor } from '../utils/eventRules';
import { eventFailure, eventSuccess } from '../widgets/eventBars';
import { CentredSpinner, EmptyView, HeaderBand, RefreshButton, StatusChip } from '../widgets/EventBits';

/**
 * Shared by the registration and check-in times so that both lines of a card read alike.
 */
const STAMP = 'MMM DD, YYYY HH:mm';

/**
 * The icon arrives as a component and is renamed to `Icon`, because JSX takes a lower-case tag for
 * an HTML element. The colour is set on the row, so icon and text share it; grey applies when none
 * is given.
 */
function InfoRow({
  icon: Icon,
  text,
  color,
}: {
  icon: ComponentType<SvgIconProps>;
  text: string;
  color?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', color: color ?? '#757575', fontSize: 13 }}>
      <Icon aria-hidden sx={{ fontSize: 16 }} />
      <span>{text}</span>
    </Box>
  );
}

/**
 * Has no state of its own: the list says through `checking` whether a check-in is running, and
 * `onCheckIn` passes the tap back. `checking` speaks for the whole list, so it can be true while
 * another participant is the one being checked in.
 */
function RegistrationCard({
  registration,
  checking,
  onCheckIn,
}: {
  registration: EventRegistrationModel;
  checking: boolean;
  onCheckIn: () => void;
}) {
  const color = registrationStatusColor(registration.status);
  // Decides which button the footer shows. The check-in line above it depends on `checkInTime`
  // instead, so status and time are read independently of each other.
  const attended = registration.status === 'ATTENDED';
  return (
    <QALTCard padding={0}>
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
          <Box
            aria-hidden
            sx={(theme) => ({
              width: 40,
              height: 40,
              flexShrink: 0,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              color: 'primary.main',
              bgcolor: withOpacity(theme.palette.primary.main, 0.1),
            })}
          >
            <PersonIcon />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Box sx={{ fontWeight: 700, overflowWrap: 'anywhere', minHeight: '1.5em' }}>
              {participantName(registration)}
            </Box>
            <Box sx={{ fontSize: 13, color: 'text.secondary', overflowWrap: 'anywhere' }}>
              {registration.eventDetail ? registration.eventDetail.title : 'Event'}
            </Box>
          </Box>
          <StatusChip status={registration.status} color={color} />
        </Box>
        <InfoRow
          icon={HistoryIcon}
          text={`Registered: ${formatMoment(registration.registrationDate, STAMP)}`}
        />
        {registration.checkInTime && (
          <InfoRow
            icon={HowToRegIcon}
            color="#4CAF50"
            text={`Checked In: ${formatMoment(registration.checkInTime, STAMP)}`}
          />
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'flex-end',
          px: '16px',
          py: '8px',
          bgcolor: 'action.hover',
          borderRadius: '0 0 8px 8px',
        }}
      >
        {attended ? (
          <Button disabled startIcon={<DoneAllIcon />}>
            Checked In
          </Button>
        ) : (
          <Button startIcon={<QrCodeScannerIcon />} disabled={checking} onClick={onCheckIn}>
            Mark Attended
          </Button>
        )}
      </Box>
    </QALTCard>
  );
}

/** Every registration, with one-tap check-in. */
export function EventRegistrationListScreen() {
  const [service] = useState(() => new EventService());
  const mounted = useMounted();
  const { data, loading, error, reload } = useLoad(() => service.getRegistrations(), [service]);
  const act = useRecordAction();
  // The id of the registration being checked in, or null when none is. The cards are only told
  // whether it is null, so one running check-in disables Mark Attended on all of them.
  const [checking, setChecking] = useState<string | null>(null);
  const pull = usePullToRefresh(() => void reload());
  // Before the first load this is a new empty array on each render. That costs nothing, as no
  // effect or memo depends on it; the reveal hook is given `data` itself.
  const registrations = data ?? [];
  // Only the first `shown` rows are drawn: with 60 registrations and a count of 24, the other 36
  // wait. While `more` holds, a box one pixel high carrying `marker` follows the last row.
  const { count: shown, more, marker } = useRevealCount(registrations.length, data, 24);

  // Shows a load failure once per error value and not on each render, such as those that a
  // check-in causes.
  useEffect(() => {
    if (error !== undefined) eventFailure('Error: ', error);
  }, [error]);

  const checkIn = async (registration: EventRegistrationModel) => {
    // Repeats what the buttons already express by being disabled, so a call that reaches this
    // function during a running check-in, or for someone already marked, sends nothing.
    if (registration.status === 'ATTENDED' || checking !== null) return;
    setChecking(registration.id);
    try {
      await service.checkIn(registration.id);
      // The user may have left while the request was under way. The check-in itself has then been
      // made; only the message and the reload are skipped.
      if (!mounted()) return;
      eventSuccess('Participant checked in successfully');
      // Nothing here alters `registration`, so it is the reloaded list that turns the card to
      // Checked In. Because of the await, `checking` is cleared only after this settles, which
      // keeps the buttons disabled in between.
      await reload();
    } catch (failure) {
      if (mounted()) eventFailure('Failed to check-in: ', failure);
    } finally {
      // Runs after success, failure and the early return above, hence the mounted check. Without
      // this reset a failed check-in would leave the buttons disabled.
      if (mounted()) setChecking(null);
    }
  };

  let body;
  // The spinner appears only when there are no rows to draw; with rows at hand, a reload leaves
  // the list in place.
  if (loading && registrations.length === 0) body = <CentredSpinner />;
  else if (registrations.length === 0) {
    body = (
      <EmptyView
        icon={<PeopleIcon aria-hidden sx={{ fontSize: 72, color: '#BDBDBD' }} />}
        title="No registrations found"
      />
    );
  } else {
    // The key joins index and id, so two rows with the same or an empty id still have distinct
    // keys. `staggerDelay` also takes the index, giving the entrance animation its delay by
    // position. The pull handlers are spread on the list itself, so the gesture belongs to this
    // branch and not to the spinner or the empty view.
    body = (
      <Box role="list" aria-label="Registrations" {...pull} sx={{ p: '16px', minWidth: 0 }}>
        {registrations.slice(0, shown).map((registration, index) => (
          <Box
            role="listitem"
            key={`${index}:${registration.id}`}
            sx={{ animation: entrance(fadeSlideUp, 300, staggerDelay(index, 40)) }}
          >
            <RegistrationCard
              registration={registration}
              checking={checking !== null}
              onCheckIn={() => act(() => checkIn(registration), registration.id)}
            />
          </Box>
        ))}
        {more && <Box ref={marker} aria-hidden sx={{ height: 1 }} />}
      </Box>
    );
  }

  // The bottom padding keeps the last card clear of the fixed button: a Material button of this
  // size is 56 px high and sits 24 px above the edge, so it reaches 80 px, and 88 leaves a small
  // gap.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', minWidth: 0, pb: '88px' }}>
      <QALTAppBar title="Event Registrations" actions={<RefreshButton onClick={() => void reload()} />} />
      <HeaderBand title="Manage Participants" line="Real-time check-in and attendance" />
      {body}
      <Fab
        color="primary"
        aria-label="New Registration"
        onClick={() => void pushRoute('/events/registrations/form')}
        sx={{ position: 'fixed', right: 24, bottom: 24 }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
