/*
 * Draws the form for creating or editing an event and saves the result. On mount it loads the
 * categories and academic cycles together and then, if an id was given, the event itself; a
 * spinner stands in for the form until that has ended. One `EventFormState` object holds the
 * values, and inputs, toggles and picker dialogs change single keys of it through `set`. Saving
 * checks title and venue first, then asks `eventFormCheck`, and only after both pass is the form
 * turned into a request body and handed to `run` from `useEventSave`.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useEffect, useState, type ReactNode } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { clock } from '@/core/platform/clock';
import { formatLocalDate, parseLocalDate } from '@/core/utils/dates';
import type { AcademicCycleModel } from '@/core/models/academic/AcademicCycleModel';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import { QALTCard } from '@/core/widgets/QALTCard';
import { RegisterDatePickerDialog } from '@/core/widgets/register/RegisterDatePickerDialog';
import { RegisterTimePickerDialog } from '@/core/widgets/register/RegisterTimePickerDialog';
import { formatTimeOfDay, initialTimeOfDay } from '@/core/widgets/register/timeOfDay';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import type { EventCategoryModel } from '../../data/models/EventCategoryModel';
import { EventService } from '../../domain/services/EventService';
import {
  EVENT_SCOPES,
  EVENT_TYPES,
  eventBody,
  eventFormCheck,
  eventFormFrom,
  newEventForm,
  preselectedCycle,
  type EventFormState,
} from '../utils/eventRules';
import { eventAlert, eventFailure, eventNotice } from '../widgets/eventBars';
import { SaveAction, useEventSave } from '../widgets/useEventSave';
import { CentredSpinner } from '../widgets/EventBits';
import { LabelledInput, LabelledSelect, PickerBox } from '../widgets/EventFormFields';

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <QALTCard padding={20} margin={0}>
      <Box component="h2" sx={{ m: 0, mb: '16px', fontSize: 17, fontWeight: 700 }}>
        {title}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>{children}</Box>
    </QALTCard>
  );
}

/**
 * Holds no state: it shows `on` and reports the value the user wants, so the caller has to store
 * that value or the switch stays where it was.
 */
function Toggle({ label, on, onChange }: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <FormControlLabel
      control={<Switch checked={on} onChange={(e) => onChange(e.target.checked)} />}
      label={label}
      labelPlacement="start"
      sx={{ m: 0, justifyContent: 'space-between' }}
    />
  );
}

/**
 * Two equal columns. `minmax(0, 1fr)` lets a column become narrower than its content, where a
 * plain `1fr` would push the grid wider on a small screen.
 */
const pair = { display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '12px' } as const;

/**
 * These names are also keys of `EventFormState`, so the name of the open picker doubles as the key
 * to read from and write to. A key renamed in the form state must be renamed here as well.
 */
type Picker = 'startDate' | 'endDate' | 'startTime' | 'endTime';

/** A new event, or the edit of the event `id` names. */
export function EventFormScreen({ id }: { id?: string }) {
  // Kept in state with a lazy initialiser so the same instance lasts as long as the screen. The
  // load effect depends on both services, so a new instance on each render would start the load
  // again and again.
  const [events] = useState(() => new EventService());
  const [academics] = useState(() => new AcademicsService());
  const close = useCloseRoute<boolean>('/events');
  // The function form reads the clock once, for the first render, instead of building new defaults
  // on every redraw.
  const [form, setForm] = useState<EventFormState>(() => newEventForm(clock().now()));
  const [categories, setCategories] = useState<readonly EventCategoryModel[]>([]);
  const [cycles, setCycles] = useState<readonly AcademicCycleModel[]>([]);
  const [loading, setLoading] = useState(true);
  // `save` below doesn't close the screen itself; `close` is handed to this hook instead.
  const { saving, run } = useEventSave(close);
  // Only title and venue get a message beside their input; other failed checks are told in a bar.
  // The messages are replaced at each save attempt, so one stays visible while the user types and
  // goes at the next attempt once the field is filled.
  const [errors, setErrors] = useState<{ title?: string; venue?: string }>({});
  const [picker, setPicker] = useState<Picker | null>(null);
  const editing = id !== undefined;

  useEffect(() => {
    // Turned false by the cleanup. It is read again after each await, so a load that outlives the
    // screen, or belongs to an earlier `id`, neither changes state nor reports an error.
    let live = true;
    void (async () => {
      try {
        // The two requests run side by side. If either fails, `Promise.all` rejects and neither
        // list is stored.
        const [loadedCategories, loadedCycles] = await Promise.all([
          events.getCategories(),
          academics.getCycles(),
        ]);
        if (!live) return;
        setCategories(loadedCategories);
        setCycles(loadedCycles);
        const cycle = preselectedCycle(loadedCycles);
        // This must be queued before the event is merged below. React applies queued updaters in
        // order, so the `f` given to `eventFormFrom` already carries the preselected cycle.
        setForm((f) => ({ ...f, academicCycle: cycle }));
        if (id !== undefined) {
          const event = await events.getEvent(id);
          if (!live) return;
          setForm((f) => eventFormFrom(event, f));
        }
      } catch (failure) {
        if (live) eventFailure('Error: ', failure);
      } finally {
        // The early returns above pass through here too, which is why `live` is tested once more.
        // A failed load also ends the spinner.
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [events, academics, id]);

  // `K` ties the type of the value to its key, so a boolean can't be stored under a text field by
  // mistake. The updater starts from the latest state, so two calls in one event both take effect.
  const set = <K extends keyof EventFormState>(key: K, value: EventFormState[K]) =>
    setForm((f) => ({ ...f, [key]: value }));

  const save = async () => {
    // The app bar action and the form's own submit, such as Enter in an input, both lead here; a
    // second attempt is dropped while a save is running.
    if (saving) return;
    // Both fields are checked before stopping, so two empty fields show two messages at once. An
    // undefined entry also clears the message left by an earlier attempt.
    const required = {
      title: form.title === '' ? 'Required' : undefined,
      venue: form.venue === '' ? 'Required' : undefined,
    };
    setErrors(required);
    if (required.title || required.venue) return;
    // Any result means the form can't be sent yet; its `red` flag chooses between the alert and
    // the notice bar. A falsy result lets the save go on.
    const check = eventFormCheck(form);
    if (check) {
      if (check.red) eventAlert(check.text);
      else eventNotice(check.text);
      return;
    }
    // Built once, so the request and the last argument of `run` share the same object.
    const body = eventBody(form);
    await run(
      () => (id === undefined ? events.createEvent(body) : events.updateEvent(id, body)),
      `Event ${editing ? 'updated' : 'created'} successfully`,
      'Error saving: ',
      body,
    );
  };

  // Must stay below the hook calls: returning before one of them would change the number of hooks
  // between renders, which React rejects.
  if (loading) return <CentredSpinner />;

  const dateText = (d: Date) => formatLocalDate(d);
  // `picker` holds one name or null, so at most one dialog is open. The comparisons also narrow
  // its type, which makes `form[picker]` a date in the first branch and a time in the second.
  const pickerDialog = (() => {
    if (picker === 'startDate' || picker === 'endDate') {
      return (
        <RegisterDatePickerDialog
          value={formatLocalDate(form[picker])}
          title={picker === 'startDate' ? 'Start Date' : 'End Date'}
          onPicked={(text) => {
            // The dialog hands back text. If it can't be parsed the old date stays in the form,
            // and the dialog closes either way.
            const day = parseLocalDate(text);
            if (day) set(picker, day);
            setPicker(null);
          }}
          onClose={() => setPicker(null)}
        />
      );
    }
    if (picker === 'startTime' || picker === 'endTime') {
      return (
        <RegisterTimePickerDialog
          value={formatTimeOfDay(form[picker])}
          title={picker === 'startTime' ? 'Start Time' : 'End Time'}
          onPicked={(text) => {
            // The picked text is turned back into the form's time value, with the current time as
            // second argument. Unlike the dates, this has no branch that keeps the old value.
            set(picker, initialTimeOfDay(text, clock().now()));
            setPicker(null);
          }}
          onClose={() => setPicker(null)}
        />
      );
    }
    return null;
  })();

  return (
    <PushedPageScaffold
      title={editing ? 'Edit Event' : 'New Event'}
      onBack={() => close()}
      actions={<SaveAction saving={saving} onSave={() => void save()} />}
    >
      <Box
        component="form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would reload the page. With
          // `noValidate` set, the checks are left to `save`.
          e.preventDefault();
          void save();
        }}
        sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '20px', minWidth: 0 }}
      >
        <Section title="Basic Details">
          <LabelledInput
            label="Title *"
            value={form.title}
            onChange={(v) => set('title', v)}
            error={errors.title}
          />
          <LabelledSelect
            label="Event Type"
            value={form.eventType}
            items={EVENT_TYPES.map((t) => [t, t])}
            onChange={(v) => set('eventType', v)}
          />
          <LabelledSelect
            label="Event Scope"
            value={form.eventScope}
            items={EVENT_SCOPES}
            onChange={(v) => set('eventScope', v)}
          />
          {categories.length > 0 && (
            <LabelledSelect
              label="Category"
              value={form.category}
              items={categories.map((c) => [c.id, c.name])}
              onChange={(v) => set('category', v)}
            />
          )}
          {cycles.length > 0 && (
            <LabelledSelect
              label="Academic Cycle *"
              value={form.academicCycle}
              items={cycles.map((c) => [c.id, c.name])}
              onChange={(v) => set('academicCycle', v)}
            />
          )}
          <LabelledInput
            label="Description"
            value={form.description}
            onChange={(v) => set('description', v)}
            lines={4}
          />
        </Section>
        <Section title="Scheduling">
          <Box sx={pair}>
            <PickerBox
              label="Start Date"
              text={dateText(form.startDate)}
              icon={<CalendarTodayOutlinedIcon aria-hidden fontSize="small" />}
              onOpen={() => setPicker('startDate')}
            />
            <PickerBox
              label="End Date"
              text={dateText(form.endDate)}
              icon={<CalendarTodayOutlinedIcon aria-hidden fontSize="small" />}
              onOpen={() => setPicker('endDate')}
            />
          </Box>
          <Toggle label="All Day Event" on={form.isAllDay} onChange={(v) => set('isAllDay', v)} />
          {!form.isAllDay && (
            <Box sx={pair}>
              <PickerBox
                label="Start Time"
                text={formatTimeOfDay(form.startTime)}
                icon={<AccessTimeIcon aria-hidden fontSize="small" />}
                onOpen={() => setPicker('startTime')}
              />
              <PickerBox
                label="End Time"
                text={formatTimeOfDay(form.endTime)}
                icon={<AccessTimeIcon aria-hidden fontSize="small" />}
                onOpen={() => setPicker('endTime')}
              />
            </Box>
          )}
        </Section>
        <Section title="Location">
          <Toggle label="Online Event" on={form.isOnline} onChange={(v) => set('isOnline', v)} />
          <LabelledInput
            label="Venue *"
            value={form.venue}
            hint={form.isOnline ? 'e.g. Zoom Link' : 'e.g. Hall A'}
            onChange={(v) => set('venue', v)}
            error={errors.venue}
          />
        </Section>
        <Section title="Registration & Fees">
          <Toggle
            label="Require Registration"
            on={form.requiresRegistration}
            onChange={(v) => set('requiresRegistration', v)}
          />
          <Toggle label="Free Event" on={form.isFree} onChange={(v) => set('isFree', v)} />
          {!form.isFree && (
            <LabelledInput
              label="Fee Amount"
              value={form.feeAmount}
              keyboard="decimal"
              onChange={(v) => set('feeAmount', v)}
            />
          )}
        </Section>
        <Box sx={{ height: 100 }} />
      </Box>
      {pickerDialog}
    </PushedPageScaffold>
  );
}
