/*
 * Registers the HR endpoints of the REST API on a Fastify instance, over a store that keeps each
 * tenant's rows apart. Resources are described by field rules plus hooks: `prepare` fills in
 * derived values, `validate` compares fields with each other or with other rows, `join` shapes the
 * answer, and the `after…` hooks bring related collections back in step. The staff row is the hub:
 * its teaching flag follows from its designation, its designation and pay from promotions, and its
 * photo from uploaded documents. Those copies are stored, so code that changes a source must also
 * refresh the staff row. Document uploads use hand-written routes because they handle a file as
 * well as a row.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { C } from './collections';
import { applyFields, type FieldRules } from './fields';
import { bodyObject, notAnObject, notFound, today, type FieldErrors } from './http';
import { imageType, mediaUrl, receiveUpload, type UploadedFile } from './media';
import {
  clearWhere,
  dateOrder,
  idSet,
  registerResource,
  removeWhere,
  type Method,
  type RequestScope,
} from './resources';
import type { ResourceStore } from './store';
import type { Row, ServerContext, Tenant } from './types';

/**
 * `as const` keeps the values as literal types. The same list is what the `employment_status` rule
 * in `STAFF_FIELDS` accepts, so a status added here can be saved at once.
 */
export const EMPLOYMENT_STATUSES = [
  'ONBOARDING',
  'ACTIVE',
  'INACTIVE',
  'SUSPENDED',
  'TERMINATED',
  'RETIRED',
  'RESIGNED',
] as const;
/**
 * A subset of the statuses above. SUSPENDED and INACTIVE are absent, so a member in either state
 * still belongs to the school, although `isTeacher` no longer counts them. A new status that ends
 * employment must be added here too.
 */
const LEFT = new Set(['TERMINATED', 'RETIRED', 'RESIGNED']);

/** A member who has left the school. */
export function hasLeft(row: Row): boolean {
  // A row without a status becomes the text "undefined", which is not in the set, so it counts as
  // not having left.
  return LEFT.has(String(row.employment_status));
}
export const TEACHING = 'TEACHING';
/**
 * PENDING and APPROVED applications occupy their days; `overlappingLeave` ignores REJECTED and
 * CANCELLED ones.
 */
const LEAVE_STATUSES = ['PENDING', 'APPROVED', 'REJECTED', 'CANCELLED'];
const PAYROLL_STATUSES = ['DRAFT', 'PENDING', 'APPROVED', 'PROCESSED', 'PAID', 'CANCELLED'];
/**
 * The keys are the values accepted and stored, the texts are the labels sent back as
 * `action_type_display`. Renaming a key would leave stored rows answering the bare key as their
 * label.
 */
export const ACTION_TYPES: Record<string, string> = {
  WARNING: 'Warning',
  WRITTEN_WARNING: 'Written Warning',
  SUSPENSION: 'Suspension',
  DEMOTION: 'Demotion',
  TERMINATION: 'Termination',
  FINE: 'Fine',
  OTHER: 'Other',
};
/**
 * `applyPromotion` writes 'PROMOTION' straight to the store without passing this list, so that
 * entry has to stay here for such rows to hold a value the resource itself accepts.
 */
const HISTORY_ACTIONS = [
  'JOINING',
  'TRANSFER',
  'PROMOTION',
  'DEMOTION',
  'SALARY_REVISION',
  'DEPARTMENT_CHANGE',
  'TERMINATION',
  'RESIGNATION',
  'RETIREMENT',
  'EXTENSION',
  'OTHER',
];
const ADDRESS_TYPES = ['PERMANENT', 'CORRESPONDENCE', 'LOCAL'];
/**
 * The keys are accepted as `document_type` and the texts are display labels. PHOTOGRAPH is also
 * tested by name when a file is checked and when the member's photo is chosen, and OTHER stands in
 * for a row without a type.
 */
export const DOCUMENT_TYPES: Record<string, string> = {
  PHOTOGRAPH: 'Photograph',
  RESUME: 'Resume',
  EDUCATIONAL_CERTIFICATE: 'Educational Certificate',
  EXPERIENCE_CERTIFICATE: 'Experience Certificate',
  AADHAAR: 'Aadhaar Card',
  PAN_CARD: 'PAN Card',
  BANK_PASSBOOK: 'Bank Passbook',
  APPOINTMENT_LETTER: 'Appointment Letter',
  CONTRACT: 'Employment Contract',
  SALARY_SLIP: 'Salary Slip',
  OTHER: 'Other',
};
const ATTENDANCE_STATUSES = ['PRESENT', 'ABSENT', 'LATE', 'HALF_DAY', 'ON_LEAVE'];
const ASSET_TYPES = [
  'LAPTOP',
  'DESKTOP',
  'MONITOR',
  'PRINTER',
  'PHONE',
  'TABLET',
  'VEHICLE',
  'FURNITURE',
  'OTHER',
];
/**
 * `syncAssetStatus` writes only ASSIGNED and AVAILABLE. The other statuses come from whoever edits
 * the asset.
 */
const ASSET_STATUSES = ['AVAILABLE', 'ASSIGNED', 'UNDER_MAINTENANCE', 'DAMAGED', 'LOST', 'RETIRED'];
const EMPLOYMENT_TYPES = ['PERMANENT', 'FULL_TIME', 'PART_TIME', 'CONTRACT', 'TEMPORARY', 'INTERNSHIP'];
const RECRUITMENT_STATUSES = ['DRAFT', 'OPEN', 'ON_HOLD', 'CLOSED', 'CANCELLED'];

/**
 * Narrower than the full request scope, so the document routes can build one by hand from the
 * store, tenant and request.
 */
type Scope = Pick<RequestScope, 'store' | 'tenant' | 'request'>;

/**
 * Turns a stored value into answer text: null and undefined become null, a number such as 12
 * becomes "12", and an empty string stays an empty string rather than turning into null.
 */
const text = (v: unknown): string | null =>
  typeof v === 'string' ? v : v === null || v === undefined ? null : String(v);
/**
 * True for a value that is filled in. Zero and false count as filled in, which matters because
 * this test also serves dates and money, not only references.
 */
const isRef = (v: unknown) => v !== null && v !== undefined && v !== '';
/**
 * Compares as text, so 7 and "7" are the same id. Two missing ids are never the same, otherwise
 * every row without a member would match every other one.
 */
const sameId = (a: unknown, b: unknown) => isRef(a) && isRef(b) && String(a) === String(b);
const now = () => new Date().toISOString();

/**
 * Looks up a row by an integer id given as a number or as digits. Null, an empty string, a
 * negative number or a UUID gives undefined without asking the store, so callers can pass an
 * unchecked field. Staff documents have UUID ids and so cannot be found through here.
 */
function rowOf(store: ResourceStore, tenant: Tenant, resource: string, id: unknown): Row | undefined {
  return isRef(id) && /^\d+$/.test(String(id)) ? store.get(tenant, resource, Number(id)) : undefined;
}

/** A teacher in service: teaching staff whose employment is active (a record without a status counts). */
export function isTeacher(row: Row): boolean {
  // A null status counts as ACTIVE like a missing one, but an empty string does not. The flag must
  // be exactly `true`, as `staffDerived` stores it.
  return row.is_teaching === true && String(row.employment_status ?? 'ACTIVE') === 'ACTIVE';
}

/** Whole days from one date text to another, both counted. */
export function daysBetween(start: string, end: string): number {
  // Reads the parts by position, so the text must start as YYYY-MM-DD. Working in UTC makes each
  // day exactly 86,400,000 ms; local time would bring in days of 23 or 25 hours.
  const utc = (d: string) =>
    Date.UTC(Number(d.slice(0, 4)), Number(d.slice(5, 7)) - 1, Number(d.slice(8, 10)));
  // The added 1 counts the first day as well: 2024-02-28 to 2024-03-01 is two days apart and gives
  // 3, and a single day gives 1. An end before the start gives zero or less, so the order of the
  // dates is checked elsewhere.
  return Math.round((utc(end) - utc(start)) / 86_400_000) + 1;
}

/** Money texts as whole paise, so sums are exact. */
const paise = (v: unknown): number =>
  isRef(v) && Number.isFinite(Number(v)) ? Math.round(Number(v) * 100) : 0;
/**
 * The way back from whole paise to the two-decimal text that is stored: "0.1" and "0.2" become 10
 * and 20, their sum 30 becomes "0.30".
 */
const rupees = (p: number): string => (p / 100).toFixed(2);

// ---- answers ----

function departmentDetail(row: Row) {
  // The short form nested in staff and recruitment answers. A row without an `is_active` value
  // answers false.
  return {
    id: row.id,
    name: text(row.name) ?? '',
    code: text(row.code),
    description: text(row.description),
    is_active: row.is_active === true,
  };
}

/**
 * Salary limits stay texts or null, so no precision is lost on the way to the client.
 */
function designationDetail(row: Row) {
  return {
    id: row.id,
    title: text(row.title) ?? '',
    code: text(row.code),
    category: text(row.category),
    description: text(row.description),
    min_salary: text(row.min_salary),
    max_salary: text(row.max_salary),
    is_active: row.is_active === true,
  };
}

/** A staff member as the REST server answers it: its own fields and its department and designation. */
export function staffAnswer(row: Row, { store, tenant, request }: Scope): Row {
  // If the stored id no longer leads to a row, the id, detail and name below are all answered as
  // null, so a client does not receive an id it cannot resolve.
  const department = rowOf(store, tenant, C.hrDepartments, row.department);
  const designation = rowOf(store, tenant, C.designations, row.designation);
  const image = text(row.profile_image);
  // Fields are named one by one, so a stored column such as `user` stays out of the answer until
  // it is added here. `staff_type` is worked out from `is_teaching` instead of being read, which
  // keeps the two from disagreeing.
  return {
    id: row.id,
    employee_id: text(row.employee_id) ?? '',
    first_name: text(row.first_name) ?? '',
    last_name: text(row.last_name),
    full_name: text(row.full_name) ?? '',
    personal_email: text(row.personal_email),
    personal_phone: text(row.personal_phone),
    gender: text(row.gender),
    date_of_birth: text(row.date_of_birth),
    department: department ? department.id : null,
    department_detail: department ? departmentDetail(department) : null,
    department_name: department ? text(department.name) : null,
    designation: designation ? designation.id : null,
    designation_detail: designation ? designationDetail(designation) : null,
    designation_name: designation ? text(designation.title) : null,
    joining_date: text(row.joining_date),
    employment_status: text(row.employment_status) ?? 'ACTIVE',
    is_active: row.is_active === true,
    staff_type: row.is_teaching === true ? TEACHING : 'NON_TEACHING',
    is_teaching: row.is_teaching === true,
    profile_image: image ? mediaUrl(request, image) : null,
    basic_salary: text(row.basic_salary),
    pf_number: text(row.pf_number),
    esi_number: text(row.esi_number),
    pan_number: text(row.pan_number),
    aadhaar_number: text(row.aadhaar_number),
    bank_account_number: text(row.bank_account_number),
    bank_name: text(row.bank_name),
    ifsc_code: text(row.ifsc_code),
    created_at: text(row.created_at),
    updated_at: text(row.updated_at),
  };
}

/** The member's name and employee id beside a record that points at them. */
function withStaff(row: Row, { store, tenant }: Pick<RequestScope, 'store' | 'tenant'>): Row {
  // The spread comes first so that the looked-up values replace the stored ones. When the member
  // is gone, `staff`, `staff_name` and `employee_id` are null while the record's own fields
  // remain.
  const member = rowOf(store, tenant, C.staff, row.staff);
  return {
    ...row,
    staff: member ? member.id : null,
    staff_name: member ? text(member.full_name) : null,
    employee_id: member ? text(member.employee_id) : null,
  };
}

export function leaveAnswer(row: Row, scope: Pick<RequestScope, 'store' | 'tenant'>): Row {
  // An application outlives its leave type, so a missing type is a normal case here and answers
  // null for both the id and the name.
  const type = rowOf(scope.store, scope.tenant, C.leaveTypes, row.leave_type);
  return {
    ...withStaff(row, scope),
    leave_type: type ? type.id : null,
    leave_type_name: type ? text(type.name) : null,
  };
}

/** Newest application first. */
export function leaveOrder(a: Row, b: Row): number {
  // ISO timestamps sort by time when compared as text. Equal times fall back to the higher id
  // first, and rows without a time come last.
  return String(b.created_at ?? '').localeCompare(String(a.created_at ?? '')) || Number(b.id) - Number(a.id);
}

function designationNames(row: Row, { store, tenant }: Pick<RequestScope, 'store' | 'tenant'>): Row {
  // Only the names are added; the two designation ids stay as stored, even where a name comes out
  // null.
  const title = (id: unknown) => {
    const d = rowOf(store, tenant, C.designations, id);
    return d ? text(d.title) : null;
  };
  return {
    ...row,
    previous_designation_name: title(row.previous_designation),
    new_designation_name: title(row.new_designation),
  };
}

function assetDetail(row: Row) {
  return {
    id: row.id,
    asset_id: text(row.asset_id) ?? '',
    name: text(row.name) ?? '',
    asset_type: text(row.asset_type),
    brand: text(row.brand),
    model: text(row.model),
    serial_number: text(row.serial_number),
    current_status: text(row.current_status),
  };
}

/** A document answers its file twice: `document_file` as the stored /media/ path, `file` as an address. */
function documentAnswer(row: Row, scope: Scope): Row {
  // Takes the internal `is_picture` flag out of the answer. It is kept on the row only for `save`,
  // which needs it when a document is edited without a new file.
  const { is_picture: _picture, ...own } = row;
  const type = text(row.document_type) ?? 'OTHER';
  const file = text(row.file);
  return {
    ...withStaff(own as Row, scope),
    document_type: type,
    document_type_display: DOCUMENT_TYPES[type] ?? type,
    document_file: file,
    file: file ? mediaUrl(scope.request, file) : null,
  };
}

// ---- derived values ----

function nextEmployeeId(store: ResourceStore, tenant: Tenant): string {
  // Takes the highest number in use and adds one, so gaps are not refilled: EMP007 and EMP012 lead
  // to EMP013. Ids of another shape, such as a hand-typed "T-4", are ignored.
  let last = 0;
  for (const s of store.list(tenant, C.staff)) {
    const m = /^EMP(\d+)$/.exec(String(s.employee_id ?? ''));
    if (m) last = Math.max(last, Number(m[1]));
  }
  // Three digits is a minimum width: an empty staff list gives EMP001, and after EMP999 comes
  // EMP1000.
  return `EMP${String(last + 1).padStart(3, '0')}`;
}

/** What follows from a member's own fields: the full name and whether their designation teaches. */
export function staffDerived(
  record: Record<string, unknown>,
  store: ResourceStore,
  tenant: Tenant,
): Record<string, unknown> {
  // Expects the whole record, not just the changed fields, because it reads the names and the
  // designation together. No designation, or one that no longer exists, means non-teaching; the
  // category is compared without regard to case.
  const designation = rowOf(store, tenant, C.designations, record.designation);
  const teaching = String(designation?.category ?? '').toUpperCase() === TEACHING;
  // Blank name parts are dropped before joining, so a missing last name leaves no trailing space
  // in the full name.
  return {
    full_name: [record.first_name, record.last_name]
      .map((v) => (typeof v === 'string' ? v.trim() : ''))
      .filter(Boolean)
      .join(' '),
    is_teaching: teaching,
    staff_type: teaching ? TEACHING : 'NON_TEACHING',
  };
}

function prepareStaff(
  data: Record<string, unknown>,
  { store, tenant }: RequestScope,
  existing: Row | null,
): Record<string, unknown> {
  // Works on a copy, so the caller's data is left unchanged.
  const out = { ...data };
  // The staff form names the joining date `date_of_joining`; it is the same field.
  if (out.date_of_joining !== undefined) {
    // If both names were sent, `joining_date` wins and the alias only fills a gap. The alias is
    // then deleted so that it is not stored as a second field.
    if (out.joining_date === undefined || out.joining_date === null) out.joining_date = out.date_of_joining;
    delete out.date_of_joining;
  }
  // Defaults are for creation only. On an edit, a missing joining date or employee id simply means
  // it was not sent.
  if (!existing) {
    if (!out.joining_date) out.joining_date = today();
    if (!out.employee_id) out.employee_id = nextEmployeeId(store, tenant);
    out.created_at = now();
  } else if (out.employee_id === '') {
    // An emptied id box on an edit keeps the stored id instead of blanking it.
    delete out.employee_id;
  }
  out.updated_at = now();
  // The derived values are computed from the stored row with the edit laid over it, since an edit
  // may send only one of the names or only the designation. They are spread last, so they win over
  // anything of the same name in the data.
  return { ...out, ...staffDerived({ ...(existing ?? {}), ...out }, store, tenant) };
}

/** A member applies once for any day: a new application may not share a day with a standing one. */
function overlappingLeave(
  record: Record<string, unknown>,
  { store, tenant }: RequestScope,
): FieldErrors | null {
  // Dates are compared as text, which is right for YYYY-MM-DD. Two ranges share a day when each
  // begins on or before the other's end: standing leave from 10 to 12 June clashes with a request
  // for 12 to 14 June, but not with one for 13 to 14 June.
  const start = String(record.start_date ?? '');
  const end = String(record.end_date ?? '');
  const clash = store
    .list(tenant, C.leaveApplications)
    .some(
      (l) =>
        sameId(l.staff, record.staff) &&
        !['REJECTED', 'CANCELLED'].includes(String(l.status)) &&
        String(l.start_date) <= end &&
        start <= String(l.end_date),
    );
  return clash ? { staff: ['Leave already applied for these dates.'] } : null;
}

/** Approving or refusing stamps who decided and when; going back to pending clears it. */
function prepareLeave(
  data: Record<string, unknown>,
  { user }: RequestScope,
  existing: Row | null,
): Record<string, unknown> {
  const out = { ...data };
  // An edit may carry a single field, so dates and status are read from the stored row with the
  // changes on top.
  const merged = { ...(existing ?? {}), ...out };
  // The day count is worked out again on each write, so moving only the end date still updates it.
  // Both dates count: leave from the 10th to the 12th is 3 days.
  if (typeof merged.start_date === 'string' && typeof merged.end_date === 'string') {
    out.total_days = daysBetween(merged.start_date, merged.end_date);
  }
  const status = String(merged.status ?? 'PENDING');
  // Stamps only when the status really changes. Sending APPROVED again with another edit keeps the
  // person and time of the first decision. CANCELLED matches neither branch, so an earlier
  // decision stays on record.
  if (!existing || (out.status !== undefined && out.status !== existing.status)) {
    if (status === 'APPROVED' || status === 'REJECTED') {
      out.approved_by = user.id;
      // The name is stored beside the id, so `leaveAnswer` needs no user lookup to show it.
      out.approved_by_name = `${user.first_name} ${user.last_name}`.trim();
      out.approval_date = now();
    } else if (status === 'PENDING') {
      out.approved_by = null;
      out.approved_by_name = null;
      out.approval_date = null;
    }
  }
  if (!existing) out.created_at = now();
  return out;
}

/**
 * The amounts the totals depend on. `preparePayroll` compares them to decide whether stored totals
 * are out of date.
 */
const PAY_COMPONENTS = ['basic_salary', 'allowances', 'deductions'] as const;

/**
 * Totals sent are kept as sent. One left out follows from the components: on creation, and when a
 * component changed; an edit that changes no component keeps the stored totals.
 */
function preparePayroll(
  data: Record<string, unknown>,
  _scope: RequestScope,
  existing: Row | null,
): Record<string, unknown> {
  const out = { ...data };
  const merged = { ...(existing ?? {}), ...out };
  // Compared in paise, so "500" sent over a stored "500.00" is no change. A form that sends back
  // all its fields therefore does not replace totals that were entered by hand.
  const changed =
    !existing || PAY_COMPONENTS.some((k) => out[k] !== undefined && paise(out[k]) !== paise(existing[k]));
  // With basic pay 20000.00, allowances 2500.50 and deductions 1000.00, earnings are 2250050 paise
  // and deductions 100000, which gives a net of 2150050, stored as "21500.50". Missing amounts
  // count as zero.
  const earnings = paise(merged.basic_salary) + paise(merged.allowances);
  const deductions = paise(merged.deductions);
  const computed: Record<string, string> = {
    total_earnings: rupees(earnings),
    total_deductions: rupees(deductions),
    net_salary: rupees(earnings - deductions),
  };
  for (const [key, value] of Object.entries(computed)) {
    // Each total is decided separately, so a hand-entered net can stand beside computed earnings
    // and deductions.
    if (out[key] !== undefined && out[key] !== null) continue;
    // The `else` branch takes a null or undefined total out of the edit, so an emptied box does
    // not wipe the stored figure.
    if (changed) out[key] = value;
    else delete out[key];
  }
  if (!existing) out.created_at = now();
  return out;
}

function preparePromotion(
  data: Record<string, unknown>,
  { store, tenant }: RequestScope,
  existing: Row | null,
): Record<string, unknown> {
  // The "before" values are a snapshot from the time of the promotion. An edit must not take them
  // again, because by then the staff row already shows the new designation and pay.
  if (existing) return data;
  const out = { ...data };
  const member = rowOf(store, tenant, C.staff, out.staff);
  // Must be read before `applyPromotion` overwrites the member's designation. A value sent by the
  // client is kept, and a member without a designation leaves the field as it was.
  if (!isRef(out.previous_designation) && member && isRef(member.designation)) {
    out.previous_designation = Number(member.designation);
  }
  if (!isRef(out.salary_before) && member && isRef(member.basic_salary))
    out.salary_before = member.basic_salary;
  // A promotion without a new salary is recorded as leaving pay unchanged; with no earlier salary
  // either, it is null.
  if (!isRef(out.salary_after)) out.salary_after = out.salary_before ?? null;
  out.created_at = now();
  return out;
}

/** A new promotion takes effect: the member's designation and pay change, and their history says so. */
function applyPromotion(row: Row, { store, tenant }: RequestScope, existing: Row | null): void {
  // Correcting a saved promotion changes only the promotion record. The staff row and the history
  // entry stay as they were.
  if (existing) return;
  const member = rowOf(store, tenant, C.staff, row.staff);
  if (!member) return;
  const changes: Record<string, unknown> = { designation: row.new_designation, updated_at: now() };
  // A missing or zero salary leaves the member's pay as it is. Passing through paise stores it in
  // the usual two-decimal form.
  if (paise(row.salary_after) > 0) changes.basic_salary = rupees(paise(row.salary_after));
  // Derived from the member with the changes laid on top, since the new designation decides
  // whether they now teach. Using the old row would keep the old teaching flag.
  store.update(tenant, C.staff, member.id, {
    ...changes,
    ...staffDerived({ ...member, ...changes }, store, tenant),
  });
  const title = (id: unknown) => text(rowOf(store, tenant, C.designations, id)?.title);
  const from = title(row.previous_designation);
  const to = title(row.new_designation);
  // Written directly through the store and not through the history endpoint, so `created_at` is
  // set here by hand.
  store.create(tenant, C.employmentHistory, {
    staff: member.id,
    action: 'PROMOTION',
    effective_date: row.effective_date,
    description: from && to ? `Promoted from ${from} to ${to}.` : to ? `Promoted to ${to}.` : 'Promoted.',
    created_at: now(),
  });
}

/** An asset is assigned while an assignment of it has not been returned. */
function syncAssetStatus(store: ResourceStore, tenant: Tenant, assetIds: unknown[]): void {
  // Call this after the assignment rows have been written or removed: it decides from what the
  // store holds at that moment.
  const open = store
    .list(tenant, C.assetAssignments)
    .filter((a) => !isRef(a.return_date))
    .map((a) => String(a.asset));
  // Ids are made text to match the list above, and the set drops repeats, as when an edit keeps
  // the same asset. A null asset becomes the text "null", which `rowOf` rejects, so it is skipped.
  for (const id of new Set(assetIds.map(String))) {
    const asset = rowOf(store, tenant, C.assets, id);
    if (!asset) continue;
    const assigned = open.includes(id);
    // An open assignment sets ASSIGNED over any other status. Without one, only ASSIGNED is turned
    // back to AVAILABLE, so a status such as DAMAGED or LOST entered by hand stays.
    if (assigned && asset.current_status !== 'ASSIGNED') {
      store.update(tenant, C.assets, asset.id, { current_status: 'ASSIGNED' });
    } else if (!assigned && asset.current_status === 'ASSIGNED') {
      store.update(tenant, C.assets, asset.id, { current_status: 'AVAILABLE' });
    }
  }
}

/** The member's photo is their newest photograph document. */
function syncProfileImage(store: ResourceStore, tenant: Tenant, staffId: unknown): void {
  // Call this after the documents have changed. It looks through the stored rows again instead of
  // being told which photograph was added or removed, so it serves uploads, edits and deletions
  // alike.
  const member = rowOf(store, tenant, C.staff, staffId);
  if (!member) return;
  const photos = store
    .list(tenant, C.staffDocuments)
    .filter((d) => sameId(d.staff, member.id) && d.document_type === 'PHOTOGRAPH');
  // Equal upload times are settled by id, so repeated runs pick the same photograph.
  photos.sort(
    (a, b) =>
      String(b.uploaded_at).localeCompare(String(a.uploaded_at)) || String(b.id).localeCompare(String(a.id)),
  );
  // With no photograph left the image becomes null, which clears the member's photo.
  const image = photos[0] ? text(photos[0].file) : null;
  // Writes only on a real difference, so saving an unrelated document does not move the member's
  // `updated_at`.
  if (image !== (text(member.profile_image) ?? null)) {
    store.update(tenant, C.staff, member.id, { profile_image: image, updated_at: now() });
  }
}

// ---- what deleting touches ----

/** A member's own records go with them; teaching assignments lose their teacher. */
function staffRemoved(ctx: ServerContext) {
  // The hook's own arguments carry no media store, so the context is bound here when the resource
  // is registered.
  return (rows: Row[], { store, tenant }: RequestScope) => {
    const ids = idSet(rows);
    for (const resource of [
      C.leaveApplications,
      C.payrolls,
      C.disciplinaryActions,
      C.staffAttendance,
      C.employmentHistory,
      C.staffAddresses,
      C.promotions,
    ]) {
      removeWhere(store, tenant, resource, 'staff', ids);
    }
    // The removed rows are the last place the file paths are known, so the files are deleted from
    // them here.
    for (const doc of removeWhere(store, tenant, C.staffDocuments, 'staff', ids)) {
      if (typeof doc.file === 'string') ctx.media.remove(doc.file);
    }
    // The assignments must be gone before the sync runs. While they were still stored, the assets
    // would count as handed out and stay ASSIGNED.
    const assignments = removeWhere(store, tenant, C.assetAssignments, 'staff', ids);
    syncAssetStatus(
      store,
      tenant,
      assignments.map((a) => a.asset),
    );
    // A class-teacher row means nothing without its teacher and is deleted, while an offering
    // stays and only has its instructor emptied.
    removeWhere(store, tenant, C.classTeachers, 'teacher', ids);
    clearWhere(store, tenant, C.offerings, 'instructor', ids);
  };
}

// ---- field rules ----

const optionalText = { type: 'string', nullable: true, maxLength: 200 } as const;
/**
 * These small rules are shared by several resources below, so changing one changes each field that
 * uses it.
 */
const longText = { type: 'string' } as const;
const statutory = { type: 'string', nullable: true, maxLength: 50 } as const;
const staffRef = { type: 'fk', resource: C.staff, required: true } as const;
const activeFlag = { type: 'boolean', default: true } as const;
/**
 * Builds the rule for a field limited to a fixed list. With a fallback the field gets a default;
 * without one it is required: `choice(LEAVE_STATUSES, 'PENDING')` may be left out,
 * `choice(HISTORY_ACTIONS)` may not.
 */
const choice = (choices: readonly string[], fallback?: string) =>
  ({
    type: 'string',
    upper: true,
    blank: false,
    choices,
    ...(fallback ? { default: fallback } : { required: true }),
  }) as const;

/**
 * `full_name`, `is_teaching` and `staff_type` have no rule because `staffDerived` sets them, and
 * `profile_image` has none because it follows from the documents. Both names of the joining date
 * are accepted; `prepareStaff` folds them into one.
 */
const STAFF_FIELDS: FieldRules = {
  employee_id: { type: 'string', upper: true, maxLength: 20 },
  first_name: { type: 'string', required: true, maxLength: 100 },
  last_name: { type: 'string', required: true, maxLength: 100 },
  personal_email: { type: 'string', required: true, maxLength: 200 },
  personal_phone: { type: 'string', required: true, maxLength: 30 },
  gender: { type: 'string', nullable: true, upper: true, choices: ['M', 'F', 'O'] },
  date_of_birth: { type: 'date', nullable: true },
  joining_date: { type: 'date', nullable: true },
  date_of_joining: { type: 'date', nullable: true },
  department: { type: 'fk', resource: C.hrDepartments, nullable: true },
  designation: { type: 'fk', resource: C.designations, nullable: true },
  employment_status: choice(EMPLOYMENT_STATUSES, 'ACTIVE'),
  is_active: activeFlag,
  basic_salary: { type: 'money', nullable: true },
  pf_number: statutory,
  esi_number: statutory,
  pan_number: statutory,
  aadhaar_number: statutory,
  bank_account_number: statutory,
  bank_name: optionalText,
  ifsc_code: statutory,
};

function moneyOrder(low: string, high: string, message: string) {
  // Passes when either end is missing and when both are equal, and reports the error on the upper
  // field. Comparing in paise keeps the order numeric: as text, "1000.00" would come before
  // "900.00".
  return (record: Record<string, unknown>): FieldErrors | null =>
    isRef(record[low]) && isRef(record[high]) && paise(record[high]) < paise(record[low])
      ? { [high]: [message] }
      : null;
}

/**
 * Builds a sorter with the latest date first. Rows of the same date go by higher id first, and
 * rows without a date come last.
 */
const byDateDesc = (key: string) => (a: Row, b: Row) =>
  String(b[key] ?? '').localeCompare(String(a[key] ?? '')) || Number(b.id) - Number(a.id);

const CRUD: Method[] = ['list', 'create', 'get', 'patch', 'put', 'delete'];
const WITH_BULK: Method[] = [...CRUD, 'bulkDelete'];

function registerRecords(api: FastifyInstance, ctx: ServerContext): void {
  registerResource(api, ctx, {
    path: 'hr/staff/',
    listShape: 'paged',
    label: 'staff',
    fields: STAFF_FIELDS,
    unique: ['employee_id'],
    prepare: prepareStaff,
    join: staffAnswer,
    afterDelete: staffRemoved(ctx),
    filters: ['employment_status', 'department', 'designation', 'staff_type', 'gender', 'is_active'],
    methods: WITH_BULK,
  });

  registerResource(api, ctx, {
    path: 'hr/departments/',
    listShape: 'paged',
    label: 'department',
    fields: {
      name: { type: 'string', required: true, maxLength: 200 },
      code: { type: 'string', upper: true, maxLength: 20 },
      description: longText,
      is_active: activeFlag,
    },
    unique: ['code'],
    // Members and job openings stay when their department goes; only the reference is emptied.
    afterDelete: (rows, { store, tenant }) => {
      clearWhere(store, tenant, C.staff, 'department', idSet(rows));
      clearWhere(store, tenant, C.recruitments, 'department', idSet(rows));
    },
    filters: ['is_active', 'code'],
    methods: WITH_BULK,
  });

  registerResource(api, ctx, {
    path: 'hr/designations/',
    listShape: 'paged',
    label: 'designation',
    fields: {
      title: { type: 'string', required: true, maxLength: 200 },
      code: { type: 'string', upper: true, maxLength: 20 },
      category: { type: 'string', maxLength: 50 },
      description: longText,
      min_salary: { type: 'money', nullable: true },
      max_salary: { type: 'money', nullable: true },
      is_active: activeFlag,
    },
    unique: ['code'],
    validate: moneyOrder('min_salary', 'max_salary', 'Maximum salary must not be below the minimum salary.'),
    // A designation that changes category changes who teaches.
    afterWrite: (row, { store, tenant }) => {
      // Members keep a stored copy of the teaching flag, so each one holding this designation is
      // worked out again.
      for (const member of store.list(tenant, C.staff).filter((s) => sameId(s.designation, row.id))) {
        store.update(tenant, C.staff, member.id, staffDerived(member, store, tenant));
      }
    },
    afterDelete: (rows, { store, tenant }) => {
      const ids = idSet(rows);
      // Emptying the reference is not enough, since the stored teaching flag would remain. Each
      // member is worked out again with no designation, which makes them non-teaching.
      for (const member of clearWhere(store, tenant, C.staff, 'designation', ids)) {
        store.update(
          tenant,
          C.staff,
          member.id,
          staffDerived({ ...member, designation: null }, store, tenant),
        );
      }
      // Openings and past promotions are kept as records and lose only the reference to the
      // deleted designation.
      clearWhere(store, tenant, C.recruitments, 'designation', ids);
      clearWhere(store, tenant, C.promotions, 'previous_designation', ids);
      clearWhere(store, tenant, C.promotions, 'new_designation', ids);
    },
    filters: ['category', 'is_active'],
    methods: CRUD,
  });

  registerResource(api, ctx, {
    path: 'hr/leave-types/',
    listShape: 'paged',
    label: 'leave type',
    fields: {
      name: { type: 'string', required: true, maxLength: 100 },
      code: { type: 'string', upper: true, maxLength: 20 },
      days_allowed: { type: 'integer', required: true, min: 0, max: 366 },
      is_carry_forward: { type: 'boolean', default: false },
      description: longText,
      is_active: activeFlag,
    },
    unique: ['code'],
    // Applications of a type that goes keep their dates and status.
    afterDelete: (rows, { store, tenant }) =>
      void clearWhere(store, tenant, C.leaveApplications, 'leave_type', idSet(rows)),
    filters: ['is_active'],
    methods: CRUD,
  });

  registerResource(api, ctx, {
    path: 'hr/leave-applications/',
    listShape: 'paged',
    fields: {
      staff: staffRef,
      leave_type: { type: 'fk', resource: C.leaveTypes, required: true },
      start_date: { type: 'date', required: true },
      end_date: { type: 'date', required: true },
      reason: longText,
      contact_number: { type: 'string', nullable: true, maxLength: 30 },
      contact_address: { type: 'string', nullable: true, maxLength: 500 },
      status: choice(LEAVE_STATUSES, 'PENDING'),
    },
    // The order of the dates comes first, because the overlap test assumes a start no later than
    // the end. Overlap is tested on creation only: on an edit the stored application is in the
    // list too and would clash with itself, which would block even an approval.
    validate: (record, scope, existing) =>
      dateOrder('start_date', 'end_date', 'End date must not be before the start date.')(record) ??
      (existing ? null : overlappingLeave(record, scope)),
    prepare: prepareLeave,
    join: leaveAnswer,
    sort: leaveOrder,
    filters: ['staff', 'status', 'leave_type'],
    methods: WITH_BULK,
  });

  registerResource(api, ctx, {
    path: 'hr/payrolls/',
    listShape: 'paged',
    fields: {
      staff: staffRef,
      salary_month: { type: 'date', required: true },
      pay_date: { type: 'date', nullable: true },
      basic_salary: { type: 'money', required: true },
      allowances: { type: 'money', default: '0.00' },
      deductions: { type: 'money', default: '0.00' },
      total_earnings: { type: 'money', nullable: true },
      total_deductions: { type: 'money', nullable: true },
      net_salary: { type: 'money', nullable: true },
      working_days: { type: 'integer', default: 22, min: 0, max: 31 },
      present_days: { type: 'integer', default: 22, min: 0, max: 31 },
      status: choice(PAYROLL_STATUSES, 'DRAFT'),
      remarks: longText,
    },
    unique: [['staff', 'salary_month']],
    // The error goes to `present_days`. Equal numbers pass, so full attendance is accepted.
    validate: (record) =>
      Number(record.present_days) > Number(record.working_days)
        ? { present_days: ['Present days must not exceed the working days.'] }
        : null,
    prepare: preparePayroll,
    join: withStaff,
    // Latest month first; within a month, records stay in the order of their ids.
    sort: (a, b) =>
      String(b.salary_month ?? '').localeCompare(String(a.salary_month ?? '')) || Number(a.id) - Number(b.id),
    filters: ['staff', 'status', 'salary_month'],
    methods: CRUD,
  });

  registerResource(api, ctx, {
    path: 'hr/disciplinary-actions/',
    listShape: 'paged',
    fields: {
      staff: staffRef,
      action_type: choice(Object.keys(ACTION_TYPES)),
      action_date: { type: 'date', required: true },
      description: longText,
      is_resolved: { type: 'boolean', default: false },
      resolution_notes: { type: 'string', nullable: true },
    },
    // A function, so the time is taken for each new record and not once at startup.
    onCreate: () => ({ created_at: now() }),
    // An action type without a label answers its stored value instead.
    join: (row, scope) => ({
      ...withStaff(row, scope),
      action_type_display: ACTION_TYPES[String(row.action_type)] ?? text(row.action_type),
    }),
    sort: byDateDesc('action_date'),
    filters: ['staff', 'action_type', 'is_resolved'],
    methods: CRUD,
  });
}

function registerMemberRecords(api: FastifyInstance, ctx: ServerContext): void {
  registerResource(api, ctx, {
    path: 'hr/attendance/',
    listShape: 'paged',
    fields: {
      staff: staffRef,
      date: { type: 'date', required: true },
      status: choice(ATTENDANCE_STATUSES, 'PRESENT'),
      check_in: { type: 'time', nullable: true },
      check_out: { type: 'time', nullable: true },
      remarks: { type: 'string', nullable: true, maxLength: 500 },
    },
    unique: [['staff', 'date']],
    validate: dateOrder('check_in', 'check_out', 'Check-out must not be before check-in.'),
    join: withStaff,
    // Latest day first, and within a day by member id, so a day's register keeps a steady order.
    sort: (a, b) => String(b.date).localeCompare(String(a.date)) || Number(a.staff) - Number(b.staff),
    filters: ['staff', 'date', 'status'],
    methods: CRUD,
  });

  registerResource(api, ctx, {
    path: 'hr/employment-history/',
    listShape: 'paged',
    fields: {
      staff: staffRef,
      action: choice(HISTORY_ACTIONS),
      effective_date: { type: 'date', required: true },
      description: longText,
    },
    onCreate: () => ({ created_at: now() }),
    join: withStaff,
    sort: byDateDesc('effective_date'),
    filters: ['staff', 'action'],
    methods: CRUD,
  });

  registerResource(api, ctx, {
    path: 'hr/staff-addresses/',
    listShape: 'paged',
    fields: {
      staff: staffRef,
      address_type: choice(ADDRESS_TYPES, 'PERMANENT'),
      address_line1: { type: 'string', required: true, maxLength: 300 },
      address_line2: { type: 'string', nullable: true, maxLength: 300 },
      city: { type: 'string', required: true, maxLength: 100 },
      state: { type: 'string', required: true, maxLength: 100 },
      pincode: { type: 'string', required: true, maxLength: 20 },
      country: { type: 'string', default: 'India', maxLength: 100 },
      is_current: { type: 'boolean', default: false },
    },
    // A member lives at one address at a time.
    afterWrite: (row, { store, tenant }) => {
      // Only a write that marks an address current has any effect on the others; unmarking one
      // does not choose a replacement.
      if (row.is_current !== true) return;
      for (const other of store.list(tenant, C.staffAddresses)) {
        // The row just saved must be skipped or it would lose its own mark. The address type is
        // not looked at, so a current LOCAL address also unmarks a PERMANENT one.
        if (other.id !== row.id && sameId(other.staff, row.staff) && other.is_current === true) {
          store.update(tenant, C.staffAddresses, other.id, { is_current: false });
        }
      }
    },
    join: withStaff,
    filters: ['staff', 'address_type', 'is_current'],
    methods: CRUD,
  });

  registerResource(api, ctx, {
    path: 'hr/promotions/',
    listShape: 'paged',
    fields: {
      staff: staffRef,
      previous_designation: { type: 'fk', resource: C.designations, nullable: true },
      new_designation: { type: 'fk', resource: C.designations, required: true },
      effective_date: { type: 'date', required: true },
      reason: longText,
      salary_before: { type: 'money', nullable: true },
      salary_after: { type: 'money', nullable: true },
      remarks: longText,
    },
    prepare: preparePromotion,
    afterWrite: applyPromotion,
    // `withStaff` spreads the whole row and `designationNames` then spreads that result, so both
    // sets of added names reach the answer.
    join: (row, scope) => designationNames(withStaff(row, scope), scope),
    sort: byDateDesc('effective_date'),
    filters: ['staff', 'new_designation'],
    methods: CRUD,
  });

  registerResource(api, ctx, {
    path: 'hr/asset-assignments/',
    listShape: 'paged',
    fields: {
      staff: staffRef,
      asset: { type: 'fk', resource: C.assets, required: true },
      assigned_date: { type: 'date', nullable: true },
      return_date: { type: 'date', nullable: true },
      remarks: longText,
    },
    // The date defaults to today on creation only; an edit that leaves it out or empties it is
    // passed on as sent.
    prepare: (data, _scope, existing) =>
      !existing && !data.assigned_date ? { ...data, assigned_date: today() } : data,
    // A record with a return date is finished and cannot clash, so past loans can be entered while
    // the asset is with somebody else. An edit skips its own row by id; without that, no open
    // assignment could be edited.
    validate: (record, { store, tenant }, existing) => {
      const clash =
        !isRef(record.return_date) &&
        store
          .list(tenant, C.assetAssignments)
          .some((a) => a.id !== existing?.id && sameId(a.asset, record.asset) && !isRef(a.return_date));
      if (clash) return { asset: ['This asset is already assigned to a staff member.'] };
      return dateOrder(
        'assigned_date',
        'return_date',
        'Return date must not be before the assigned date.',
      )(record);
    },
    // An edit can move the assignment to another asset. The old one then has to be released and
    // the new one marked, so both are passed; on creation there is no old one and the filter drops
    // the gap.
    afterWrite: (row, { store, tenant }, existing) =>
      syncAssetStatus(store, tenant, [row.asset, existing?.asset].filter(isRef)),
    // The deleted rows are no longer in the store but still name their assets, which become
    // AVAILABLE unless another open assignment exists.
    afterDelete: (rows, { store, tenant }) =>
      syncAssetStatus(
        store,
        tenant,
        rows.map((r) => r.asset),
      ),
    // If the asset cannot be found, both its id and its detail are null, in the same way
    // `withStaff` treats the member.
    join: (row, scope) => {
      const asset = rowOf(scope.store, scope.tenant, C.assets, row.asset);
      return {
        ...withStaff(row, scope),
        asset: asset ? asset.id : null,
        asset_detail: asset ? assetDetail(asset) : null,
      };
    },
    sort: byDateDesc('assigned_date'),
    filters: ['staff', 'asset'],
    methods: CRUD,
  });
}

/**
 * Built once and used by the recruitment check on each write; neither validator keeps any state.
 */
const campaignDates = dateOrder(
  'posting_date',
  'closing_date',
  'Closing date must not be before the posting date.',
);
const campaignPay = moneyOrder(
  'salary_range_min',
  'salary_range_max',
  'Maximum salary must not be below the minimum.',
);

function registerInstitution(api: FastifyInstance, ctx: ServerContext): void {
  registerResource(api, ctx, {
    path: 'hr/assets/',
    listShape: 'paged',
    label: 'asset',
    fields: {
      asset_id: { type: 'string', required: true, maxLength: 50 },
      name: { type: 'string', required: true, maxLength: 200 },
      asset_type: choice(ASSET_TYPES),
      brand: optionalText,
      model: optionalText,
      serial_number: optionalText,
      purchase_date: { type: 'date', nullable: true },
      purchase_cost: { type: 'money', default: '0.00' },
      warranty_expiry: { type: 'date', nullable: true },
      current_status: choice(ASSET_STATUSES, 'AVAILABLE'),
      location: optionalText,
      description: longText,
    },
    unique: ['asset_id'],
    // Assignments of a deleted asset go with it, and no status sync is needed as there is no asset
    // left to mark. `void` discards the removed rows, so the hook returns nothing.
    afterDelete: (rows, { store, tenant }) =>
      void removeWhere(store, tenant, C.assetAssignments, 'asset', idSet(rows)),
    filters: ['asset_type', 'current_status'],
    methods: WITH_BULK,
  });

  registerResource(api, ctx, {
    path: 'hr/recruitments/',
    listShape: 'paged',
    fields: {
      position_title: { type: 'string', required: true, maxLength: 200 },
      department: { type: 'fk', resource: C.hrDepartments, nullable: true },
      designation: { type: 'fk', resource: C.designations, nullable: true },
      employment_type: choice(EMPLOYMENT_TYPES, 'FULL_TIME'),
      no_of_openings: { type: 'integer', default: 1, min: 0 },
      job_description: longText,
      requirements: longText,
      required_qualifications: longText,
      salary_range_min: { type: 'money', nullable: true },
      salary_range_max: { type: 'money', nullable: true },
      posting_date: { type: 'date', nullable: true },
      closing_date: { type: 'date', nullable: true },
      status: choice(RECRUITMENT_STATUSES, 'DRAFT'),
    },
    prepare: (data, _scope, existing) =>
      !existing && !data.posting_date ? { ...data, posting_date: today() } : data,
    // One problem is reported at a time: the salary range is checked only once the dates are in
    // order.
    validate: (record) => campaignDates(record) ?? campaignPay(record),
    // The count starts at zero here and has no field rule above, so it is not one of the values
    // described as input.
    onCreate: () => ({ applications_count: 0, created_at: now() }),
    // Answers the department and designation in the same three parts as `staffAnswer`: id, detail
    // and name, all null together. A count that is not a whole number is answered as 0.
    join: (row, { store, tenant }) => {
      const department = rowOf(store, tenant, C.hrDepartments, row.department);
      const designation = rowOf(store, tenant, C.designations, row.designation);
      return {
        ...row,
        department: department ? department.id : null,
        department_detail: department ? departmentDetail(department) : null,
        department_name: department ? text(department.name) : null,
        designation: designation ? designation.id : null,
        designation_detail: designation ? designationDetail(designation) : null,
        designation_name: designation ? text(designation.title) : null,
        applications_count: Number.isInteger(row.applications_count) ? row.applications_count : 0,
      };
    },
    filters: ['status', 'department', 'designation', 'employment_type'],
    methods: WITH_BULK,
  });
}

/**
 * Holds only the form's text fields. The file is checked separately in `save`, because its rules
 * depend on the bytes and on the document type.
 */
const DOCUMENT_FIELDS: FieldRules = {
  staff: staffRef,
  document_type: choice(Object.keys(DOCUMENT_TYPES)),
  description: { type: 'string', nullable: true, maxLength: 500 },
  issue_date: { type: 'date', nullable: true },
  expiry_date: { type: 'date', nullable: true },
};

function unsupported(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  // A request without the header is reported with an empty type in the message.
  const type = request.headers['content-type'] ?? '';
  return reply.code(415).send({ detail: `Unsupported media type "${type}" in request.` });
}

/**
 * Staff documents: the list, one record and its deletion are plain records; creating and changing one
 * takes a multipart form whose `file` part is stored under /media/. A photograph becomes the member's photo.
 */
function registerDocuments(api: FastifyInstance, ctx: ServerContext): void {
  // Creating and changing are left out of the methods on purpose: the POST and PATCH routes below
  // take their place.
  registerResource(api, ctx, {
    path: 'hr/staff-documents/',
    listShape: 'paged',
    join: documentAnswer,
    // The row has already left the store, so the sync passes over it and the photo falls back to
    // the next newest photograph, or to null.
    afterDelete: (rows, { store, tenant }) => {
      for (const doc of rows) {
        if (typeof doc.file === 'string') ctx.media.remove(doc.file);
        syncProfileImage(store, tenant, doc.staff);
      }
    },
    filters: ['staff', 'document_type'],
    methods: ['list', 'get', 'delete'],
  });

  // Serves both routes: `existing` is null when creating and the stored row when editing. A new
  // document needs a multipart form; an edit may also send a plain body when only the text fields
  // change.
  const save = async (request: FastifyRequest, reply: FastifyReply, existing: Row | null) => {
    const store = ctx.store;
    const tenant = request.tenant!;
    let fields: Record<string, unknown>;
    let file: UploadedFile | null = null;
    if (request.isMultipart()) {
      // The upload is in the media store before anything has been checked, so each way out that
      // does not keep it has to remove it.
      const upload = await receiveUpload(request, ctx.media, `${tenant.schema_name}/staff`);
      file = upload.files.find((f) => f.field === 'file') ?? null;
      // Only the `file` part is kept.
      for (const other of upload.files) if (other !== file) ctx.media.remove(other.url);
      fields = upload.fields;
    } else if (!existing) {
      return unsupported(request, reply);
    } else {
      const body = bodyObject(request);
      if (!body) return notAnObject(request, reply);
      fields = body;
    }
    const { data, errors } = applyFields(DOCUMENT_FIELDS, fields, { store, tenant }, existing !== null);
    const problems: FieldErrors = { ...(errors ?? {}) };
    // Rules are checked against the stored row with the edit on top, so changing only the expiry
    // date is still compared with the stored issue date.
    const record = { ...(existing ?? {}), ...data };
    // The kind of picture is read from the stored bytes, not from the file's name. It is null for
    // anything that is not recognised as an image.
    const stored = file ? ctx.media.get(file.url) : undefined;
    const picture = stored ? imageType(stored.body) : null;
    // The first failing test sets the `file` error. A photograph needs an image: a new file is
    // judged by its bytes, an unchanged one by the stored `is_picture` flag, so turning a stored
    // text document into a PHOTOGRAPH without a new file is refused.
    if (!file && !existing) problems.file = ['No file was submitted.'];
    else if (file && file.size === 0) problems.file = ['The submitted file is empty.'];
    else if (record.document_type === 'PHOTOGRAPH' && !(file ? picture : existing?.is_picture === true)) {
      problems.file = [
        'Upload a valid image. The file you uploaded was either not an image or a corrupted image.',
      ];
    }
    // The date check returns null when the dates are in order, and `Object.assign` ignores null,
    // so nothing is added.
    Object.assign(
      problems,
      dateOrder('issue_date', 'expiry_date', 'Expiry date must not be before the issue date.')(record),
    );
    // Problems are collected and sent together. The uploaded file is removed first, otherwise a
    // refused request would leave a file that no row points to.
    if (Object.keys(problems).length) {
      if (file) ctx.media.remove(file.url);
      return reply.code(400).send(problems);
    }
    // A picture is served as what its bytes are, whatever type the browser claimed.
    if (file && picture) ctx.media.put(file.url, stored!.body, picture);
    const changes: Record<string, unknown> = { ...data };
    // Without a new file these fields stay out of the changes, so the stored path and upload time
    // remain. A new file renews `uploaded_at`, which is what decides the newest photograph.
    if (file) {
      changes.file = file.url;
      changes.file_name = file.fileName;
      changes.is_picture = picture !== null;
      changes.uploaded_at = now();
    }
    let row: Row;
    if (existing) {
      row = store.update(tenant, C.staffDocuments, existing.id, changes)!;
      // The old file goes only after the row points to the new one, so the row never refers to a
      // file already deleted.
      if (file && typeof existing.file === 'string') ctx.media.remove(existing.file);
      // When the document moves to another member, the previous owner's photo has to be worked out
      // again as well; the new owner is handled by the sync below.
      if (!sameId(existing.staff, row.staff)) syncProfileImage(store, tenant, existing.staff);
    } else {
      // `id` is spread last so nothing in the changes can replace the generated UUID, while
      // `is_verified` comes first and is only a starting value.
      row = store.insert(tenant, C.staffDocuments, { is_verified: false, ...changes, id: randomUUID() });
    }
    // Runs for each type of document, because an edit may have turned a photograph into something
    // else and the photo must then give way.
    syncProfileImage(store, tenant, row.staff);
    return reply.code(existing ? 200 : 201).send(documentAnswer(row, { store, tenant, request }));
  };

  api.post('/hr/staff-documents/', (request, reply) => save(request, reply, null));
  // Documents are kept under UUIDs, not the integer ids of the other records.
  api.patch('/hr/staff-documents/:id/', (request, reply) => {
    // The id is passed on as text. `rowOf` would reject a UUID, so the store is asked directly.
    const existing = ctx.store.get(request.tenant!, C.staffDocuments, (request.params as { id: string }).id);
    return existing ? save(request, reply, existing) : notFound(reply);
  });
}

const HOLIDAY_TYPES = ['NATIONAL', 'RELIGIOUS', 'INSTITUTIONAL', 'TERM_BREAK', 'OTHER'];

/** The registers kept on their own pages or on the configurable module page. */
function registerRegisters(api: FastifyInstance, ctx: ServerContext): void {
  // The module page sends whatever its form holds: these keep every key as sent.
  registerResource(api, ctx, { path: 'hr/training-programs/', listShape: 'paged', methods: CRUD });
  // No field rules here either, so this register has no required fields, defaults or date checks
  // of its own.
  registerResource(api, ctx, { path: 'hr/tax-configs/', listShape: 'paged', methods: CRUD });

  registerResource(api, ctx, {
    path: 'hr/holidays/',
    listShape: 'paged',
    fields: {
      name: { type: 'string', required: true, blank: false, maxLength: 200 },
      date: { type: 'date', required: true },
      holiday_type: choice(HOLIDAY_TYPES, 'INSTITUTIONAL'),
      description: longText,
      is_recurring: { type: 'boolean', default: false },
    },
    // Runs forward through the calendar, earliest first, unlike the records above that start with
    // the latest.
    sort: (a, b) => String(a.date ?? '').localeCompare(String(b.date ?? '')) || Number(a.id) - Number(b.id),
    filters: ['holiday_type', 'is_recurring'],
    methods: CRUD,
  });

  // Saving a structure does not touch `basic_salary` on the staff row, and several structures of
  // one member may be active together. An empty `effective_to` leaves the period open.
  registerResource(api, ctx, {
    path: 'hr/salary-structures/',
    listShape: 'paged',
    fields: {
      staff: staffRef,
      basic_salary: { type: 'money', required: true },
      effective_from: { type: 'date', required: true },
      effective_to: { type: 'date', nullable: true },
      components: { type: 'json', default: {} },
      is_active: activeFlag,
    },
    validate: dateOrder('effective_from', 'effective_to', 'Effective to must not be before effective from.'),
    join: withStaff,
    filters: ['staff', 'is_active'],
    methods: CRUD,
  });
}

/**
 * Drives both the field rules and the mean, so a rating added here is accepted and counted without
 * any other change.
 */
const REVIEW_RATINGS = [
  'job_knowledge_rating',
  'work_quality_rating',
  'productivity_rating',
  'teamwork_rating',
  'communication_rating',
  'attendance_rating',
] as const;
/**
 * The default of 3 has to match the 3 that `prepare` assumes for a missing rating, or the overall
 * figure would not agree with the stored ones.
 */
const rating = { type: 'integer', default: 3, min: 1, max: 5 } as const;

/** Appraisals (a new one a draft, its overall rating the mean of the six) and the member's own record. */
function registerStaffProcesses(api: FastifyInstance, ctx: ServerContext): void {
  // Before `hr/staff/:id/`, which would read "me" as an id.
  api.get('/hr/staff/me/', async (request, reply) => {
    const tenant = request.tenant!;
    const user = request.staffUser!;
    // The account is matched through the staff row's `user` field. An account without such a row
    // is a normal case and gets the 404 below.
    const own = ctx.store.list(tenant, C.staff).find((s) => sameId(s.user, user.id));
    if (!own) return reply.code(404).send({ detail: 'No staff record is linked to this account.' });
    return staffAnswer(own, { store: ctx.store, tenant, request });
  });

  registerResource(api, ctx, {
    path: 'hr/performance-reviews/',
    listShape: 'paged',
    fields: {
      staff: staffRef,
      review_type: choice(['PROBATION', 'ANNUAL', 'QUARTERLY', 'PROMOTION', 'SPECIAL'], 'ANNUAL'),
      review_period_start: { type: 'date', required: true },
      review_period_end: { type: 'date', required: true },
      review_date: { type: 'date', required: true },
      ...Object.fromEntries(REVIEW_RATINGS.map((key) => [key, rating])),
      strengths: longText,
      areas_for_improvement: longText,
      goals_next_period: longText,
      status: choice(['DRAFT', 'SUBMITTED', 'COMPLETED'], 'DRAFT'),
    },
    prepare: (data, _scope, existing) => {
      // An edit may change one rating; the other five come from the stored review, so the mean
      // still covers them all.
      const merged = { ...(existing ?? {}), ...data };
      // Ratings of 4, 5, 3, 4, 4 and 3 add up to 23; divided by 6 that is 3.83, stored as the text
      // "3.8". The result is spread after the data, so it replaces any overall rating that was
      // sent.
      const sum = REVIEW_RATINGS.reduce((total, key) => total + Number(merged[key] ?? 3), 0);
      return { ...data, overall_rating: (sum / REVIEW_RATINGS.length).toFixed(1) };
    },
    join: withStaff,
    sort: byDateDesc('review_date'),
    filters: ['staff', 'status', 'review_type'],
    methods: CRUD,
  });
}

export function registerHr(api: FastifyInstance, ctx: ServerContext): void {
  // Call this once for each Fastify instance: registering the same method and path a second time
  // makes Fastify throw.
  registerStaffProcesses(api, ctx);
  registerRecords(api, ctx);
  registerRegisters(api, ctx);
  registerMemberRecords(api, ctx);
  registerInstitution(api, ctx);
  registerDocuments(api, ctx);
}
