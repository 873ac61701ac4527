/*
 * Takes a new registration for an event and sends it to the service. The events are loaded first,
 * since one of them must be chosen, and a spinner is shown until that ends. The chosen type steers
 * the rest: `GUEST` shows the guest fields and makes name and email required, while other types
 * show a note instead. `save` runs these checks, then builds the body and passes the request to
 * `run` from `useEventSave`.
 */
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { EventModel } from '../../data/models/EventModel';
import { EventService } from '../../domain/services/EventService';
import {
  REGISTRATION_STATUSES,
  REGISTRATION_TYPES,
  preselectedEvent,
  registrationBody,
  type GuestFields,
} from '../utils/eventRules';
import { eventFailure, eventNotice } from '../widgets/eventBars';
import { SaveAction, useEventSave } from '../widgets/useEventSave';
import { CentredSpinner } from '../widgets/EventBits';
import { LabelledInput, LabelledSelect } from '../widgets/EventFormFields';

/**
 * Makes each code both the value and the label, so `GUEST` becomes the pair `GUEST`, `GUEST`. `as
 * const` keeps the type a pair; without it the result would be a plain array of strings.
 */
const codes = (list: readonly string[]) => list.map((code) => [code, code] as const);

/** A new registration; `eventId`, when handed along and listed, is the event chosen first. */
export function EventRegistrationFormScreen({ eventId }: { eventId?: string }) {
  const [service] = useState(() => new EventService());
  const close = useCloseRoute<boolean>('/events/registrations');
  const [loading, setLoading] = useState(true);
  const { saving, run } = useEventSave(close);
  const [events, setEvents] = useState<readonly EventModel[]>([]);
  // Undefined means that no event is chosen: the select is then given null, and `save` stops with
  // a notice.
  const [event, setEvent] = useState<string | undefined>(undefined);
  // The literal `GUEST` is also compared in `save` and in the markup, so the three places must
  // change together.
  const [type, setType] = useState('GUEST');
  const [status, setStatus] = useState('REGISTERED');
  // Changing the type only hides these inputs, so text typed before is still there when the user
  // switches back. The object goes to `registrationBody` whatever the type is.
  const [guest, setGuest] = useState<GuestFields>({ name: '', email: '', phone: '', organization: '' });
  const [errors, setErrors] = useState<{ name?: string; email?: string }>({});

  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the screen has closed, or for an
    // earlier `eventId`, changes nothing.
    let live = true;
    service
      .getEvents()
      .then((loaded) => {
        if (!live) return;
        setEvents(loaded);
        // Chosen from `loaded` and not from `events`, because the state variable still holds the
        // old list inside this callback.
        setEvent(preselectedEvent(loaded, eventId));
      })
      .catch((failure: unknown) => {
        if (live) eventFailure('Error: ', failure);
      })
      .finally(() => {
        // Placed after `catch`, so it runs for a failed load too. The form then opens with an
        // empty event list, and `save` turns the attempt away for want of an event.
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [service, eventId]);

  const save = async () => {
    if (saving) return;
    if (type === 'GUEST') {
      const found = {
        name: guest.name === '' ? 'Required' : undefined,
        email: guest.email === '' ? 'Required' : undefined,
      };
      // Both messages are set before the return, so an empty name and an empty email are shown
      // together. For other types the branch below clears them, or old guest messages would
      // reappear on switching back.
      setErrors(found);
      if (found.name || found.email) return;
    } else setErrors({});
    // Comes after the guest checks, so a guest form with no name and no event first shows the
    // field message; this notice follows at the next attempt.
    if (event === undefined) {
      eventNotice('Please select an Event');
      return;
    }
    const body = registrationBody(event, type, status, guest);
    // The request is passed as a function, so it starts when `run` calls it and not while the
    // arguments are being put together.
    await run(() => service.registerForEvent(body), 'Registration created successfully', 'Error: ', body);
  };

  if (loading) return <CentredSpinner />;

  // Called with a key, it returns the change handler for that input. Each handler copies the
  // latest guest object and replaces one entry, so the other three fields keep their text.
  const setGuestField = (key: keyof GuestFields) => (text: string) =>
    setGuest((g) => ({ ...g, [key]: text }));

  return (
    <PushedPageScaffold
      title="New Registration"
      onBack={() => close()}
      actions={<SaveAction saving={saving} onSave={() => void save()} />}
    >
      <Box sx={{ p: '16px' }}>
        <QALTCard padding={20} margin={0}>
          <Box component="h2" sx={{ m: 0, mb: '24px', fontSize: 18, fontWeight: 700 }}>
            Registration Details
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
            <LabelledSelect
              label="Event *"
              value={event ?? null}
              items={events.map((e) => [e.id, e.title])}
              onChange={setEvent}
            />
            <LabelledSelect
              label="Registration Type *"
              value={type}
              items={codes(REGISTRATION_TYPES)}
              onChange={setType}
            />
            {type === 'GUEST' ? (
              <>
                <LabelledInput
                  label="Guest Name *"
                  value={guest.name}
                  onChange={setGuestField('name')}
                  error={errors.name}
                />
                <LabelledInput
                  label="Guest Email *"
                  value={guest.email}
                  keyboard="email"
                  onChange={setGuestField('email')}
                  error={errors.email}
                />
                <LabelledInput
                  label="Phone Number"
                  value={guest.phone}
                  keyboard="phone"
                  onChange={setGuestField('phone')}
                />
                <LabelledInput
                  label="Organization"
                  value={guest.organization}
                  onChange={setGuestField('organization')}
                />
              </>
            ) : (
              <Box
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: '8px',
                  p: '12px',
                  borderRadius: '8px',
                  bgcolor: '#E3F2FD',
                  color: '#1976D2',
                  fontSize: 13,
                }}
              >
                <InfoOutlinedIcon aria-hidden fontSize="small" />
                <span>Internal student/staff search will be implemented in next phase.</span>
              </Box>
            )}
            <LabelledSelect
              label="Status"
              value={status}
              items={codes(REGISTRATION_STATUSES)}
              onChange={setStatus}
            />
          </Box>
        </QALTCard>
      </Box>
    </PushedPageScaffold>
  );
}
