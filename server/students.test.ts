// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { crestPng } from './png';
import { schoolsServer } from './schoolsServer';
import { startTestServer, type FormPart } from './testServer';

/**
 * Response bodies are read loosely, so a test has to narrow or cast a field before it relies on
 * its type.
 */
type Json = Record<string, unknown>;

/**
 * Tests below delete and change students, yet later ones expect the full 254 again. They depend on
 * this helper to present the seeded data afresh to each test.
 */
const schools = schoolsServer();

/**
 * Sends a request as the demo school unless other headers are given. The default is read at each
 * call and not when the module loads, so it picks up the headers in force at that moment.
 */
const api = (path: string, init: { method?: string; body?: unknown } = {}, headers = schools.demo) =>
  schools.server.api(path, { ...init, headers });

/** The schools.demo school: 240 registered students, then 14 unfinished registrations. */
const REGISTERED = 240;
/**
 * The 240 registered students plus the 14 entries of DEMO_PENDING. It changes whenever that list
 * does.
 */
const ALL = 254;

/**
 * Accepts lower-case hexadecimal only and does not look at the version digit.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The limit lies far above the number of seeded students, so a single page holds them all and
 * callers need not follow links.
 */
async function allStudents(headers = schools.demo): Promise<Json[]> {
  const res = await api('students/?limit=10000', {}, headers);
  expect(res.status).toBe(200);
  return res.json.results;
}

/**
 * Uploads as the demo school. The content type of a file part is whatever the test claims, which
 * lets tests send a type that does not fit the bytes.
 */
const upload = (id: unknown, parts: FormPart[]) =>
  schools.server.sendForm('POST', `students/${id}/documents/`, parts, schools.demo);

/**
 * Reads the size straight from the header, without decoding the picture. Eight signature bytes,
 * four length bytes and four type bytes come first, so the width starts at byte 16 and the height
 * at byte 20. Both are big-endian, the default of DataView.
 */
function pngSize(bytes: Uint8Array): { width: number; height: number } {
  // Offset and length are passed on because the array may be a window into a larger buffer;
  // without them the reads could start in the wrong place.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Fails early on bytes that are no PNG, before the two numbers are taken for a size.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

describe('the student list', () => {
  // Walks the list by its next links until there is none, collecting the rows, and then checks the
  // whole collection for number, order and spread over the sections.
  it('pages the 254 students by 50 with absolute next links, the first being Aarav Patel of Class 1 A', async () => {
    const seen: Json[] = [];
    let next: string | null = `${schools.server.url}/api/v1/students/`;
    let pages = 0;
    while (next) {
      // Each link is followed exactly as given: an absolute address on this server.
      expect(next.startsWith(`${schools.server.url}/api/v1/students/`)).toBe(true);
      // Plain fetch, because the link is a complete address, while the api helper takes a path
      // below the API root.
      const res = await fetch(next, { headers: schools.demo });
      const page = (await res.json()) as {
        count: number;
        next: string | null;
        previous: unknown;
        results: Json[];
      };
      expect(page.count).toBe(ALL);
      // Pages 1 to 5 are full, since 5 times 50 is 250. For the sixth, 300 exceeds 254, which
      // leaves 4.
      expect(page.results.length).toBe(50 * (pages + 1) <= ALL ? 50 : 4);
      if (pages === 0) expect(page.previous).toBeNull();
      else expect(typeof page.previous).toBe('string');
      seen.push(...page.results);
      next = page.next;
      pages++;
    }
    expect(pages).toBe(6);
    // The number of distinct ids shows that no student appears on two pages, and with the count
    // that none was left out.
    expect(new Set(seen.map((s) => s.id)).size).toBe(ALL);
    // Position 0 of the seed, with its related names resolved: the row itself stores ids for
    // class, section and year.
    expect(seen[0]).toMatchObject({
      first_name: 'Aarav',
      last_name: 'Patel',
      full_name: 'Aarav Patel',
      admission_number: 'GV2026-0001',
      program_level_name: 'Class 1',
      batch_name: 'Section A',
      stream_name: 'General',
      academic_cycle_name: 'Academic Year 2026-2027',
      personal_email: 'aarav.patel@example.com',
      status: 'ACTIVE',
    });
    expect(seen[239]).toMatchObject({ program_level_name: 'Class 12', batch_name: 'Section B' });
    // Registrations are stored after the registered students, and the list keeps that order, so
    // everything from index 240 on is unfinished.
    expect(seen.slice(REGISTERED).every((s) => s.status === 'INCOMPLETE')).toBe(true);
    // Ten registered students to a section, over all 24.
    const perSection = new Map<string, number>();
    // Only registered students are counted here, as an unfinished registration may have no section
    // at all.
    for (const s of seen.slice(0, REGISTERED)) {
      const key = `${s.program_level_name} ${s.batch_name}`;
      perSection.set(key, (perSection.get(key) ?? 0) + 1);
    }
    expect(perSection.size).toBe(24);
    // A set of the counts with the single member 10 means that no section differs: 240 students
    // over 24 sections.
    expect(new Set(perSection.values())).toEqual(new Set([10]));
  });

  // Both parameter names set the page size, and the next link has to carry the query on. The sizes
  // add up to 254 in all three cases, and 500 shows that a size above the total gives one page
  // without a next link.
  it.each([
    ['page_size=100', [100, 100, 54]],
    ['limit=120', [120, 120, 14]],
    ['page_size=500', [254]],
  ])('pages by %s', async (query, sizes) => {
    const got: number[] = [];
    let next: string | null = `${schools.server.url}/api/v1/students/?${query}`;
    while (next) {
      const page = (await (await fetch(next, { headers: schools.demo })).json()) as {
        next: string | null;
        results: Json[];
      };
      got.push(page.results.length);
      next = page.next;
    }
    expect(got).toEqual(sizes);
  });

  // Counts the statuses in the unfiltered list first and then compares each filter's answer with
  // that count, so the numbers need no change when the seed does.
  it('filters by status with equal values only', async () => {
    const all = await allStudents();
    const counts: Record<string, number> = {};
    for (const s of all) counts[String(s.status)] = (counts[String(s.status)] ?? 0) + 1;
    // With 240 registered students the seed makes 5 inactive, 4 withdrawn and 3 graduated, which
    // leaves 228 active.
    expect(counts.ACTIVE).toBeGreaterThan(200);
    for (const status of ['INACTIVE', 'GRADUATED', 'WITHDRAWN', 'INCOMPLETE']) {
      expect(counts[status]).toBeGreaterThanOrEqual(3);
      const res = await api(`students/?status=${status}`);
      expect(res.json.count).toBe(counts[status]);
      // These groups are all smaller than the default page of 50, so the one page looked at holds
      // the complete answer.
      expect(res.json.results.every((s: Json) => s.status === status)).toBe(true);
    }
    // Lower case matches no stored status. The answer is an empty list, not an error and not the
    // active students.
    expect((await api('students/?status=active')).json.count).toBe(0);
  });

  // Checks the types in both schools, because the smaller school adds a student without a class
  // and therefore other null fields.
  it('answers every student with the exact JSON types of the record', async () => {
    // Undefined does not pass, so a field missing from the answer fails just as a number would.
    const text = (v: unknown) => v === null || typeof v === 'string';
    const TEXT_KEYS = [
      'admission_number',
      'roll_number',
      'last_name',
      'full_name',
      'gender',
      'date_of_birth',
      'blood_group',
      'nationality',
      'religion',
      'personal_email',
      'institutional_email',
      'mobile_primary',
      'mobile_secondary',
      'admission_type',
      'enrollment_date',
      'program_level_name',
      'batch_name',
      'stream_name',
      'academic_cycle_name',
      'status',
      'status_display',
      'middle_name',
      'reg_no',
      'place_of_birth',
      'marital_status',
      'category',
      'aadhaar_number',
      'pan_number',
      'passport_number',
      'voter_id',
      'bank_name',
      'bank_account_number',
      'ifsc_code',
    ];
    const students = [...(await allStudents()), ...(await allStudents(schools.riverside))];
    for (const s of students) {
      expect(typeof s.id).toBe('number');
      expect(typeof s.first_name).toBe('string');
      // The key is compared along with the result only so that a failure names the field.
      for (const key of TEXT_KEYS) expect([key, text(s[key])]).toEqual([key, true]);
      // Only a registration taken over from elsewhere has no progress yet.
      if (s.progress === null) expect(s.status).toBe('INCOMPLETE');
      else expect(typeof s.progress).toBe('number');
      expect(typeof s.is_minority).toBe('boolean');
      expect(typeof s.is_physically_challenged).toBe('boolean');
      for (const g of s.guardians as Json[]) {
        // toEqual also refuses additional keys, so this pins down the full set of guardian fields.
        // Only the e-mail may be null, which the seed does for some mothers.
        expect(g).toEqual({
          id: expect.stringMatching(UUID),
          relation: expect.any(String),
          full_name: expect.any(String),
          email: g.email === null ? null : expect.any(String),
          phone_primary: expect.any(String),
          is_primary: expect.any(Boolean),
          is_emergency_contact: expect.any(Boolean),
          occupation: expect.any(String),
        });
      }
      for (const a of s.addresses as Json[]) {
        expect(a.id).toMatch(UUID);
        for (const key of ['address_type', 'address_line1', 'city', 'state', 'pincode']) {
          expect(typeof a[key]).toBe('string');
        }
      }
      for (const d of s.documents as Json[]) {
        expect(d.id).toMatch(UUID);
        expect(typeof d.doc_type).toBe('string');
        // The answer has to carry the complete address of the file on this server, not a bare
        // path.
        expect(String(d.file).startsWith(`${schools.server.url}/media/`)).toBe(true);
        expect(typeof d.is_verified).toBe('boolean');
      }
      // Null for registrations whose medical step is still open.
      const medical = s.medical_info as Json | null;
      if (medical) {
        // Measurements count as text too: a height is sent as a string such as 117.50, and the
        // next check makes sure that it still reads as a number.
        for (const value of Object.values(medical)) expect(text(value)).toBe(true);
        for (const key of ['height_cm', 'weight_kg']) {
          if (medical[key] !== null) expect(Number.isFinite(Number(medical[key]))).toBe(true);
        }
      }
      for (const h of s.academic_history as Json[]) {
        expect(typeof h.academic_cycle_name).toBe('string');
        expect(typeof h.program_level_name).toBe('string');
        expect(Number.isFinite(Number(h.percentage))).toBe(true);
      }
    }
  });

  // Unfinished registrations are left out, since they lack some of these parts by design.
  it('gives registered students one primary guardian, one emergency contact, an address, medical data and history', async () => {
    const students = (await allStudents()).filter((s) => s.status !== 'INCOMPLETE');
    for (const s of students) {
      const guardians = s.guardians as Json[];
      expect(guardians.filter((g) => g.is_primary)).toHaveLength(1);
      expect(guardians.filter((g) => g.is_emergency_contact)).toHaveLength(1);
      expect((s.addresses as Json[]).length).toBeGreaterThan(0);
      expect(s.medical_info).not.toBeNull();
      expect(s.progress).toBe(100);
      // Class 1 students have no earlier class, so the seed gives them no history.
      if (s.program_level_name !== 'Class 1')
        expect((s.academic_history as Json[]).length).toBeGreaterThan(0);
    }
    // Every third position gets a photograph, which makes 80 of 240; the bounds leave some room
    // around that.
    const withPhoto = students.filter((s) => (s.documents as Json[]).some((d) => d.doc_type === 'PHOTO'));
    expect(withPhoto.length).toBeGreaterThanOrEqual(70);
    expect(withPhoto.length).toBeLessThanOrEqual(85);
    const photo = (withPhoto[0].documents as Json[]).find((d) => d.doc_type === 'PHOTO')!;
    const picture = await fetch(String(photo.file));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // Called only for its signature check: the served bytes must really be a PNG, whatever the
    // header says.
    pngSize(new Uint8Array(await picture.arrayBuffer()));
  });

  // Both schools number their students from 1, so the same id exists on both sides. The test uses
  // that overlap to show that reading and deleting stay within the school of the token.
  it('keeps schools apart: schools.riverside has its own 3 students and 1 registration, without photographs', async () => {
    const theirs = await allStudents(schools.riverside);
    expect(theirs.map((s) => s.status)).toEqual(['ACTIVE', 'ACTIVE', 'ACTIVE', 'INCOMPLETE']);
    expect(theirs.every((s) => String(s.admission_number).startsWith('RA2026-'))).toBe(true);
    expect(theirs.flatMap((s) => s.documents as Json[]).filter((d) => d.doc_type === 'PHOTO')).toEqual([]);
    const ours = await allStudents();
    const ourNames = new Set(ours.map((s) => s.full_name));
    // The two schools start at different places in the name sequence, so no full name may occur in
    // both.
    expect(theirs.some((s) => ourNames.has(s.full_name))).toBe(false);
    // Their token reaches only their own records.
    expect((await api(`students/${ours[10].id}/`, {}, schools.riverside)).status).toBe(404);
    // Ids 1 to 3 exist in both schools. The deletion counts three here, and the demo school must
    // still have all of its students afterwards.
    expect(
      (
        await api(
          'students/bulk/actions/',
          { body: { action: 'delete', selected_ids: [1, 2, 3] } },
          schools.riverside,
        )
      ).json,
    ).toEqual({ deleted: 3 });
    // A deletion that ignored the school would leave 251.
    expect(await allStudents()).toHaveLength(ALL);
    // Without a token neither the list nor the picture of the card is handed out; 401 is a matter
    // of signing in, unlike the 404 for another school's id.
    expect((await fetch(`${schools.server.url}/api/v1/students/`)).status).toBe(401);
    expect((await fetch(`${schools.server.url}/api/v1/students/1/id-card/`)).status).toBe(401);
  });

  it('seeds the number of registered students asked for, spread over the sections in order, then the registrations', async () => {
    // Needs a server of its own, because the number of students is fixed when the server starts.
    const small = await startTestServer({ seedStudents: 30 });
    try {
      const headers = await small.signIn('demo');
      const res = await small.api('students/?limit=100', { headers });
      // The number of registrations does not depend on how many students are asked for: 14 are
      // added to any count.
      expect(res.json.count).toBe(30 + 14);
      expect(res.json.results[0]).toMatchObject({
        full_name: 'Aarav Patel',
        batch_name: 'Section A',
        program_level_name: 'Class 1',
      });
      // Thirty students over 24 sections still reach the last one: position 29 gives 29 times 24
      // divided by 30, rounded down to 23.
      expect(res.json.results[29]).toMatchObject({ program_level_name: 'Class 12', batch_name: 'Section B' });
      // The registrations go on from the highest number in use, here 30, not from a fixed start.
      expect(res.json.results[30]).toMatchObject({ status: 'INCOMPLETE', admission_number: 'GV2026-0031' });
    } finally {
      // Runs after a failed expectation as well; otherwise the extra server would stay open.
      await small.close();
    }
  });
});

describe('one student', () => {
  // The steps build on each other: the student is moved to Class 2, then refused changes are tried
  // on that state, and the deletion comes last.
  it('reads, changes and deletes a student; any id text is just an unknown id', async () => {
    const one = await api('students/1/');
    expect(one.status).toBe(200);
    expect(one.json.admission_number).toBe('GV2026-0001');

    const levels = (await api('academics/program-levels/?limit=100')).json.results as Json[];
    const batches = (await api('academics/batches/?limit=100')).json.results as Json[];
    const classTwo = levels.find((l) => l.name === 'Class 2')!;
    const twoB = batches.find((b) => b.program_level === classTwo.id && b.name === 'Section B')!;
    // Class and section change in one request, because a section is checked against the class. The
    // gender is sent in lower case and must come back in upper case, and the full name must follow
    // the new last name.
    const patched = await api('students/1/', {
      method: 'PATCH',
      body: { last_name: 'Patel-Shah', program_level: classTwo.id, batch: twoB.id, gender: 'm' },
    });
    expect(patched.status).toBe(200);
    expect(patched.json).toMatchObject({
      id: 1,
      first_name: 'Aarav',
      full_name: 'Aarav Patel-Shah',
      program_level_name: 'Class 2',
      batch_name: 'Section B',
      gender: 'M',
      admission_number: 'GV2026-0001',
    });
    // A partial change leaves the nested lists alone.
    expect((patched.json.guardians as Json[]).length).toBe(2);
    // Read again, to show that the change was stored and not merely echoed.
    expect((await api('students/1/')).json.full_name).toBe('Aarav Patel-Shah');

    // By now the student belongs to Class 2, which is what makes this Class 1 section a wrong
    // choice.
    const classOneA = batches.find((b) => b.code === 'C1-A')!;
    // Pairs of a request body and the exact errors expected for it, each keyed by the field at
    // fault.
    const refused: Array<[Json, Json]> = [
      [{ batch: classOneA.id }, { batch: ['The batch does not belong to the chosen program level.'] }],
      [{ first_name: '   ' }, { first_name: ['This field may not be blank.'] }],
      [{ status: 'EXPELLED' }, { status: ['"EXPELLED" is not a valid choice.'] }],
      [
        { date_of_birth: '04/05/2010' },
        { date_of_birth: ['Date has wrong format. Use one of these formats instead: YYYY-MM-DD.'] },
      ],
    ];
    for (const [body, errors] of refused) {
      const res = await api('students/1/', { method: 'PATCH', body });
      // Status and body are compared together, so a failure shows the server's message and not
      // just a different number.
      expect([res.status, res.json]).toEqual([400, errors]);
    }

    expect((await api('students/1/', { method: 'DELETE' })).status).toBe(204);
    expect((await api('students/1/')).status).toBe(404);
    expect((await api('students/?limit=1000')).json.count).toBe(ALL - 1);
    // Text, a number out of range and an encoded slash must all end in a plain 404, on the record
    // as well as on the card.
    for (const id of ['a%2Fb', 'abc', '99999', '1.0']) {
      expect((await api(`students/${id}/`)).status).toBe(404);
      expect((await api(`students/${id}/id-card/`)).status).toBe(404);
    }
  });

  // Follows one registration through all six required steps. Progress is the share of those steps
  // done: 16.67 after the first, then 33.33, 50, 83.33 once medical and identification are both
  // in, and 100.
  it('registers a new student step by step until the required steps are done', async () => {
    const levels = (await api('academics/program-levels/?limit=100')).json.results as Json[];
    const batches = (await api('academics/batches/?limit=100')).json.results as Json[];
    const level = levels.find((l) => l.name === 'Class 5')!;
    // Any section of the class will do; its academic year is sent along so that class, section and
    // year fit together.
    const batch = batches.find((b) => b.program_level === level.id)!;
    const created = await api('students/create/', {
      body: {
        first_name: 'Nila',
        last_name: 'Fernandes',
        personal_email: 'nila.fernandes@example.com',
        mobile_primary: '+91 9000000001',
        date_of_birth: '2015-05-04',
        gender: 'F',
        admission_type: 'REGULAR',
        academic_cycle: batch.academic_cycle,
        program_level: level.id,
        batch: batch.id,
      },
    });
    expect(created.status).toBe(201);
    // The date of birth is in the request, so the basic step counts as done at once: 1 of 6 is
    // 16.67. The number follows 0253, the last one the seed gives out.
    expect(created.json).toMatchObject({
      full_name: 'Nila Fernandes',
      // After the seeded registrations' numbers.
      admission_number: 'GV2026-0254',
      status: 'INCOMPLETE',
      progress: 16.67,
      guardians: [],
      addresses: [],
      documents: [],
      medical_info: null,
      program_level_name: 'Class 5',
    });
    const id = created.json.id;

    // The form's shape, with a null id and an empty e-mail, must be accepted. The request does not
    // mention the primary flag, and the answer still makes this first guardian the primary one.
    const father = await api(`students/${id}/guardians/`, {
      body: {
        id: null,
        full_name: 'Joel Fernandes',
        relation: 'FATHER',
        phone_primary: '+91 9000000002',
        email: '',
        occupation: 'OTHER',
        is_emergency_contact: true,
      },
    });
    expect(father.status).toBe(201);
    expect(father.json).toMatchObject({
      id: expect.stringMatching(UUID),
      is_primary: true,
      is_emergency_contact: true,
    });
    // A second emergency contact is refused instead of silently taking over from the first.
    const mother = await api(`students/${id}/guardians/`, {
      body: {
        full_name: 'Rita Fernandes',
        relation: 'MOTHER',
        phone_primary: '+91 9000000003',
        is_emergency_contact: true,
      },
    });
    expect(mother.status).toBe(400);
    expect(JSON.stringify(mother.json)).toContain('emergency contact');
    // Only the name is sent; id and primary flag must survive the change.
    const renamed = await api(`students/${id}/guardians/${father.json.id}/`, {
      method: 'PATCH',
      body: { full_name: 'Joel A. Fernandes' },
    });
    expect(renamed.json).toMatchObject({
      id: father.json.id,
      full_name: 'Joel A. Fernandes',
      is_primary: true,
    });
    // An unknown guardian of an existing student is a 404, even with an empty body that would
    // change nothing.
    expect((await api(`students/${id}/guardians/not-there/`, { method: 'PATCH', body: {} })).status).toBe(
      404,
    );

    let status = (await api(`students/${id}/onboarding/`)).json;
    // Two of six steps. The refused second guardian has no influence, as the step needs only one.
    expect(status).toMatchObject({ first_name: 'Nila', last_name: 'Fernandes', progress: 33.33 });
    // The order of the steps is part of the answer. The last two are not required and stay out of
    // the progress.
    expect((status.steps as Json[]).map((s) => [s.id, s.is_completed, s.required])).toEqual([
      ['basic', true, true],
      ['guardian', true, true],
      ['address', false, true],
      ['medical', false, true],
      ['documents', false, true],
      ['identification', false, true],
      ['transport', false, false],
      ['hostel', false, false],
    ]);

    const address = await api(`students/${id}/addresses/`, {
      body: {
        id: null,
        address_type: 'PERMANENT',
        address_line1: '4 Hill Road',
        address_line2: '',
        city: 'Pune',
        state: 'Maharashtra',
        pincode: '411004',
        country: 'India',
      },
    });
    expect(address.status).toBe(201);
    expect(address.json.id).toMatch(UUID);
    // The exact comparison also shows that the missing country is no error; only the unknown type
    // is reported.
    expect(
      (
        await api(`students/${id}/addresses/`, {
          body: { address_type: 'HOME', address_line1: 'x', city: 'y', state: 'z', pincode: '1' },
        })
      ).json,
    ).toEqual({
      address_type: ['"HOME" is not a valid choice.'],
    });
    // Three of six: the accepted address counts, and the refused one has changed nothing.
    expect((await api(`students/${id}/`)).json).toMatchObject({ status: 'INCOMPLETE', progress: 50 });

    const medical = await api(`students/${id}/medical/`, {
      method: 'PATCH',
      body: {
        blood_group: '',
        known_allergies: 'Dust',
        medical_notes: '',
        emergency_contact_name: 'Joel',
        emergency_contact_phone: '+91 9000000002',
      },
    });
    // An empty blood group is stored as null, because it is a choice and not free text. The empty
    // pan_number further down stays an empty string.
    expect(medical.json).toMatchObject({ blood_group: null, known_allergies: 'Dust' });
    // A single number is enough to complete the step; the other fields are sent empty.
    const identification = await api(`students/${id}/identification/`, {
      method: 'PATCH',
      body: {
        aadhaar_number: '1234 5678 9012',
        pan_number: '',
        passport_number: '',
        voter_id: '',
        bank_name: '',
        bank_account_number: '',
        ifsc_code: '',
      },
    });
    expect(identification.json).toMatchObject({ aadhaar_number: '1234 5678 9012', pan_number: '' });
    status = (await api(`students/${id}/onboarding/`)).json;
    // Five of six steps give 83.33, and the status must not change before the sixth.
    expect(status).toMatchObject({ progress: 83.33, status: 'INCOMPLETE' });

    // The last required step done: the registration is no longer pending, whatever the optional ones.
    expect(
      (
        await upload(id, [
          ['doc_type', 'OTHER'],
          ['file', [new Uint8Array([1, 2]), 'a.bin', 'x/y']],
        ])
      ).status,
    ).toBe(201);
    // The two bytes of type OTHER were enough, so any kind of document completes the step. Status
    // and progress change together.
    status = (await api(`students/${id}/onboarding/`)).json;
    expect(status).toMatchObject({ progress: 100, status: 'ACTIVE' });
    // What is still open are exactly the two optional steps, and they do not hold the student
    // back.
    expect((status.steps as Json[]).filter((s) => !s.is_completed).map((s) => s.id)).toEqual([
      'transport',
      'hostel',
    ]);
    expect((await api(`students/${id}/`)).json).toMatchObject({ status: 'ACTIVE', progress: 100 });
  });

  // Each case spoils one field of a valid request, apart from the last, which shows that all
  // missing fields are reported together.
  it('refuses a create without a first name, a year or a class, and stores nothing', async () => {
    const level = ((await api('academics/program-levels/?limit=100')).json.results as Json[])[0];
    const cycle = ((await api('academics/academic-cycles/?limit=100')).json.results as Json[]).find(
      (c) => c.is_current,
    )!;
    // Valid as it stands, so the error in a case below can only come from the field it overrides.
    const good = { first_name: 'Asha', academic_cycle: cycle.id, program_level: level.id };
    // Undefined is dropped when the body is written as JSON, so that case tests a missing field,
    // while null is sent and gets a different message.
    const refused: Array<[Json, Json]> = [
      [{ ...good, first_name: '  ' }, { first_name: ['This field may not be blank.'] }],
      [{ ...good, academic_cycle: undefined }, { academic_cycle: ['This field is required.'] }],
      [{ ...good, program_level: null }, { program_level: ['This field may not be null.'] }],
      [
        { last_name: 'X' },
        {
          first_name: ['This field is required.'],
          academic_cycle: ['This field is required.'],
          program_level: ['This field is required.'],
        },
      ],
    ];
    for (const [body, errors] of refused) {
      const res = await api('students/create/', { body });
      expect([res.status, res.json]).toEqual([400, errors]);
    }
    // The count proves that no half-made student was left behind by any of the refusals.
    expect((await api('students/?limit=1000')).json.count).toBe(ALL);
  });
});

describe('unfinished registrations', () => {
  // Follows the next links of the filtered list and returns the page sizes next to the rows, so
  // that a test can check both. An extra query has to begin with an ampersand, as it is appended
  // to the status filter.
  async function pendingPages(
    query = '',
    headers = schools.demo,
  ): Promise<{ sizes: number[]; rows: Json[] }> {
    const sizes: number[] = [];
    const rows: Json[] = [];
    let next: string | null = `${schools.server.url}/api/v1/students/?status=INCOMPLETE${query}`;
    while (next) {
      const page = (await (await fetch(next, { headers })).json()) as {
        count: number;
        next: string | null;
        results: Json[];
      };
      sizes.push(page.results.length);
      rows.push(...page.results);
      next = page.next;
    }
    return { sizes, rows };
  }

  // Takes the first match and assumes there is one; a misspelt name shows up as an error at the
  // first use of the result.
  const byName = (rows: Json[], name: string) => rows.find((s) => s.full_name === name)!;

  // Checks paging, progress groups and numbering against the list in the seed, so a change to
  // DEMO_PENDING will probably touch the numbers here.
  it('pages the 14 of the schools.demo school by status, with their progress', async () => {
    const { sizes, rows } = await pendingPages('&page_size=5');
    expect(sizes).toEqual([5, 5, 4]);
    expect(rows.every((s) => s.status === 'INCOMPLETE')).toBe(true);
    expect((await pendingPages()).sizes).toEqual([14]);
    // The count is that of all matches, not of the page.
    expect((await api('students/?status=INCOMPLETE&page_size=5')).json.count).toBe(14);

    const progress = rows.map((s) => s.progress as number | null);
    const known = progress.filter((p): p is number => p !== null);
    // Null is kept apart from 0: it means that progress has not been worked out, while 0 means
    // that no step is done.
    expect(progress.filter((p) => p === null)).toHaveLength(1);
    // Below 30 are one registration at 0 and three at 16.67. The middle group has two each at
    // 33.33, 50 and 66.67, and the last three stand at 83.33.
    expect(known.filter((p) => p < 30)).toHaveLength(4);
    expect(known.filter((p) => p >= 30 && p < 70)).toHaveLength(6);
    expect(known.filter((p) => p >= 70)).toHaveLength(3);
    expect(known).toContain(0);
    expect(known).toContain(66.67);

    // Numbered after the registered students; the one taken over from admissions has no number yet.
    const numbers = rows.map((s) => s.admission_number);
    expect(numbers.filter((n) => n === null)).toHaveLength(1);
    // Thirteen numbers from 0241 to 0253 without a gap: the registration without a number does not
    // use one up.
    expect(numbers.filter((n) => n !== null)).toEqual(
      Array.from({ length: 13 }, (_, i) => `GV2026-0${241 + i}`),
    );
    expect(byName(rows, 'Veer Bajaj')).toMatchObject({ admission_number: null, progress: null });

    const theirs = (await pendingPages('', schools.riverside)).rows;
    // The other school has its own series, which goes on after its three students.
    expect(theirs.map((s) => [s.full_name, s.admission_number])).toEqual([['Sneha Kamat', 'RA2026-0004']]);
  });

  it('answers the onboarding status from the record: six required steps, then two optional ones', async () => {
    const rows = (await pendingPages()).rows;
    // Looks the student up in the rows read at the start, so it needs only one list request for
    // all names.
    const steps = async (name: string) => (await api(`students/${byName(rows, name).id}/onboarding/`)).json;

    const esha = await steps('Esha Goswami');
    // The basic step and three others make 4 of 6, which is 66.67.
    expect(esha).toMatchObject({ first_name: 'Esha', last_name: 'Goswami', progress: 66.67 });
    expect((esha.steps as Json[]).map((s) => [s.id, s.is_completed, s.required])).toEqual([
      ['basic', true, true],
      ['guardian', true, true],
      ['address', true, true],
      ['medical', true, true],
      ['documents', false, true],
      ['identification', false, true],
      ['transport', false, false],
      ['hostel', false, false],
    ]);
    for (const step of esha.steps as Json[]) expect(typeof step.title).toBe('string');

    // An optional step done counts for nothing.
    const mira = await steps('Mira Pereira');
    // Six steps are done, but transport is not a required one, so 5 of 6 count.
    expect(mira.progress).toBe(83.33);
    expect((mira.steps as Json[]).filter((s) => s.is_completed).map((s) => s.id)).toEqual([
      'basic',
      'guardian',
      'address',
      'medical',
      'documents',
      'transport',
    ]);
    // No date of birth: not even the basic step is done.
    expect((await steps('Tanvi Kulkarni')).progress).toBe(0);
  });

  // Reading alone must leave the progress null. The first change counts everything on the record:
  // basic and guardian were there before, medical is new, and 3 of 6 is 50.
  it('works out the progress of a taken-over registration at its first change', async () => {
    const veer = byName((await pendingPages()).rows, 'Veer Bajaj');
    expect((await api(`students/${veer.id}/onboarding/`)).json).toMatchObject({ progress: null });
    await api(`students/${veer.id}/medical/`, { method: 'PATCH', body: { known_allergies: 'None' } });
    expect((await api(`students/${veer.id}/onboarding/`)).json).toMatchObject({ progress: 50 });
  });

  it('makes a registration active at 100 once its last required step is done, and drops it from the list', async () => {
    // Chosen because documents are the only required step this registration lacks, so one upload
    // completes it.
    const neel = byName((await pendingPages()).rows, 'Neel Saxena');
    expect(neel.progress).toBe(83.33);
    const res = await upload(neel.id, [
      ['doc_type', 'BIRTH_CERTIFICATE'],
      ['file', [new Uint8Array([1]), 'bc.pdf', 'application/pdf']],
    ]);
    expect(res.status).toBe(201);
    expect((await api(`students/${neel.id}/`)).json).toMatchObject({ status: 'ACTIVE', progress: 100 });
    // The list is read again after the upload; the status filter must now leave the student out.
    const after = (await pendingPages()).rows;
    expect(after).toHaveLength(13);
    expect(after.map((s) => s.id)).not.toContain(neel.id);
  });
});

describe('documents', () => {
  // The seed gives position 0, and so student 1, both a photograph and a birth certificate, which
  // lets the test see one replaced and the other kept.
  it('a new photograph replaces the earlier one, and its file is served from its absolute address', async () => {
    const before = (await api('students/1/')).json;
    const oldPhoto = (before.documents as Json[]).find((d) => d.doc_type === 'PHOTO')!;
    const others = (before.documents as Json[]).filter((d) => d.doc_type !== 'PHOTO');
    // A real picture is needed, since photographs are checked by content.
    const bytes = new Uint8Array(crestPng([200, 30, 30], 64));

    // Sent with a general content type and a space in the name. The file must be served as a PNG
    // all the same, and the space becomes an underscore in its address.
    const res = await upload(1, [
      ['doc_type', 'PHOTO'],
      ['file', [bytes, 'new face.png', 'application/octet-stream']],
    ]);
    expect(res.status).toBe(201);
    expect(res.json).toMatchObject({
      id: expect.stringMatching(UUID),
      doc_type: 'PHOTO',
      file: expect.stringMatching(
        new RegExp(`^${schools.server.url}/media/demo/students/1/\\d+-new_face\\.png$`),
      ),
      is_verified: false,
    });
    const served = await fetch(String(res.json.file));
    expect(served.headers.get('content-type')).toBe('image/png');
    // The stored file has to match the upload byte for byte; it is not converted on the way.
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // Replacing a photograph also removes the earlier file, so its old address stops working.
    expect((await fetch(String(oldPhoto.file))).status).toBe(404);

    const after = (await api('students/1/')).json;
    const photos = (after.documents as Json[]).filter((d) => d.doc_type === 'PHOTO');
    expect(photos.map((d) => d.file)).toEqual([res.json.file]);
    // The other documents must be untouched, down to their ids and file addresses.
    expect((after.documents as Json[]).filter((d) => d.doc_type !== 'PHOTO')).toEqual(others);

    // The number of the mark sheet is sent as the description and must come back as doc_number.
    const sheet = await upload(1, [
      ['doc_type', 'MARK_SHEET'],
      ['description', 'MS-2025-114'],
      ['issuing_authority', 'CBSE'],
      ['issue_date', '2025-05-30'],
      ['file', [new TextEncoder().encode('%PDF-1.4\n'), 'marks.pdf', 'application/pdf']],
    ]);
    expect(sheet.json).toMatchObject({
      doc_type: 'MARK_SHEET',
      doc_number: 'MS-2025-114',
      issue_date: '2025-05-30',
      doc_type_display: 'Mark Sheet',
    });
    // The replacement photograph stands first, where the old one was, while a document of another
    // type is added at the end.
    expect(((await api('students/1/')).json.documents as Json[]).map((d) => d.doc_type)).toEqual([
      'PHOTO',
      'BIRTH_CERTIFICATE',
      'MARK_SHEET',
    ]);
  });

  // Three ways to be refused: no file, text that merely claims to be a PNG by name and type, and a
  // real picture under an unknown document type. The cast gives the mixed rows one tuple type that
  // the test function can accept.
  it.each([
    ['no file', [['doc_type', 'PHOTO']], { file: ['No file was submitted.'] }],
    [
      'a photo that is no picture',
      [
        ['doc_type', 'PHOTO'],
        ['file', [new TextEncoder().encode('hello'), 'a.png', 'image/png']],
      ],
      {
        file: ['Upload a valid image. The file you uploaded was either not an image or a corrupted image.'],
      },
    ],
    [
      'a type in lower case',
      [
        ['doc_type', 'photo'],
        ['file', [new Uint8Array(crestPng([0, 0, 0], 8)), 'a.png', 'image/png']],
      ],
      {
        doc_type: ['"photo" is not a valid choice.'],
      },
    ],
  ] as Array<[string, Array<[string, string | [Uint8Array, string, string]]>, Json]>)(
    'refuses %s and keeps the photo',
    async (_case, parts, errors) => {
      const before = (await api('students/1/')).json.documents;
      const res = await upload(1, parts);
      expect([res.status, res.json]).toEqual([400, errors]);
      // A refusal must come before anything is removed, so the earlier photograph is still listed.
      expect((await api('students/1/')).json.documents).toEqual(before);
    },
  );

  // The second request lacks a file as well, so its 404 shows that the student is looked up before
  // the form is judged.
  it('wants a multipart form, for a student that exists', async () => {
    const json = await api('students/1/documents/', { body: { doc_type: 'PHOTO' } });
    expect(json.status).toBe(415);
    expect((await upload(99999, [['doc_type', 'PHOTO']])).status).toBe(404);
  });
});

describe('the identity card', () => {
  it('is a PNG of the card proportion drawn from the current record', async () => {
    // Fetches the card anew on each call, so the two pictures compared below come from separate
    // requests.
    const card = async () => {
      const res = await fetch(`${schools.server.url}/api/v1/students/1/id-card/`, { headers: schools.demo });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
      return new Uint8Array(await res.arrayBuffer());
    };
    const first = await card();
    const { width, height } = pngSize(first);
    // An upright card, 54 wide by 86 high. The ratio must agree to within 0.000005, so rounding
    // the pixels carelessly would show.
    expect(width / height).toBeCloseTo(54 / 86, 5);
    expect(width).toBeGreaterThanOrEqual(540);
    await api('students/1/', { method: 'PATCH', body: { first_name: 'Vihaan' } });
    // After the change of name the bytes must differ; a card kept from the first request would be
    // equal.
    expect(Buffer.from(await card()).equals(Buffer.from(first))).toBe(false);
  });
});

describe('bulk actions', () => {
  // Ids may come as text or numbers. The 9 sent in both forms counts once and the unknown id is
  // passed over, so four entries delete two students.
  it('deletes the selected students it knows and counts them', async () => {
    const res = await api('students/bulk/actions/', {
      body: { action: 'delete', selected_ids: ['3', 9, '9', '99999'] },
    });
    expect([res.status, res.json]).toEqual([200, { deleted: 2 }]);
    expect((await api('students/?limit=1000')).json.count).toBe(ALL - 2);
    expect((await api('students/3/')).status).toBe(404);
  });

  // Covers an unknown action, the wrong case, a missing action, ids that are no list, an id that
  // is an object, and a body that is itself an array. The last row is nested because the outer
  // array holds the arguments of one case.
  it.each([
    [{ action: 'promote', selected_ids: ['1'] }],
    [{ action: 'DELETE', selected_ids: ['1'] }],
    [{ selected_ids: ['1'] }],
    [{ action: 'delete', selected_ids: '1' }],
    [{ action: 'delete', selected_ids: [{ id: 1 }] }],
    [[1, 2]],
  ])('refuses %j with an error text and deletes nothing', async (body) => {
    const res = await api('students/bulk/actions/', { body });
    expect(res.status).toBe(400);
    expect(typeof res.json.error).toBe('string');
    // The count stays the same even where the request contained an id that exists.
    expect((await api('students/?limit=1000')).json.count).toBe(ALL);
  });
});

describe('the students dashboard', () => {
  // Works the figures out from the student list, independently of the dashboard, so the two can be
  // held against each other. Comparing dates as text is sound because they are all written year
  // first.
  const figuresOf = (students: Json[]) => ({
    total_students: students.length,
    active_students: students.filter((s) => s.status === 'ACTIVE').length,
    new_admissions: students.filter((s) => String(s.enrollment_date) >= '2026-04-01').length,
    M: students.filter((s) => s.gender === 'M').length,
    F: students.filter((s) => s.gender === 'F').length,
  });
  // Brings the answer into the same flat shape as figuresOf and keeps the full answer under raw
  // for the remaining checks.
  const dashboard = async () => {
    const d = (await api('students/dashboard/')).json;
    return {
      total_students: d.total_students,
      active_students: d.active_students,
      new_admissions: d.new_admissions,
      M: d.charts.gender_distribution.M,
      F: d.charts.gender_distribution.F,
      recent: (d.recent_students as Json[]).map((s) => s.id),
      raw: d,
    };
  };

  it('shows faces among the recent admissions: seeded photographs under /media/, a third of all students', async () => {
    const photoOf = (s: Json) =>
      (s.documents as Json[]).find((d) => d.doc_type === 'PHOTO')?.file as string | undefined;
    const recent = (await dashboard()).raw.recent_students as Json[];
    const photos = recent.map(photoOf).filter((p) => p !== undefined);
    // At least two pictures, but not on all of the recent students, so a viewer meets both cases.
    expect(photos.length).toBeGreaterThanOrEqual(2);
    expect(photos.length).toBeLessThan(recent.length);
    for (const photo of photos) {
      // The seeded file name photo.png has no number in front, unlike an uploaded one.
      expect(photo).toMatch(new RegExp(`^${schools.server.url}/media/demo/students/\\d+/photo\\.png$`));
      const picture = await fetch(photo);
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect(pngSize(new Uint8Array(await picture.arrayBuffer())).width).toBeGreaterThan(0);
    }
    // The 80 registered students with a photograph and the 3 registrations with documents make 83
    // of 254, about 0.327.
    const withPhoto = (await allStudents()).filter((s) => photoOf(s) !== undefined).length;
    expect(withPhoto / ALL).toBeGreaterThan(0.3);
    expect(withPhoto / ALL).toBeLessThan(0.37);
  });

  it('computes its figures from the store, and they follow a delete', async () => {
    const first = await dashboard();
    // Only the fields of figuresOf are compared; recent and raw are additional and do not matter
    // here.
    expect(first).toMatchObject(figuresOf(await allStudents()));
    expect(first.total_students).toBe(ALL);
    // Ten days of seeded class marks, about 3 % of them absences.
    expect(first.raw.attendance_rate).toMatch(/^9[5-8](\.\d)?%$/);
    // The 240 registered students alternate, 120 of each, and the 14 registrations add 7 boys and
    // 7 girls.
    expect(first.raw.charts.gender_distribution).toEqual({ M: 127, F: 127, O: 0 });
    expect(first.recent).toHaveLength(5);
    // Class 1 brings 20, transfers in higher classes 18 and the registrations 14, which makes 52.
    expect(first.new_admissions).toBeGreaterThan(20);
    expect(first.new_admissions).toBeLessThan(ALL);
    // Recent admissions are whole student records, like the list's.
    expect(first.raw.recent_students[0]).toEqual((await api(`students/${first.recent[0]}/`)).json);

    const all = await allStudents();
    // Active, a girl and newly admitted, so that deleting her moves several figures at once.
    const activeGirl = all.find(
      (s) => s.status === 'ACTIVE' && s.gender === 'F' && String(s.enrollment_date) >= '2026-04-01',
    )!;
    await api('students/bulk/actions/', {
      body: { action: 'delete', selected_ids: [String(first.recent[0]), String(activeGirl.id)] },
    });
    const second = await dashboard();
    expect(second).toMatchObject(figuresOf(await allStudents()));
    expect(second.total_students).toBe(ALL - 2);
    // One girl is certainly gone; the most recent student lowers the number by another one only if
    // she is a girl too.
    expect(second.F).toBe(first.F - 1 - (all.find((s) => s.id === first.recent[0])!.gender === 'F' ? 1 : 0));
    expect(second.recent).not.toContain(first.recent[0]);
  });
});
