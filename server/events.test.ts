// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { today } from './http';
import { schoolsServer } from './schoolsServer';

type Json = Record<string, unknown>;

const schools = schoolsServer();
/**
 * Headers are a third argument, so a test can pass method and body and still act for the demo
 * school. The default is read at each call, not once when the module loads.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}, headers = schools.demo) =>
  schools.server.api(path, { ...init, headers });

const isText = (v: unknown) => typeof v === 'string';

describe('the seeded events', () => {
  it('has 5 categories, 14 events of every status and 40 registrations, all ids texts; riverside none', async () => {
    const categories = await schools.all('events/categories/');
    const events = await schools.all('events/');
    const registrations = await schools.all('events/registrations/');
    // The 40 registrations are 25 students, 10 staff and 5 guests, so the demo school needs at
    // least that many students and staff.
    expect([categories.length, events.length, registrations.length]).toEqual([5, 14, 40]);
    expect(new Set(events.map((e: Json) => e.status))).toEqual(
      new Set(['DRAFT', 'SCHEDULED', 'ONGOING', 'COMPLETED', 'CANCELLED']),
    );
    for (const e of events) {
      expect(isText(e.id) && isText(e.academic_cycle)).toBe(true);
      expect(Number.isInteger(e.registration_count)).toBe(true);
    }
    expect(registrations.filter((r: Json) => r.registration_type === 'GUEST')).toHaveLength(5);
    expect(registrations.some((r: Json) => r.status === 'ATTENDED')).toBe(true);
    for (const r of registrations) {
      expect(r.event_detail).toMatchObject({ id: r.event });
      // `??` skips only null and undefined. A student or staff registration has '' as its external
      // name, so a missing detail record ends in '' and fails here.
      expect(r.student_detail ?? r.user_detail ?? r.external_name).toBeTruthy();
    }
    expect(await schools.all('events/', schools.riverside)).toEqual([]);
    expect(await schools.all('events/registrations/', schools.riverside)).toEqual([]);
  });

  it('gives every event that is not all day its hours, an end after its start', async () => {
    const timed = (await schools.all('events/')).filter((e: Json) => e.is_all_day !== true);
    expect(timed.length).toBeGreaterThan(5);
    for (const e of timed) {
      // The title stands on both sides so that a failing comparison prints which event broke.
      expect([e.title, e.start_time, e.end_time]).toEqual([
        e.title,
        expect.stringMatching(/^\d\d:\d\d:00$/),
        expect.stringMatching(/^\d\d:\d\d:00$/),
      ]);
      // Zero-padded times of equal length sort as text in clock order, so '09:00:00' < '16:00:00'
      // holds without parsing.
      expect([e.title, e.start_time < e.end_time]).toEqual([e.title, true]);
    }
    const fair = timed.find((e: Json) => e.title === 'Science Fair');
    expect(fair).toMatchObject({ status: 'ONGOING', start_time: '09:00:00', end_time: '16:00:00' });
  });

  it('holds the event of 100 places with its deadline in UTC and no registration yet', async () => {
    const events = await schools.all('events/');
    // One seeded event sets a maximum, and the seeding leaves it out when it spreads the
    // registrations, which is why its count is 0 below.
    const capped = events.find((e: Json) => e.max_attendees === 100);
    expect(capped).toMatchObject({
      requires_registration: true,
      fee_amount: '150.00',
      is_free: false,
      registration_count: 0,
    });
    expect(capped.registration_deadline).toMatch(/Z$/);
  });
});

describe('writes', () => {
  it('creates an event with a UUID and answers it with its category', async () => {
    const [category] = await schools.all('events/categories/');
    // The cycle id goes out as text, because validateEvent refuses a number even when a cycle with
    // that id exists.
    const cycle = (await schools.all('academics/academic-cycles/')).find((c: Json) => c.is_current);
    const body = {
      title: 'Quiz',
      category: category.id,
      academic_cycle: String(cycle.id),
      start_date: '2026-12-01',
      end_date: '2026-12-01',
      start_time: '10:00:00',
      end_time: '11:00:00',
      status: 'SCHEDULED',
    };
    const res = await api('events/', { method: 'POST', body });
    expect(res.status).toBe(201);
    expect(res.json.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(res.json.category_detail).toMatchObject({ id: category.id, name: category.name });
    expect(res.json.registration_count).toBe(0);
  });

  // Each case lays one change over the same body and names the field that must carry the error.
  // '02/12/2026' fails the format check, so the check on the order of the dates is skipped and the
  // error stays on start_date.
  it.each([
    ['an end before the start', { start_date: '2026-12-02', end_date: '2026-12-01' }, 'end_date'],
    ['an unknown category', { category: 'nope' }, 'category'],
    ['a cycle sent as a number', { academic_cycle: 1 }, 'academic_cycle'],
    ['a bad date', { start_date: '02/12/2026' }, 'start_date'],
  ])('refuses %s', async (_name, change, key) => {
    const body = { title: 'Quiz', start_date: '2026-12-01', end_date: '2026-12-01', ...change };
    const res = await api('events/', { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(Object.keys(res.json)).toContain(key);
  });

  it('registers a guest only with a name and e-mail, and checks a registration in', async () => {
    const [event] = await schools.all('events/');
    // The name is sent blank and the e-mail is left out. The create defaults turn both into '', so
    // both fields are reported.
    const refused = await api('events/registrations/', {
      method: 'POST',
      body: { event: event.id, registration_type: 'GUEST', status: 'REGISTERED', external_name: '' },
    });
    expect(refused.status).toBe(400);
    expect(Object.keys(refused.json).sort()).toEqual(['external_email', 'external_name']);
    const unknown = await api('events/registrations/', {
      method: 'POST',
      body: { event: 'missing', registration_type: 'STUDENT', status: 'REGISTERED' },
    });
    expect(unknown.status).toBe(400);
    const made = await api('events/registrations/', {
      method: 'POST',
      body: { event: event.id, registration_type: 'STUDENT', status: 'REGISTERED' },
    });
    expect(made.status).toBe(201);
    // The event key has to be dropped before validation, as 'ignored' is no event id and would
    // otherwise be answered with 400. The check-in has no zone and must come back as the same
    // text.
    const checked = await api(`events/registrations/${made.json.id}/`, {
      method: 'PATCH',
      body: { status: 'ATTENDED', check_in_time: '2026-11-02T09:05:07.042', event: 'ignored' },
    });
    expect(checked.json).toMatchObject({
      status: 'ATTENDED',
      check_in_time: '2026-11-02T09:05:07.042',
      event: event.id,
    });
  });

  it('deletes an event with its registrations', async () => {
    const events = await schools.all('events/');
    // The event must have registrations, otherwise the last check would pass without anything
    // having been removed.
    const busy = events.find((e: Json) => (e.registration_count as number) > 0);
    expect((await api(`events/${busy.id}/`, { method: 'DELETE' })).status).toBe(204);
    const left = await schools.all('events/registrations/');
    expect(left.some((r: Json) => r.event === busy.id)).toBe(false);
  });
});

describe('the dashboard', () => {
  it('counts from the store and lists the next five by start date', async () => {
    const day = today();
    const events = await schools.all('events/');
    const res = await api('events/dashboard/');
    const upcoming = events.filter((e: Json) => e.status === 'SCHEDULED' && String(e.start_date) > day);
    // The totals are the seeded ones although tests above post and delete records, so this depends
    // on a store that is back in its seeded state.
    expect(res.json.statistics).toEqual({
      total_events: 14,
      upcoming_events: upcoming.length,
      ongoing_events: events.filter(
        (e: Json) => e.status === 'ONGOING' || (String(e.start_date) <= day && String(e.end_date) >= day),
      ).length,
      total_registrations: 40,
    });
    // The fifth seeded category is inactive.
    expect(res.json.meta.active_categories).toBe(4);
    const starts = res.json.recent_events.map((e: Json) => e.start_date);
    expect(starts).toHaveLength(5);
    // The copy matters because `sort` reorders its array in place; sorting `starts` itself would
    // make the comparison always true.
    expect([...starts].sort()).toEqual(starts);
    expect(starts.every((s: string) => s >= day)).toBe(true);
  });
});
