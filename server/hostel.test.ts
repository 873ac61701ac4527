// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { placeByGender } from './hostelSeed';
import { today } from './http';
import { schoolsServer } from './schoolsServer';

type Json = Record<string, unknown>;

/**
 * The tests count on freshly seeded records each time: the bulk delete expects 27 of 30 rooms to
 * remain, although the test before it deletes a hostel together with its rooms.
 */
const schools = schoolsServer();

const api = (path: string, init: { method?: string; body?: unknown } = {}, headers = schools.demo) =>
  schools.server.api(path, { ...init, headers });
/**
 * Gathers a whole list across its pages: the allocations come back as 75 here, though a single
 * page holds 50.
 */
const all = (resource: string, headers = schools.demo): Promise<Json[]> =>
  schools.all(`hostel/${resource}`, headers);

/**
 * Throws when nothing matches, so a change in the seed fails with a clear message and not later on
 * an undefined room.
 */
async function roomWhere(test: (room: Json) => boolean): Promise<Json> {
  const room = (await all('rooms/')).find(test);
  if (!room) throw new Error('no such room');
  return room;
}

/**
 * Finds a student who can be given a bed. Students whose allocation was given up count as taken
 * too, since inactive allocations are in the list as well.
 */
async function freeStudent(): Promise<number> {
  const taken = new Set((await all('allocations/')).map((a) => a.student));
  const students = await schools.all('students/');
  return students.find((s: Json) => !taken.has(s.id) && s.status !== 'INCOMPLETE').id as number;
}

describe('seeded hostels', () => {
  it('has three hostels, about thirty rooms and 75 beds given, five of them given up', async () => {
    const hostels = await all('hostels/');
    expect(hostels.map((h) => [h.hostel_type, h.is_active])).toEqual([
      ['BOYS', true],
      ['GIRLS', true],
      ['COED', false],
    ]);
    const rooms = await all('rooms/');
    expect(rooms.length).toBe(30);
    expect(rooms.filter((r) => r.under_maintenance === true)).toHaveLength(1);
    expect(rooms.filter((r) => r.is_available === false)).toHaveLength(1);
    // At least one room has to be full, because the allocation tests below look for one.
    expect(rooms.some((r) => r.current_occupancy === r.total_beds)).toBe(true);
    const allocations = await all('allocations/');
    expect(allocations).toHaveLength(75);
    expect(allocations.filter((a) => a.is_active === false)).toHaveLength(5);
    expect(allocations[0]).toMatchObject({
      hostel_name: 'Aravali Boys Hostel',
      room_number: '101',
      monthly_fee: '4500.00',
      student_detail: { full_name: expect.any(String) },
    });
    // The joined figures follow the active beds.
    const active = allocations.filter((a) => a.is_active === true);
    // Beds given up must not count as occupied, so the expected figure is taken from the active
    // allocations of this hostel only.
    expect(hostels[0].current_occupancy).toBe(active.filter((a) => a.hostel === hostels[0].id).length);
    expect(hostels[0].available_beds).toBe(
      (hostels[0].total_capacity as number) - (hostels[0].current_occupancy as number),
    );
  });

  it("gives beds by the hostel's kind: boys' hostels to boys, girls' to girls", async () => {
    // Two maps from id to kind and from id to gender turn each allocation into a pair such as
    // "BOYS M"; the set then leaves one entry for each pairing that occurs.
    const hostels = new Map((await all('hostels/')).map((h) => [h.id, h.hostel_type]));
    const gender = new Map((await schools.all('students/')).map((s: Json) => [s.id, s.gender]));
    const seen = (await all('allocations/')).map((a) => [hostels.get(a.hostel), gender.get(a.student)]);
    const kinds = new Set(seen.map(([type, g]) => `${type} ${g}`));
    // The exact match also shows that the co-ed hostel has no allocations, since a "COED" pair
    // would appear here.
    expect([...kinds].sort()).toEqual(['BOYS M', 'GIRLS F']);
  });

  it('places a co-ed bed with anyone and leaves a bed free when no one fits', () => {
    const pupils = [
      { id: 1, gender: 'F' },
      { id: 2, gender: 'F' },
      { id: 3, gender: 'M' },
    ];
    const bed = (hostel_type: string) => ({ hostel: { id: hostel_type, hostel_type } });
    // Beds are filled in the order given. The first boys' bed takes pupil 3, the second finds no
    // boy left and is skipped, the co-ed bed takes pupil 1, the girls' bed takes pupil 2, and the
    // last co-ed bed has nobody left to take.
    const placed = placeByGender(pupils, [bed('BOYS'), bed('BOYS'), bed('COED'), bed('GIRLS'), bed('COED')]);
    expect(placed.map((p) => [p.place.hostel.hostel_type, p.student.id])).toEqual([
      ['BOYS', 3],
      ['COED', 1],
      ['GIRLS', 2],
    ]);
  });

  it('pages its lists fifty at a time', async () => {
    const pages = await schools.pages('hostel/allocations/');
    expect(pages.map((p) => p.results.length)).toEqual([50, 25]);
  });

  it('has leave requests of every status, two approved ones covering today', async () => {
    const leaves = await all('leaves/');
    expect(leaves).toHaveLength(12);
    expect(new Set(leaves.map((l) => l.status))).toEqual(new Set(['PENDING', 'APPROVED', 'REJECTED']));
    const day = today();
    // Both ends of a leave count as covered. Year-first date text compares in calendar order, so
    // no parsing is needed.
    const covering = leaves.filter(
      (l) => l.status === 'APPROVED' && String(l.from_date) <= day && String(l.to_date) >= day,
    );
    expect(covering).toHaveLength(2);
  });

  it('gives the second school one hostel and no rooms, and the mess and catalogues to the first only', async () => {
    // The other school's headers select its own records, so these checks also show that the first
    // school's rooms and dishes do not appear there.
    expect((await all('hostels/', schools.riverside)).map((h) => h.name)).toEqual(['Riverside Residence']);
    expect(await all('rooms/', schools.riverside)).toEqual([]);
    expect(await all('mess/items/', schools.riverside)).toEqual([]);
    const items = await all('mess/items/');
    expect(items).toHaveLength(12);
    expect(new Set(items.map((i) => i.food_type))).toEqual(new Set(['VEG', 'NON_VEG', 'VEGAN', 'EGG']));
    expect(items[0].standard_price).toMatch(/^\d+\.00$/);
    expect(await all('mess/categories/')).toHaveLength(4);
    expect(new Set((await all('facilities/')).map((f) => f.category)).size).toBe(5);
    expect(await all('amenities/')).toHaveLength(6);
    // The daily menu is compared with today's date, so the seed has to date it relative to the day
    // the test runs.
    expect((await all('mess/daily/')).some((m) => m.date === today())).toBe(true);
  });
});

describe('allocations', () => {
  // The hostel is taken from the room, so the two always agree and a refusal cannot come from a
  // mismatch. The fee goes in as the number 4500 and is expected back as the text "4500.00".
  const body = (student: number, room: Json) => ({
    student,
    hostel: room.hostel,
    room: room.id,
    bed_number: 'B9',
    allocation_date: '2025-03-05',
    monthly_fee: 4500,
    is_active: true,
  });

  // The full room must still be marked available; otherwise the refusal could come from that flag
  // and would prove nothing about occupancy. The first entry of each case only fills in the test's
  // title.
  it.each([
    ['full', (r: Json) => r.current_occupancy === r.total_beds && r.is_available === true],
    ['unavailable', (r: Json) => r.is_available === false],
    ['under maintenance', (r: Json) => r.under_maintenance === true],
  ])('refuses a new one in a %s room', async (_what, test) => {
    const room = await roomWhere(test);
    const res = await api('hostel/allocations/', { method: 'POST', body: body(await freeStudent(), room) });
    expect(res.status).toBe(400);
    // The error has to be filed under `room`, which tells this refusal from one about another
    // field.
    expect(res.json.room).toBeDefined();
  });

  it('takes one in a free room, and an edit may keep a room that is now full', async () => {
    // All three reasons for a refusal are ruled out: the room has a bed left, is marked available
    // and is not under maintenance.
    const room = await roomWhere(
      (r) =>
        (r.current_occupancy as number) < (r.total_beds as number) &&
        r.is_available === true &&
        r.under_maintenance !== true,
    );
    const res = await api('hostel/allocations/', { method: 'POST', body: body(await freeStudent(), room) });
    expect(res.status).toBe(201);
    expect(res.json).toMatchObject({
      allocation_date: '2025-03-05',
      monthly_fee: '4500.00',
      room_number: room.room_number,
    });
    const full = await roomWhere((r) => r.current_occupancy === r.total_beds && r.is_available === true);
    // The edit sends the holder's own room again although it is full, so the check that stops new
    // allocations must not stop this one.
    const holder = (await all('allocations/')).find((a) => a.room === full.id)!;
    const edit = await api(`hostel/allocations/${holder.id}/`, {
      method: 'PATCH',
      body: { bed_number: 'B1', room: full.id, hostel: full.hostel },
    });
    expect(edit.status).toBe(200);
  });

  it('goes with its hostel: deleting a hostel removes its rooms and allocations', async () => {
    // The first hostel is the boys' one, which has rooms and allocations in the seed, so there is
    // something for the deletion to take along.
    const [boys] = await all('hostels/');
    expect((await api(`hostel/hostels/${boys.id}/`, { method: 'DELETE' })).status).toBe(204);
    expect((await all('rooms/')).some((r) => r.hostel === boys.id)).toBe(false);
    expect((await all('allocations/')).some((a) => a.hostel === boys.id)).toBe(false);
  });

  it('deletes rooms in bulk with one request', async () => {
    const rooms = await all('rooms/');
    // The ids are sent as text, so the bulk route has to match them to the stored rooms in that
    // form.
    const ids = rooms.slice(0, 3).map((r) => String(r.id));
    const res = await api('hostel/rooms/bulk-delete/', { method: 'POST', body: { ids } });
    expect(res.json).toEqual({ deleted: 3 });
    expect(await all('rooms/')).toHaveLength(27);
  });
});

describe('leaves, the dashboard and the roll', () => {
  it('dates an approval today', async () => {
    const pending = (await all('leaves/')).find((l) => l.status === 'PENDING')!;
    // Only the status is sent; the approval date in the answer has to be filled in by the server.
    const res = await api(`hostel/leaves/${pending.id}/`, { method: 'PATCH', body: { status: 'APPROVED' } });
    expect(res.json).toMatchObject({ status: 'APPROVED', approval_date: today() });
    // Leave requests are decided here, never written.
    expect((await api('hostel/leaves/', { method: 'POST', body: {} })).status).toBe(404);
  });

  it('computes its figures from the records', async () => {
    const res = await api('hostel/dashboard/');
    const active = (await all('allocations/')).filter((a) => a.is_active === true).length;
    // The capacity covers all three hostels, including the inactive one.
    const capacity = (await all('hostels/')).reduce((s, h) => s + (h.total_capacity as number), 0);
    // The rate is a percentage with one decimal: 70 active beds out of a capacity of 120 would
    // give 583 after rounding and so 58.3. Every active allocation also counts as a mess
    // subscription, while the 5 pending leaves come from the seed.
    expect(res.json).toEqual({
      hostels_count: 3,
      occupancy_rate: Math.round((active / capacity) * 1000) / 10,
      active_allocations: active,
      pending_leaves: 5,
      mess_stats: { active_subscriptions: active, pending_feedback: 0 },
    });
  });

  it('keeps one roll mark per student and day; a second replaces the first', async () => {
    const [allocation] = await all('allocations/');
    const mark = (status: string) =>
      api('hostel/attendance/', {
        method: 'POST',
        body: { student: allocation.student, date: '2026-12-01', status },
      });
    // The status code tells the two cases apart: 201 for a new mark, 200 when the same student and
    // day already had one.
    expect((await mark('PRESENT')).status).toBe(201);
    const second = await mark('ABSENT');
    expect(second.status).toBe(200);
    expect(second.json).toMatchObject({ student: allocation.student, status: 'ABSENT', date: '2026-12-01' });
  });

  it('refuses a status it does not know and a student without a bed', async () => {
    const [allocation] = await all('allocations/');
    // The first call pairs a student who has a bed with an unknown status, the second a known
    // status with a student who has none, so each refusal has a single cause.
    const post = (student: unknown, status: string) =>
      api('hostel/attendance/', { method: 'POST', body: { student, date: '2026-12-01', status } });
    expect((await post(allocation.student, 'LATE')).status).toBe(400);
    expect((await post(await freeStudent(), 'PRESENT')).json).toEqual({
      student: ['The student has no hostel allocation.'],
    });
  });

  it("keeps a dish's price as sent and takes a dish without a category", async () => {
    // An empty price has to come back as an empty string, neither refused nor turned into "0.00",
    // and a null category has to stay null.
    const res = await api('hostel/mess/items/', {
      method: 'POST',
      body: { name: 'Lassi', standard_price: '', food_type: 'VEG', category: null, is_available: true },
    });
    expect(res.status).toBe(201);
    expect(res.json).toMatchObject({ standard_price: '', category: null });
  });
});
