/*
 * Maps short module names to functions that each return an HRModuleConfig, and renders
 * GenericHRModuleScreen with the one asked for. A configuration carries a title, an endpoint path,
 * column headings, the row keys behind those headings, and the form fields. The headings and the
 * row keys are two parallel arrays matched by position, so a column must be added, moved or
 * removed in both at once. Despite living among the HR screens, the fines and reports entries
 * point at library endpoints.
 */
import { GenericHRModuleScreen, HRModuleConfig } from './GenericHRModuleScreen';

/**
 * Each `value` is the data held under `fine_type`, while `label` is just the wording a user reads.
 * Rewording a label is harmless; changing a value changes what the form submits.
 */
const FINE_TYPES = [
  { label: 'Overdue Book', value: 'OVERDUE' },
  { label: 'Lost Book', value: 'LOST_BOOK' },
  { label: 'Damage Fine', value: 'DAMAGE' },
  { label: 'Other', value: 'OTHER' },
];

/**
 * Choices for the `status` field of a fine, in the order the dropdown lists them.
 */
const FINE_STATUSES = [
  { label: 'Pending', value: 'PENDING' },
  { label: 'Partially Paid', value: 'PARTIALLY_PAID' },
  { label: 'Paid', value: 'PAID' },
  { label: 'Waived', value: 'WAIVED' },
  { label: 'Cancelled', value: 'CANCELLED' },
];

/**
 * Choices for the `report_type` field. The reports table has a column on that same key, so the
 * values here are also what its rows are expected to hold.
 */
const REPORT_TYPES = [
  { label: 'Issue Summary', value: 'ISSUE_SUMMARY' },
  { label: 'Overdue Books', value: 'OVERDUE_BOOKS' },
  { label: 'Popular Books', value: 'POPULAR_BOOKS' },
  { label: 'Member Activity', value: 'MEMBER_ACTIVITY' },
  { label: 'Fine Collection', value: 'FINE_COLLECTION' },
  { label: 'Inventory Status', value: 'INVENTORY_STATUS' },
  { label: 'Book Acquisition', value: 'BOOK_ACQUISITION' },
  { label: 'Category-wise Analysis', value: 'CATEGORY_WISE' },
];

/** The configurations the route table builds afresh each time it builds their page. */
export const MODULE_CONFIGS = {
  // Four columns are listed but the form has a single field: staff name, month and net salary are
  // for reading, and the status is typed as free text.
  payroll: () =>
    new HRModuleConfig(
      'Payroll Runs',
      '/hr/payrolls/',
      ['Staff Name', 'Month', 'Net Salary', 'Status'],
      ['staff_name', 'salary_month', 'net_salary', 'status'],
      [{ key: 'status', label: 'Payroll Status', type: 'text' }],
    ),
  // The two dates are plain text fields, so their labels have to tell the user the expected
  // format. The fines and reports entries use the `date` type instead and need no such hint.
  training: () =>
    new HRModuleConfig(
      'Training Schedules',
      '/hr/training-programs/',
      ['Program Title', 'Provider', 'Start Date'],
      ['title', 'provider', 'start_date'],
      [
        { key: 'title', label: 'Program Title', type: 'text' },
        { key: 'provider', label: 'Provider', type: 'text' },
        { key: 'training_type', label: 'Type (e.g. TECHNICAL)', type: 'text' },
        { key: 'duration_hours', label: 'Duration (hrs)', type: 'number' },
        { key: 'location', label: 'Location', type: 'text' },
        { key: 'start_date', label: 'Start (YYYY-MM-DD)', type: 'text' },
        { key: 'end_date', label: 'End (YYYY-MM-DD)', type: 'text' },
        { key: 'description', label: 'Details', type: 'text' },
      ],
    ),
  // These two read a configuration held on HRModuleConfig itself. Wrapping them in functions keeps
  // each entry callable in the same way, which the page component relies on.
  compliance: () => HRModuleConfig.compliance,
  disciplinary: () => HRModuleConfig.disciplinary,
  // The table reads the member's name through the dotted key `member_detail.full_name`, while the
  // form writes to `member`, so column keys and field keys are not interchangeable. The member and
  // book issue dropdowns are marked dynamic and name an endpoint in place of a fixed option list.
  fines: () =>
    new HRModuleConfig(
      'Institutional Fine Registry',
      '/library/fines/',
      ['Member', 'Status', 'Type', 'Amount', 'Due Date'],
      ['member_detail.full_name', 'status', 'fine_type', 'amount', 'due_date'],
      [
        {
          key: 'member',
          label: 'Select Institutional Member',
          type: 'dropdown',
          dynamic: true,
          endpoint: 'users/',
        },
        {
          key: 'book_issue',
          label: 'Associated Book Issue',
          type: 'dropdown',
          dynamic: true,
          endpoint: 'library/issues/',
        },
        { key: 'amount', label: 'Fine Amount', type: 'number' },
        { key: 'fine_type', label: 'Penalty Category', type: 'dropdown', options: FINE_TYPES },
        { key: 'status', label: 'Resolution Status', type: 'dropdown', options: FINE_STATUSES },
        { key: 'due_date', label: 'Payment Due Date', type: 'date' },
        { key: 'reason', label: 'Incident Reason / Description', type: 'text' },
        { key: 'notes', label: 'Administrative Notes', type: 'text' },
      ],
    ),
  reports: () =>
    new HRModuleConfig(
      'Library Statistical Reports',
      '/library/reports/',
      ['Report Name', 'Analysis Type', 'Period Start', 'Period End'],
      ['report_name', 'report_type', 'period_start', 'period_end'],
      [
        { key: 'report_name', label: 'Report Reference Name', type: 'text' },
        { key: 'report_type', label: 'Analysis Category', type: 'dropdown', options: REPORT_TYPES },
        { key: 'period_start', label: 'Report Period Start', type: 'date' },
        { key: 'period_end', label: 'Report Period End', type: 'date' },
      ],
    ),
} as const;

/**
 * Derived from the object's keys, so a new entry becomes a valid `module` value at once, and
 * removing one turns its remaining uses into type errors.
 */
export type ModuleName = keyof typeof MODULE_CONFIGS;

/** A configured module route's page: the configuration is built on every render, the page keeps the first. */
export function HRModulePage({ module }: { module: ModuleName }) {
  return <GenericHRModuleScreen config={MODULE_CONFIGS[module]()} />;
}
