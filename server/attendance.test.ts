// @vitest-environment node
import { encode as encodeJpeg } from 'jpeg-js';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { shiftDate } from './attendance';
import { SEEDED_DAYS, isHosteller, seededStudentStatus } from './attendanceSeed';
import { decodePicture, facePortraitPng, type Picture } from './faces';
import { today } from './http';
import { schoolsServer } from './schoolsServer';
import type { FormPart } from './testServer';

type Json = Record<string, unknown>;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Any = any;

/**
 * Thirty in each of the 24 sections. The tests turn a place in a section into a seeding position
 * by arithmetic, which holds only while the sections are full.
 */
const STUDENTS = 720;
/** The demo school's unfinished registrations, stored after its students: on no roll, so never marked. */
const PENDING = 14;

// The seeding day's marks run from 06:30 to 12:30: the clock stands at its noon, so a mark a test
// makes is the newest of all whenever the suite runs.
vi.useFakeTimers({ toFake: ['Date'] });
// Date alone is faked, so the timers that requests depend on still run. The clock stands still at
// local noon, and today() cannot change in the middle of a test.
vi.setSystemTime(new Date(new Date().setHours(12, 0, 0, 0)));

/**
 * One test changes a roll number and a later one expects rolls 1 to 30 again, so the tests rely on
 * the seeded records being put back in between.
 */
const schools = schoolsServer({ seedStudents: STUDENTS });
/**
 * Both ids are looked up once before the tests, so they must stay valid for all of them.
 */
let classTen: number;
let sectionA: number;

const api = (path: string, init: { method?: string; body?: unknown } = {}, headers = schools.demo) =>
  schools.server.api(path, { ...init, headers });

/**
 * Takes a bare list as well as a page with its records under `results`.
 */
const listOf = (body: Any): Json[] => (Array.isArray(body) ? body : body.results);

beforeAll(async () => {
  const levels = listOf((await api('academics/program-levels/?limit=100')).json);
  classTen = levels.find((l) => l.name === 'Class 10')!.id as number;
  const batches = listOf((await api('academics/batches/?limit=100')).json);
  // The class has to match too, since other classes also have a Section A.
  sectionA = batches.find((b) => b.program_level === classTen && b.name === 'Section A')!.id as number;
});

/** Every record of a paged list, each `next` followed as given, back to this server. */
const everyPage = (path: string, headers = schools.demo): Promise<Json[]> => schools.all(path, headers);

const roll = () => everyPage(`attendance/students/by-class/?class_id=${classTen}&section_id=${sectionA}`);
/**
 * The query is appended to an address that already has a date, so it must begin with "&". Without
 * a type the answer holds the marks of the student group.
 */
const register = (query = '') => everyPage(`attendance/student/?date=${today()}${query}`);
const dashboard = async (headers = schools.demo) => (await api('attendance/dashboard/', {}, headers)).json;

/** Position 540 is the first student of Class 10 Section A when 720 fill the 24 sections. */
const CLASS_TEN_A = 540;

/** Positions of the students seeded absent today: in Class 10 Section A, or anywhere. */
function absentToday(from = CLASS_TEN_A, count = 30): number[] {
  // Asks the same function that the expected marks are compared with, day 0 being today. The
  // results are positions in the whole school, not places in the section, so they start at `from`.
  return Array.from({ length: count }, (_, k) => from + k).filter(
    (i) => seededStudentStatus(i, 0) === 'ABSENT',
  );
}

/** The student records in the order they were seeded. */
async function seeded(): Promise<Json[]> {
  // Ids rise in seeding order, so after sorting the index equals the position that
  // seededStudentStatus takes. The unfinished registrations come after the students and do not
  // shift them.
  const all = await everyPage('students/?limit=1000');
  return all.sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * Turns a decoded picture into a JPEG as a camera might send it, with an optional change of
 * colours and a left-right flip.
 */
function jpegOf(picture: Picture, pixel?: (rgb: number[]) => number[], mirror = false): Buffer {
  const { width, height } = picture;
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Mirroring reads each row from its far end: in a picture 640 wide, x = 0 takes column 639.
      // The source has three bytes a pixel, the target four.
      const from = (y * width + (mirror ? width - 1 - x : x)) * 3;
      const rgb = [picture.rgb[from], picture.rgb[from + 1], picture.rgb[from + 2]];
      const out = pixel ? pixel(rgb) : rgb;
      // A colour change can leave the byte range, so values are rounded and held to 0 to 255. The
      // fourth byte is full opacity.
      rgba.set([...out.map((v) => Math.max(0, Math.min(255, Math.round(v)))), 255], (y * width + x) * 4);
    }
  }
  // Quality 75 loses detail, so a match on this picture cannot rest on equal bytes.
  return encodeJpeg({ width, height, data: rgba }, 75).data;
}

/**
 * Builds a grey picture from a function of the position, with the same value in all three
 * channels. A constant gives a plain surface, a function of x a gradient.
 */
const flat = (width: number, height: number, value: (x: number, y: number) => number): Picture => {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgb.fill(value(x, y), (y * width + x) * 3, (y * width + x) * 3 + 3);
  return { width, height, rgb };
};

/**
 * Takes the form part by part, so that a test can leave one out or send a wrong one.
 */
const faceUpload = (parts: FormPart[], headers = schools.demo) =>
  schools.server.sendForm('POST', 'attendance/mark/face/', parts, headers);

const capture = (jpeg: Uint8Array, type = 'student') =>
  faceUpload([
    ['type', type],
    ['image_file', [jpeg, 'capture_1.jpg', 'image/jpeg']],
  ]);

describe('the roll of a class section', () => {
  it('answers the 30 students in roll order, each with an absolute address of a portrait of their own', async () => {
    const students = await roll();
    // Roll numbers are text in the answer, though they are sorted as numbers.
    expect(students.map((s) => s.roll_number)).toEqual(Array.from({ length: 30 }, (_, k) => String(k + 1)));
    for (const s of students) {
      expect(Object.keys(s).sort()).toEqual(['id', 'name', 'photo', 'roll_number']);
      expect(typeof s.name).toBe('string');
      // The student's own id is part of the path, so a portrait mixed up between students would
      // fail here.
      expect(String(s.photo)).toMatch(new RegExp(`^${schools.server.url}/media/demo/students/${s.id}/`));
    }
    const record = (await api(`students/${students[0].id}/`)).json;
    expect(students[0].name).toBe(record.full_name);
    expect(record).toMatchObject({ program_level: classTen, batch: sectionA });

    const pictures = await Promise.all(
      students.slice(0, 4).map(async (s) => {
        const res = await fetch(String(s.photo));
        expect(res.headers.get('content-type')).toBe('image/png');
        return Buffer.from(await res.arrayBuffer());
      }),
    );
    // Buffers in a Set compare by identity, so the pictures are compared as base64 text.
    expect(new Set(pictures.map((p) => p.toString('base64'))).size).toBe(4);
    expect(decodePicture(pictures[0])).toMatchObject({ width: 640, height: 480 });
  });

  it('orders rolls as numbers and keeps schools apart', async () => {
    const students = await roll();
    await api(`students/${students[1].id}/`, { method: 'PATCH', body: { roll_number: '31' } });
    const after = (await roll()).map((s) => s.roll_number);
    // Sorted as text the roll would end in "8" and "9"; sorted as numbers it ends in "30" and the
    // "31" just given.
    expect(after.slice(-2)).toEqual(['30', '31']);
    // Riverside has no classes: nothing of Green Valley's rolls reaches it.
    const theirs = await api(
      `attendance/students/by-class/?class_id=${classTen}&section_id=${sectionA}`,
      {},
      schools.riverside,
    );
    expect(theirs.status).toBe(200);
    // Ids of another school's class are no error, just a roll without students.
    expect(theirs.json.results).toEqual([]);
  });

  it.each([
    ['no key', ''],
    ['no section', `class_id=${1}`],
    ['no class', `section_id=${1}`],
    ['an empty section', `class_id=1&section_id=`],
  ])('refuses a request with %s', async (_name, query) => {
    const res = await api(`attendance/students/by-class/?${query}`);
    expect(res.status).toBe(400);
    expect(typeof res.json.error).toBe('string');
  });
});

describe('saving a roll', () => {
  // Statuses are keyed by place in the roll, and students not named are PRESENT. `extra` is spread
  // last, so it can replace any key, the attendance list included.
  const body = (statuses: Record<number, string>, students: Json[], extra: Json = {}) => ({
    type: 'student',
    date: today(),
    attendance: students.map((s, k) => ({ id: String(s.id), status: statuses[k] ?? 'PRESENT' })),
    ...extra,
  });

  it('keeps one mark per student, day and group: a second save changes the marks, adds none', async () => {
    const students = await roll();
    const first = await api('attendance/bulk/update/', { body: body({ 0: 'ABSENT', 1: 'LATE' }, students) });
    expect(first.status).toBe(200);
    // Seeding has already marked these students today, so the save changes thirty marks and
    // creates none.
    expect(first.json).toMatchObject({ success: true, marked: 30, created: 0, updated: 30 });
    let marks = await register(`&program_level=${classTen}&batch=${sectionA}`);
    expect(marks.map((m) => [(m.student_detail as Json).id, m.status])).toEqual(
      students.map((s, k) => [s.id, k === 0 ? 'ABSENT' : k === 1 ? 'LATE' : 'PRESENT']),
    );
    // An absent student has no time of arrival, while a late one gets the time of the save.
    expect(marks[0].time).toBeNull();
    expect(String(marks[1].time)).toMatch(/^\d{2}:\d{2}:\d{2}$/);

    await api('attendance/bulk/update/', { body: body({ 0: 'PRESENT', 2: 'ABSENT' }, students) });
    marks = await register(`&program_level=${classTen}&batch=${sectionA}`);
    expect(marks).toHaveLength(30);
    // Student 1 was LATE and is not named in the second save, so the default PRESENT replaces the
    // earlier mark.
    expect(marks.slice(0, 3).map((m) => m.status)).toEqual(['PRESENT', 'PRESENT', 'ABSENT']);
    expect(await register()).toHaveLength(STUDENTS);

    // Yesterday's marks and the hostel's are other days and another group.
    const yesterday = shiftDate(today(), -1);
    const before = (await everyPage(`attendance/student/?date=${yesterday}`)).length;
    // The same students and day in another group. The hostellers among them already have a hostel
    // mark from seeding, so new marks are made just for the others.
    const hostel = await api('attendance/bulk/update/', {
      body: body({ 3: 'ABSENT' }, students, { type: 'hostel' }),
    });
    expect(hostel.json).toMatchObject({
      created: 30 - students.filter((_, k) => isHosteller(CLASS_TEN_A + k)).length,
    });
    expect((await everyPage(`attendance/student/?date=${yesterday}`)).length).toBe(before);
    // Still one mark per student: the hostel marks must not show up in the student register.
    expect(await register()).toHaveLength(STUDENTS);
    const inHostel = await everyPage(`attendance/student/?date=${today()}&type=hostel&batch=${sectionA}`);
    expect(inHostel).toHaveLength(30);
    expect(inHostel[3].status).toBe('ABSENT');
  });

  // The cases are functions because the students are known only once the server runs. An undefined
  // value is dropped when the body becomes JSON, which makes the key missing.
  it.each<[string, (students: Json[]) => unknown]>([
    ['a body that is a list', () => []],
    ['no type', (s) => ({ ...body({}, s), type: undefined })],
    ['an unknown type', (s) => body({}, s, { type: 'class' })],
    ['the staff type, whose marks are check-ins', (s) => body({}, s, { type: 'staff' })],
    ['no date', (s) => ({ ...body({}, s), date: undefined })],
    ['a day that does not exist', (s) => body({}, s, { date: '2026-02-30' })],
    ['a date in another form', (s) => body({}, s, { date: '26/12/2026' })],
    ['a day next week', (s) => body({}, s, { date: shiftDate(today(), 7) })],
    ['no attendance list', (s) => ({ ...body({}, s), attendance: undefined })],
    ['an empty attendance list', (s) => body({}, s, { attendance: [] })],
    ['an entry that is no object', (s) => body({}, s, { attendance: ['5'] })],
    ['an unknown student', (s) => body({}, s, { attendance: [{ id: '99999', status: 'PRESENT' }] })],
    ['an entry without an id', (s) => body({}, s, { attendance: [{ status: 'PRESENT' }] })],
    ['a student listed twice', (s) => body({}, [...s, s[0]])],
    ['a status in lower case', (s) => body({ 4: 'absent' }, s)],
    ['a half day, which rolls do not take', (s) => body({ 4: 'HALF_DAY' }, s)],
    ['no status', (s) => body({}, s, { attendance: [{ id: s[0].id }] })],
  ])('refuses %s and stores nothing', async (_name, make) => {
    const students = await roll();
    const before = await register(`&batch=${sectionA}`);
    const res = await api('attendance/bulk/update/', { body: make(students) });
    expect(res.status).toBe(400);
    expect(typeof res.json.error).toBe('string');
    // Comparing the whole section shows that a bad entry stops the good ones beside it too, so a
    // refused roll is not half saved.
    expect(await register(`&batch=${sectionA}`)).toEqual(before);
  });

  it('takes only its own school’s students', async () => {
    const students = await roll();
    // The ids are real but belong to the demo school, so under Riverside's headers they must count
    // as unknown.
    const res = await api('attendance/bulk/update/', { body: body({}, students) }, schools.riverside);
    expect(res.status).toBe(400);
  });
});

describe('marking by QR code', () => {
  // Both values are typed unknown so that the tests can send a missing code or a number.
  const scan = (qr_text: unknown, type: unknown = 'student', headers = schools.demo) =>
    api('attendance/mark/qr/', { body: { qr_text, type } }, headers);

  it('takes the three kinds of code, once a day each', async () => {
    // Starts from students seeded ABSENT, since a scan of one already present is refused and would
    // prove nothing about marking.
    const [first, second] = absentToday(0, STUDENTS);
    const all = await seeded();
    const [a, b] = [all[first], all[second]];

    // The admission number has a dash of its own, as in GV2026-0001, so such a card cannot be read
    // by simply taking four parts between dashes.
    const card = await scan(`KOVA-${a.roll_number}-${a.admission_number}-demo`);
    expect(card.status).toBe(200);
    expect(card.json).toMatchObject({ success: true, name: a.full_name });
    expect(String(card.json.message)).toMatch(/^Marked PRESENT at \d{2}:\d{2}$/);
    const again = await scan(`KOVA-${a.roll_number}-${a.admission_number}-demo`);
    // A repeated scan is a normal answer with success false, not an HTTP error; the name still
    // tells whose card it was.
    expect(again.status).toBe(200);
    expect(again.json).toMatchObject({ success: false, name: a.full_name });
    expect(again.json.error).toBe(`${a.full_name} is already marked PRESENT today.`);

    // An admission number alone, in any case.
    expect((await scan(String(b.admission_number).toLowerCase())).json).toMatchObject({
      success: true,
      name: b.full_name,
    });
    const marks = await register();
    for (const who of [a, b]) {
      // The seeded mark was ABSENT, so PRESENT with a time shows that the scan replaced it.
      const mark = marks.find((m) => (m.student_detail as Json).id === who.id)!;
      expect(mark.status).toBe('PRESENT');
      expect(String(mark.time)).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    }

    // A member of staff at work who has not checked in yet.
    const marked = new Set((await everyPage(`attendance/staff/?date=${today()}`)).map((r) => r.staff));
    // Leaves out members with a row for today, whatever its status, so the scan is the first
    // check-in of the day.
    const member = (await everyPage('hr/staff/?limit=1000')).find(
      (s) => s.employment_status === 'ACTIVE' && !marked.has(s.id),
    )!;
    expect(member).toBeDefined();
    const checkIn = await scan(`emp_id:${member.employee_id}`, 'staff');
    expect(checkIn.json).toMatchObject({ success: true, name: member.full_name });
    expect(String(checkIn.json.message)).toMatch(/^Checked in at \d{2}:\d{2}$/);
    const row = (await everyPage(`attendance/staff/?date=${today()}`)).find((r) => r.staff === member.id)!;
    // A check-in leaves the check-out open, and the row appears in the same register as the seeded
    // ones.
    expect(row).toMatchObject({ status: 'PRESENT', check_out: null, staff_name: member.full_name });
    expect(String(row.check_in)).toMatch(/^\d{2}:\d{2}:\d{2}$/);
    expect((await scan(`emp_id:${member.employee_id}`, 'staff')).json).toEqual({
      success: false,
      name: member.full_name,
      error: `${member.full_name} has already checked in today.`,
    });
  });

  // Codes are built from records when the test runs. The expected error is looked for as part of
  // the answer, so a shortened text is enough.
  it.each<[string, (s: Any) => string, string]>([
    [
      'a student already present',
      (s) => String(s.present.admission_number),
      'is already marked PRESENT today.',
    ],
    ['an unknown number', () => 'GV2026-9999', 'No student or member of staff has this code.'],
    ['an unknown employee', () => 'emp_id:EMP999', 'No student or member of staff has this code.'],
    [
      'another school’s card',
      (s) => `KOVA-1-${s.absent.admission_number}-riverside`,
      'This card belongs to another school.',
    ],
    ['a code spread over two lines', (s) => `${s.absent.admission_number}\nextra`, 'No student'],
    ['markup', () => '<img src=x onerror=alert(1)>', 'No student or member of staff has this code.'],
  ])('refuses %s with an answer of success false', async (_name, code, error) => {
    const all = await seeded();
    // One student seeded absent and one seeded present, found by position. The absent one could be
    // marked, so a refusal of the other school's card must come from the card itself.
    const who = {
      absent: all[absentToday(0, STUDENTS)[0]],
      present: all[all.findIndex((_, i) => seededStudentStatus(i, 0) === 'PRESENT')],
    };
    const before = await dashboard();
    const res = await scan(code(who));
    expect(res.status).toBe(200);
    expect(res.json.success).toBe(false);
    expect(String(res.json.error)).toContain(error);
    // Equal figures for all four groups show that a refused code left no mark anywhere.
    expect((await dashboard()).stats).toEqual(before.stats);
  });

  it('marks a student in the group it is asked for, and not as staff', async () => {
    const students = await roll();
    // A hosteller already has a hostel mark today and might be refused as present. Someone else
    // gets a new mark, so the count must rise by exactly one.
    const k = students.findIndex((_, k) => !isHosteller(CLASS_TEN_A + k));
    const record = (await api(`students/${students[k].id}/`)).json;
    const before = (await dashboard()).stats.hostel;
    expect((await scan(record.admission_number, 'hostel')).json.success).toBe(true);
    expect((await dashboard()).stats.hostel.present).toBe(before.present + 1);
    expect((await scan(record.admission_number, 'staff')).json).toMatchObject({
      success: false,
      error: `${record.full_name} is a student, not a member of staff.`,
    });
  });

  // A malformed request gets 400, unlike a well-formed code that matches nobody, which gets 200
  // with success false. The number 12 must be refused and not turned into text.
  it.each([
    ['an empty code', { qr_text: '', type: 'student' }],
    ['blanks', { qr_text: '  \n ', type: 'student' }],
    ['no code', { type: 'student' }],
    ['a code that is a number', { qr_text: 12, type: 'student' }],
    ['an unknown type', { qr_text: 'GV2026-0001', type: 'library' }],
  ])('answers 400 to %s', async (_name, body) => {
    const res = await api('attendance/mark/qr/', { body });
    expect(res.status).toBe(400);
    expect(typeof res.json.error).toBe('string');
  });
});

describe('marking by face photograph', () => {
  // Portraits depend on the seeding position alone, so a test can make any student's picture
  // without asking the server.
  const portraitOf = (position: number) => decodePicture(facePortraitPng(position))!;

  it('recognises a seeded portrait through a camera’s JPEG, stores the upload, and marks once', async () => {
    const [position] = absentToday();
    const students = await roll();
    // The absent position counts from the school's start, so taking off 540 gives the place in the
    // section: position 545 is index 5.
    const student = students[position - CLASS_TEN_A];
    // The served portrait is the one the recognition knows.
    const served = Buffer.from(await (await fetch(String(student.photo))).arrayBuffer());
    // Ties the generated portrait to the served one; otherwise the capture below could match a
    // picture that no student shows.
    expect(served.equals(facePortraitPng(position))).toBe(true);

    // A camera's picture: mirrored, its brightness squeezed into video range, JPEG-compressed.
    const video = ([r, g, b]: number[]) => [r, g, b].map((v) => 16 + (v * 219) / 255);
    // The squeeze turns black from 0 to 16 and white from 255 to 235. Recognition has to withstand
    // this, the mirroring and the compression together.
    const jpeg = jpegOf(portraitOf(position), video, true);
    const res = await capture(jpeg);
    expect(res.status).toBe(200);
    expect(res.json).toMatchObject({ success: true, name: student.name });
    // Digits before the sent file name keep uploads apart, as every capture here uses the same
    // name.
    expect(String(res.json.image)).toMatch(
      new RegExp(`^${schools.server.url}/media/attendance/demo/\\d+-capture_1\\.jpg$`),
    );
    const stored = await fetch(String(res.json.image));
    expect(stored.headers.get('content-type')).toBe('image/jpeg');
    // The upload is stored byte for byte, not encoded again.
    expect(Buffer.from(await stored.arrayBuffer()).equals(jpeg)).toBe(true);

    const mark = (await register(`&batch=${sectionA}`)).find(
      (m) => (m.student_detail as Json).id === student.id,
    );
    expect(mark?.status).toBe('PRESENT');
    const again = await capture(jpeg);
    // Recognition succeeds again, and it is the mark that stops the second attempt, with the same
    // message as a QR scan.
    expect(again.json).toMatchObject({
      success: false,
      error: `${student.name} is already marked PRESENT today.`,
    });
  });

  // Two kinds of failure: the grey pictures, one plain and one varying between 120 and 124, show
  // no face at all, while the gradient gets past that test and matches nobody. The last portrait
  // is for position 734, the first after 720 students and 14 registrations.
  it.each<[string, () => Picture, string]>([
    ['flat grey', () => flat(640, 480, () => 128), 'no face detected in the picture'],
    [
      'grey with sensor noise',
      () => flat(640, 480, (x, y) => 120 + ((x * 7 + y * 13) % 5)),
      'no face detected in the picture',
    ],
    ['a gradient', () => flat(640, 480, (x) => (x * 255) / 639), 'Face not recognized'],
    ['a portrait nobody was given', () => portraitOf(STUDENTS + PENDING), 'Face not recognized'],
  ])('answers %s with success false', async (_name, picture, error) => {
    const before = await dashboard();
    const res = await capture(jpegOf(picture()), 'hostel');
    expect(res.status).toBe(200);
    // The type sent comes back even on failure, so the caller can tell which group was meant.
    expect(res.json).toMatchObject({ success: false, error, type: 'hostel' });
    expect((await dashboard()).stats).toEqual(before.stats);
  });

  it('refuses what is no face upload', async () => {
    const png = facePortraitPng(0);
    // In order: no picture, bytes that are no image despite their name and content type, and a
    // real picture with an unknown group.
    const cases = [
      await faceUpload([['type', 'student']]),
      await faceUpload([
        ['type', 'student'],
        ['image_file', [new TextEncoder().encode('not a picture'), 'capture.jpg', 'image/jpeg']],
      ]),
      await faceUpload([
        ['type', 'garden'],
        ['image_file', [png, 'capture.png', 'image/png']],
      ]),
    ];
    expect(cases.map((c) => c.status)).toEqual([400, 400, 400]);
    for (const c of cases) expect(typeof c.json.error).toBe('string');
    const json = await api('attendance/mark/face/', { body: { type: 'student' } });
    // The route takes a multipart form, so a JSON body is refused by its media type, before its
    // contents matter.
    expect(json.status).toBe(415);
  });
});

describe('reading the marks', () => {
  it('lays ten days of marks for every student, counted by position and day', async () => {
    // Tries both ends of the seeded range: SEEDED_DAYS - 1 is the oldest day with marks,
    // SEEDED_DAYS the first one back without any.
    for (const back of [0, 1, SEEDED_DAYS - 1, SEEDED_DAYS]) {
      const date = shiftDate(today(), -back);
      const first = (await api(`attendance/student/?date=${date}`)).json;
      if (back === SEEDED_DAYS) {
        expect(first.count).toBe(0);
        continue;
      }
      expect(first.count).toBe(STUDENTS);
      // At 50 marks a page, 720 students take 15 pages, so a test that counts must follow `next`
      // as everyPage does.
      expect(first.results).toHaveLength(50);
      expect(first.next).toBe(`${schools.server.url}/api/v1/attendance/student/?date=${date}&page=2`);
      const marks = await everyPage(`attendance/student/?date=${date}`);
      const want = Array.from({ length: STUDENTS }, (_, i) => seededStudentStatus(i, back));
      // Compares in order and not just in number, so the register must list marks by seeding
      // position.
      expect(marks.map((m) => m.status)).toEqual(want);
      const absent = want.filter((s) => s === 'ABSENT').length;
      // The limits are strict: of 720 students, between 15 and 28 may be absent on a day.
      expect(absent / STUDENTS).toBeGreaterThan(0.02);
      expect(absent / STUDENTS).toBeLessThan(0.04);
    }
  });

  it('answers the register’s record shape, narrowed by class and section', async () => {
    const whole = await register(`&program_level=${classTen}`);
    // Class 10 has two full sections of thirty.
    expect(whole).toHaveLength(60);
    expect(new Set(whole.map((m) => (m.batch_detail as Json).name))).toEqual(
      new Set(['Section A', 'Section B']),
    );
    const section = await register(`&program_level=${classTen}&batch=${sectionA}`);
    expect(section.map((m) => (m.student_detail as Json).roll_number)).toEqual(
      Array.from({ length: 30 }, (_, k) => String(k + 1)),
    );
    // toEqual also fails on an extra key, so this fixes the whole shape of a record.
    // expect.anything() refuses null, so the mark used here must have a time.
    expect(section[0]).toEqual({
      id: expect.any(Number),
      student: expect.any(Number),
      student_detail: {
        id: expect.any(Number),
        full_name: expect.any(String),
        admission_number: expect.stringMatching(/^GV2026-\d{4}$/),
        roll_number: '1',
      },
      student_name: (section[0].student_detail as Json).full_name,
      program_level: classTen,
      program_level_detail: { id: classTen, name: 'Class 10' },
      batch: sectionA,
      batch_detail: { id: sectionA, name: 'Section A' },
      class_name: 'Class 10 - Section A',
      type: 'student',
      date: today(),
      status: seededStudentStatus(CLASS_TEN_A, 0),
      time: expect.anything(),
    });
    // The date has the right form but no such month exists, so checking the pattern alone would
    // let it through.
    expect((await api('attendance/student/?date=2026-13-01')).status).toBe(400);
    expect((await api('attendance/staff/?date=yesterday')).status).toBe(400);
  });

  it('answers the staff register: absences without times, today’s members not yet checked out', async () => {
    const rows = await everyPage(`attendance/staff/?date=${today()}`);
    const by = (status: string) => rows.filter((r) => r.status === status);
    // Each status must occur, or the loops below would pass without checking a row.
    for (const status of ['PRESENT', 'LATE', 'ABSENT', 'HALF_DAY'])
      expect(by(status).length).toBeGreaterThan(0);
    for (const r of by('ABSENT')) expect([r.check_in, r.check_out]).toEqual([null, null]);
    for (const r of [...by('PRESENT'), ...by('LATE')]) {
      expect(String(r.check_in)).toMatch(/^\d{2}:\d{2}:00$/);
      // The day is still running, so members who came in have not left yet.
      expect(r.check_out).toBeNull();
    }
    for (const r of rows) expect(typeof r.staff_name).toBe('string');
    const yesterday = await everyPage(`attendance/staff/?date=${shiftDate(today(), -1)}`);
    // For a past day the reverse holds: whoever was present has also checked out.
    expect(
      yesterday.filter((r) => r.status === 'PRESENT').every((r) => typeof r.check_out === 'string'),
    ).toBe(true);
    // The HR pages read the same records.
    const hr = (await api(`hr/attendance/?date=${today()}&limit=1000`)).json;
    // Both routes must count the same rows; a difference would mean that the two pages had drifted
    // apart.
    expect(hr.count).toBe(rows.length);
  });

  it('forgets a deleted student’s marks', async () => {
    const [first] = await roll();
    expect((await api(`students/${first.id}/`, { method: 'DELETE' })).status).toBe(204);
    expect(await register()).toHaveLength(STUDENTS - 1);
    // The next id belongs to the next student seeded. This takes the bulk route, which has to
    // remove marks just as the single delete does.
    await api('students/bulk/actions/', {
      body: { action: 'delete', selected_ids: [String(Number(first.id) + 1)] },
    });
    expect(await register()).toHaveLength(STUDENTS - 2);
  });
});

describe('the dashboards follow the marks', () => {
  it('counts today’s groups, lists the newest marks, and moves with a saved roll', async () => {
    const before = await dashboard();
    const marks = await register();
    const count = (status: string) => marks.filter((m) => m.status === status).length;
    // Late students count as having come, and the result has one decimal. One present, one late
    // and one absent give 2/3, so 667 after rounding and then 66.7.
    const percentage = (m: Json) =>
      Math.round(
        ((Number(m.present) + Number(m.late)) / (Number(m.present) + Number(m.late) + Number(m.absent))) *
          1000,
      ) / 10;
    // The expected figures are counted from the register itself, so the dashboard and the list
    // have to agree.
    expect(before.stats.student).toEqual({
      present: count('PRESENT'),
      absent: count('ABSENT'),
      late: count('LATE'),
      percentage: percentage({ present: count('PRESENT'), late: count('LATE'), absent: count('ABSENT') }),
    });
    for (const group of ['staff', 'hostel', 'transport']) {
      expect(before.stats[group].present).toBeGreaterThan(0);
      expect(before.stats[group].percentage).toBe(percentage(before.stats[group]));
    }
    expect(before.recent_attendance).toHaveLength(10);
    expect(before.recent_attendance.some((e: Json) => e.type === 'staff')).toBe(true);
    const academicsBefore = (await api('academics/dashboard/')).json.attendance_today;
    // The total counts the unfinished registrations, 734 in all, but those have no marks, so
    // present and absent add up to 720. Late is part of present here, unlike in the attendance
    // dashboard.
    expect(academicsBefore).toEqual({
      total: STUDENTS + PENDING,
      present: count('PRESENT') + count('LATE'),
      absent: count('ABSENT'),
    });
    const rateBefore = (await api('students/dashboard/')).json.attendance_rate;

    // The whole section absent.
    const students = await roll();
    // Students already absent do not raise the count again: with 2 absent beforehand, the section
    // adds 28 and not 30.
    const wasAbsent = absentToday().length;
    // The ids go as numbers here and as text in the other saves; both must be accepted.
    await api('attendance/bulk/update/', {
      body: {
        type: 'student',
        date: today(),
        attendance: students.map((s) => ({ id: s.id, status: 'ABSENT' })),
      },
    });
    const after = await dashboard();
    expect(after.stats.student.absent).toBe(before.stats.student.absent + 30 - wasAbsent);
    expect(after.stats.student.percentage).toBeLessThan(before.stats.student.percentage);
    expect((await api('academics/dashboard/')).json.attendance_today.absent).toBe(
      academicsBefore.absent + 30 - wasAbsent,
    );
    // The rate is text, so it is parsed before comparing. It must fall along with the attendance
    // figures, which shows that it is worked out from the marks.
    expect(parseFloat((await api('students/dashboard/')).json.attendance_rate)).toBeLessThan(
      parseFloat(rateBefore),
    );

    // A scan now is the newest of all.
    const late = (await api(`students/${students[5].id}/`)).json;
    // The save above made this student absent, so the scan is accepted and becomes a new PRESENT
    // mark.
    await api('attendance/mark/qr/', { body: { qr_text: late.admission_number, type: 'student' } });
    expect((await dashboard()).recent_attendance[0]).toEqual({
      status: 'PRESENT',
      type: 'student',
      student_name: late.full_name,
      class_name: 'Class 10 - Section A',
      date: today(),
      time: expect.stringMatching(/^\d{2}:\d{2}:\d{2}$/),
    });
  });

  it('riverside has no marks: every figure 0 and no recent activity', async () => {
    // With no marks the percentage would be 0 divided by 0, so 0 has to be answered as a case of
    // its own.
    const zero = { present: 0, absent: 0, late: 0, percentage: 0 };
    expect(await dashboard(schools.riverside)).toEqual({
      date: today(),
      stats: { student: zero, staff: zero, hostel: zero, transport: zero },
      recent_attendance: [],
    });
    expect((await api('attendance/student/', {}, schools.riverside)).json.count).toBe(0);
    expect((await api('academics/dashboard/', {}, schools.riverside)).json.attendance_today).toEqual({
      // Its 3 students and 1 unfinished registration.
      total: 4,
      present: 0,
      absent: 0,
    });
  });
});

describe('the face screen’s clips', () => {
  it.each(['/media/sounds/success.wav', '/media/sounds/fail.wav'])(
    'serves %s as a short WAV that is never cached, also after a reset',
    async (path) => {
      // Fetched without any sign-in or school header, as an audio player would load it.
      const res = await fetch(`${schools.server.url}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('audio/wav');
      expect(res.headers.get('cache-control')).toBe('no-store');
      const wav = Buffer.from(await res.arrayBuffer());
      // These are the tags of a plain WAV file with a 44-byte header. The loudness check below
      // reads its 16-bit samples from byte 44 on, so another layout would break it.
      expect([
        wav.toString('latin1', 0, 4),
        wav.toString('latin1', 8, 12),
        wav.toString('latin1', 36, 40),
      ]).toEqual(['RIFF', 'WAVE', 'data']);
      // The size of the data at byte 40 divided by the bytes per second at byte 28 gives the
      // playing time.
      const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
      expect(seconds).toBeCloseTo(0.3, 2);
      // Not silence.
      expect(
        Math.max(...Array.from({ length: 200 }, (_, k) => Math.abs(wav.readInt16LE(44 + 2 * (1000 + k))))),
      ).toBeGreaterThan(5000);
    },
  );
});
