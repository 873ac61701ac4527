/*
 * Prepares the HR dialogs for assets, promotions, appraisals, recruitment campaigns and
 * self-service leave. A dialog's working values are texts, filled either with defaults or from a
 * stored model, and a body builder later turns them into the snake_case map to send. Numbers are
 * parsed only in that last step, so a builder can throw on bad text; `notANumber` runs the same
 * readers beforehand and reports the failure as a boolean. The functions hold no state between
 * calls, and today's date is passed in by the caller. Status colours and the wording of a refused
 * request are worked out here too.
 */
import { AxiosError } from 'axios';
import { formatLocalDate } from '@/core/utils/dates';
import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';
import { readDecimalNumber, readWholeNumber } from '@/core/utils/numberInput';
import type { AssetModel } from '../../data/models/AssetModel';
import type { PerformanceReviewModel } from '../../data/models/PerformanceReviewModel';
import type { PromotionModel } from '../../data/models/PromotionModel';
import type { RecruitmentModel } from '../../data/models/RecruitmentModel';

export const BLUE = '#2196F3';
export const GREEN = '#4CAF50';
export const ORANGE = '#FF9800';
export const RED = '#F44336';
export const GREY = '#9E9E9E';
export const PURPLE = '#9C27B0';

/** A date the record holds as "yyyy-MM-dd", "N/A" when it holds none. */
export function dateOrNA(date: Date | undefined): string {
  return date ? formatLocalDate(date) : 'N/A';
}

/** Whether a number input holds something that is no number (empty is allowed). */
export function notANumber(text: string, whole = false): boolean {
  // Empty text passes because the body builders have a value for it: 0 for a cost or salary, 1 for
  // the number of openings.
  if (text.trim() === '') return false;
  try {
    // Only whether the reader throws matters. Its message is dropped, so the field label can stay
    // empty.
    if (whole) readWholeNumber(text, '');
    else readDecimalNumber(text, '');
    return false;
  } catch {
    return true;
  }
}

/** A dialog's date: sent when it holds one (an edit's empty date leaves the stored one alone). */
function withDate(body: JsonMap, key: string, text: string): JsonMap {
  return text === '' ? body : { ...body, [key]: text };
}

// ---- Assets ----

export const ASSET_TYPES = [
  'LAPTOP',
  'DESKTOP',
  'MONITOR',
  'PRINTER',
  'PHONE',
  'TABLET',
  'VEHICLE',
  'FURNITURE',
  'OTHER',
] as const;

/**
 * The comparison is exact, so "AVAILABLE", a lower-case "lost" and an unknown status all end up
 * green.
 */
export function assetStatusColor(status: string): string {
  if (status === 'ASSIGNED') return BLUE;
  if (status === 'UNDER_MAINTENANCE') return ORANGE;
  if (status === 'DAMAGED' || status === 'LOST') return RED;
  return GREEN;
}

/**
 * Every entry is text because it backs an input; `assetBody` does the conversion.
 */
export type AssetForm = {
  name: string;
  assetId: string;
  assetType: string;
  brand: string;
  model: string;
  serialNumber: string;
  /**
   * Either "yyyy-MM-dd" or "". An empty text leaves `purchase_date` out of the body altogether.
   */
  purchaseDate: string;
  purchaseCost: string;
  status: string;
};

export function newAssetForm(today: Date): AssetForm {
  return {
    name: '',
    assetId: '',
    assetType: '',
    brand: '',
    model: '',
    serialNumber: '',
    purchaseDate: formatLocalDate(today),
    purchaseCost: '0',
    status: 'AVAILABLE',
  };
}

/**
 * A record without a purchase date starts with "", so saving it unchanged sends no date instead of
 * an invented one. The cost is plain `String` output: 500 shows as "500", whereas a promotion's
 * salary shows as "500.0".
 */
export function assetFormFrom(asset: AssetModel): AssetForm {
  return {
    name: asset.name,
    assetId: asset.assetId,
    assetType: asset.assetType,
    brand: asset.brand,
    model: asset.model,
    serialNumber: asset.serialNumber,
    purchaseDate: asset.purchaseDate ? formatLocalDate(asset.purchaseDate) : '',
    purchaseCost: String(asset.purchaseCost),
    status: asset.currentStatus,
  };
}

export function assetBody(form: AssetForm): JsonMap {
  const head: JsonMap = {
    name: form.name,
    asset_id: form.assetId,
    asset_type: form.assetType,
    brand: form.brand,
    model: form.model,
    serial_number: form.serialNumber,
  };
  const dated = withDate(head, 'purchase_date', form.purchaseDate);
  // A blank cost is sent as 0; any other text goes through the reader, which throws when it is no
  // number. The label names the field in that error.
  const cost = form.purchaseCost.trim() === '' ? 0 : readDecimalNumber(form.purchaseCost, 'Purchase Cost');
  return { ...dated, purchase_cost: cost, current_status: form.status };
}

// ---- Promotions ----

/** A number in its shortest form with at least one decimal: 500 → "500.0", 612.5 → "612.5". */
export function decimalText(n: number): string {
  const text = String(n);
  // An integer large enough to print with an exponent keeps its text: 1e21 gives "1e+21", and
  // adding ".0" would make it unreadable as a number.
  return Number.isInteger(n) && !/e/i.test(text) ? `${text}.0` : text;
}

export type PromotionForm = {
  staff: string;
  designation: string;
  effectiveDate: string;
  salaryAfter: string;
  reason: string;
  remarks: string;
};

export function newPromotionForm(today: Date): PromotionForm {
  return {
    staff: '',
    designation: '',
    effectiveDate: formatLocalDate(today),
    salaryAfter: '',
    reason: '',
    remarks: '',
  };
}

/**
 * A promotion without a new designation starts with "", since the form holds no null.
 */
export function promotionFormFrom(p: PromotionModel): PromotionForm {
  return {
    staff: p.staff,
    designation: p.newDesignation ?? '',
    effectiveDate: p.effectiveDate ? formatLocalDate(p.effectiveDate) : '',
    salaryAfter: decimalText(p.salaryAfter),
    reason: p.reason,
    remarks: p.remarks,
  };
}

export function promotionBody(form: PromotionForm): JsonMap {
  // The date is added between the designation and the reason so that `effective_date` keeps its
  // place in the key order; when it is empty the key is simply absent.
  const head = withDate(
    { staff: form.staff, new_designation: form.designation },
    'effective_date',
    form.effectiveDate,
  );
  const salary =
    form.salaryAfter.trim() === '' ? 0 : readDecimalNumber(form.salaryAfter, 'New Salary After Promotion');
  return { ...head, reason: form.reason, salary_after: salary, remarks: form.remarks };
}

// ---- Appraisals ----

export const RATING_KEYS = [
  ['jobKnowledge', 'job_knowledge_rating', 'Job Knowledge'],
  ['workQuality', 'work_quality_rating', 'Work Quality'],
  ['productivity', 'productivity_rating', 'Productivity'],
  ['teamwork', 'teamwork_rating', 'Teamwork'],
  ['communication', 'communication_rating', 'Communication'],
  ['attendance', 'attendance_rating', 'Attendance'],
] as const;

export type AppraisalForm = {
  staff: string;
  reviewType: string;
  periodStart: string;
  periodEnd: string;
  reviewDate: string;
  jobKnowledge: string;
  workQuality: string;
  productivity: string;
  teamwork: string;
  communication: string;
  attendance: string;
  strengths: string;
  growth: string;
  goals: string;
};

/**
 * The milliseconds in 24 hours. Adding 365 of these is not the same as adding a calendar year:
 * from 2024-01-10 the period ends on 2025-01-09, because 2024 has a 29 February.
 */
const DAY_MS = 86_400_000;

/** A new appraisal: annual, every rating 3, the period from now to 365 days of 24 hours later. */
export function newAppraisalForm(now: Date): AppraisalForm {
  return {
    staff: '',
    reviewType: 'ANNUAL',
    periodStart: formatLocalDate(now),
    periodEnd: formatLocalDate(new Date(now.getTime() + 365 * DAY_MS)),
    reviewDate: formatLocalDate(now),
    jobKnowledge: '3',
    workQuality: '3',
    productivity: '3',
    teamwork: '3',
    communication: '3',
    attendance: '3',
    strengths: '',
    growth: '',
    goals: '',
  };
}

export function appraisalFormFrom(r: PerformanceReviewModel): AppraisalForm {
  // A missing date becomes "", which `appraisalBody` then leaves out of what it sends.
  const day = (d: Date | undefined) => (d ? formatLocalDate(d) : '');
  return {
    staff: r.staff,
    reviewType: r.reviewType,
    periodStart: day(r.reviewPeriodStart),
    periodEnd: day(r.reviewPeriodEnd),
    reviewDate: day(r.reviewDate),
    jobKnowledge: String(r.jobKnowledgeRating),
    workQuality: String(r.workQualityRating),
    productivity: String(r.productivityRating),
    teamwork: String(r.teamworkRating),
    communication: String(r.communicationRating),
    attendance: String(r.attendanceRating),
    strengths: r.strengths,
    growth: r.areasForImprovement,
    goals: r.goalsNextPeriod,
  };
}

/** The fourteen keys in order; an edit's date left empty is not sent. */
export function appraisalBody(form: AppraisalForm): JsonMap {
  // The body grows step by step because insertion order is the key order: two heads, up to three
  // dates, six ratings, three texts.
  let body: JsonMap = { staff: form.staff, review_type: form.reviewType };
  body = withDate(body, 'review_period_start', form.periodStart);
  body = withDate(body, 'review_period_end', form.periodEnd);
  body = withDate(body, 'review_date', form.reviewDate);
  // `RATING_KEYS` pairs each form field with its body key, so "3" in `jobKnowledge` becomes 3
  // under `job_knowledge_rating`. Its `as const` lets the compiler check that `formKey` is a field
  // of the form. The write stays local: `withDate` returns either a copy or the map built above,
  // never the form.
  for (const [formKey, key] of RATING_KEYS) body[key] = Number(form[formKey]);
  return {
    ...body,
    strengths: form.strengths,
    areas_for_improvement: form.growth,
    goals_next_period: form.goals,
  };
}

/**
 * An exact comparison; any status other than these two is orange.
 */
export function reviewStatusColor(status: string): string {
  if (status === 'COMPLETED') return GREEN;
  if (status === 'SUBMITTED') return BLUE;
  return ORANGE;
}

// ---- Recruitment ----

export const CAMPAIGN_STATUSES = [
  'DRAFT',
  'OPEN',
  'INTERVIEWING',
  'OFFERED',
  'FILLED',
  'CANCELLED',
  'ON_HOLD',
];

export function campaignStatusColor(status: string): string {
  // Upper-casing makes this lookup ignore case, unlike the asset and appraisal colours.
  switch (status.toUpperCase()) {
    case 'DRAFT':
      return GREY;
    case 'OPEN':
      return GREEN;
    case 'INTERVIEWING':
      return BLUE;
    case 'FILLED':
      return PURPLE;
    // "OFFERED", "CANCELLED" and "ON_HOLD" land here together with any unknown status.
    default:
      return ORANGE;
  }
}

export type CampaignForm = {
  title: string;
  description: string;
  department: string;
  designation: string;
  openings: string;
  status: string;
  /** The edited campaign's own employment type; "" for a new one. */
  employmentType: string;
};

/**
 * One shared object, not a fresh one per call. Copy it before changing a field, or the next new
 * campaign starts with the change.
 */
export const NEW_CAMPAIGN: CampaignForm = {
  title: '',
  description: '',
  department: '',
  designation: '',
  openings: '1',
  status: 'OPEN',
  employmentType: '',
};

export function campaignFormFrom(c: RecruitmentModel): CampaignForm {
  return {
    title: c.positionTitle,
    description: c.jobDescription,
    department: c.department ?? '',
    designation: c.designation ?? '',
    openings: String(c.noOfOpenings),
    status: c.status,
    employmentType: c.employmentType,
  };
}

/** An empty openings text is 1 (the Part's rule); anything else must be a whole number. */
function openings(text: string): number {
  return text.trim() === '' ? 1 : readWholeNumber(text, 'Number of Openings');
}

/**
 * For a new campaign the form's status and employment type are ignored: it goes out as OPEN and
 * PERMANENT with the fixed texts, zero salary range and closing date added below. An edit sends
 * the form's own status and employment type, with FULL_TIME standing in for an empty type, and
 * none of the added keys, so the stored ones are not overwritten by these defaults.
 */
export function campaignBody(form: CampaignForm, editing: boolean, today: Date): JsonMap {
  const body: JsonMap = {
    position_title: form.title,
    department: form.department,
    designation: form.designation,
    employment_type: editing ? form.employmentType || 'FULL_TIME' : 'PERMANENT',
    no_of_openings: openings(form.openings),
    job_description: form.description,
    status: editing ? form.status : 'OPEN',
  };
  if (editing) return body;
  // The Date constructor carries surplus days into the following months: 31 January 2025 plus 30
  // is "January 61", which becomes 2 March 2025.
  const closing = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 30);
  return {
    ...body,
    requirements: 'Standard institutional requirements apply.',
    required_qualifications: 'As specified in the designation profile.',
    salary_range_min: 0,
    salary_range_max: 0,
    closing_date: formatLocalDate(closing),
  };
}

// ---- Self-service leave ----

export const UNEXPECTED = 'An unexpected system error occurred. Please try again later.';

/** A value as the refusal shows it: a list as its items in square brackets, ", " between. */
function shown(value: unknown): string {
  // A list such as ["Too early", "Too long"] is shown as "[Too early, Too long]".
  if (Array.isArray(value)) return `[${value.map((v) => readText(v) ?? 'null').join(', ')}]`;
  return readText(value) ?? 'null';
}

/** The refusal's text: the body's `staff`, else `message`, else its first value; the default otherwise. */
export function refusalMessage(error: unknown): string {
  // A request that got no answer has no `response`, so it ends in the default text like any error
  // that is not from axios.
  const body = error instanceof AxiosError ? error.response?.data : undefined;
  if (!isJsonMap(body)) return UNEXPECTED;
  // `in` tests for the key, not for a value: a body with `staff: null` shows "null" and its
  // `message` is not consulted.
  if ('staff' in body) return shown(body.staff);
  if ('message' in body) return shown(body.message);
  // An empty body has no first value and so gives the default text.
  const first = Object.values(body)[0];
  return first === undefined ? UNEXPECTED : shown(first);
}

/**
 * The dates are already in the form to be sent, as `selfLeaveBody` copies them without formatting.
 */
export type SelfLeaveForm = {
  leaveType: string;
  startDate: string;
  endDate: string;
  reason: string;
  phone: string;
  address: string;
};

/**
 * A phone of fewer than two characters and an empty address are replaced by fixed texts, so
 * neither key is ever sent empty. The status is PENDING whatever the form holds.
 */
export function selfLeaveBody(staffId: unknown, form: SelfLeaveForm): JsonMap {
  return {
    staff: staffId,
    leave_type: form.leaveType,
    start_date: form.startDate,
    end_date: form.endDate,
    reason: form.reason,
    contact_number: form.phone.length >= 2 ? form.phone : '+0000000000',
    contact_address: form.address === '' ? 'Home' : form.address,
    status: 'PENDING',
  };
}
