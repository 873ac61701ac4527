/*
 * Serves the attendance routes of a school: readers for the dashboard, the day lists and a class
 * roll, and writers for roll submissions, card scans and face pictures. The readers load marks
 * through studentMarks and staffMarks, join them in memory with people, classes and sections, sort
 * them, and hand the rows to sendPage. Both scan routes first work out who the person is and then
 * share markArrival, while the roll route writes its own marks. The writers look up the day's
 * earlier mark before storing, so a person's existing mark is updated instead of doubled. Rows
 * live in the store per tenant; the list of kept face pictures lives only in memory.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { C } from './collections';
import { decodePicture, recognise } from './faces';
import { isValidDate } from './fields';
import { hasLeft } from './hr';
import { bodyObject, isPlainObject, queryOf, sendPage, today } from './http';
import { imageType, mediaUrl, receiveUpload } from './media';
import type { ResourceStore } from './store';
import type { Row, ServerContext, StaffUser, Tenant } from './types';

/*
 * Attendance marks. Students' marks (in class, at the hostel, on the bus) are rows of one collection:
 * who, which day, which group, the status and the time it was taken, with the class and section the
 * student sat in that day. Staff marks are the HR attendance records (check-in and check-out), so the
 * HR pages and the attendance pages read the same days.
 */

export const GROUPS = ['student', 'staff', 'hostel', 'transport'] as const;
export type Group = (typeof GROUPS)[number];
export type StudentGroup = Exclude<Group, 'staff'>;
/**
 * Typed as plain strings so that includes() accepts whatever text a query carries; the cast to
 * StudentGroup follows only after that test.
 */
const STUDENT_GROUPS: readonly string[] = ['student', 'hostel', 'transport'];
/**
 * Matched exactly, so "present" in lower case is refused by the roll route.
 */
const ROLL_STATUSES = ['PRESENT', 'ABSENT', 'LATE'];
/** Face uploads kept; older ones are dropped so a camera left running does not fill the memory. */
const KEPT_CAPTURES = 200;

/**
 * One person has one mark per type and date. The writers keep to this by searching for an earlier
 * row themselves before they create one, so new code that stores marks has to do the same.
 */
export interface MarkRecord {
  type: StudentGroup;
  person: number | string;
  date: string;
  status: string;
  /** When the mark was taken, HH:MM:SS; none for an absence. */
  time: string | null;
  /**
   * Class and section are copied from the student row when the mark is written. The readers filter
   * and name the class by these copies, not by where the student sits now.
   */
  program_level: unknown;
  batch: unknown;
  /**
   * The roll route writes "roll"; markArrival writes "qr" or "face" according to the route that
   * called it.
   */
  source: 'seed' | 'roll' | 'qr' | 'face';
  /**
   * Null when the request carries no staff user.
   */
  marked_by: number | null;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Keeps a missing value as null instead of the text "null", and turns numbers into text: 12
 * becomes "12".
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);
/**
 * Ids arrive as numbers from the store and as text from queries, so 7 and "7" match. Two missing
 * values do not: a student without a section is never taken for a match with another missing
 * section.
 */
const same = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The server's wall-clock time, HH:MM:SS. */
export function clockTime(at = new Date()): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** `date` (yyyy-MM-dd) moved by `days` calendar days. */
export function shiftDate(date: string, days: number): string {
  const [y, m, d] = date.split('-').map(Number);
  // Date.UTC carries a day outside the month into the next or previous one: 2024-02-28 moved by 2
  // gives day 30 of February, which becomes 2024-03-01. Working in UTC throughout keeps the
  // server's time zone and clock changes from shifting the day.
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}

export function studentMarks(
  store: ResourceStore,
  tenant: Tenant,
  filter: { type?: StudentGroup; date?: string } = {},
): Row[] {
  // A filter key left out lets every value through, so calling without a filter returns the marks
  // of all days and all three student groups.
  return store
    .list(tenant, C.attendanceMarks)
    .filter((m) => (!filter.type || m.type === filter.type) && (!filter.date || m.date === filter.date));
}

export function staffMarks(store: ResourceStore, tenant: Tenant, date?: string): Row[] {
  return store.list(tenant, C.staffAttendance).filter((m) => !date || m.date === date);
}

export interface Figures {
  present: number;
  absent: number;
  late: number;
  /** Present and late over all marked, in per cent with one decimal. */
  percentage: number;
  marked: number;
}

/** Counts marks by status: a half day counts as present, a day on leave as absent. */
export function figuresOf(marks: Row[]): Figures {
  let present = 0;
  let absent = 0;
  let late = 0;
  for (const m of marks) {
    // A mark without a status counts as present, and so does any status other than the three
    // tested below; HALF_DAY has no branch of its own for that reason.
    const status = String(m.status ?? 'PRESENT').toUpperCase();
    if (status === 'LATE') late++;
    else if (status === 'ABSENT' || status === 'ON_LEAVE') absent++;
    else present++;
  }
  const marked = marks.length;
  // Scaling by 1000 before rounding and dividing by 10 after it leaves one decimal: 17 present and
  // 2 late out of 23 give 826.09, then 826, then 82.6. With no marks the answer is 0, which avoids
  // dividing by zero.
  const percentage = marked ? Math.round(((present + late) / marked) * 1000) / 10 : 0;
  return { present, absent, late, percentage, marked };
}

/** A deleted student's marks go with them. */
export function forgetStudentMarks(store: ResourceStore, tenant: Tenant, ids: Array<Row['id']>): void {
  // Compared as text, so it does not matter whether the caller or the marks hold ids as numbers or
  // strings. Marks of every type and date are taken.
  const gone = new Set(ids.map(String));
  const marks = store.list(tenant, C.attendanceMarks).filter((m) => gone.has(String(m.person)));
  store.removeMany(
    tenant,
    C.attendanceMarks,
    marks.map((m) => m.id),
  );
}

/**
 * Prefers a full name that is not blank, then joins whichever of first and last name exist. The
 * result can be an empty string, which is why markArrival falls back to the admission number.
 */
export function studentName(row: Row): string {
  const full = text(row.full_name)?.trim();
  if (full) return full;
  return [row.first_name, row.last_name]
    .map((v) => text(v)?.trim() ?? '')
    .filter(Boolean)
    .join(' ');
}

/** Class and section names by id, read once for a whole list. */
function placements(store: ResourceStore, tenant: Tenant) {
  const levels = new Map(store.list(tenant, C.levels).map((l) => [String(l.id), l]));
  const batches = new Map(store.list(tenant, C.batches).map((b) => [String(b.id), b]));
  // Missing ids are answered before the lookup, since String(null) would otherwise search for the
  // key "null".
  const level = (id: unknown) => (id === null || id === undefined ? undefined : levels.get(String(id)));
  const batch = (id: unknown) => (id === null || id === undefined ? undefined : batches.get(String(id)));
  return {
    level,
    batch,
    /** "Class 10 - Section A"; the class alone without a section. */
    className(levelId: unknown, batchId: unknown): string {
      return [text(level(levelId)?.name), text(batch(batchId)?.name)].filter(Boolean).join(' - ');
    },
  };
}

const rollNumber = (row: Row): number => {
  // Reads the leading digits only, so "12A" gives 12. A blank or purely alphabetic roll number
  // becomes infinity and sorts after the numbered students.
  const n = Number.parseInt(String(row.roll_number ?? ''), 10);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
};

function rollOrder(a: Row, b: Row): number {
  // Each comparison decides only when those before it tie. "12" and "12A" are both 12, so the text
  // comparison separates them. Two students without a number give infinity minus infinity, which
  // is NaN; that is falsy, so the chain moves on as it does for 0.
  return (
    rollNumber(a) - rollNumber(b) ||
    String(a.roll_number ?? '').localeCompare(String(b.roll_number ?? '')) ||
    studentName(a).localeCompare(studentName(b)) ||
    Number(a.id) - Number(b.id)
  );
}

/** The student's photograph when one was uploaded, else the seeded portrait. */
function photoOf(row: Row): string | null {
  const documents = Array.isArray(row.documents) ? (row.documents as Array<Record<string, unknown>>) : [];
  // The first PHOTO document with a file path wins; one without a path is skipped so that it
  // cannot hide the portrait.
  const photo = documents.find((d) => d.doc_type === 'PHOTO' && typeof d.file === 'string');
  if (photo) return photo.file as string;
  return typeof row.portrait === 'string' ? row.portrait : null;
}

/** Newest first: by day, then the time the mark was taken, then the order the marks were stored. */
function newestFirst(a: { key: string; seq: number }, b: { key: string; seq: number }): number {
  // Keys such as 2024-05-02T08:15:00 have a fixed width with the largest unit first, so comparing
  // them as text puts them in time order.
  return b.key.localeCompare(a.key) || b.seq - a.seq;
}

function dashboard(store: ResourceStore, tenant: Tenant) {
  const date = today();
  const marks = studentMarks(store, tenant);
  const staffRows = staffMarks(store, tenant);
  const students = new Map(store.list(tenant, C.students).map((s) => [String(s.id), s]));
  const staff = new Map(store.list(tenant, C.staff).map((s) => [String(s.id), s]));
  const titles = new Map(store.list(tenant, C.designations).map((d) => [String(d.id), text(d.title)]));
  const place = placements(store, tenant);

  const stat = (rows: Row[]) => {
    // Takes the total out of the figures, as the dashboard sends only the counts and the
    // percentage.
    const { marked: _marked, ...figures } = figuresOf(rows);
    return figures;
  };
  const todayOf = (type: StudentGroup) => marks.filter((m) => m.type === type && m.date === date);

  // Student and staff marks are reduced to the same key and seq so that one sort can mix them. An
  // absence has no time and takes 00:00:00, which places it below the timed marks of its day. The
  // entry functions run only for the ten rows left after the slice, so names are not looked up for
  // the whole history.
  const recent = [
    ...marks.map((m) => ({
      key: `${m.date}T${text(m.time) ?? '00:00:00'}`,
      seq: Number(m.id),
      entry: () => {
        const student = students.get(String(m.person));
        return {
          status: text(m.status) ?? 'PRESENT',
          type: String(m.type),
          student_name: student ? studentName(student) : 'Unknown',
          class_name: place.className(m.program_level, m.batch),
          date: String(m.date),
          time: text(m.time),
        };
      },
    })),
    ...staffRows.map((m) => ({
      key: `${m.date}T${text(m.check_in) ?? '00:00:00'}`,
      seq: Number(m.id),
      entry: () => {
        const member = staff.get(String(m.staff));
        return {
          status: text(m.status) ?? 'PRESENT',
          type: 'staff',
          student_name: member ? (text(member.full_name) ?? 'Unknown') : 'Unknown',
          class_name: member ? (titles.get(String(member.designation)) ?? '') : '',
          date: String(m.date),
          time: text(m.check_in),
        };
      },
    })),
  ]
    .sort(newestFirst)
    .slice(0, 10)
    .map((r) => r.entry());

  return {
    date,
    stats: {
      student: stat(todayOf('student')),
      staff: stat(staffRows.filter((m) => m.date === date)),
      hostel: stat(todayOf('hostel')),
      transport: stat(todayOf('transport')),
    },
    recent_attendance: recent,
  };
}

function refuse(reply: FastifyReply, error: string): FastifyReply {
  return reply.code(400).send({ error });
}

const BAD_DATE = 'date must be a day written yyyy-MM-dd.';

/** The `date` of the query, today when none is given; null when it names no day. */
function dateOf(request: FastifyRequest): string | null {
  // A blank date counts as none given. Callers have to test for null and refuse, because null
  // stands for a date that was sent but is not valid.
  const wanted = queryOf(request).date?.trim();
  if (!wanted) return today();
  return isValidDate(wanted) ? wanted : null;
}

function registerReaders(api: FastifyInstance, ctx: ServerContext): void {
  api.get('/attendance/dashboard/', async (request) => dashboard(ctx.store, request.tenant!));

  api.get('/attendance/student/', async (request, reply) => {
    const { store } = ctx;
    const tenant = request.tenant!;
    const date = dateOf(request);
    if (date === null) return refuse(reply, BAD_DATE);
    const query = queryOf(request);
    // An unknown type, "staff" included, falls back to "student" here, whereas a bad date is
    // refused with 400.
    const type = STUDENT_GROUPS.includes(query.type ?? '') ? (query.type as StudentGroup) : 'student';
    const place = placements(store, tenant);
    const students = new Map(store.list(tenant, C.students).map((s) => [String(s.id), s]));
    // A blank parameter becomes null, which switches that filter off.
    const wanted = (key: 'program_level' | 'batch') => query[key]?.trim() || null;
    const level = wanted('program_level');
    const batch = wanted('batch');
    // Orders by the class's own order, then section name, roll order and mark id. A class that is
    // missing or has no order gets 1e9 and goes last. The roll comparison is skipped when either
    // student row cannot be found, leaving the mark id to decide. Sorting comes before paging so
    // that the pages follow one another in this order.
    const rows: Row[] = studentMarks(store, tenant, { type, date })
      .filter((m) => (!level || same(m.program_level, level)) && (!batch || same(m.batch, batch)))
      .map((mark) => ({ id: mark.id, mark, student: students.get(String(mark.person)) }))
      .sort(
        (a, b) =>
          Number(place.level(a.mark.program_level)?.order ?? 1e9) -
            Number(place.level(b.mark.program_level)?.order ?? 1e9) ||
          String(place.batch(a.mark.batch)?.name ?? '').localeCompare(
            String(place.batch(b.mark.batch)?.name ?? ''),
          ) ||
          (a.student && b.student ? rollOrder(a.student, b.student) : 0) ||
          Number(a.mark.id) - Number(b.mark.id),
      );
    return sendPage(request, reply, rows, (row) => {
      const mark = row.mark as Row;
      // A mark can outlast its student row; it is still listed, with null for the name and
      // details.
      const student = row.student as Row | undefined;
      const levelRow = place.level(mark.program_level);
      const batchRow = place.batch(mark.batch);
      const name = student ? studentName(student) : null;
      return {
        id: mark.id,
        student: mark.person,
        student_detail: student
          ? {
              id: student.id,
              full_name: name,
              admission_number: text(student.admission_number),
              roll_number: text(student.roll_number),
            }
          : null,
        student_name: name,
        program_level: levelRow ? levelRow.id : null,
        program_level_detail: levelRow ? { id: levelRow.id, name: text(levelRow.name) } : null,
        batch: batchRow ? batchRow.id : null,
        batch_detail: batchRow ? { id: batchRow.id, name: text(batchRow.name) } : null,
        class_name: place.className(mark.program_level, mark.batch),
        type: mark.type,
        date: mark.date,
        status: text(mark.status),
        time: text(mark.time),
      };
    });
  });

  api.get('/attendance/staff/', async (request, reply) => {
    const { store } = ctx;
    const tenant = request.tenant!;
    const date = dateOf(request);
    if (date === null) return refuse(reply, BAD_DATE);
    const staff = new Map(store.list(tenant, C.staff).map((s) => [String(s.id), s]));
    const titles = new Map(store.list(tenant, C.designations).map((d) => [String(d.id), text(d.title)]));
    // The staff row is attached to a copy of each record, so the stored record does not gain a
    // member field. Records whose staff row is not found compare as an empty employee id and come
    // first.
    const rows = staffMarks(store, tenant, date)
      .map((m) => ({ ...m, member: staff.get(String(m.staff)) }))
      .sort(
        (a, b) =>
          String(a.member?.employee_id ?? '').localeCompare(String(b.member?.employee_id ?? '')) ||
          Number(a.id) - Number(b.id),
      );
    return sendPage(request, reply, rows, (row) => {
      const member = row.member as Row | undefined;
      return {
        id: row.id,
        staff: row.staff,
        staff_name: member ? text(member.full_name) : null,
        employee_id: member ? text(member.employee_id) : null,
        designation: member ? (titles.get(String(member.designation)) ?? null) : null,
        date: row.date,
        status: text(row.status),
        check_in: text(row.check_in),
        check_out: text(row.check_out),
        remarks: text(row.remarks),
      };
    });
  });

  api.get('/attendance/students/by-class/', async (request, reply) => {
    const query = queryOf(request);
    // Both parameters are checked together so that one answer names everything absent: with
    // neither given it reads "class_id and section_id are required."
    const missing = ['class_id', 'section_id'].filter((k) => !query[k]?.trim());
    if (missing.length) {
      return reply
        .code(400)
        .send({ error: `${missing.join(' and ')} ${missing.length > 1 ? 'are' : 'is'} required.` });
    }
    // The query values are text while stored ids may be numbers, hence same(). filter() returns a
    // new array, so sorting it leaves the store's list in its own order.
    const roll = ctx.store
      .list(request.tenant!, C.students)
      .filter((s) => same(s.program_level, query.class_id.trim()) && same(s.batch, query.section_id.trim()))
      .sort(rollOrder);
    return sendPage(request, reply, roll, (s) => {
      const photo = photoOf(s);
      return {
        id: s.id,
        name: studentName(s),
        roll_number: text(s.roll_number),
        photo: photo ? mediaUrl(request, photo) : null,
      };
    });
  });
}

const isGroup = (v: unknown): v is Group =>
  typeof v === 'string' && (GROUPS as readonly string[]).includes(v);

function registerBulkUpdate(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/attendance/bulk/update/', async (request, reply) => {
    const { store } = ctx;
    const tenant = request.tenant!;
    const body = bodyObject(request);
    if (!body) return refuse(reply, 'The request body must be a JSON object.');
    if (!isGroup(body.type)) return refuse(reply, `type must be one of ${GROUPS.join(', ')}.`);
    // "staff" passes isGroup but has no place in a class roll. Returning here also narrows the
    // type to StudentGroup, which MarkRecord requires.
    if (body.type === 'staff')
      return refuse(reply, 'Staff attendance is taken by check-in, not from a class roll.');
    const type = body.type;
    if (typeof body.date !== 'string' || !isValidDate(body.date)) {
      return refuse(reply, BAD_DATE);
    }
    // Dates written yyyy-MM-dd compare correctly as text. If today is 2024-03-09, a roll for
    // 2024-03-10 is taken and one for 2024-03-11 is refused. Past days have no limit.
    const date = body.date;
    // A device east of the server may already be in tomorrow; anything later is no day to mark.
    if (date > shiftDate(today(), 1)) return refuse(reply, 'Attendance cannot be marked for a future day.');
    if (!Array.isArray(body.attendance) || body.attendance.length === 0) {
      return refuse(reply, 'attendance must list at least one student.');
    }
    const students = new Map(store.list(tenant, C.students).map((s) => [String(s.id), s]));
    // The whole list is checked into entries before anything is written, so a mistake in the last
    // item leaves no half-saved roll behind.
    const entries: Array<{ student: Row; status: string }> = [];
    const seen = new Set<string>();
    for (const [i, item] of body.attendance.entries()) {
      if (!isPlainObject(item)) return refuse(reply, `attendance[${i}] must be an object.`);
      const id = item.id;
      // Ids are trimmed and turned to text, so 7 and "7 " are the same student and count as listed
      // twice. Any other kind of value gives an empty key and is refused as an unknown id.
      const key = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '';
      const student = key ? students.get(key) : undefined;
      if (!student)
        return refuse(reply, `attendance[${i}]: no student has the id ${JSON.stringify(id ?? null)}.`);
      if (seen.has(key)) return refuse(reply, `attendance[${i}]: student ${key} is listed twice.`);
      seen.add(key);
      if (typeof item.status !== 'string' || !ROLL_STATUSES.includes(item.status)) {
        return refuse(reply, `attendance[${i}]: status must be one of ${ROLL_STATUSES.join(', ')}.`);
      }
      entries.push({ student, status: item.status });
    }

    // Read once for the day and group, so each entry finds its earlier mark without searching the
    // list again. The duplicate check above matters here: a second entry for a new student would
    // not be in this map and would create a second mark.
    const existing = new Map(studentMarks(store, tenant, { type, date }).map((m) => [String(m.person), m]));
    const now = clockTime();
    let created = 0;
    for (const { student, status } of entries) {
      // An absence has no time. A status sent again keeps its first time, and a changed one takes
      // the current time: PRESENT at 08:05:10 stays 08:05:10 when the roll is resent at 09:00:00,
      // but changing it to LATE records 09:00:00.
      const before = existing.get(String(student.id));
      const time =
        status === 'ABSENT' ? null : before?.status === status && before.time ? text(before.time) : now;
      const mark: MarkRecord = {
        type,
        person: student.id,
        date,
        status,
        time,
        program_level: student.program_level ?? null,
        batch: student.batch ?? null,
        source: 'roll',
        marked_by: request.staffUser?.id ?? null,
      };
      if (before) store.update(tenant, C.attendanceMarks, before.id, { ...mark });
      else {
        store.create(tenant, C.attendanceMarks, { ...mark });
        created++;
      }
    }
    // Everything not created counts as updated, even when its status was the same as before, so
    // created and updated add up to marked.
    return {
      success: true,
      type,
      date,
      marked: entries.length,
      created,
      updated: entries.length - created,
    };
  });
}

/**
 * The kind decides which collection markArrival writes to. A Person has no success field, and the
 * card route relies on that to tell it from a Refusal.
 */
type Person = { kind: 'student'; row: Row } | { kind: 'staff'; row: Row };
type Marking = { success: true; name: string; message: string; type: Group } | Refusal;
type Refusal = { success: false; error: string; name?: string };

const nowText = (time: string) => time.slice(0, 5);

/** Records that `person` is here now, for `group`: once a day, though a scan may overturn an absence. */
function markArrival(
  store: ResourceStore,
  tenant: Tenant,
  user: StaffUser | null,
  person: Person,
  group: Group,
  source: 'qr' | 'face',
): Marking {
  const date = today();
  const time = clockTime();
  // For staff the requested group is not consulted: a staff card scanned with type "hostel" is
  // still a staff check-in, and the answer says "staff".
  if (person.kind === 'staff') {
    const member = person.row;
    const name = text(member.full_name) ?? String(member.employee_id ?? '');
    if (hasLeft(member)) return { success: false, name, error: `${name} is no longer with the school.` };
    const before = staffMarks(store, tenant, date).find((m) => same(m.staff, member.id));
    // Only an earlier ABSENT may be replaced. Any other status stops the scan, so ON_LEAVE has to
    // be changed elsewhere first. The message depends on check_in, because a person on leave has a
    // record without ever having checked in.
    if (before && before.status !== 'ABSENT') {
      const error = before.check_in
        ? `${name} has already checked in today.`
        : `${name} is already marked ${String(before.status)} today.`;
      return { success: false, name, error };
    }
    const record = {
      status: 'PRESENT',
      check_in: time,
      check_out: null,
      remarks: source === 'qr' ? 'Checked in with the ID card' : 'Checked in by face',
    };
    if (before) store.update(tenant, C.staffAttendance, before.id, record);
    else store.create(tenant, C.staffAttendance, { staff: member.id, date, ...record });
    return { success: true, name, message: `Checked in at ${nowText(time)}`, type: 'staff' };
  }

  const student = person.row;
  const name = studentName(student) || String(student.admission_number ?? '');
  // Staff have already returned above, so whoever gets here is a student. After this test the
  // group can only be a student group, as studentMarks and MarkRecord need.
  if (group === 'staff')
    return { success: false, name, error: `${name} is a student, not a member of staff.` };
  // The search covers one group only, so being marked in class does not stop the same student from
  // being marked for the hostel or the bus that day.
  const before = studentMarks(store, tenant, { type: group, date }).find((m) => same(m.person, student.id));
  if (before && before.status !== 'ABSENT') {
    return { success: false, name, error: `${name} is already marked ${String(before.status)} today.` };
  }
  const mark: MarkRecord = {
    type: group,
    person: student.id,
    date,
    status: 'PRESENT',
    time,
    program_level: student.program_level ?? null,
    batch: student.batch ?? null,
    source,
    marked_by: user?.id ?? null,
  };
  if (before) store.update(tenant, C.attendanceMarks, before.id, { ...mark });
  else store.create(tenant, C.attendanceMarks, { ...mark });
  return { success: true, name, message: `Marked PRESENT at ${nowText(time)}`, type: group };
}

const UNKNOWN_CODE = 'No student or member of staff has this code.';

/** Whose card a scanned text is: `emp_id:<employee id>`, `KOVA-<roll>-<admission>-<school>` or an admission number. */
function cardHolder(store: ResourceStore, tenant: Tenant, code: string): Person | Refusal {
  // Letter case and outer spaces are ignored. A blank number is never searched for, because it
  // would match the first student stored without an admission number.
  const byAdmission = (number: string) => {
    const wanted = number.trim().toUpperCase();
    const row = wanted
      ? store.list(tenant, C.students).find((s) => String(s.admission_number ?? '').toUpperCase() === wanted)
      : undefined;
    return row ? ({ kind: 'student', row } as const) : null;
  };
  // Tried before the other forms, since an admission number can be any text and would otherwise
  // take in the prefixed codes too.
  const staffCard = /^emp_id:(.*)$/is.exec(code);
  if (staffCard) {
    const wanted = staffCard[1].trim().toUpperCase();
    const row = wanted
      ? store.list(tenant, C.staff).find((s) => String(s.employee_id ?? '').toUpperCase() === wanted)
      : undefined;
    return row ? { kind: 'staff', row } : { success: false, error: UNKNOWN_CODE };
  }
  // The middle group is greedy and may contain hyphens, while the roll and the school may not.
  // After the prefix, 12-ADM-2024-7-NORTH splits into roll 12, admission number ADM-2024-7 and
  // school NORTH. The roll is not used to find the student.
  const card = /^KOVA-([^-]*)-(.+)-([^-]+)$/is.exec(code);
  if (card) {
    // Checked before the lookup, because two schools may use the same admission number and the
    // card would then mark the wrong student.
    if (card[3].trim().toLowerCase() !== tenant.school_code.toLowerCase()) {
      return { success: false, error: 'This card belongs to another school.' };
    }
    return byAdmission(card[2]) ?? { success: false, error: UNKNOWN_CODE };
  }
  return byAdmission(code) ?? { success: false, error: UNKNOWN_CODE };
}

function groupOf(raw: unknown): Group | null {
  // A type left out or empty means a class mark; null is returned only for a value that names no
  // group.
  if (raw === undefined || raw === null || raw === '') return 'student';
  return isGroup(raw) ? raw : null;
}

function registerMarking(api: FastifyInstance, ctx: ServerContext): void {
  // Paths of the accepted pictures, oldest first, shared by all face requests and all tenants of
  // this registration. It starts empty on each start of the server.
  const captures: string[] = [];
  const keepCapture = (path: string) => {
    captures.push(path);
    // Storing the 201st picture removes the first one from the media store along with its entry
    // here.
    while (captures.length > KEPT_CAPTURES) ctx.media.remove(captures.shift()!);
  };

  api.post('/attendance/mark/qr/', async (request, reply) => {
    const body = bodyObject(request);
    if (!body) return refuse(reply, 'The request body must be a JSON object.');
    if (typeof body.qr_text !== 'string' || !body.qr_text.trim())
      return refuse(reply, 'qr_text is required.');
    const group = groupOf(body.type);
    if (!group) return refuse(reply, `type must be one of ${GROUPS.join(', ')}.`);
    const holder = cardHolder(ctx.store, request.tenant!, body.qr_text.trim());
    // An unreadable or foreign card is a normal answer with success false and status 200; status
    // 400 is kept for malformed requests.
    if ('success' in holder) return holder;
    return markArrival(ctx.store, request.tenant!, request.staffUser, holder, group, 'qr');
  });

  api.post('/attendance/mark/face/', async (request, reply) => {
    if (!request.isMultipart()) {
      const type = request.headers['content-type'] ?? '';
      return reply.code(415).send({ detail: `Unsupported media type "${type}" in request.` });
    }
    const tenant = request.tenant!;
    const upload = await receiveUpload(request, ctx.media, `attendance/${tenant.schema_name}`);
    const file = upload.files.find((f) => f.field === 'image_file');
    // The upload has already been stored by now, so files the route does not use are removed at
    // once, a second image_file among them.
    for (const other of upload.files) if (other !== file) ctx.media.remove(other.url);
    // Every refusal between the upload and keepCapture must go through here. Until then the
    // picture is not in the captures list, and a plain refuse() would leave it stored with nothing
    // to remove it later.
    const drop = (error: string) => {
      if (file) ctx.media.remove(file.url);
      return refuse(reply, error);
    };
    const group = groupOf(upload.fields.type);
    if (!group) return drop(`type must be one of ${GROUPS.join(', ')}.`);
    const stored = file ? ctx.media.get(file.url) : undefined;
    if (!file || !stored || stored.body.length === 0) return drop('image_file is required.');
    const picture = decodePicture(stored.body);
    if (!picture) return drop('image_file must be a JPEG or PNG picture.');
    // Stores the picture again under the type read from its bytes instead of the one the client
    // declared. The ! relies on imageType knowing every format that decodePicture accepts.
    ctx.media.put(file.url, stored.body, imageType(stored.body)!);
    // From here on the picture stays, even when no face is found or the mark is refused, because
    // the answers below link to it.
    keepCapture(file.url);

    // Only students with a numeric face can be recognised. Staff are not candidates, so type
    // "staff" with a known face ends in markArrival's refusal.
    const people = ctx.store
      .list(tenant, C.students)
      .filter((s) => typeof s.face === 'number')
      .map((row) => ({ face: row.face as number, who: row }));
    // The answer names the stored picture, so what was judged can be looked at again, and the
    // group it was taken for, refused or not (a browser shows no multipart body to a test).
    const image = mediaUrl(request, file.url);
    const seen = recognise(picture, people);
    if (seen.kind === 'noFace')
      return { success: false, error: 'no face detected in the picture', image, type: group };
    if (seen.kind === 'unknown') return { success: false, error: 'Face not recognized', image, type: group };
    const marking = markArrival(
      ctx.store,
      tenant,
      request.staffUser,
      { kind: 'student', row: seen.who },
      group,
      'face',
    );
    // A refusal from markArrival carries no type, so the group is added here to give successes and
    // refusals the same fields.
    return { ...marking, image, type: group };
  });
}

/**
 * The handlers read request.tenant with !, so the tenant has to be set on the request before any
 * of these routes runs.
 */
export function registerAttendance(api: FastifyInstance, ctx: ServerContext): void {
  registerReaders(api, ctx);
  registerBulkUpdate(api, ctx);
  registerMarking(api, ctx);
}
