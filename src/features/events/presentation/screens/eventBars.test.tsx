/*
 * Checks which message bar the event pages raise after a load, check-in, registration or deletion.
 * Each case supplies fake service answers and an action; one shared test body mounts the bar host,
 * runs the action and compares the bar's text, colour, kind and duration. The bars are real but
 * wrapped by a recorder, so the test can look at both the rendered element and the recorded call.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFrameHolders, renderAt } from '@/core/widgets/layout/frameTestKit';
import { MessageBarHost, messageBar } from '@/core/widgets/MessageBar';
import { barCalls } from '@/core/widgets/messageBarTestKit';
import { EventModel } from '../../data/models/EventModel';
import { EventRegistrationModel } from '../../data/models/EventRegistrationModel';
import { EventDetailScreen } from './EventDetailScreen';
import { EventListScreen } from './EventListScreen';
import { EventRegistrationFormScreen } from './EventRegistrationFormScreen';
import { EventRegistrationListScreen } from './EventRegistrationListScreen';

/**
 * Vitest lifts vi.mock calls above the imports, so their factories can only use values that are
 * hoisted too. The wrapper object lets each case swap the service without replacing the mock.
 */
const fake = vi.hoisted(() => ({ service: {} as Record<string, ReturnType<typeof vi.fn>> }));

vi.mock('../../domain/services/EventService', () => ({
  EventService: vi.fn(function EventService() {
    // A constructor that returns an object makes "new" yield that object, so a page creating its
    // own service receives the fake. This needs a regular function, since an arrow function cannot
    // be called with "new".
    return fake.service;
  }),
}));
vi.mock('@/core/navigation/pushRoute', () => ({ pushRoute: vi.fn() }));

// The real bars, with each call on record for its kind and time.
vi.mock('@/core/widgets/MessageBar', async (original) =>
  (await import('@/core/widgets/messageBarTestKit')).recordingMessageBar(await original()),
);

const GREEN = 'rgb(76, 175, 80)';
/** The bar's own colour: the event pages' failures keep it. */
const DEFAULT = 'rgb(50, 50, 50)';

const event = EventModel.fromJson({
  id: '7',
  title: 'Science Fair',
  status: 'SCHEDULED',
  start_date: '2026-03-01',
  end_date: '2026-03-01',
  start_time: '09:00:00',
  end_time: '16:00:00',
});
const guest = EventRegistrationModel.fromJson({
  id: '3',
  registration_type: 'GUEST',
  external_name: 'Anil',
  status: 'REGISTERED',
});

beforeEach(() => installFrameHolders());
afterEach(() => {
  // Emptied in place because the recorder and this test share the same array; calls left over
  // would break the next case's exact comparison.
  barCalls.length = 0;
  messageBar.clear();
  vi.restoreAllMocks();
});

/**
 * The kind is compared with the recorded call and the colour with the computed style, so the two
 * are checked independently.
 */
interface Case {
  /** The service's answers. */
  service: () => Record<string, ReturnType<typeof vi.fn>>;
  /** Renders the page and does what brings the bar. */
  act: () => Promise<void>;
  bar: string;
  kind: string;
  colour: string;
}

/**
 * The word "refused" reappears in the expected failure bars, which shows that the error's message
 * reaches the user.
 */
const refused = () => vi.fn().mockRejectedValue(new Error('refused'));

const checkIn = async () => {
  renderAt(<EventRegistrationListScreen />, '/events/registrations');
  fireEvent.click(await screen.findByRole('button', { name: 'Mark Attended' }));
};

/**
 * Two buttons differ only in case: "Delete" on the page opens the dialog and "DELETE" inside it
 * confirms. String names match case-sensitively, and the second search is limited to the dialog.
 */
const deleteEvent = async () => {
  renderAt(<EventDetailScreen id="7" />, '/events/detail/7');
  fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
  const dialog = await screen.findByRole('dialog', { name: 'Delete Event' });
  fireEvent.click(within(dialog).getByRole('button', { name: 'DELETE' }));
};

/**
 * Successes expect the green bar, while failures expect the plain kind in the default colour.
 */
const CASES: [string, Case][] = [
  [
    'the event list cannot be read',
    {
      service: () => ({ getEvents: refused() }),
      act: async () => void renderAt(<EventListScreen />, '/events/list'),
      bar: 'Error: refused',
      kind: 'plain',
      colour: DEFAULT,
    },
  ],
  [
    'a participant is checked in',
    {
      service: () => ({
        getRegistrations: vi.fn(async () => [guest]),
        checkIn: vi.fn(async () => undefined),
      }),
      act: checkIn,
      bar: 'Participant checked in successfully',
      kind: 'success',
      colour: GREEN,
    },
  ],
  [
    'a check-in is refused',
    {
      service: () => ({ getRegistrations: vi.fn(async () => [guest]), checkIn: refused() }),
      act: checkIn,
      bar: 'Failed to check-in: refused',
      kind: 'plain',
      colour: DEFAULT,
    },
  ],
  [
    'a guest is registered',
    {
      service: () => ({
        getEvents: vi.fn(async () => [event]),
        registerForEvent: vi.fn(async () => guest),
      }),
      // The first field is awaited because the form may still be loading its events; once it is
      // there, the remaining fields can be read at once.
      act: async () => {
        renderAt(<EventRegistrationFormScreen />, '/events/registrations/form');
        fireEvent.change(await screen.findByLabelText('Guest Name *'), { target: { value: 'Anil' } });
        fireEvent.change(screen.getByLabelText('Guest Email *'), { target: { value: 'anil@example.com' } });
        fireEvent.click(screen.getByRole('button', { name: 'SAVE' }));
      },
      bar: 'Registration created successfully',
      kind: 'success',
      colour: GREEN,
    },
  ],
  [
    'an event is deleted',
    {
      service: () => ({ getEvent: vi.fn(async () => event), deleteEvent: vi.fn(async () => undefined) }),
      act: deleteEvent,
      bar: 'Event deleted successfully',
      kind: 'success',
      colour: GREEN,
    },
  ],
  [
    'an event cannot be deleted',
    {
      service: () => ({ getEvent: vi.fn(async () => event), deleteEvent: refused() }),
      act: deleteEvent,
      bar: 'Error: refused',
      kind: 'plain',
      colour: DEFAULT,
    },
  ],
];

describe('the event pages’ message bars', () => {
  it.each(CASES)(
    '%s: its words, kind and colour, for 4 s',
    async (_, { service, act, bar, kind, colour }) => {
      // Must come before the page renders, because the mocked constructor returns whatever service
      // is held at that moment.
      fake.service = service();
      render(<MessageBarHost />);
      await act();
      const shown = (await screen.findByText(bar)).closest('[data-kind]')!;
      expect(getComputedStyle(shown).backgroundColor).toBe(colour);
      // Comparing the whole array also proves that exactly one bar was raised; a second one would
      // fail the case.
      await waitFor(() => expect(barCalls).toEqual([{ kind, text: bar, durationMs: 4000 }]));
    },
  );
});
