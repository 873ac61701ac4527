/*
 * Configures the holiday calendar for RegisterScreen: counters, search, columns, dialog, rules and
 * messages. Rows stay raw JSON records, so cells read and default their fields at display time,
 * and holidayFormFrom does the conversion when a row is edited. Loading follows the list's pages
 * through followPagesStrict, while writing comes from registerWrites; both use the same http
 * client and PATH. A form passes its completeness rule and holidayBody before it is sent.
 */
import BeachAccessIcon from '@mui/icons-material/BeachAccess';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import EventIcon from '@mui/icons-material/Event';
import FlagIcon from '@mui/icons-material/Flag';
import RepeatIcon from '@mui/icons-material/Repeat';
import UpcomingIcon from '@mui/icons-material/Upcoming';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { apiHttp } from '@/core/api/ApiClient';
import { followPagesStrict } from '@/core/api/lists';
import { clock } from '@/core/platform/clock';
import { readText } from '@/core/utils/json';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { ChoiceItem, RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import {
  BLUE_GREY,
  NEW_HOLIDAY,
  holidayBody,
  holidayComplete,
  holidayCounters,
  holidayFormFrom,
  holidayTypeColor,
  scheduledDateText,
  targetDateText,
  textContains,
  type HolidayForm,
} from '../utils/hrRegisters';
import { registerWrites } from '../utils/registerWrites';
import { moduleRows, type ModuleRow } from '../utils/moduleRecords';
import { BoldCell } from '../widgets/registers/hrRegisterParts';

/**
 * Shared by the load and by registerWrites, so changing it moves reading and writing together.
 */
const PATH = '/hr/holidays/';

/**
 * The values are the codes held in the form and the labels are what the dialog offers; the table
 * derives its own text from the code instead.
 */
const HOLIDAY_TYPES: readonly ChoiceItem[] = [
  { value: 'NATIONAL', label: 'National Holiday' },
  { value: 'RELIGIOUS', label: 'Religious Holiday' },
  { value: 'INSTITUTIONAL', label: 'Institutional Holiday' },
  { value: 'TERM_BREAK', label: 'Term Break' },
  { value: 'OTHER', label: 'Other Exception' },
];

/**
 * Shows a bar in the colour of the holiday type beside the name, with the description as a second
 * line when there is one.
 */
function NameCell({ row }: { row: ModuleRow }) {
  // A missing or empty description leaves out the second line. A long one is cut with an ellipsis
  // at 240 pixels, and minWidth 0 on the boxes lets them shrink inside the flex row.
  const description = readText(row.json.description);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', minWidth: 0 }}>
      <Box
        sx={{ width: 4, height: 32, borderRadius: '2px', bgcolor: holidayTypeColor(row.json.holiday_type) }}
      />
      <Box sx={{ minWidth: 0 }}>
        <BoldCell>{readText(row.json.name) ?? 'N/A'}</BoldCell>
        {description && (
          <Box
            sx={{
              fontSize: 12,
              color: 'text.secondary',
              maxWidth: 240,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {description}
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** The institution's HR holiday calendar: counted, searched, created, updated, deleted after a question. */
export function HRHolidaysScreen() {
  // Held in state so that the load and the writes of a mounted screen share one client.
  const [http] = useState(apiHttp);
  const config: RegisterConfig<ModuleRow, HolidayForm, object> = {
    header: {
      crumbs: ['HR Domain'],
      breadcrumb: 'Holidays',
      title: 'Holiday Calendar',
      subtitle: 'Manage institution-wide staffing breaks and national holidays.',
      kind: 'fixed',
    },
    add: { label: 'Add Holiday', icon: BeachAccessIcon },
    // Counters are derived from the rows handed in and not from a separate request, so they follow
    // the list.
    stats: (rows) => {
      // The moment is read once per rebuild.
      const counters = holidayCounters(rows, clock().now());
      // The counters overlap: a national holiday that is still to come can count in all three
      // cards, so they need not add up to the total.
      return [
        {
          label: 'Total Scheduled',
          value: String(counters.total),
          icon: BeachAccessIcon,
          colors: ['#4158D0', '#C850C0'],
        },
        {
          label: 'Upcoming Breaks',
          value: String(counters.upcoming),
          icon: UpcomingIcon,
          colors: ['#0093E9', '#80D0C7'],
        },
        {
          label: 'National Days',
          value: String(counters.national),
          icon: FlagIcon,
          colors: ['#FF5252', '#FF8A80'],
        },
      ];
    },
    statStrip: { kind: 'equal' },
    searchHint: 'Search by holiday name, type...',
    // A hit in either field is enough. The type is compared as its raw code, such as TERM_BREAK,
    // and not as the label in the dialog.
    matches: (row, search) =>
      textContains(row.json.name, search) || textContains(row.json.holiday_type, search),
    tableTitle: 'Institutional Holiday Matrix',
    selectable: false,
    columns: () => [
      { label: 'Holiday Name', cellBuilder: (row) => <NameCell row={row} /> },
      {
        label: 'Scheduled Date',
        // The icon is decorative and hidden from screen readers; scheduledDateText supplies the
        // readable part.
        cellBuilder: (row) => (
          <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', whiteSpace: 'nowrap' }}>
            <CalendarMonthIcon aria-hidden sx={{ fontSize: 16 }} />
            {scheduledDateText(row.json.date)}
          </Box>
        ),
      },
      {
        label: 'Category',
        // The colour is looked up with the untouched code, and underscores are replaced for the
        // text alone: TERM_BREAK is shown as "TERM BREAK".
        cellBuilder: (row) => {
          // A type that cannot be read as text gives a plain N/A without a badge.
          const type = readText(row.json.holiday_type);
          return type === undefined ? (
            'N/A'
          ) : (
            <RegisterBadge text={type.replaceAll('_', ' ')} color={holidayTypeColor(type)} />
          );
        },
      },
      {
        label: 'Pattern',
        cellBuilder: (row) => {
          // The strict comparison accepts just the boolean true. A missing field, null, 1 or the
          // string "true" is shown as One-time.
          const recurring = row.json.is_recurring === true;
          // Capitalised because JSX treats a lower-case tag name as an HTML element and not as a
          // component variable.
          const Glyph = recurring ? RepeatIcon : EventIcon;
          const color = recurring ? '#2196F3' : '#9E9E9E';
          return (
            <Box
              sx={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: '4px',
                color,
                fontSize: 12,
                fontWeight: 600,
              }}
            >
              <Glyph aria-hidden sx={{ fontSize: 14 }} />
              {recurring ? 'Recurring' : 'One-time'}
            </Box>
          );
        },
      },
    ],
    // A bare list is the whole calendar; an object without `results` an empty one.
    load: async () => ({ records: moduleRows(await followPagesStrict(http, PATH)), options: {} }),
    initialOptions: {},
    initialForm: NEW_HOLIDAY,
    // The form is built from the record already in the table, without fetching it again.
    formFrom: (row) => holidayFormFrom(row.json),
    deleteConfirm: {
      title: 'Confirm Deletion',
      // Takes no argument, so the question does not name the holiday concerned.
      text: () => 'Are you sure you want to remove this holiday from the calendar?',
    },
    // Creating and editing share the same fields; editing changes the title here, and the two
    // button labels are supplied side by side. keepOnOutsideTap is set so that a stray click
    // beside the dialog does not discard what was typed.
    dialog: ({ editing }) => ({
      icon: BeachAccessIcon,
      title: editing ? 'Update Holiday' : 'Create New Holiday',
      width: 520,
      submitLabel: 'Create Holiday',
      updateLabel: 'Save Changes',
      keepOnOutsideTap: true,
      fields: [
        { kind: 'text', key: 'name', label: 'Holiday Name', hint: 'e.g. Independence Day' },
        {
          kind: 'row',
          fields: [
            { kind: 'date', key: 'date', label: 'Target Date', hint: 'Select Date', display: targetDateText },
            { kind: 'select', key: 'holidayType', label: 'Holiday Type', items: HOLIDAY_TYPES },
          ],
        },
        {
          kind: 'text',
          key: 'description',
          label: 'Detailed Description (Optional)',
          hint: 'Additional details about the holiday...',
          lines: 3,
        },
        {
          kind: 'toggle',
          key: 'recurring',
          title: 'Recurs Annually',
          // The hint is a function, but it ignores the toggle's state and returns the same
          // sentence.
          hint: () => 'Automatically repeat this exception every year',
          color: BLUE_GREY,
        },
      ],
    }),
    rules: [
      {
        // holidayComplete decides what counts as filled in. The description is marked optional in
        // its label, so keep that label in step with the check.
        broken: (form) => !holidayComplete(form),
        message: 'Please complete all required fields',
        warning: true,
      },
    ],
    body: holidayBody,
    ...registerWrites(http, PATH),
    messages: {
      // The three failure messages put their own prefix before the error text they receive, which
      // tells the user which step went wrong.
      loadFailed: (text) => `Failed to load holidays: ${text}`,
      created: 'Holiday created successfully',
      updated: 'Holiday updated successfully',
      saveFailed: (text) => `Submission failed: ${text}`,
      deleted: 'Holiday deleted successfully',
      deleteFailed: (text) => `Delete failed: ${text}`,
      // Repeats the sentence for a single deletion, as row selection is switched off for this
      // register.
      bulkDeleted: () => 'Holiday deleted successfully',
    },
    snackKind: 'plain',
  };
  return <RegisterScreen config={config} />;
}
