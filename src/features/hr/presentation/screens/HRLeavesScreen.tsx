/*
 * Configures the leave register for RegisterScreen on top of raw JSON rows. Besides the rows it
 * needs two choice lists, staff and leave types, which are loaded as pickers and passed to the
 * dialog. loadPagedRows fetches the applications and registerWrites supplies the writes, both with
 * the same client and PATH. Status can be changed through the dialog only when an existing
 * application is edited.
 */
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlined';
import EventNoteIcon from '@mui/icons-material/EventNote';
import HourglassEmptyIcon from '@mui/icons-material/HourglassEmpty';
import PersonOffOutlinedIcon from '@mui/icons-material/PersonOffOutlined';
import { useState } from 'react';
import { apiHttp } from '@/core/api/ApiClient';
import { readText } from '@/core/utils/json';
import type { ChoiceItem, RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import {
  LEAVE_STATUSES,
  NEW_LEAVE,
  jsonChoices,
  leaveBody,
  leaveComplete,
  leaveCounts,
  leaveFormFrom,
  leaveStatusColor,
  loadPagedRows,
  OPERATION_MESSAGES,
  loadStaffChoices,
  textContains,
  type LeaveForm,
} from '../utils/hrRegisters';
import { registerWrites } from '../utils/registerWrites';
import type { ModuleRow } from '../utils/moduleRecords';
import { STAFF_NAME_COLUMN, StatusPill } from '../widgets/registers/hrRegisterParts';

/**
 * The base for listing and for the writes; the leave types come from their own path further down.
 */
const PATH = '/hr/leave-applications/';

/**
 * What the dialog needs beyond the form itself; it is the fourth type argument of the config,
 * which types the pickers seen by load and dialog.
 */
interface LeavePickers {
  staff: readonly ChoiceItem[];
  leaveTypes: readonly ChoiceItem[];
}

/**
 * Gives the selects empty arrays to work with until the real lists arrive.
 */
const NO_PICKERS: LeavePickers = { staff: [], leaveTypes: [] };
/**
 * The status code is its own label, and the list is offered in edit mode alone.
 */
const STATUS_ITEMS = LEAVE_STATUSES.map((status) => ({ value: status, label: status }));

/** Every staff member's leave applications: counted, searched by name, created, modified, deleted. */
export function HRLeavesScreen() {
  // One client per mounted screen, used for rows, pickers and writes.
  const [http] = useState(apiHttp);
  const config: RegisterConfig<ModuleRow, LeaveForm, object, LeavePickers> = {
    header: {
      crumbs: ['HR Domain'],
      breadcrumb: 'Leaves',
      title: 'Leave Applications',
      subtitle: 'Manage staff leave requests and statuses.',
      kind: 'fixed',
    },
    add: { label: 'New Leave Request' },
    // leaveCounts works out the three numbers in one call from the rows it is given.
    stats: (rows) => {
      const counts = leaveCounts(rows);
      return [
        {
          label: 'Total Requests',
          value: String(counts.total),
          icon: EventNoteIcon,
          colors: ['#4158D0', '#C850C0'],
        },
        {
          label: 'Approved',
          value: String(counts.approved),
          icon: CheckCircleOutlineIcon,
          colors: ['#11998E', '#38EF7D'],
        },
        {
          label: 'Pending',
          value: String(counts.pending),
          icon: HourglassEmptyIcon,
          colors: ['#F7971E', '#FFD200'],
        },
      ];
    },
    statStrip: { kind: 'equal' },
    searchHint: 'Search Leave Applications...',
    // Search looks at the staff name alone, so typing a status or leave type finds nothing unless
    // a name contains it.
    matches: (row, search) => textContains(row.json.staff_name, search),
    tableTitle: 'Application Ledger',
    selectable: false,
    columns: () => [
      STAFF_NAME_COLUMN,
      {
        label: 'Absence Range',
        // Missing dates become empty text: a start of 2026-03-02 without an end reads "2026-03-02
        // to " and not "undefined".
        cellBuilder: (row) =>
          `${readText(row.json.start_date) ?? ''} to ${readText(row.json.end_date) ?? ''}`,
      },
      {
        label: 'Duration',
        // An unreadable total gives "— Days"; the number comes from the record and is not worked
        // out from the two dates.
        cellBuilder: (row) => `${readText(row.json.total_days) ?? '—'} Days`,
      },
      { label: 'Type', cellBuilder: (row) => readText(row.json.leave_type_name) ?? 'N/A' },
      {
        label: 'Status',
        cellBuilder: (row) => {
          // A record without a status is treated as PENDING before the pill is built, so text and
          // colour agree.
          const status = readText(row.json.status) ?? 'PENDING';
          return <StatusPill text={status} color={leaveStatusColor(status)} />;
        },
      },
    ],
    load: async () => ({ records: await loadPagedRows(http, PATH), options: {} }),
    initialOptions: {},
    initialForm: NEW_LEAVE,
    // Edits start from the loaded row, with no extra request.
    formFrom: (row) => leaveFormFrom(row.json),
    pickers: {
      initial: NO_PICKERS,
      // The lists are fetched one after the other. If the staff request fails, the leave types are
      // not requested, and a failure of either rejects the whole load, so the dialog does not
      // receive half a result.
      load: async () => {
        const staff = await loadStaffChoices(http);
        // The second argument tells jsonChoices which field supplies the choice's text.
        const leaveTypes = jsonChoices(await loadPagedRows(http, '/hr/leave-types/'), 'name');
        return { staff, leaveTypes };
      },
      wholeDialogBusy: true,
      submitWaits: true,
      // Worded apart from the save messages, since here the choice lists failed and not the
      // application.
      failed: (text) => `Failed metadata load: ${text}`,
    },
    // The status select is spread in as a one-element array when editing and as an empty array
    // when creating, so a new request has no status field. Its const assertions are needed because
    // the literals inside the conditional would otherwise widen to string and no longer fit the
    // field type.
    dialog: ({ editing, pickers }) => ({
      icon: PersonOffOutlinedIcon,
      title: editing ? 'Modify Leave Request' : 'Create Leave Request',
      subtitle: 'Configure staff absence logs',
      submitLabel: 'Create Application',
      updateLabel: 'Update Status',
      fields: [
        {
          kind: 'row',
          fields: [
            { kind: 'select', key: 'staff', label: 'Staff', hint: 'Select Staff', items: pickers.staff },
            {
              kind: 'select',
              key: 'leaveType',
              label: 'Type',
              hint: 'Leave Type',
              items: pickers.leaveTypes,
            },
          ],
        },
        {
          kind: 'row',
          fields: [
            { kind: 'date', key: 'startDate', label: 'Start Date', hint: 'Start Date' },
            { kind: 'date', key: 'endDate', label: 'End Date', hint: 'End Date' },
          ],
        },
        { kind: 'text', key: 'reason', label: 'Reason for Leave', lines: 2 },
        {
          kind: 'row',
          fields: [
            { kind: 'text', key: 'contactNumber', label: 'Emergency Phone (+X)' },
            { kind: 'text', key: 'contactAddress', label: 'Contact Address' },
          ],
        },
        ...(editing
          ? [
              {
                kind: 'select' as const,
                key: 'status' as const,
                label: 'Status',
                hint: 'Status',
                items: STATUS_ITEMS,
              },
            ]
          : []),
      ],
    }),
    rules: [{ broken: (form) => !leaveComplete(form), message: 'Staff, Type, and Date Range are required' }],
    body: leaveBody,
    ...registerWrites(http, PATH),
    messages: OPERATION_MESSAGES,
    snackKind: 'plain',
  };
  return <RegisterScreen config={config} />;
}
