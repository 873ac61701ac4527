/*
 * Fixes the parsing contract of the student record, its nested records and the dashboard figures:
 * what a missing key becomes, which wrong types throw, and which key the error names. Most student
 * cases go through `parse`, with tables of keys driving the same checks over many fields. Nested
 * records are tried both inside a student, where one failure must fail the whole, and on their own
 * for their defaults. The accessors are checked on parsed students, and the last block puts a time
 * bound on a large answer.
 */
import { describe, expect, it } from 'vitest';
import { formatLocalDate } from '@/core/utils/dates';
import { JsonTypeError, type JsonMap } from '@/core/utils/json';
import { GuardianModel } from './GuardianModel';
import { StudentAcademicHistoryModel } from './StudentAcademicHistoryModel';
import { StudentAddressModel } from './StudentAddressModel';
import { StudentDocumentModel } from './StudentDocumentModel';
import { StudentMedicalInfoModel } from './StudentMedicalInfoModel';
import { StudentModel } from './StudentModel';
import { StudentsDashboardStats } from './StudentsDashboardStats';

/**
 * Pairs of property and JSON key that share one rule: text is kept, null is none, another type
 * fails. `first_name` is left out because its absence gives "", and the personal e-mail and
 * primary mobile because each has a second key to fall back on.
 */
const TEXT_FIELDS = [
  ['lastName', 'last_name'],
  ['fullName', 'full_name'],
  ['admissionNumber', 'admission_number'],
  ['rollNumber', 'roll_number'],
  ['gender', 'gender'],
  ['bloodGroup', 'blood_group'],
  ['nationality', 'nationality'],
  ['institutionalEmail', 'institutional_email'],
  ['mobileSecondary', 'mobile_secondary'],
  ['admissionType', 'admission_type'],
  ['programLevelName', 'program_level_name'],
  ['batchName', 'batch_name'],
  ['religion', 'religion'],
  ['status', 'status'],
  ['aadhaarNumber', 'aadhaar_number'],
  ['panNumber', 'pan_number'],
  ['passportNumber', 'passport_number'],
  ['voterId', 'voter_id'],
  ['bankName', 'bank_name'],
  ['bankAccountNumber', 'bank_account_number'],
  ['ifscCode', 'ifsc_code'],
] as const;

/**
 * These stay undefined when the server sends nothing; for the lists that differs from an empty
 * list.
 */
const NESTED = ['guardians', 'addresses', 'documents', 'medicalInfo', 'academicHistory'] as const;

const parse = (json: JsonMap) => StudentModel.fromJson(json);

describe('StudentModel.fromJson', () => {
  it('holds a numeric id as text and leaves every other field empty', () => {
    const s = parse({ id: 123, first_name: 'A' });
    expect(s.id).toBe('123');
    expect(s.firstName).toBe('A');
    for (const [field] of TEXT_FIELDS) expect(s[field]).toBeUndefined();
    for (const field of NESTED) expect(s[field]).toBeUndefined();
    expect([s.personalEmail, s.mobilePrimary, s.dateOfBirth, s.enrollmentDate, s.progress]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([s.academicCycle, s.programLevel, s.batch]).toEqual([undefined, undefined, undefined]);
  });

  it('gives id "" and first name "" for an empty object', () => {
    expect(parse({})).toMatchObject({ id: '', firstName: '' });
  });

  // An empty text is a value of its own and stays "", so callers that treat blank as absent must
  // check for it themselves.
  it.each(TEXT_FIELDS)('%s comes from %s: a text is kept, null is none, a number fails', (field, key) => {
    expect(parse({ [key]: 'x' })[field]).toBe('x');
    expect(parse({ [key]: '' })[field]).toBe('');
    expect(parse({ [key]: null })[field]).toBeUndefined();
    expect(() => parse({ [key]: 5 })).toThrow(JsonTypeError);
  });

  // `toThrow` with a text accepts any message containing it, so these cases fix which key is named
  // and leave the rest of the wording open.
  it.each([
    ['first_name', 7],
    ['first_name', true],
    ['full_name', ['A']],
    ['status', { code: 'ACTIVE' }],
  ])('fails when %s is %j', (key, value) => {
    expect(() => parse({ [key]: value })).toThrow(`Field "${key}"`);
  });

  it('reads first_name null as ""', () => {
    expect(parse({ first_name: null }).firstName).toBe('');
  });

  // Ids accept numbers here, unlike the plain texts above: 4 is held as '4'. Null still gives
  // undefined and not the text 'null'.
  it.each([
    ['academic_cycle', 'academicCycle'],
    ['program_level', 'programLevel'],
    ['batch', 'batch'],
  ] as const)('holds the %s id as text whatever its type', (key, field) => {
    expect(parse({ [key]: 4 })[field]).toBe('4');
    expect(parse({ [key]: 'uuid-4' })[field]).toBe('uuid-4');
    expect(parse({ [key]: null })[field]).toBeUndefined();
  });

  // The fallback runs on null or missing only. An empty `personal_email` therefore wins over a
  // filled `email`.
  it.each([
    [{ personal_email: null, email: 'e@x.in' }, 'e@x.in'],
    [{ email: 'e@x.in' }, 'e@x.in'],
    [{ personal_email: 'p@x.in', email: 'e@x.in' }, 'p@x.in'],
    // The second key is not read at all when the first gave a value.
    [{ personal_email: 'p@x.in', email: 5 }, 'p@x.in'],
    [{ personal_email: '', email: 'e@x.in' }, ''],
    [{ personal_email: null, email: null }, undefined],
  ])('personal e-mail of %j is %j', (json, email) => {
    expect(parse(json).personalEmail).toBe(email);
  });

  it.each([
    [{ mobile_primary: null, phone: '98' }, '98'],
    [{ mobile_primary: '97', phone: '98' }, '97'],
    [{ mobile_primary: '97', phone: 98 }, '97'],
  ])('primary mobile of %j is %j', (json, mobile) => {
    expect(parse(json).mobilePrimary).toBe(mobile);
  });

  // A wrong type in the first key throws at once and does not fall through to the second, even
  // when the second holds a good value.
  it.each([
    [{ personal_email: 3, email: 'e@x.in' }],
    [{ personal_email: null, email: 3 }],
    [{ mobile_primary: 98 }],
    [{ phone: 98 }],
  ])('fails on a wrong type in either e-mail or mobile key: %j', (json) => {
    expect(() => parse(json)).toThrow(JsonTypeError);
  });

  // An undefined row stands for a key that is left out: the test then parses {} and not an object
  // with an undefined value.
  it.each([
    [80, 80],
    ['42.5', 42.5],
    ['80', 80],
    [null, undefined],
    [undefined, undefined],
  ])('progress %j gives %s', (progress, expected) => {
    expect(parse(progress === undefined ? {} : { progress }).progress).toBe(expected);
  });

  // A plain `Number()` would let some of these through: '' and true become 0 and 1, [80] becomes
  // 80, and '1e999' becomes Infinity. Each must fail instead.
  it.each(['80%', 'eighty', '', true, [80], { v: 80 }, '1e999'])(
    'progress %j fails the record',
    (progress) => {
      expect(() => parse({ progress })).toThrow('Field "progress" is not a number');
    },
  );

  // Text that is no valid date gives undefined and spares the record, unlike a bad number, which
  // fails it. 30 February must not roll over into March, as JavaScript dates built from parts do.
  it.each([
    ['2010-05-04', '2010-05-04'],
    ['2010-05-04T10:00:00Z', '2010-05-04'],
    ['04/05/2010', undefined],
    ['2010-02-30', undefined],
    [null, undefined],
  ])('date of birth %j is the local date %s; the record still parses', (value, day) => {
    // One value feeds both date keys, so the two fields are held to the same rule.
    const s = parse({ date_of_birth: value, enrollment_date: value });
    for (const d of [s.dateOfBirth, s.enrollmentDate]) expect(d && formatLocalDate(d)).toBe(day);
  });

  // The leniency covers text only: a number that looks like a date, such as 20100504, is the wrong
  // JSON type and throws.
  it.each(['date_of_birth', 'enrollment_date'])('a number as %s fails the record', (key) => {
    expect(() => parse({ [key]: 20100504 })).toThrow(`Field "${key}" is not a text`);
  });

  // `fromJson` reads these keys and drops the result, so deleting such a read as dead code would
  // break these cases. For flags, 0 is not accepted as false.
  it.each([
    ['middle_name', 1],
    ['reg_no', 1],
    ['place_of_birth', 1],
    ['marital_status', 1],
    ['stream_name', 1],
    ['category', 1],
    ['status_display', 1],
    ['is_minority', 'yes'],
    ['is_physically_challenged', 0],
  ])('a key not kept still fails on a wrong type: %s = %j', (key, value) => {
    expect(() => parse({ [key]: value })).toThrow(`Field "${key}"`);
  });

  // Null passes for both texts and flags. The property checks make sure that a value read only for
  // its type does not leak onto the model.
  it('accepts the keys not kept when their types are right, and any stream', () => {
    const s = parse({
      middle_name: 'K',
      reg_no: null,
      is_minority: true,
      is_physically_challenged: null,
      stream: 4,
      status_display: 'Active',
    });
    expect(s).not.toHaveProperty('middleName');
    expect(s).not.toHaveProperty('stream');
  });

  // The order of reads in `fromJson` decides, not the order in the input: `progress` comes first
  // in the object, yet `first_name` is reported. Moving a read there can change the error callers
  // see.
  it('names the first failing key in reading order', () => {
    expect(() => parse({ progress: 'x', first_name: 1, status: 2 })).toThrow('Field "first_name"');
    expect(() => parse({ guardians: 'x', status: 2 })).toThrow('Field "status"');
  });

  it.each([
    ['guardians', { id: 'g1', full_name: 'R' }],
    ['addresses', { id: 'a1', city: 'Pune' }],
    ['documents', { doc_type: 'TC', file: '/media/tc.pdf' }],
    ['academic_history', { academic_cycle_name: '2024' }],
  ])('%s: absent is none, [] is an empty list, elements keep their order', (key, element) => {
    // Only `academic_history` has a different property name. The cast just satisfies the type
    // checker for the other three keys, whose names match their fields.
    const field = key === 'academic_history' ? 'academicHistory' : (key as 'guardians');
    expect(parse({})[field]).toBeUndefined();
    expect(parse({ [key]: null })[field]).toBeUndefined();
    expect(parse({ [key]: [] })[field]).toEqual([]);
    expect(parse({ [key]: [element, element] })[field]).toHaveLength(2);
    // One bad element rejects the whole list; it is not skipped.
    expect(() => parse({ [key]: [element, 'x'] })).toThrow(JsonTypeError);
    expect(() => parse({ [key]: element })).toThrow(`Field "${key}" is not a list`);
  });

  // An array is also an 'object' to `typeof`, so [] shows that lists are told apart from maps.
  it('reads medical info only as an object', () => {
    expect(parse({ medical_info: { blood_group: 'O+' } }).medicalInfo?.bloodGroup).toBe('O+');
    expect(parse({ medical_info: null }).medicalInfo).toBeUndefined();
    expect(() => parse({ medical_info: [] })).toThrow('Field "medical_info" is not an object');
  });

  // The message names the key inside the nested record without saying which list or element held
  // it: the second guardian's id of 2 is reported simply as "id".
  it('fails the student when one nested element fails', () => {
    expect(() => parse({ guardians: [{ id: 'g1' }, { id: 2 }] })).toThrow('Field "id" is not a text');
    expect(() => parse({ medical_info: { height_cm: '150cm' } })).toThrow('Field "height_cm"');
    expect(() => parse({ academic_history: [{ percentage: '91%' }] })).toThrow('Field "percentage"');
  });

  // The `readonly` type vanishes at run time, so this checks that the list itself is frozen. The
  // same object identity can then be shared without a push or sort changing it.
  it('keeps its nested lists read-only', () => {
    const s = parse({ guardians: [{ id: 'g1' }] });
    expect(Object.isFrozen(s.guardians)).toBe(true);
  });
});

describe('StudentModel accessors', () => {
  // Only the two keys that `photoUrl` depends on are given; the others fall back to their
  // defaults.
  const doc = (doc_type: string, file: string) => ({ doc_type, file });

  // The first exact match wins, so with two photos the order sent by the server decides. The file
  // text comes back unchanged, whether it is a path or a full address.
  it.each([
    ['no documents', undefined, undefined],
    ['an empty list', [], undefined],
    ['no photo', [doc('TC', '/media/tc.pdf')], undefined],
    ['one photo after another document', [doc('TC', '/t'), doc('PHOTO', '/media/p.png')], '/media/p.png'],
    ['two photos', [doc('PHOTO', '/media/first.png'), doc('PHOTO', '/media/second.png')], '/media/first.png'],
    ['a lower-case photo', [doc('photo', '/media/p.png')], undefined],
    ['a mixed-case photo', [doc('Photo', '/media/p.png')], undefined],
    ['an absolute address', [doc('PHOTO', 'https://cdn.test/p.png')], 'https://cdn.test/p.png'],
  ])('photoUrl with %s', (_name, documents, url) => {
    expect(parse(documents === undefined ? {} : { documents }).photoUrl).toBe(url);
  });

  // The two accessors prefer opposite sources: the display name starts from the full name, the
  // initial from the first name. A full name of two spaces counts as blank, so 'Meera' is shown,
  // and 'zoya khan' without a first name still yields 'Z'.
  it.each([
    [{ full_name: 'Aarav Patel', first_name: 'Aarav' }, 'Aarav Patel', 'A'],
    [{ first_name: 'aarav' }, 'aarav', 'A'],
    [{ full_name: '  ', first_name: 'Meera' }, 'Meera', 'M'],
    [{ full_name: 'zoya khan' }, 'zoya khan', 'Z'],
    [{ first_name: '' }, '', '?'],
    [{}, '', '?'],
  ])('display name and initial of %j', (json, name, initial) => {
    const s = parse(json);
    expect(s.displayName).toBe(name);
    expect(s.initial).toBe(initial);
  });

  // With g2 and g3 both marked, g2 comes first and wins. When none is marked the result is
  // undefined; the first guardian is not promoted.
  it.each([
    [undefined, undefined],
    [[{ id: 'g1' }, { id: 'g2' }], undefined],
    [[{ id: 'g1' }, { id: 'g2', is_primary: true }, { id: 'g3', is_primary: true }], 'g2'],
  ])('primary guardian of %j', (guardians, id) => {
    expect(parse(guardians ? { guardians } : {}).primaryGuardian?.id).toBe(id);
  });
});

describe('nested records', () => {
  it('GuardianModel: defaults, and a numeric id fails', () => {
    expect(GuardianModel.fromJson({})).toEqual(
      new GuardianModel({
        id: '',
        relation: '',
        fullName: '',
        email: undefined,
        phonePrimary: '',
        isPrimary: false,
        isEmergencyContact: false,
        occupation: undefined,
      }),
    );
    // A guardian id must be text, although the student's own id may be a number.
    expect(() => GuardianModel.fromJson({ id: 12 })).toThrow('Field "id" is not a text');
    expect(() => GuardianModel.fromJson({ is_primary: 'true' })).toThrow('Field "is_primary" is not a flag');
    expect(GuardianModel.fromJson({ is_emergency_contact: true, email: null }).isEmergencyContact).toBe(true);
  });

  it('StudentAddressModel: defaults, and a numeric id or pincode fails', () => {
    expect(StudentAddressModel.fromJson({})).toMatchObject({
      id: '',
      addressType: '',
      addressLine1: '',
      addressLine2: undefined,
      city: '',
      state: '',
      pincode: '',
      country: undefined,
    });
    expect(() => StudentAddressModel.fromJson({ id: 3 })).toThrow(JsonTypeError);
    expect(() => StudentAddressModel.fromJson({ pincode: 411001 })).toThrow('Field "pincode"');
  });

  // The document's `id` is checked but not stored, so a document cannot be looked up by it after
  // parsing.
  it('StudentDocumentModel: defaults, and the keys not kept keep their types', () => {
    expect(StudentDocumentModel.fromJson({})).toMatchObject({
      docType: '',
      docTypeDisplay: undefined,
      docNumber: undefined,
      file: '',
      isVerified: false,
    });
    for (const key of ['id', 'file_name', 'issue_date', 'issuing_authority']) {
      expect(() => StudentDocumentModel.fromJson({ [key]: 1 })).toThrow(`Field "${key}"`);
    }
    expect(StudentDocumentModel.fromJson({ id: 'd1', is_verified: true }).isVerified).toBe(true);
  });

  // Height and weight may come as numbers or numeric text, but a unit spoils them: '40 kg' fails
  // where 40 passes. Neither is kept on the model.
  it('StudentMedicalInfoModel: texts, and height and weight must be numbers', () => {
    const m = StudentMedicalInfoModel.fromJson({ blood_group: 'B+', height_cm: '150.5', weight_kg: 40 });
    expect(m).toMatchObject({
      bloodGroup: 'B+',
      knownAllergies: undefined,
      emergencyContactPhone: undefined,
    });
    expect(m).not.toHaveProperty('heightCm');
    expect(() => StudentMedicalInfoModel.fromJson({ weight_kg: '40 kg' })).toThrow('Field "weight_kg"');
    expect(() => StudentMedicalInfoModel.fromJson({ chronic_conditions: false })).toThrow(JsonTypeError);
  });

  // '91.5' passes the number check and is dropped, which leaves a row with its defaults; a grade
  // such as 'A+' in that key throws.
  it('StudentAcademicHistoryModel: defaults, and a percentage must parse', () => {
    expect(StudentAcademicHistoryModel.fromJson({ percentage: '91.5' })).toMatchObject({
      academicCycleName: '',
      programLevelName: '',
      overallGrade: undefined,
    });
    expect(() => StudentAcademicHistoryModel.fromJson({ percentage: 'A+' })).toThrow('Field "percentage"');
  });
});

describe('StudentsDashboardStats.fromJson', () => {
  // `empty` must stay in step with the defaults of `fromJson`, since the two are compared as a
  // whole.
  it('gives the empty figures for an empty object', () => {
    const stats = StudentsDashboardStats.fromJson({});
    expect(stats).toEqual(StudentsDashboardStats.empty);
    expect(stats).toMatchObject({
      totalStudents: 0,
      activeStudents: 0,
      newAdmissions: 0,
      attendanceRate: '0%',
    });
    expect(stats.genderDistribution.size).toBe(0);
    expect(stats.recentStudents).toEqual([]);
  });

  // 231.0 and 231 are the same JavaScript number, so a whole count passes with or without a
  // decimal point; 12.5 is refused further down.
  it('reads the figures, the gender counts and the recent students', () => {
    const stats = StudentsDashboardStats.fromJson({
      total_students: 240,
      active_students: 231.0,
      new_admissions: 12,
      attendance_rate: '92.5%',
      charts: { gender_distribution: { M: 10, F: 12 } },
      recent_students: [{ id: 1, first_name: 'Aarav' }, { id: 2 }],
    });
    expect(stats).toMatchObject({
      totalStudents: 240,
      activeStudents: 231,
      newAdmissions: 12,
      attendanceRate: '92.5%',
    });
    // Spreading the map gives its entries in insertion order, so the counts must keep the order in
    // which they were sent.
    expect([...stats.genderDistribution]).toEqual([
      ['M', 10],
      ['F', 12],
    ]);
    // A gender with no entry counts as 0, so callers need no check for undefined.
    expect([stats.genderCount('M'), stats.genderCount('F'), stats.genderCount('O')]).toEqual([10, 12, 0]);
    expect(stats.recentStudents.map((s) => s.id)).toEqual(['1', '2']);
  });

  // The rate is display text and is not parsed: 'ninety' is kept and '92' gains no percent sign.
  // Only null takes the default '0%'.
  it.each([
    ['92', '92'],
    ['ninety', 'ninety'],
    [null, '0%'],
  ])('keeps the attendance rate %j as %j', (rate, shown) => {
    expect(StudentsDashboardStats.fromJson({ attendance_rate: rate }).attendanceRate).toBe(shown);
  });

  // A null or missing object at either level gives an empty map. Other keys under `charts` are
  // ignored whatever they hold, while a gender code such as X is kept like the rest.
  it.each([
    [{ charts: null }, 0],
    [{ charts: {} }, 0],
    [{ charts: { gender_distribution: null } }, 0],
    [{ charts: { gender_distribution: {}, other: 'x' } }, 0],
    [{ charts: { gender_distribution: { M: 1, X: 2 } } }, 2],
  ])('gender counts of %j: %i entries', (json, size) => {
    expect(StudentsDashboardStats.fromJson(json).genderDistribution.size).toBe(size);
  });

  // This differs from the lists inside a student, where null gives undefined: here callers can
  // loop without a check.
  it.each([[{ recent_students: null }], [{ recent_students: [] }]])(
    'recent students of %j is an empty list, never none',
    (json) => {
      expect(StudentsDashboardStats.fromJson(json).recentStudents).toEqual([]);
    },
  );

  // The named key shows where the failure sits: a bad count carries its path, as in
  // gender_distribution.M, and an element that is no object carries its index. A wrong type inside
  // a student names only that student's key, here `first_name`.
  it.each([
    ['attendance_rate as a number', { attendance_rate: 92 }, 'attendance_rate'],
    ['a real total', { total_students: 12.5 }, 'total_students'],
    ['a text count', { active_students: '5' }, 'active_students'],
    ['a flag count', { new_admissions: true }, 'new_admissions'],
    ['charts as a list', { charts: [] }, 'charts'],
    ['gender counts as a list', { charts: { gender_distribution: [1] } }, 'gender_distribution'],
    ['a real gender count', { charts: { gender_distribution: { M: 1.5 } } }, 'gender_distribution.M'],
    ['a text gender count', { charts: { gender_distribution: { F: '12' } } }, 'gender_distribution.F'],
    ['recent students as an object', { recent_students: {} }, 'recent_students'],
    ['a recent student that is no object', { recent_students: [1] }, 'recent_students[0]'],
    ['a recent student of the wrong type', { recent_students: [{ first_name: 1 }] }, 'first_name'],
  ])('fails with %s', (_name, json, key) => {
    expect(() => StudentsDashboardStats.fromJson(json)).toThrow(`Field "${key}"`);
  });
});

describe('parsing at scale', () => {
  it('parses 5,000 full students quickly', () => {
    // Each record fills every kind of nested value, so the timing covers the list, map, date and
    // number readers together.
    const record = (i: number) => ({
      id: i,
      first_name: `First${i}`,
      last_name: 'Last',
      full_name: `First${i} Last`,
      admission_number: `GV2026-${i}`,
      date_of_birth: '2012-03-04',
      status: 'ACTIVE',
      program_level: 'l1',
      batch: 'b1',
      guardians: [
        { id: `g${i}a`, full_name: 'A', is_primary: true },
        { id: `g${i}b`, full_name: 'B', is_emergency_contact: true },
      ],
      addresses: [{ id: `a${i}`, city: 'Pune' }],
      documents: [{ id: `d${i}`, doc_type: 'PHOTO', file: `/media/${i}.png` }],
      medical_info: { blood_group: 'O+', height_cm: '140' },
      academic_history: [{ academic_cycle_name: '2025', percentage: 88 }],
      progress: 100,
    });
    // The round trip through JSON gives fresh plain objects like those of a decoded answer. It
    // runs before the clock starts, so it does not count towards the time.
    const answer = JSON.parse(JSON.stringify(Array.from({ length: 5000 }, (_, i) => record(i)))) as JsonMap[];
    const started = performance.now();
    // `fromJson` can be passed unbound because it does not use `this`; the index and array that
    // `map` also hands over are ignored.
    const students = answer.map(StudentModel.fromJson);
    const elapsed = performance.now() - started;
    expect(students[4999].photoUrl).toBe('/media/4999.png');
    // Linear work takes a few tens of milliseconds; the bound only catches a quadratic turn.
    expect(elapsed).toBeLessThan(1000);
  });
});
