/*
 * Builds the register page for academic cycles by describing it in one config object and handing
 * that to RegisterScreen. The config supplies the loading, saving and deleting calls, the table
 * columns, the dialog fields and the conversions between a cycle, its form and the request body. A
 * single filter state links the cards, the chips and the row matching: a tap sets it, the
 * component renders again, and the rebuilt config narrows the rows. Being current is a stored
 * flag, while upcoming and archived are worked out from the dates against the time of the render.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArchiveOutlinedIcon from '@mui/icons-material/ArchiveOutlined';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import QrCodeIcon from '@mui/icons-material/QrCode';
import StopIcon from '@mui/icons-material/Stop';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { AcademicCycleModel } from '@/core/models/academic';
import { parseDateTime } from '@/core/utils/dates';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import { RegisterChipRow } from '@/core/widgets/register/RegisterChipRow';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterNameCell } from '@/core/widgets/register/RegisterIconTile';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { AcademicColors } from '../widgets/AcademicColors';
import { containsLower, orDash, trimmedOrNull } from '../widgets/academicText';

/**
 * Undefined means no filter. The named values can overlap, since 'current' reads a flag and the
 * other two read dates.
 */
type CycleFilter = 'current' | 'upcoming' | 'archived' | undefined;

/**
 * Text fields are always strings, so a missing value is held as '' here and converted again when
 * the request body is built.
 */
type CycleForm = {
  name: string;
  code: string;
  startDate: string;
  endDate: string;
  isCurrent: boolean;
};

const EMPTY_FORM: CycleForm = { name: '', code: '', startDate: '', endDate: '', isCurrent: false };

/** Below this window width the page compacts and the floating add button appears (at it too). */
const COMPACT_BELOW = 600;

// Start and end read as ISO 8601 dates or date-times (a date alone is local midnight); a day the
// calendar does not have ("2025-02-30") is no date, rather than a rolled-over day.
export function isUpcoming(cycle: AcademicCycleModel, now: Date): boolean {
  // A missing or unreadable start gives undefined, so such a cycle never counts as upcoming.
  const start = parseDateTime(cycle.startDate);
  // The comparison is strict: a start of "2025-09-01" is upcoming at 18:00 on 31 August, but no
  // longer at local midnight, when both times are equal.
  return start !== undefined && start.getTime() > now.getTime();
}

/**
 * Depends on the end date alone, not on isCurrent. Without a readable end date a cycle is never
 * archived, however old its start is.
 */
export function isArchived(cycle: AcademicCycleModel, now: Date): boolean {
  const end = parseDateTime(cycle.endDate);
  return end !== undefined && end.getTime() < now.getTime();
}

/**
 * The default branch serves the undefined filter and lets every cycle through.
 */
function admits(filter: CycleFilter, cycle: AcademicCycleModel, now: Date): boolean {
  switch (filter) {
    case 'current':
      return cycle.isCurrent;
    case 'upcoming':
      return isUpcoming(cycle, now);
    case 'archived':
      return isArchived(cycle, now);
    default:
      return true;
  }
}

/** The institution's academic cycles (academic years). */
export function AcademicCyclesScreen() {
  const getLabel = useTerminology();
  // The initializer form keeps one service instance across renders; a plain call in the body would
  // construct a new one each time.
  const [service] = useState(() => new AcademicsService());
  const [filter, setFilter] = useState<CycleFilter>(undefined);
  const windowWidth = useWindowWidth();
  const label = getLabel('cycle_label', 'Academic Cycle');
  const plural = getLabel('cycle_label_plural', 'Academic Cycles');
  // Read once per render so that the card counts and the row filter compare against the same
  // instant. It moves on only when the component renders again.
  const now = new Date();

  // Rebuilt on every render, so its callbacks close over the latest filter, labels and time.
  const config: RegisterConfig<AcademicCycleModel, CycleForm, object> = {
    header: {
      breadcrumb: plural,
      title: plural,
      subtitle: 'Manage academic years, semesters, and grading periods',
      narrowBelow: COMPACT_BELOW,
      titleSize: 28,
      narrowActions: { kind: 'none' },
    },
    add: { label: 'Add ' + label, fabAtMost: COMPACT_BELOW },
    // Each count is taken from the records passed in, without applying the filter. The counts need
    // not add up to the total: a current cycle that starts next month is counted under both
    // Current and Upcoming, and one with no dates and no flag only in the total.
    stats: (records) => [
      {
        label: 'Total ' + plural,
        value: String(records.length),
        icon: CalendarMonthIcon,
        colors: AcademicColors.violetPair,
        onTap: () => setFilter(undefined),
        selected: filter === undefined,
      },
      {
        label: 'Current',
        value: String(records.filter((cycle) => cycle.isCurrent).length),
        icon: CheckCircleOutlinedIcon,
        colors: AcademicColors.greenPair,
        onTap: () => setFilter('current'),
        selected: filter === 'current',
      },
      {
        label: 'Upcoming',
        value: String(records.filter((cycle) => isUpcoming(cycle, now)).length),
        icon: AccessTimeIcon,
        colors: AcademicColors.amberPair,
        // This card is the only control that sets 'upcoming'; the chip row has no chip for it.
        onTap: () => setFilter('upcoming'),
        selected: filter === 'upcoming',
      },
      {
        label: 'Archived',
        value: String(records.filter((cycle) => isArchived(cycle, now)).length),
        icon: ArchiveOutlinedIcon,
        colors: AcademicColors.bluePair,
        onTap: () => setFilter('archived'),
        selected: filter === 'archived',
      },
    ],
    statStrip: { kind: 'natural', narrowBelow: COMPACT_BELOW, narrowCardWidth: 150 },
    searchHint: 'Search ' + plural + ' by name, code...',
    // A row must pass both the search and the filter. With the search "2025" and the filter
    // 'current', a cycle named "AY 2025" that is not current is found by name but still left out.
    matches: (cycle, search) => {
      const found =
        containsLower(cycle.name, search) ||
        containsLower(cycle.code, search) ||
        // The start date is compared as sent, not lower-cased.
        (cycle.startDate !== undefined && cycle.startDate.includes(search.toLowerCase()));
      return found && admits(filter, cycle, now);
    },
    chips:
      windowWidth > COMPACT_BELOW ? (
        <RegisterChipRow
          chips={[
            { label: 'All', selected: filter === undefined, onTap: () => setFilter(undefined) },
            {
              label: 'Current',
              icon: CheckCircleOutlinedIcon,
              selected: filter === 'current',
              onTap: () => setFilter('current'),
            },
            {
              label: 'Archived',
              icon: ArchiveOutlinedIcon,
              selected: filter === 'archived',
              // Chips and cards write the same state, so choosing Archived here also marks the
              // Archived card as selected.
              onTap: () => setFilter('archived'),
            },
          ]}
        />
      ) : undefined,
    tableTitle: plural,
    columns: () => [
      {
        label: label + ' Name',
        cellBuilder: (cycle) => (
          <RegisterNameCell icon={CalendarMonthIcon} colors={AcademicColors.violetPair} name={cycle.name} />
        ),
        // Cells are built as elements, so each column gives the export a plain string separately.
        exportValue: (cycle) => cycle.name,
      },
      {
        label: 'Code',
        // The truthiness test treats an empty code like a missing one: neither gets a badge.
        cellBuilder: (cycle) =>
          cycle.code ? <RegisterBadge text={cycle.code} color={AcademicColors.orange} /> : orDash(cycle.code),
        exportValue: (cycle) => orDash(cycle.code),
      },
      {
        label: 'Start Date',
        // Shows the date text as stored; parsing is used only for the upcoming and archived tests.
        cellBuilder: (cycle) => <DateCell icon="start" text={orDash(cycle.startDate)} />,
        exportValue: (cycle) => orDash(cycle.startDate),
      },
      {
        label: 'End Date',
        cellBuilder: (cycle) => <DateCell icon="end" text={orDash(cycle.endDate)} />,
        exportValue: (cycle) => orDash(cycle.endDate),
      },
      {
        label: 'Status',
        cellBuilder: (cycle) =>
          cycle.isCurrent ? (
            <RegisterBadge text="Current" color={AcademicColors.green} />
          ) : (
            <RegisterBadge text="Archived" color={AcademicColors.grey} />
          ),
        exportValue: (cycle) => (cycle.isCurrent ? 'Current' : 'Archived'),
      },
    ],
    // The options are empty because no dialog field here takes its choices from loaded data.
    load: async () => ({ records: await service.getCycles(), options: {} }),
    initialOptions: {},
    blurOnLoad: true,
    initialForm: EMPTY_FORM,
    // Turns absent optional values into '' so that the form's fields stay strings.
    formFrom: (cycle) => ({
      name: cycle.name,
      code: cycle.code ?? '',
      startDate: cycle.startDate ?? '',
      endDate: cycle.endDate ?? '',
      isCurrent: cycle.isCurrent,
    }),
    dialog: ({ editing }) => ({
      icon: CalendarMonthIcon,
      title: (editing ? 'Edit ' : 'New ') + label,
      subtitle: editing ? 'Update cycle timeframe' : 'Create an academic period',
      fields: [
        {
          kind: 'text',
          key: 'name',
          label: label + ' Name',
          hint: 'e.g. Academic Year 2025-2026',
          icon: CalendarMonthIcon,
        },
        {
          kind: 'text',
          key: 'code',
          label: 'Short Code',
          hint: 'e.g. AY-25-26',
          icon: QrCodeIcon,
          // Changes case but does not trim; the request body does both.
          transform: (text) => text.toUpperCase(),
        },
        {
          kind: 'row',
          fields: [
            { kind: 'date', key: 'startDate', label: 'Start Date', hint: 'YYYY-MM-DD', icon: PlayArrowIcon },
            { kind: 'date', key: 'endDate', label: 'End Date', hint: 'YYYY-MM-DD', icon: StopIcon },
          ],
        },
        {
          kind: 'toggle',
          key: 'isCurrent',
          title: 'Current ' + label,
          hint: (on) => (on ? 'This cycle is currently active.' : 'Mark as current active cycle.'),
          look: 'tick',
        },
      ],
    }),
    rules: [{ broken: (form) => form.name.trim() === '', message: 'Name is required' }],
    // Used for creating and updating alike, so an update sends all five fields. A form with name "
    // AY 2025 " and code " ay-25 " sends "AY 2025" and "AY-25". A blank code goes out as '',
    // whereas the dates pass through trimmedOrNull.
    body: (form) => ({
      name: form.name.trim(),
      code: form.code.trim().toUpperCase(),
      start_date: trimmedOrNull(form.startDate),
      end_date: trimmedOrNull(form.endDate),
      is_current: form.isCurrent,
    }),
    // The calls are wrapped in arrow functions so that the service methods keep their `this`.
    create: (body) => service.createCycle(body),
    update: (id, body) => service.updateCycle(id, body),
    remove: (id) => service.deleteCycle(id),
    messages: {
      loadFailed: 'Failed to load Academic Cycles',
      created: 'Academic Cycle created',
      updated: 'Academic Cycle updated',
      saveFailed: (text) => 'Operation failed: ' + text,
      deleted: 'Academic Cycle deleted',
      deleteFailed: () => 'Failed to delete',
      bulkDeleted: (count) => `Deleted ${count} cycles`,
      bulkFailed: () => 'Some deletions failed',
    },
    snackKind: 'roundedIcon',
  };

  return <RegisterScreen config={config} />;
}

/**
 * One prop selects both symbol and colour: a green play icon for the start, a red stop icon for
 * the end. The icon is hidden from assistive technology, leaving the date text to be read, and
 * nowrap keeps a date from breaking at its hyphens.
 */
function DateCell({ icon, text }: { icon: 'start' | 'end'; text: string }) {
  // The capital letter matters: JSX would treat a lower-case name as an HTML tag instead of this
  // variable.
  const Icon = icon === 'start' ? PlayArrowIcon : StopIcon;
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '4px', whiteSpace: 'nowrap' }}>
      <Icon
        aria-hidden
        sx={{ fontSize: 14, color: icon === 'start' ? AcademicColors.green : AcademicColors.red }}
      />
      {text}
    </Box>
  );
}
