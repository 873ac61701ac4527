/*
 * Describes the holiday calendar page in one config object and renders it by handing that object
 * to RegisterScreen. Records come in through load, formFrom turns a record into the text fields of
 * the dialog, and body turns the form back into the payload that create and update send. An edited
 * holiday's end date travels through the form without a dialog field, since body needs it to work
 * out end_date. The table cells and their export texts read the same record fields, so a change to
 * one usually needs the same change to the other.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BeachAccessIcon from '@mui/icons-material/BeachAccess';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import HistoryIcon from '@mui/icons-material/History';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { HolidayModel } from '@/core/models/academic';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { ChoiceItem, RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterNameCell } from '@/core/widgets/register/RegisterIconTile';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { requiredRule } from '@/core/widgets/register/requiredRule';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { holidayEndDate, holidayFigures, holidayMonth } from '../utils/holidayDates';
import { AcademicColors } from '../widgets/AcademicColors';
import { containsLower, orDash } from '../widgets/academicText';

/**
 * The value goes to the server as holiday_type and the label is what the picker offers.
 * INSTITUTION has to stay in the list, because both the empty form and formFrom fall back to it.
 */
export const HOLIDAY_TYPES: readonly ChoiceItem[] = [
  { value: 'NATIONAL', label: 'National Holiday' },
  { value: 'RELIGIOUS', label: 'Religious Holiday' },
  { value: 'INSTITUTION', label: 'Institution Holiday' },
  { value: 'ACADEMIC', label: 'Academic Break' },
  { value: 'EVENT', label: 'Institution Event' },
  { value: 'OTHER', label: 'Other' },
];

/**
 * Each field is a plain string, with "" standing for a missing value, so body can call trim
 * without checking for undefined first.
 */
type HolidayForm = {
  name: string;
  holidayType: string;
  /**
   * Becomes start_date and also feeds the calculation of end_date, so there is one date to enter
   * for a holiday.
   */
  date: string;
  description: string;
  /** The end date the edited holiday has on the server; "" for a new one. */
  storedEnd: string;
};

/**
 * Name and date start empty, which the required rule turns down until they are filled in. The type
 * starts at INSTITUTION, so a new holiday has one even if the picker is left alone.
 */
const EMPTY_FORM: HolidayForm = {
  name: '',
  holidayType: 'INSTITUTION',
  date: '',
  description: '',
  storedEnd: '',
};

/** The academic holiday calendar: named non-teaching days, seeded by the server on request. */
export function HolidaysScreen() {
  // The initializer function runs on the first render only, so one service instance lasts as long
  // as the screen is mounted. Calling the constructor directly in the component body would build a
  // new one on each render.
  const [service] = useState(() => new AcademicsService());

  // Built anew on each render. The type arguments are the record, the form and the loaded options;
  // this register loads no options, so the last is a bare object.
  const config: RegisterConfig<HolidayModel, HolidayForm, object> = {
    header: {
      breadcrumb: 'Holidays',
      title: 'Holidays Management',
      subtitle: 'Plan and manage school holidays and non-teaching days',
    },
    seedActions: [
      {
        label: 'Auto Gen',
        icon: AutoAwesomeIcon,
        run: () => service.autoGenerateHolidays(),
        success: 'Holidays auto-generated',
        failure: 'Auto-gen failed',
      },
    ],
    add: { label: 'Add Holiday', fabAtMost: 650 },
    stats: (holidays) => {
      // The moment is taken once per rebuild.
      const figures = holidayFigures(holidays, new Date());
      return [
        {
          label: 'Total Holidays',
          value: String(figures.total),
          icon: BeachAccessIcon,
          colors: AcademicColors.violetPair,
        },
        {
          label: 'Upcoming',
          value: String(figures.upcoming),
          icon: CalendarTodayIcon,
          colors: AcademicColors.greenPair,
        },
        { label: 'Past', value: String(figures.past), icon: HistoryIcon, colors: AcademicColors.redPair },
      ];
    },
    statStrip: { kind: 'natural' },
    searchHint: 'Search Holidays...',
    // The date text is searched as stored, not lowered.
    matches: (holiday, search) =>
      containsLower(holiday.name, search) ||
      (holiday.startDate !== undefined && holiday.startDate.includes(search.toLowerCase())),
    tableTitle: 'Institute Holidays',
    // Each column has two outputs: cellBuilder gives what is drawn and exportValue gives plain
    // text for the same record. Both go through the same helper where a value can be missing, so
    // the table and the export show the same placeholder.
    columns: () => [
      {
        label: 'Holiday Name',
        cellBuilder: (holiday) => (
          <RegisterNameCell icon={BeachAccessIcon} colors={AcademicColors.violetPair} name={holiday.name} />
        ),
        exportValue: (holiday) => holiday.name,
      },
      {
        label: 'Date',
        cellBuilder: (holiday) => (
          <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', whiteSpace: 'nowrap' }}>
            <CalendarMonthIcon aria-hidden sx={{ fontSize: 16, color: AcademicColors.blue }} />
            {orDash(holiday.startDate)}
          </Box>
        ),
        exportValue: (holiday) => orDash(holiday.startDate),
      },
      {
        label: 'Month',
        // The month is derived from startDate on the spot and is not a field of its own here, so
        // it follows the date after an edit without further work.
        cellBuilder: (holiday) => (
          <RegisterBadge text={holidayMonth(holiday.startDate)} color={AcademicColors.purple} />
        ),
        exportValue: (holiday) => holidayMonth(holiday.startDate),
      },
      {
        label: 'Description',
        // A long description is cut to one line of at most 280 pixels with an ellipsis. All three
        // of overflow, textOverflow and whiteSpace are needed for that; without nowrap the text
        // would wrap and no ellipsis would appear. The export value below is not shortened.
        cellBuilder: (holiday) => (
          <Box
            sx={{
              fontSize: 12,
              color: 'text.secondary',
              maxWidth: 280,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {orDash(holiday.description)}
          </Box>
        ),
        exportValue: (holiday) => orDash(holiday.description),
      },
    ],
    // The empty options object matches initialOptions. Nothing is caught here, so a failed request
    // rejects load as a whole.
    load: async () => ({ records: await service.getHolidays(), options: {} }),
    initialOptions: {},
    initialForm: EMPTY_FORM,
    // Missing values are replaced by form defaults, and those defaults are sent on saving. A
    // holiday without a type and description opens as INSTITUTION and "", and an otherwise
    // untouched save sends exactly these two values.
    formFrom: (holiday) => ({
      name: holiday.name,
      holidayType: holiday.holidayType ?? 'INSTITUTION',
      date: holiday.startDate ?? '',
      description: holiday.description ?? '',
      storedEnd: holiday.endDate ?? '',
    }),
    dialog: ({ editing }) => ({
      icon: BeachAccessIcon,
      title: editing ? 'Edit Holiday' : 'New Holiday',
      subtitle: 'Set a non-teaching day',
      fields: [
        {
          kind: 'text',
          key: 'name',
          label: 'Holiday Name',
          hint: 'e.g. Republic Day',
          icon: LabelOutlinedIcon,
        },
        {
          kind: 'select',
          key: 'holidayType',
          label: 'Holiday Type',
          icon: CategoryOutlinedIcon,
          items: HOLIDAY_TYPES,
        },
        { kind: 'date', key: 'date', label: 'Date', hint: 'YYYY-MM-DD', icon: CalendarMonthIcon },
        {
          kind: 'text',
          key: 'description',
          label: 'Description',
          hint: 'Notes about this holiday...',
          icon: DescriptionOutlinedIcon,
          lines: 3,
        },
      ],
    }),
    rules: [requiredRule('Name and Date required', 'name', 'date')],
    // Maps the form's names to the server's snake_case keys and trims typed text, so " Republic
    // Day " is sent as "Republic Day". The type comes from a picker and is passed on as it is.
    body: (form) => {
      // Trimmed once and used twice: start_date and the end date calculation must work from the
      // same text, or stray spaces could make the two disagree.
      const start = form.date.trim();
      return {
        name: form.name.trim(),
        holiday_type: form.holidayType,
        start_date: start,
        end_date: holidayEndDate(start, form.storedEnd),
        description: form.description.trim(),
      };
    },
    create: (body) => service.createHoliday(body),
    // Gets the same full payload as create, so an update sends all five values and not just the
    // changed ones.
    update: (id, body) => service.updateHoliday(id, body),
    remove: (id) => service.deleteHoliday(id),
    messages: {
      loadFailed: 'Failed to load Holidays',
      created: 'Created Successfully',
      updated: 'Updated Successfully',
      deleted: 'Holiday deleted',
      deleteFailed: () => 'Delete failed',
      bulkDeleted: (count) => `Deleted ${count} holidays`,
    },
    snackKind: 'roundedIcon',
  };

  return <RegisterScreen config={config} />;
}
