/*
 * Serves students over HTTP, from listing and creation to guardians, addresses, medical and
 * identity data, documents, ID card and bulk deletion. Routes under one student load the row
 * first, check the body against a table of field rules, write the changed part to the store and
 * then call settle, which reads the row again to renew the derived fields and may turn a finished
 * registration ACTIVE. That order matters, because settle sees only what is already stored.
 * Answers are built by separate functions that turn absent values into null, '' or false, so
 * stored rows may lack keys. Uploaded files live in the media store, and the row keeps only their
 * paths.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { currentCycle } from './academicsGenerators';
import { forgetStudentMarks } from './attendance';
import { C } from './collections';
import { applyFields, type FieldRules } from './fields';
import { bodyObject, notAnObject, notFound, today, type FieldErrors } from './http';
import { idCardPng } from './idCard';
import { imageType, mediaUrl, receiveUpload, safeName } from './media';
import { nameOf, registerResource, type RequestScope } from './resources';
import type { ResourceStore } from './store';
import type { Row, ServerContext, Tenant } from './types';

/**
 * The tuple doubles as the choices for status in EDIT_FIELDS. INCOMPLETE is the state a new
 * student starts in, and settle is what moves it on to ACTIVE.
 */
export const STATUSES = ['ACTIVE', 'INACTIVE', 'GRADUATED', 'WITHDRAWN', 'INCOMPLETE'] as const;
/**
 * A status without an entry here is answered with its raw code as the display text, so a new
 * status needs a label as well.
 */
const STATUS_DISPLAY: Record<string, string> = {
  ACTIVE: 'Active',
  INACTIVE: 'Inactive',
  GRADUATED: 'Graduated',
  WITHDRAWN: 'Withdrawn',
  INCOMPLETE: 'Incomplete',
};
export const RELATIONS = [
  'FATHER',
  'MOTHER',
  'GUARDIAN',
  'GRANDFATHER',
  'GRANDMOTHER',
  'UNCLE',
  'AUNT',
  'BROTHER',
  'SISTER',
  'OTHER',
];
export const OCCUPATIONS = [
  'SERVICE',
  'BUSINESS',
  'GOVT',
  'PRIVATE',
  'RETIRED',
  'HOUSEWIFE',
  'FARMER',
  'TEACHER',
  'DOCTOR',
  'ENGINEER',
  'STUDENT',
  'UNEMPLOYED',
  'OTHER',
];
const ADDRESS_TYPES = ['CURRENT', 'PERMANENT', 'OFFICE', 'OTHER'];
/**
 * The keys are the codes a document upload may send and the values are the labels shown for them.
 * PHOTO has rules of its own in the upload route: it must be a picture, and a student keeps one at
 * a time.
 */
export const DOC_TYPES: Record<string, string> = {
  PHOTO: 'Photograph',
  AADHAAR: 'Aadhaar Card',
  PAN: 'PAN Card',
  PASSPORT: 'Passport',
  VOTER_ID: 'Voter ID',
  BIRTH_CERTIFICATE: 'Birth Certificate',
  DRIVING_LICENSE: 'Driving License',
  MARK_SHEET: 'Mark Sheet',
  TRANSFER_CERTIFICATE: 'Transfer Certificate',
  OTHER: 'Other',
};
const BLOOD_GROUPS = ['A+', 'A-', 'B+', 'B-', 'AB+', 'AB-', 'O+', 'O-'];

/*
 * A student is one store row holding its guardians, addresses, documents, medical record and history as
 * nested values. They are never changed in place: every write stores fresh lists.
 */

export interface Guardian {
  id: string;
  relation: string;
  full_name: string;
  email: string | null;
  phone_primary: string;
  occupation: string | null;
  /**
   * Worked out when the guardian is added, from the guardians already there; GUARDIAN_FIELDS has
   * no rule for it.
   */
  is_primary: boolean;
  /**
   * At most one guardian per student may carry this flag; the refuse check in registerStudents
   * turns down a second.
   */
  is_emergency_contact: boolean;
}

export interface Address {
  id: string;
  address_type: string;
  address_line1: string;
  address_line2: string | null;
  city: string;
  state: string;
  pincode: string;
  country: string | null;
}

export interface StudentDocument {
  id: string;
  doc_type: string;
  /**
   * Filled from the description when the upload gives no number.
   */
  doc_number: string | null;
  description: string | null;
  /** The /media/ path; answers carry it as an absolute address. */
  file: string;
  file_name: string | null;
  issue_date: string | null;
  issuing_authority: string | null;
  /**
   * An upload starts out unverified.
   */
  is_verified: boolean;
  uploaded_at: string;
}

/**
 * The record as a whole is null until the medical step is first saved. After that it is an object,
 * possibly with null in every field, and its mere presence counts as the step being done.
 */
export interface MedicalInfo {
  blood_group: string | null;
  known_allergies: string | null;
  medical_notes: string | null;
  emergency_contact_name: string | null;
  emergency_contact_phone: string | null;
  /**
   * Height and weight are held as text, not as numbers.
   */
  height_cm: string | null;
  weight_kg: string | null;
  chronic_conditions: string | null;
}

export interface HistoryRow {
  id: string;
  academic_cycle_name: string;
  program_level_name: string;
  institution_name: string | null;
  overall_grade: string | null;
  percentage: string | null;
}

/**
 * One list drives the field rules, the answer and the identification step, so a key added here
 * reaches all three. The values sit directly on the student row, not in a nested record as the
 * medical data does.
 */
const IDENTIFICATION_KEYS = [
  'aadhaar_number',
  'pan_number',
  'passport_number',
  'voter_id',
  'bank_name',
  'bank_account_number',
  'ifsc_code',
] as const;

/**
 * Absent values become null and numbers become their text, so 152 gives "152". An empty string
 * stays empty, which is why some callers add || to fall back further.
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);
/**
 * Only a string with something other than white space counts. A number gives false, so ids that
 * may be numeric need a different test.
 */
const filled = (v: unknown): boolean => typeof v === 'string' && v.trim() !== '';
/**
 * A missing or malformed list reads as empty, which lets callers use map, filter and length
 * without checking the row first.
 */
const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);
const medicalOf = (row: Row): MedicalInfo | null =>
  row.medical_info && typeof row.medical_info === 'object' ? (row.medical_info as MedicalInfo) : null;

/**
 * Blank or missing parts are dropped before joining, so " Asha ", null and "Rao" give "Asha Rao"
 * without a double space. With no usable part the result is '', which settle stores as null.
 */
export function fullNameOf(row: Record<string, unknown>): string {
  return [row.first_name, row.middle_name, row.last_name]
    .filter(filled)
    .map((s) => (s as string).trim())
    .join(' ');
}

export interface OnboardingStep {
  id: string;
  title: string;
  is_completed: boolean;
  /**
   * Steps with false here count neither towards progress nor towards becoming ACTIVE.
   */
  required: boolean;
}

/**
 * The registration steps in the setup's order: the six a registration needs, then the services a
 * student may take up. Each step's state follows from the record as it stands.
 */
export function onboardingSteps(row: Row): OnboardingStep[] {
  // The basic step asks for more than creation does: last name, birth date and gender are optional
  // in CREATE_FIELDS, so a new student can exist with this step still open. The class is compared
  // with null because it is an id, and filled would reject a numeric one. For identification a
  // single filled key is enough.
  const medical = medicalOf(row);
  return [
    {
      id: 'basic',
      title: 'Basic Information',
      is_completed:
        filled(row.first_name) &&
        filled(row.last_name) &&
        filled(row.date_of_birth) &&
        filled(row.gender) &&
        row.program_level !== null &&
        row.program_level !== undefined,
      required: true,
    },
    {
      id: 'guardian',
      title: 'Guardian Details',
      is_completed: listOf(row.guardians).length > 0,
      required: true,
    },
    {
      id: 'address',
      title: 'Address Details',
      is_completed: listOf(row.addresses).length > 0,
      required: true,
    },
    { id: 'medical', title: 'Medical Information', is_completed: medical !== null, required: true },
    { id: 'documents', title: 'Documents', is_completed: listOf(row.documents).length > 0, required: true },
    {
      id: 'identification',
      title: 'Identification',
      is_completed: IDENTIFICATION_KEYS.some((k) => filled(row[k])),
      required: true,
    },
    { id: 'transport', title: 'Transport', is_completed: filled(row.transport_route), required: false },
    { id: 'hostel', title: 'Hostel', is_completed: filled(row.hostel_room), required: false },
  ];
}

/**
 * The share of the required steps done, in per cent with two decimals (4 of 6 → 66.67). None for a
 * registration taken over from elsewhere whose progress has not been worked out yet: the first
 * write to it does that.
 */
export function progressOf(row: Row): number | null {
  // Only an explicit false means untracked. Rows created here never set the flag, so their
  // progress is worked out from the start.
  if (row.progress_tracked === false) return null;
  const required = onboardingSteps(row).filter((s) => s.required);
  // Multiplying by 10000 before rounding and dividing by 100 after it keeps two decimals: 1 of 6
  // is 1666.67, rounded to 1667, giving 16.67. The list of required steps is fixed and not empty,
  // so the division is never by zero.
  return Math.round((required.filter((s) => s.is_completed).length / required.length) * 10000) / 100;
}

/**
 * Used both for the reply to a guardian write and inside the full student answer, so the two
 * shapes stay the same. Mandatory texts fall back to '', optional ones to null, and a flag is true
 * only when it is stored as exactly true.
 */
const guardianAnswer = (g: Guardian) => ({
  id: String(g.id),
  relation: text(g.relation) ?? '',
  full_name: text(g.full_name) ?? '',
  email: text(g.email),
  phone_primary: text(g.phone_primary) ?? '',
  is_primary: g.is_primary === true,
  is_emergency_contact: g.is_emergency_contact === true,
  occupation: text(g.occupation),
});

const addressAnswer = (a: Address) => ({
  id: String(a.id),
  address_type: text(a.address_type) ?? '',
  address_line1: text(a.address_line1) ?? '',
  address_line2: text(a.address_line2),
  city: text(a.city) ?? '',
  state: text(a.state) ?? '',
  pincode: text(a.pincode) ?? '',
  country: text(a.country),
});

/**
 * Needs the request because the stored path is turned into an address for the caller. A type
 * without a label is shown as its own code.
 */
const documentAnswer = (d: StudentDocument, request: FastifyRequest) => ({
  id: String(d.id),
  doc_type: d.doc_type,
  doc_type_display: DOC_TYPES[d.doc_type] ?? d.doc_type,
  doc_number: text(d.doc_number),
  description: text(d.description),
  file: mediaUrl(request, d.file),
  file_name: text(d.file_name),
  issue_date: text(d.issue_date),
  issuing_authority: text(d.issuing_authority),
  is_verified: d.is_verified === true,
  uploaded_at: d.uploaded_at,
});

const medicalAnswer = (m: MedicalInfo) => ({
  blood_group: text(m.blood_group),
  known_allergies: text(m.known_allergies),
  medical_notes: text(m.medical_notes),
  emergency_contact_name: text(m.emergency_contact_name),
  emergency_contact_phone: text(m.emergency_contact_phone),
  height_cm: text(m.height_cm),
  weight_kg: text(m.weight_kg),
  chronic_conditions: text(m.chronic_conditions),
});

const historyAnswer = (h: HistoryRow) => ({
  id: String(h.id),
  academic_cycle_name: text(h.academic_cycle_name) ?? '',
  program_level_name: text(h.program_level_name) ?? '',
  institution_name: text(h.institution_name),
  overall_grade: text(h.overall_grade),
  percentage: text(h.percentage),
});

/**
 * Every key is present in the result, with null for the ones the student lacks.
 */
const identificationAnswer = (row: Row) =>
  Object.fromEntries(IDENTIFICATION_KEYS.map((k) => [k, text(row[k])]));

/** A student as the REST server answers it: its own fields, the names it points at and its nested records. */
export function studentAnswer(row: Row, scope: Pick<RequestScope, 'store' | 'tenant' | 'request'>): Row {
  const { store, tenant, request } = scope;
  // Evens out the ways a reference can be empty, so undefined, null and '' are all answered as
  // null. Other values, 0 included, pass unchanged.
  const ref = (v: unknown) => (v === null || v === undefined || v === '' ? null : v);
  // The stream is not taken from the student row but from the program of its class. Moving a
  // student to another class therefore changes the stream in the answer without another write, and
  // a student without a class has none.
  const level = row.program_level ? store.get(tenant, C.levels, Number(row.program_level)) : undefined;
  const stream = ref(level?.program);
  const status = text(row.status);
  const medical = medicalOf(row);
  return {
    id: row.id,
    admission_number: text(row.admission_number),
    reg_no: text(row.reg_no),
    roll_number: text(row.roll_number),
    first_name: text(row.first_name) ?? '',
    middle_name: text(row.middle_name),
    last_name: text(row.last_name),
    full_name: text(row.full_name),
    gender: text(row.gender),
    date_of_birth: text(row.date_of_birth),
    place_of_birth: text(row.place_of_birth),
    blood_group: text(row.blood_group),
    nationality: text(row.nationality),
    religion: text(row.religion),
    category: text(row.category),
    marital_status: text(row.marital_status),
    personal_email: text(row.personal_email),
    institutional_email: text(row.institutional_email),
    mobile_primary: text(row.mobile_primary),
    mobile_secondary: text(row.mobile_secondary),
    admission_type: text(row.admission_type),
    enrollment_date: text(row.enrollment_date),
    academic_cycle: ref(row.academic_cycle),
    academic_cycle_name: nameOf(store, tenant, C.cycles, row.academic_cycle),
    program_level: ref(row.program_level),
    program_level_name: nameOf(store, tenant, C.levels, row.program_level),
    batch: ref(row.batch),
    batch_name: nameOf(store, tenant, C.batches, row.batch),
    stream,
    stream_name: nameOf(store, tenant, C.programs, stream),
    status,
    status_display: status ? (STATUS_DISPLAY[status] ?? status) : null,
    ...identificationAnswer(row),
    is_minority: row.is_minority === true,
    is_physically_challenged: row.is_physically_challenged === true,
    guardians: listOf<Guardian>(row.guardians).map(guardianAnswer),
    addresses: listOf<Address>(row.addresses).map(addressAnswer),
    documents: listOf<StudentDocument>(row.documents).map((d) => documentAnswer(d, request)),
    medical_info: medical ? medicalAnswer(medical) : null,
    academic_history: listOf<HistoryRow>(row.academic_history).map(historyAnswer),
    progress: progressOf(row),
    created_at: text(row.created_at),
    updated_at: text(row.updated_at),
  };
}

/**
 * Shared by the short optional texts. The const assertion keeps type as the literal 'string'
 * instead of widening it to any string.
 */
const optionalText = { type: 'string', nullable: true, maxLength: 200 } as const;

/** What the setup's basic step and an edit may send; nested records have their own paths. */
const BASIC_FIELDS: FieldRules = {
  first_name: { type: 'string', required: true, maxLength: 100 },
  middle_name: optionalText,
  last_name: optionalText,
  personal_email: optionalText,
  institutional_email: optionalText,
  mobile_primary: optionalText,
  mobile_secondary: optionalText,
  date_of_birth: { type: 'date', nullable: true },
  gender: { type: 'string', nullable: true, upper: true, choices: ['M', 'F', 'O'] },
  blood_group: { type: 'string', nullable: true, upper: true, choices: BLOOD_GROUPS },
  nationality: optionalText,
  religion: optionalText,
  admission_type: {
    type: 'string',
    upper: true,
    choices: ['REGULAR', 'TRANSFER', 'LATERAL'],
    default: 'REGULAR',
  },
  academic_cycle: { type: 'fk', resource: C.cycles, nullable: true },
  program_level: { type: 'fk', resource: C.levels, nullable: true },
  batch: { type: 'fk', resource: C.batches, nullable: true },
};

/** A new student is filed under a year and a class from the start. */
const CREATE_FIELDS: FieldRules = {
  ...BASIC_FIELDS,
  academic_cycle: { type: 'fk', resource: C.cycles, required: true },
  program_level: { type: 'fk', resource: C.levels, required: true },
};

/**
 * Roll number, enrolment date and status can be edited but are not part of creation. Setting
 * INCOMPLETE on a student whose required steps are all done does not last: settle makes it ACTIVE
 * again. A cleared enrolment date is likewise refilled with today.
 */
const EDIT_FIELDS: FieldRules = {
  ...BASIC_FIELDS,
  roll_number: optionalText,
  enrollment_date: { type: 'date', nullable: true },
  status: { type: 'string', upper: true, choices: STATUSES },
};

/**
 * There is no rule for is_primary, since that value comes from the list's fresh function when a
 * guardian is added.
 */
const GUARDIAN_FIELDS: FieldRules = {
  full_name: { type: 'string', required: true, maxLength: 200 },
  relation: { type: 'string', required: true, upper: true, choices: RELATIONS },
  phone_primary: { type: 'string', required: true, maxLength: 30 },
  email: optionalText,
  occupation: { type: 'string', nullable: true, upper: true, choices: OCCUPATIONS },
  is_emergency_contact: { type: 'boolean', default: false },
};

const ADDRESS_FIELDS: FieldRules = {
  address_type: { type: 'string', required: true, upper: true, choices: ADDRESS_TYPES },
  address_line1: { type: 'string', required: true, maxLength: 300 },
  address_line2: { type: 'string', nullable: true, maxLength: 300 },
  city: { type: 'string', required: true, maxLength: 100 },
  state: { type: 'string', required: true, maxLength: 100 },
  pincode: { type: 'string', required: true, maxLength: 20 },
  country: { type: 'string', nullable: true, maxLength: 100 },
};

/**
 * This blood group belongs to the medical record and is separate from the one in BASIC_FIELDS,
 * which sits on the row itself. Saving one leaves the other as it was.
 */
const MEDICAL_FIELDS: FieldRules = {
  blood_group: { type: 'string', nullable: true, upper: true, choices: BLOOD_GROUPS },
  known_allergies: { type: 'string', nullable: true },
  medical_notes: { type: 'string', nullable: true },
  emergency_contact_name: optionalText,
  emergency_contact_phone: optionalText,
  height_cm: { type: 'money', nullable: true },
  weight_kg: { type: 'money', nullable: true },
  chronic_conditions: { type: 'string', nullable: true },
};

const IDENTIFICATION_FIELDS: FieldRules = Object.fromEntries(
  IDENTIFICATION_KEYS.map((k) => [k, { type: 'string', nullable: true, maxLength: 50 }]),
);

/**
 * Covers only the text parts of the upload; the file part is checked in the route. Unlike the
 * other choice fields in capitals, doc_type has no upper flag.
 */
const DOCUMENT_FIELDS: FieldRules = {
  doc_type: { type: 'string', required: true, choices: Object.keys(DOC_TYPES) },
  doc_number: optionalText,
  description: { type: 'string', nullable: true, maxLength: 500 },
  issuing_authority: optionalText,
  issue_date: { type: 'date', nullable: true },
};

const ADMISSION_PREFIX: Record<string, string> = { demo: 'GV', riverside: 'RA' };

/** The school's admission-number prefix and year: "GV2026-" for Green Valley in 2026-2027. */
export function admissionSeries(store: ResourceStore, tenant: Tenant): string {
  // A schema without an entry gets its first two letters in capitals, so "oakwood" would give
  // "OA".
  const prefix = ADMISSION_PREFIX[tenant.schema_name] ?? tenant.schema_name.slice(0, 2).toUpperCase();
  const start = currentCycle(store, tenant)?.start_date;
  // The year comes from the start of the current cycle, so a start date of "2026-06-01" gives
  // "2026" even for a student admitted in early 2027. Without a cycle, or with a start date that
  // does not begin with four digits, today's year is used.
  const year = typeof start === 'string' && /^\d{4}/.test(start) ? start.slice(0, 4) : today().slice(0, 4);
  return `${prefix}${year}-`;
}

/**
 * No counter is stored: the number follows from the students present at the time of the call. The
 * highest number in the series plus one is taken, so gaps are not filled, and the first student of
 * a new year or prefix gets 0001.
 */
export function nextAdmissionNumber(store: ResourceStore, tenant: Tenant): string {
  const series = admissionSeries(store, tenant);
  let last = 0;
  for (const s of store.list(tenant, C.students)) {
    const n = typeof s.admission_number === 'string' ? s.admission_number : '';
    // Numbers of another series and those with anything but digits after the prefix are passed
    // over. With "GV2026-0007", "GV2026-12A" and "GV2025-0040" in the store, only the first counts
    // for "GV2026-" and the next number is "GV2026-0008".
    if (n.startsWith(series) && /^\d+$/.test(n.slice(series.length))) {
      last = Math.max(last, Number(n.slice(series.length)));
    }
  }
  // Padding sets a minimum width and never cuts, so 9999 is followed by 10000. The comparison
  // above is numeric, so the longer number still ranks highest.
  return `${series}${String(last + 1).padStart(4, '0')}`;
}

/** Keeps the derived fields true after any write: the full name, the registration state, the stamp. */
function settle(store: ResourceStore, tenant: Tenant, id: Row['id']): Row | undefined {
  // Reads the row anew instead of taking it from the caller, whose copy dates from before the
  // write. Calling settle ahead of store.update would derive everything from the old values.
  const row = store.get(tenant, C.students, id);
  if (!row) return undefined;
  const changes: Record<string, unknown> = {
    full_name: fullNameOf(row) || null,
    updated_at: new Date().toISOString(),
  };
  if (!row.enrollment_date) changes.enrollment_date = today();
  // The first write to a registration taken over from elsewhere starts its tracking, and from then
  // on progressOf gives a number.
  if (row.progress_tracked === false) changes.progress_tracked = true;
  // Judged on the row as read, which is enough because none of the changes gathered here touches a
  // value the steps look at.
  const registered = onboardingSteps(row).every((s) => s.is_completed || !s.required);
  // This goes one way. Only INCOMPLETE is replaced, so a WITHDRAWN or GRADUATED student keeps that
  // status, and an ACTIVE one does not fall back when a required step later becomes open.
  if (row.status === 'INCOMPLETE' && registered) changes.status = 'ACTIVE';
  return store.update(tenant, C.students, id, changes);
}

/** The section must belong to the class and the year it is filed under. */
function placementErrors(record: Record<string, unknown>, scope: RequestScope): FieldErrors | null {
  // A student may be without a section, and then there is nothing to compare.
  if (record.batch === null || record.batch === undefined) return null;
  const batch = scope.store.get(scope.tenant, C.batches, Number(record.batch));
  // An id that matches no section gives no error from this check, which deals only with
  // mismatches.
  if (!batch) return null;
  // A mismatch needs a value on both sides, so a section or student without a class or year
  // passes. Comparing as text lets 3 and "3" count as the same id.
  const differs = (key: string) =>
    record[key] !== null &&
    record[key] !== undefined &&
    batch[key] !== null &&
    batch[key] !== undefined &&
    String(batch[key]) !== String(record[key]);
  // The class is tested before the year, and only the first mismatch is reported under batch.
  if (differs('program_level')) return { batch: ['The batch does not belong to the chosen program level.'] };
  if (differs('academic_cycle'))
    return { batch: ['The batch does not belong to the chosen academic cycle.'] };
  return null;
}

/**
 * The tenant and the staff user must already be on the request when a route gets here; the ! marks
 * only satisfy the type checker and test nothing at run time.
 */
function scopeOf(ctx: ServerContext, request: FastifyRequest): RequestScope {
  return { store: ctx.store, tenant: request.tenant!, user: request.staffUser!, request };
}

type Handler = (
  student: Row,
  scope: RequestScope,
  request: FastifyRequest,
  reply: FastifyReply,
) => unknown | Promise<unknown>;

/** A route under one student: 404 when the tenant has no student of that id. */
function underStudent(ctx: ServerContext, handler: Handler) {
  // The student is looked up within the request's tenant, so an id from another school ends in the
  // same 404 as an unknown one. The handler receives the row as it was before its own writes.
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const scope = scopeOf(ctx, request);
    const id = (request.params as { id: string }).id;
    const student = scope.store.get(scope.tenant, C.students, id);
    if (!student) return notFound(reply);
    return handler(student, scope, request, reply);
  };
}

const ONE_EMERGENCY_CONTACT = {
  non_field_errors: ['Only one emergency contact is allowed per student.'],
};

/**
 * What differs between the nested lists: the rules, the answer shape and two optional hooks. The
 * rest of saving is shared in registerNestedList.
 */
interface NestedList<T extends { id: string }> {
  /** The row key holding the list, also the path under the student: `guardians`. */
  key: 'guardians' | 'addresses';
  fields: FieldRules;
  answer: (item: T) => Record<string, unknown>;
  /** Values a new item gets from the items already there. */
  fresh?: (items: T[]) => Partial<T>;
  /** Checks an item as it would be stored against the others. */
  refuse?: (item: T, others: T[]) => Record<string, unknown> | null;
}

/** POST `students/<id>/<key>/` adds one item, PATCH `students/<id>/<key>/<item id>/` changes one. */
function registerNestedList<T extends { id: string }>(
  api: FastifyInstance,
  ctx: ServerContext,
  list: NestedList<T>,
): void {
  // Serves both routes: current is null for an addition and holds the stored item for a change.
  // All checks come before the first write, so a refused request leaves the student untouched.
  const save = (
    student: Row,
    { store, tenant }: RequestScope,
    request: FastifyRequest,
    reply: FastifyReply,
    current: T | null,
  ) => {
    const items = listOf<T>(student[list.key]);
    const body = bodyObject(request);
    if (!body) return notAnObject(request, reply);
    // The last argument is false for a new item and true for a change, where the body may carry
    // just the fields to alter.
    const { data, errors } = applyFields(list.fields, body, { store, tenant }, current !== null);
    if (errors) return reply.code(400).send(errors);
    // Later spreads win. In a change, sent values cover the stored ones and the id is put back
    // last, so it cannot be altered. In an addition, sent values cover those from fresh, and the
    // new id comes last for the same reason. Without a fresh hook the spread of undefined adds
    // nothing.
    const item = current
      ? ({ ...current, ...data, id: current.id } as T)
      : ({ ...list.fresh?.(items), ...data, id: randomUUID() } as T);
    // The item's own earlier version is left out, so a guardian who already is the emergency
    // contact can be saved again without clashing with itself.
    const others = items.filter((i) => i.id !== item.id);
    const refusal = list.refuse?.(item, others);
    if (refusal) return reply.code(400).send(refusal);
    // A changed item keeps its place in the list and a new one goes to the end. Both branches
    // build a new array, leaving the one on the loaded row as it was.
    const stored = current ? items.map((i) => (i.id === item.id ? item : i)) : [...items, item];
    store.update(tenant, C.students, student.id, { [list.key]: stored });
    settle(store, tenant, student.id);
    return reply.code(current ? 200 : 201).send(list.answer(item));
  };

  api.post(
    `/students/:id/${list.key}/`,
    underStudent(ctx, (student, scope, request, reply) => save(student, scope, request, reply, null)),
  );
  api.patch(
    `/students/:id/${list.key}/:itemId/`,
    underStudent(ctx, (student, scope, request, reply) => {
      const itemId = (request.params as { itemId: string }).itemId;
      // The item is searched only in this student's list, so an id belonging to another student
      // gives 404.
      const current = listOf<T>(student[list.key]).find((i) => i.id === itemId);
      return current ? save(student, scope, request, reply, current) : notFound(reply);
    }),
  );
}

/**
 * The base for a first medical save, so that the stored record has every key. Sending only a
 * height, for instance, stores that height and null for the rest.
 */
const NO_MEDICAL: MedicalInfo = {
  blood_group: null,
  known_allergies: null,
  medical_notes: null,
  emergency_contact_name: null,
  emergency_contact_phone: null,
  height_cm: null,
  weight_kg: null,
  chronic_conditions: null,
};

function registerRecordParts(api: FastifyInstance, ctx: ServerContext): void {
  api.patch(
    '/students/:id/medical/',
    underStudent(ctx, (student, { store, tenant }, request, reply) => {
      const body = bodyObject(request);
      if (!body) return notAnObject(request, reply);
      const { data, errors } = applyFields(MEDICAL_FIELDS, body, { store, tenant }, true);
      if (errors) return reply.code(400).send(errors);
      // The form sends "" for a blood group left unchosen: no blood group.
      if (data.blood_group === '') data.blood_group = null;
      // Sent fields cover the stored record, or the empty one when there is none yet. Spreading
      // makes a new object, so neither the loaded row nor NO_MEDICAL is changed.
      const medical = { ...(medicalOf(student) ?? NO_MEDICAL), ...data } as MedicalInfo;
      store.update(tenant, C.students, student.id, { medical_info: medical });
      settle(store, tenant, student.id);
      return medicalAnswer(medical);
    }),
  );

  api.patch(
    '/students/:id/identification/',
    underStudent(ctx, (student, { store, tenant }, request, reply) => {
      const body = bodyObject(request);
      if (!body) return notAnObject(request, reply);
      const { data, errors } = applyFields(IDENTIFICATION_FIELDS, body, { store, tenant }, true);
      if (errors) return reply.code(400).send(errors);
      // The checked values go straight onto the row as top-level fields, since that is where
      // onboardingSteps and identificationAnswer look for them.
      store.update(tenant, C.students, student.id, data);
      // The answer uses the row settle returns, because the student passed in still holds the
      // values from before the update.
      const row = settle(store, tenant, student.id)!;
      return { id: row.id, ...identificationAnswer(row) };
    }),
  );

  // Only reads. A registration whose progress is not tracked yet shows null for progress here but
  // still gets its list of steps.
  api.get(
    '/students/:id/onboarding/',
    underStudent(ctx, (student) => ({
      id: student.id,
      first_name: text(student.first_name) ?? '',
      last_name: text(student.last_name),
      admission_number: text(student.admission_number),
      status: text(student.status),
      progress: progressOf(student),
      steps: onboardingSteps(student),
    })),
  );
}

function registerDocuments(api: FastifyInstance, ctx: ServerContext): void {
  api.post(
    '/students/:id/documents/',
    underStudent(ctx, async (student, { store, tenant }, request, reply) => {
      // Checked before the body is read, so a request of another type is answered with 415 and
      // stores no file.
      if (!request.isMultipart()) {
        const type = request.headers['content-type'] ?? '';
        return reply.code(415).send({ detail: `Unsupported media type "${type}" in request.` });
      }
      // By the time this returns the files are already in the media store, under a folder for the
      // school and the student. Any later refusal therefore has to remove what was kept, or the
      // file would stay without a document pointing to it.
      const upload = await receiveUpload(request, ctx.media, `${tenant.schema_name}/students/${student.id}`);
      const file = upload.files.find((f) => f.field === 'file');
      // Only the `file` part is kept; a refused upload keeps nothing.
      for (const other of upload.files) if (other !== file) ctx.media.remove(other.url);
      const { data, errors } = applyFields(DOCUMENT_FIELDS, upload.fields, { store, tenant }, false);
      // Field errors and the file error are gathered into one answer, so the sender sees both at
      // once.
      const problems: FieldErrors = { ...(errors ?? {}) };
      const stored = file ? ctx.media.get(file.url) : undefined;
      // The type is read from the bytes and is null when they are not a recognised picture. Only
      // PHOTO requires one; other documents may be any kind of file.
      const picture = stored ? imageType(stored.body) : null;
      if (!file || !stored) problems.file = ['No file was submitted.'];
      else if (file.size === 0) problems.file = ['The submitted file is empty.'];
      else if (data.doc_type === 'PHOTO' && !picture) {
        problems.file = [
          'Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
        ];
      }
      // Past this point file and stored are both set, since a missing one has put an entry in
      // problems. The ! marks further down rely on that.
      if (Object.keys(problems).length) {
        if (file) ctx.media.remove(file.url);
        return reply.code(400).send(problems);
      }
      // A picture is served as what its bytes are, whatever type the browser claimed.
      if (picture) ctx.media.put(file!.url, stored!.body, picture);
      // An empty number falls back to the description: with '' and "Class 8 marks" sent,
      // doc_number becomes "Class 8 marks" and the description holds it too. If both are empty,
      // the number is null.
      const document: StudentDocument = {
        id: randomUUID(),
        doc_type: String(data.doc_type),
        doc_number: text(data.doc_number) || text(data.description) || null,
        description: text(data.description),
        file: file!.url,
        file_name: file!.fileName,
        issue_date: text(data.issue_date),
        issuing_authority: text(data.issuing_authority),
        is_verified: false,
        uploaded_at: new Date().toISOString(),
      };
      let documents = listOf<StudentDocument>(student.documents);
      if (document.doc_type === 'PHOTO') {
        // The new photograph replaces the earlier one.
        for (const old of documents) if (old.doc_type === 'PHOTO') ctx.media.remove(old.file);
        // The photograph goes to the front of the list. Dropping the earlier PHOTO entries goes
        // with removing their files just above; leaving them in would keep entries whose file is
        // gone.
        documents = [document, ...documents.filter((d) => d.doc_type !== 'PHOTO')];
      } else {
        // Other types add up, so two mark sheets can stand side by side.
        documents = [...documents, document];
      }
      store.update(tenant, C.students, student.id, { documents });
      settle(store, tenant, student.id);
      return reply.code(201).send(documentAnswer(document, request));
    }),
  );
}

function registerIdCard(api: FastifyInstance, ctx: ServerContext): void {
  api.get(
    '/students/:id/id-card/',
    underStudent(ctx, (student, scope, _request, reply) => {
      // Going through the full answer gives the card the names of class, section and year, where
      // the row itself holds only their ids.
      const answer = studentAnswer(student, scope);
      const png = idCardPng({
        schoolName: scope.tenant.display_name,
        schoolColor: scope.tenant.logo_color,
        name: text(answer.full_name) || text(answer.first_name) || '',
        admissionNumber: text(answer.admission_number),
        className: text(answer.program_level_name),
        sectionName: text(answer.batch_name),
        cycleName: text(answer.academic_cycle_name),
      });
      // Without an admission number the student's id is used, as in "ID_Card_42.png". The name
      // passes through safeName because it ends up inside the quoted header value.
      const name = safeName(`ID_Card_${text(answer.admission_number) || String(student.id)}.png`);
      // The card is drawn from the current record on each request, and no-store keeps browsers
      // from showing an earlier one after an edit. With inline it opens in the browser instead of
      // being offered as a download.
      return reply
        .type('image/png')
        .header('Cache-Control', 'no-store')
        .header('Content-Disposition', `inline; filename="${name}"`)
        .send(png);
    }),
  );
}

/**
 * Takes whole numbers and non-empty strings: 7 and "7" pass, while 1.5, '' and null do not.
 */
const isId = (id: unknown) =>
  (typeof id === 'number' && Number.isInteger(id)) || (typeof id === 'string' && id !== '');

function registerBulkActions(api: FastifyInstance, ctx: ServerContext): void {
  api.post('/students/bulk/actions/', async (request, reply) => {
    const { store, tenant } = scopeOf(ctx, request);
    const body = bodyObject(request);
    if (!body) return reply.code(400).send({ error: 'The request body must be a JSON object.' });
    if (typeof body.action !== 'string' || !body.action) {
      return reply.code(400).send({ error: 'An action is required.' });
    }
    if (body.action !== 'delete') return reply.code(400).send({ error: `Unknown action "${body.action}".` });
    const ids = body.selected_ids;
    // One unusable id refuses the whole request before anything is removed. An empty list passes
    // this test.
    if (!Array.isArray(ids) || !ids.every(isId)) {
      return reply.code(400).send({ error: 'selected_ids must be a list of student ids.' });
    }
    const deleted = store.removeMany(tenant, C.students, ids as Array<string | number>);
    // These rows are removed directly through the store and not by the delete route with its
    // afterDelete hook, so their attendance marks have to be cleared here too.
    forgetStudentMarks(store, tenant, ids as Array<string | number>);
    return { deleted };
  });
}

export function registerStudents(api: FastifyInstance, ctx: ServerContext): void {
  // Common to both registrations below, so that creating and editing share the same answer shape,
  // section check and follow-up work. The void in afterWrite drops the row settle returns.
  const shared = {
    resource: C.students,
    listShape: 'paged' as const,
    join: studentAnswer,
    validate: (record: Record<string, unknown>, scope: RequestScope) => placementErrors(record, scope),
    afterWrite: (row: Row, { store, tenant }: RequestScope) => void settle(store, tenant, row.id),
    afterDelete: (rows: Row[], { store, tenant }: RequestScope) =>
      forgetStudentMarks(
        store,
        tenant,
        rows.map((r) => r.id),
      ),
  };
  registerResource(api, ctx, {
    ...shared,
    path: 'students/',
    fields: EDIT_FIELDS,
    filters: ['status', 'program_level', 'batch', 'academic_cycle', 'gender'],
    methods: ['list', 'get', 'patch', 'delete'],
  });
  // Creation has its own path because its rules differ: year and class are required, while status
  // and admission number are set by onCreate. Starting as INCOMPLETE is what lets settle activate
  // the student later, and settle also supplies the full name and a missing enrolment date.
  registerResource(api, ctx, {
    ...shared,
    path: 'students/create/',
    fields: CREATE_FIELDS,
    methods: ['create'],
    onCreate: ({ store, tenant }) => ({
      admission_number: nextAdmissionNumber(store, tenant),
      status: 'INCOMPLETE',
      guardians: [],
      addresses: [],
      documents: [],
      medical_info: null,
      academic_history: [],
      created_at: new Date().toISOString(),
    }),
  });
  // With no guardians yet, fresh gives is_primary true; once one of them is primary, later
  // additions get false.
  registerNestedList<Guardian>(api, ctx, {
    key: 'guardians',
    fields: GUARDIAN_FIELDS,
    answer: guardianAnswer,
    // The first guardian is the primary one.
    fresh: (items) => ({ is_primary: !items.some((g) => g.is_primary) }),
    // Looks at the guardian as it would be stored, so it catches both a new second emergency
    // contact and an edit that turns the flag on. To move the role, the flag must first be taken
    // off the present contact.
    refuse: (guardian, others) =>
      guardian.is_emergency_contact && others.some((g) => g.is_emergency_contact)
        ? ONE_EMERGENCY_CONTACT
        : null,
  });
  // Without the two hooks, addresses have no rule between them, and a student may have several of
  // the same type.
  registerNestedList<Address>(api, ctx, { key: 'addresses', fields: ADDRESS_FIELDS, answer: addressAnswer });
  registerRecordParts(api, ctx);
  registerDocuments(api, ctx);
  registerIdCard(api, ctx);
  registerBulkActions(api, ctx);
}
