/*
 * Builds the configuration with which the generic register screen lists, filters, edits and
 * exports academic periods. Loading fetches periods and cycles together: the periods become the
 * rows, and the cycles feed both the filter chips and the dialog's cycle select. Edits travel from
 * model to a form of plain strings, then to a snake_case request body that goes to the service.
 * The chosen cycle filter is held here rather than in the register, since the chips write it and
 * the row matching reads it.
 */
import ArchiveOutlinedIcon from '@mui/icons-material/ArchiveOutlined';
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BarcodeReaderIcon from '@mui/icons-material/BarcodeReader';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import UpdateIcon from '@mui/icons-material/Update';
import { useState } from 'react';
import type { AcademicCycleModel, AcademicPeriodModel } from '@/core/models/academic';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import { RegisterFilterChips } from '@/core/widgets/register/RegisterFilterChips';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterNameCell } from '@/core/widgets/register/RegisterIconTile';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { requiredRule } from '@/core/widgets/register/requiredRule';
import { namedChoices } from '@/core/widgets/register/namedChoices';
import { operationFailures } from '@/core/widgets/register/operationFailures';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { AcademicColors } from '../widgets/AcademicColors';
import { cycleChipChoices } from '../widgets/cycleChipChoices';
import { containsLower, orDash, trimmedOrNull } from '../widgets/academicText';

/**
 * Form state of the dialog. Text and dates are strings, with '' standing for an absent value, so
 * inputs never receive undefined. The dialog fields and the required rule refer to these keys by
 * name, so a rename has to reach them too.
 */
type PeriodForm = {
  academicCycle: string;
  name: string;
  code: string;
  startDate: string;
  endDate: string;
  isCurrent: boolean;
};

/**
 * Data loaded beside the records and handed to the chips and the dialog.
 */
interface PeriodOptions {
  cycles: AcademicCycleModel[];
}

/**
 * One module-level object shared by every render, so it must be copied, not changed in place.
 */
const EMPTY_FORM: PeriodForm = {
  academicCycle: '',
  name: '',
  code: '',
  startDate: '',
  endDate: '',
  isCurrent: false,
};

/**
 * Shared by the header, the statistic cards and the add button, so changing it moves all three
 * layouts. The first two take it as a "below" bound, the button as an "at most" bound, which
 * matters at exactly 650.
 */
const COMPACT_BELOW = 650;

/**
 * `current` and `archived` always add up to `total`.
 */
export interface PeriodFigures {
  total: number;
  current: number;
  linkedCycles: number;
  archived: number;
}

/** The figures of the statistic cards. Only periods that name a cycle count towards the linked cycles. */
export function periodFigures(periods: readonly AcademicPeriodModel[]): PeriodFigures {
  const current = periods.filter((period) => period.isCurrent).length;
  // A set, so several periods of one cycle count once: cycles '7', '7', '9' and '' give 2.
  const cycles = new Set<string>();
  for (const period of periods) {
    if (period.academicCycle !== undefined && period.academicCycle !== '') cycles.add(period.academicCycle);
  }
  // Archived means simply "not current"; dates play no part. Five periods with one current give 4
  // archived, and an empty list gives zeros throughout.
  return { total: periods.length, current, linkedCycles: cycles.size, archived: periods.length - current };
}

/** The terms, semesters and quarters of each academic cycle. */
export function AcademicPeriodsScreen() {
  const getLabel = useTerminology();
  // The lazy initializer keeps one service for the life of the component; a plain `new` in the
  // body would build another on each render.
  const [service] = useState(() => new AcademicsService());
  // undefined means no cycle is chosen, which lets periods of every cycle through.
  const [cycleFilter, setCycleFilter] = useState<string | undefined>(undefined);
  const label = getLabel('period_label', 'Academic Period');
  const plural = getLabel('period_label_plural', 'Academic Periods');
  const cycle = getLabel('cycle_label', 'Academic Cycle');
  const cycles = getLabel('cycle_label_plural', 'Academic Cycles');

  // Rebuilt on every render, so its callbacks close over the current filter and labels. Memoizing
  // it without those as dependencies would leave the row matching with a stale filter.
  const config: RegisterConfig<AcademicPeriodModel, PeriodForm, PeriodOptions> = {
    header: {
      breadcrumb: plural,
      title: plural,
      subtitle: 'Manage terms and semesters within ' + cycles,
      subtitleWhenNarrow: true,
      narrowBelow: COMPACT_BELOW,
      titleSize: 28,
      narrowActions: { kind: 'buttons' },
    },
    seedActions: [
      {
        label: 'Auto Gen',
        icon: AutoAwesomeIcon,
        // Wrapped in a function so the request starts when the action is run, not while the
        // configuration is being built.
        run: () => service.autoGeneratePeriods(),
        success: 'Periods auto-generated',
        failure: 'Auto-gen failed',
      },
      {
        label: 'Initialize',
        icon: FlashOnIcon,
        run: () => service.initializeAcademicPeriods(),
        success: 'Periods initialized',
        failure: 'Initialization failed',
      },
    ],
    add: { label: 'Add ' + label, fabAtMost: COMPACT_BELOW },
    stats: (periods) => {
      const figures = periodFigures(periods);
      return [
        {
          label: 'Total ' + plural,
          value: String(figures.total),
          icon: UpdateIcon,
          colors: AcademicColors.violetPair,
        },
        {
          label: 'Current',
          value: String(figures.current),
          icon: CheckCircleOutlinedIcon,
          colors: AcademicColors.greenPair,
        },
        {
          label: 'Linked ' + cycles,
          value: String(figures.linkedCycles),
          icon: CalendarMonthIcon,
          colors: AcademicColors.bluePair,
        },
        {
          label: 'Archived',
          value: String(figures.archived),
          icon: ArchiveOutlinedIcon,
          colors: AcademicColors.amberPair,
        },
      ];
    },
    statStrip: { kind: 'shared', narrowBelow: COMPACT_BELOW, narrowCardWidth: 160 },
    searchHint: 'Search ' + plural + '...',
    // The parentheses are needed because && binds tighter than ||. Without them the cycle filter
    // would restrict only matches on the cycle name, and a period of cycle '9' found by its name
    // would still show under filter '7'.
    matches: (period, search) =>
      (containsLower(period.name, search) ||
        containsLower(period.code, search) ||
        containsLower(period.academicCycleName, search)) &&
      (cycleFilter === undefined || period.academicCycle === cycleFilter),
    chips: ({ options }) => (
      <RegisterFilterChips
        label={cycles}
        allLabel="All"
        value={cycleFilter}
        onChanged={setCycleFilter}
        choices={cycleChipChoices(options.cycles)}
      />
    ),
    tableTitle: plural,
    columns: () => [
      {
        label: label + ' Name',
        cellBuilder: (period) => (
          <RegisterNameCell icon={UpdateIcon} colors={AcademicColors.violetPair} name={period.name} />
        ),
        // The cell is an element, so the export needs its own plain text.
        exportValue: (period) => period.name,
      },
      {
        label: cycle,
        // A truthiness test, so an empty name as well as a missing one skips the badge.
        cellBuilder: (period) =>
          period.academicCycleName ? (
            <RegisterBadge text={period.academicCycleName} color={AcademicColors.blue} />
          ) : (
            orDash(period.academicCycleName)
          ),
        exportValue: (period) => orDash(period.academicCycleName),
      },
      {
        label: 'Start',
        cellBuilder: (period) => orDash(period.startDate),
        exportValue: (period) => orDash(period.startDate),
      },
      {
        label: 'End',
        cellBuilder: (period) => orDash(period.endDate),
        exportValue: (period) => orDash(period.endDate),
      },
      {
        label: 'Status',
        cellBuilder: (period) =>
          period.isCurrent ? (
            <RegisterBadge text="Current" color={AcademicColors.green} />
          ) : (
            <RegisterBadge text="Archived" color={AcademicColors.grey} />
          ),
        // Must use the same words as the badge above, or table and export would disagree.
        exportValue: (period) => (period.isCurrent ? 'Current' : 'Archived'),
      },
    ],
    // Both requests run at once, and results come back in array order whichever finishes first. If
    // either fails the whole load rejects, so periods are not delivered without their cycles.
    load: async () => {
      const [periods, cycleList] = await Promise.all([service.getPeriods(), service.getCycles()]);
      return { records: periods, options: { cycles: cycleList } };
    },
    initialOptions: { cycles: [] },
    initialForm: EMPTY_FORM,
    // Turns absent values into '' for the inputs; `body` is the way back.
    formFrom: (period) => ({
      academicCycle: period.academicCycle ?? '',
      name: period.name,
      code: period.code ?? '',
      startDate: period.startDate ?? '',
      endDate: period.endDate ?? '',
      isCurrent: period.isCurrent,
    }),
    // `editing` selects the wording; the fields are the same for adding and editing.
    dialog: ({ editing, options }) => {
      // The add buttons open the dialog with the fixed word; a row's edit with the tenant's.
      const cycleWord = editing ? cycle : 'Academic Cycle';
      return {
        icon: UpdateIcon,
        title: (editing ? 'Edit ' : 'New ') + label,
        subtitle: 'Term, semester, or quarter',
        fields: [
          {
            kind: 'select',
            key: 'academicCycle',
            label: cycleWord,
            hint: 'Select ' + cycleWord,
            icon: CalendarMonthIcon,
            items: namedChoices(options.cycles),
          },
          {
            kind: 'text',
            key: 'name',
            label: label + ' Name',
            hint: 'e.g. Term 1, Semester 1',
            icon: LabelOutlinedIcon,
          },
          { kind: 'text', key: 'code', label: 'Short Code', hint: 'e.g. TERM1', icon: BarcodeReaderIcon },
          {
            kind: 'row',
            fields: [
              {
                kind: 'date',
                key: 'startDate',
                label: 'Start Date',
                hint: 'YYYY-MM-DD',
                icon: PlayArrowIcon,
              },
              { kind: 'date', key: 'endDate', label: 'End Date', hint: 'YYYY-MM-DD', icon: StopIcon },
            ],
          },
          {
            kind: 'toggle',
            key: 'isCurrent',
            title: 'Current ' + label,
            hint: (on) => (on ? 'This is the active period.' : 'Mark as current active period.'),
            look: 'tick',
          },
        ],
      };
    },
    rules: [requiredRule('Name and Cycle required', 'name', 'academicCycle')],
    // Normalizes only on sending: a code typed as ' term1 ' goes out as 'TERM1', and a blank one
    // as ''. The cycle is passed on unchanged because it comes from the select.
    body: (form) => ({
      name: form.name.trim(),
      code: form.code.trim().toUpperCase(),
      academic_cycle: form.academicCycle,
      start_date: trimmedOrNull(form.startDate),
      end_date: trimmedOrNull(form.endDate),
      is_current: form.isCurrent,
    }),
    // The arrow keeps `service` as the receiver; a method passed on its own would lose its `this`.
    create: (body) => service.createPeriod(body),
    update: (id, body) => service.updatePeriod(id, body),
    remove: (id) => service.deletePeriod(id),
    messages: {
      ...operationFailures,
      loadFailed: 'Failed to load Academic Periods',
      created: 'Created',
      updated: 'Updated',
      deleted: 'Deleted',
      bulkDeleted: (count) => `Deleted ${count} periods`,
    },
    snackKind: 'roundedIcon',
  };

  return <RegisterScreen config={config} />;
}
