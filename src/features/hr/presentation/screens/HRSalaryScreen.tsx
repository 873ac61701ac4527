/*
 * Describes the salary structure register as a configuration for RegisterScreen. It works on raw
 * rows, with no model or service in between: loadPagedRows reads them, the cells and counters pick
 * values out of each row's `json`, and registerWrites supplies the write operations for the same
 * path. An edit turns a row's JSON into form values with salaryFormFrom, and salaryBody turns them
 * back into a request body. Rows cannot be selected, so there is no bulk action on this page.
 */
import AddCircleIcon from '@mui/icons-material/AddCircle';
import CancelIcon from '@mui/icons-material/Cancel';
import PaymentsIcon from '@mui/icons-material/Payments';
import VerifiedIcon from '@mui/icons-material/Verified';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { apiHttp } from '@/core/api/ApiClient';
import { readText } from '@/core/utils/json';
import type { ChoiceItem, RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import {
  NEW_SALARY,
  RED,
  loadPagedRows,
  OPERATION_MESSAGES,
  loadStaffChoices,
  salaryBody,
  salaryComplete,
  salaryCounts,
  salaryFormFrom,
  salaryNumberBroken,
  salaryText,
  textContains,
  type SalaryForm,
} from '../utils/hrRegisters';
import { registerWrites } from '../utils/registerWrites';
import { GREEN, type ModuleRow } from '../utils/moduleRecords';
import { STAFF_NAME_COLUMN, StatusPill } from '../widgets/registers/hrRegisterParts';

/**
 * Used for both loading and writing, so the two cannot drift apart onto different endpoints.
 */
const PATH = '/hr/salary-structures/';

/** Salary structures: one staff member's basic pay over an effective period, with an active flag. */
export function HRSalaryScreen() {
  // React runs the function once and keeps the client, which the list, the staff choices and the
  // writes all share.
  const [http] = useState(apiHttp);
  const config: RegisterConfig<ModuleRow, SalaryForm, object, readonly ChoiceItem[]> = {
    header: {
      crumbs: ['HR Domain'],
      breadcrumb: 'Salary Structures',
      title: 'Salary Matrix Configuration',
      subtitle: 'Define base pay and structure for active staff.',
      kind: 'fixed',
    },
    add: { label: 'Add Salary Config', icon: AddCircleIcon },
    // The rows are counted once and the three cards read from that one result, so their figures
    // describe the same set of rows.
    stats: (rows) => {
      const counts = salaryCounts(rows);
      return [
        {
          label: 'Total Configs',
          value: String(counts.total),
          icon: PaymentsIcon,
          colors: ['#4158D0', '#C850C0'],
        },
        { label: 'Active', value: String(counts.active), icon: VerifiedIcon, colors: ['#11998E', '#38EF7D'] },
        {
          label: 'Inactive',
          value: String(counts.inactive),
          icon: CancelIcon,
          colors: ['#CB356B', '#BD3F32'],
        },
      ];
    },
    statStrip: { kind: 'equal' },
    searchHint: 'Search Salary Matrix...',
    // The search looks at the staff name alone. Text that occurs just in a salary, a date or the
    // status finds no row.
    matches: (row, search) => textContains(row.json.staff_name, search),
    tableTitle: 'Data Matrix',
    selectable: false,
    columns: () => [
      STAFF_NAME_COLUMN,
      {
        label: 'Basic Salary',
        cellBuilder: (row) => (
          <Box component="span" sx={{ fontWeight: 700, color: GREEN }}>
            {salaryText(row.json.basic_salary)}
          </Box>
        ),
      },
      { label: 'Effective Date', cellBuilder: (row) => readText(row.json.effective_from) ?? 'N/A' },
      {
        label: 'Status',
        // Tests for the boolean true and nothing looser, because the row is raw JSON. A missing
        // flag, null, 1 or the string "true" shows as INACTIVE.
        cellBuilder: (row) =>
          row.json.is_active === true ? (
            <StatusPill text="ACTIVE" color={GREEN} />
          ) : (
            <StatusPill text="INACTIVE" color={RED} />
          ),
      },
    ],
    // Rows are fetched through the paging helper and wrapped with an empty options object, as this
    // page has no extra options.
    load: async () => ({ records: await loadPagedRows(http, PATH), options: {} }),
    initialOptions: {},
    initialForm: NEW_SALARY,
    // Only the JSON goes into the form; the row's id is not part of the form values.
    formFrom: (row) => salaryFormFrom(row.json),
    pickers: {
      initial: [],
      load: () => loadStaffChoices(http),
      wholeDialogBusy: true,
      submitWaits: true,
      // Gives a failed load of the staff choices its own prefix, so it can be told apart from a
      // failed load of the table: "timeout" reads "Failed metadata load: timeout".
      failed: (text) => `Failed metadata load: ${text}`,
    },
    // The dialog covers one staff member's pay over a period. The end date is labelled optional,
    // and the first rule's message leaves it out, naming staff, basic salary and effective date as
    // required. A basic salary that is not a number has a message of its own, so the user learns
    // whether a value is missing or malformed.
    dialog: ({ editing, pickers }) => ({
      icon: PaymentsIcon,
      title: editing ? 'Modify Configuration' : 'Create Configuration',
      subtitle: 'Configure staff salary structures',
      submitLabel: 'Initialize Config',
      updateLabel: 'Update Settings',
      fields: [
        { kind: 'select', key: 'staff', label: 'Staff', hint: 'Select Staff', items: pickers },
        { kind: 'text', key: 'basicSalary', label: 'Basic Salary Base', keyboard: 'number' },
        {
          kind: 'row',
          fields: [
            { kind: 'date', key: 'effectiveFrom', label: 'Effective From', hint: 'Effective From' },
            {
              kind: 'date',
              key: 'effectiveTo',
              label: 'Effective To (Optional)',
              hint: 'Effective To (Optional)',
            },
          ],
        },
        {
          kind: 'toggle',
          key: 'active',
          title: 'Configuration Active',
          // The hint follows the toggle's current position, so the wording changes as soon as it
          // is switched and before anything is saved.
          hint: (on) => (on ? 'In force' : 'Not in force'),
          look: 'status',
        },
      ],
    }),
    rules: [
      {
        // `broken` must be true when the form is to be refused, while salaryComplete answers the
        // opposite question, hence the negation.
        broken: (form) => !salaryComplete(form),
        message: 'Staff, Basic Salary, and Effective Date are required',
      },
      { broken: salaryNumberBroken, message: 'Basic Salary Base must be a number' },
    ],
    body: salaryBody,
    ...registerWrites(http, PATH),
    messages: OPERATION_MESSAGES,
    snackKind: 'plain',
  };
  return <RegisterScreen config={config} />;
}
