/*
 * Describes the batch register as a configuration object and leaves the table, search, dialog and
 * messages to RegisterScreen. Loading fetches batches together with the levels and cycles that the
 * dialog and the filter chips offer. A record becomes a form through formFrom, and a form becomes
 * a request through body, which create and update then send through AcademicsService. The cycle
 * filter is state of this screen, shared by the chips that set it and the matches function that
 * applies it. The statistic cards are computed from the batches by batchFigures.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BarChartIcon from '@mui/icons-material/BarChart';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CodeIcon from '@mui/icons-material/Code';
import LayersOutlinedIcon from '@mui/icons-material/LayersOutlined';
import PeopleOutlinedIcon from '@mui/icons-material/PeopleOutlined';
import { useState } from 'react';
import type { AcademicCycleModel, BatchModel, ProgramLevelModel } from '@/core/models/academic';
import type { JsonMap } from '@/core/utils/json';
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
import { containsLower, orDash } from '../widgets/academicText';

/**
 * The dialog's values, all held as strings. An empty string in academicCycle or programLevel means
 * nothing is chosen, and body relies on that to decide which keys to send.
 */
type BatchForm = {
  academicCycle: string;
  programLevel: string;
  name: string;
  code: string;
};

/**
 * Lists fetched together with the batches: cycles feed the filter chips and one select, levels
 * feed the other select.
 */
interface BatchOptions {
  levels: ProgramLevelModel[];
  cycles: AcademicCycleModel[];
}

const EMPTY_FORM: BatchForm = { academicCycle: '', programLevel: '', name: '', code: '' };

/**
 * One width in pixels shared by the header, the add button and the statistic strip, so that they
 * change to their narrow form around the same point. Change it here, not in one of the three
 * places alone.
 */
const COMPACT_BELOW = 650;

/**
 * Colour pairs used both by a statistic card and by the matching table column, so cycles and
 * levels keep their colour across the screen.
 */
const CYCLE_COLORS = ['#2193B0', '#6DD5ED'] as const;
const LEVEL_COLORS = ['#134E5E', '#71B280'] as const;

/**
 * The counts are numbers and are turned into strings by the stats function, while avg is already
 * formatted text and goes to its card unchanged.
 */
export interface BatchFigures {
  total: number;
  cycles: number;
  levels: number;
  /** Batches per level, one decimal. */
  avg: string;
}

/** The figures of the statistic cards; batches without a cycle (or level) count together as one value. */
export function batchFigures(batches: readonly BatchModel[]): BatchFigures {
  // A Set also keeps undefined as a value, so the size may be one higher than the number of real
  // cycles. Batches in cycles A, A and B plus one without a cycle give a size of 3.
  const cycles = new Set(batches.map((batch) => batch.academicCycle));
  const levels = new Set(batches.map((batch) => batch.programLevel));
  const total = batches.length;
  // Any batch adds a value to levels, so its size is 0 only for an empty list; the test avoids 0 /
  // 0, which would show as NaN. With two batches in one level, two in another and one without a
  // level, levels.size is 3 and 5 / 3 gives "1.7".
  return {
    total,
    cycles: cycles.size,
    levels: levels.size,
    avg: levels.size === 0 ? '0.0' : (total / levels.size).toFixed(1),
  };
}

/** The groups of students of one program level in one academic cycle (a school's sections). */
export function BatchesScreen() {
  const getLabel = useTerminology();
  // Created lazily on the first render and kept, so re-renders caused by the filter do not build a
  // new service.
  const [service] = useState(() => new AcademicsService());
  // undefined stands for all cycles. Setting it re-renders the screen, which builds a new config
  // whose matches function sees the new value.
  const [cycleFilter, setCycleFilter] = useState<string | undefined>(undefined);
  const label = getLabel('batch_label', 'Batch');
  const plural = getLabel('batch_label_plural', 'Batches');
  const cycle = getLabel('cycle_label', 'Cycle');
  const level = getLabel('level_label', 'Level');

  // Rebuilt on every render because its functions close over the labels and the cycle filter.
  // Memoizing it without those as dependencies would leave the filter and the wording stale.
  const config: RegisterConfig<BatchModel, BatchForm, BatchOptions> = {
    header: {
      breadcrumb: plural,
      title: plural,
      subtitle: 'Manage student groupings by ' + cycle + ' and ' + level,
      subtitleWhenNarrow: true,
      narrowBelow: COMPACT_BELOW,
      titleSize: 28,
      narrowActions: { kind: 'buttons' },
    },
    seedActions: [
      {
        label: 'Auto Gen',
        icon: AutoAwesomeIcon,
        // Takes no input from the form or the filter; the generation itself happens behind the
        // service call.
        run: () => service.autoGenerateBatches(),
        success: 'Batches auto-generated',
        failure: 'Auto-gen failed',
      },
    ],
    add: { label: 'Add ' + label, fabAtMost: COMPACT_BELOW },
    stats: (batches) => {
      const figures = batchFigures(batches);
      return [
        {
          label: 'Total ' + plural,
          value: String(figures.total),
          icon: PeopleOutlinedIcon,
          colors: AcademicColors.violetPair,
        },
        {
          label: 'Active ' + cycle + 's',
          value: String(figures.cycles),
          icon: CalendarMonthIcon,
          colors: CYCLE_COLORS,
        },
        {
          label: 'Prog. ' + level + 's',
          value: String(figures.levels),
          icon: LayersOutlinedIcon,
          colors: LEVEL_COLORS,
        },
        { label: 'Avg/' + level, value: figures.avg, icon: BarChartIcon, colors: AcademicColors.amberPair },
      ];
    },
    statStrip: { kind: 'shared', narrowBelow: COMPACT_BELOW, narrowCardWidth: 160 },
    searchHint: 'Search ' + plural + ' by name, code...',
    // A batch must match the search in at least one of four texts and also belong to the chosen
    // cycle. The parentheses are needed because && binds tighter than ||: without them the cycle
    // test would apply to the cycle name alone, and a batch found by its name would show under any
    // filter.
    matches: (batch, search) =>
      (containsLower(batch.name, search) ||
        containsLower(batch.code, search) ||
        containsLower(batch.programLevelName, search) ||
        containsLower(batch.academicCycleName, search)) &&
      (cycleFilter === undefined || batch.academicCycle === cycleFilter),
    // A function and not a ready element, because the choices come from the loaded options. The
    // value offered per cycle has to be the one that batch.academicCycle holds, since matches
    // compares the two with strict equality.
    chips: ({ options }) => (
      <RegisterFilterChips
        label={cycle}
        allLabel={'All ' + plural}
        value={cycleFilter}
        onChanged={setCycleFilter}
        choices={cycleChipChoices(options.cycles)}
      />
    ),
    tableTitle: plural,
    columns: () => [
      {
        label: cycle,
        cellBuilder: (batch) => (
          <RegisterNameCell
            icon={CalendarMonthIcon}
            colors={CYCLE_COLORS}
            name={batch.academicCycleName ?? 'N/A'}
          />
        ),
        // Repeats the fallback of the cell above, so an exported row reads like the one on screen.
        // The other columns pair cell and export in the same way.
        exportValue: (batch) => batch.academicCycleName ?? 'N/A',
      },
      {
        label: 'Program ' + level,
        cellBuilder: (batch) => (
          <RegisterNameCell
            icon={LayersOutlinedIcon}
            colors={LEVEL_COLORS}
            name={batch.programLevelName ?? 'N/A'}
          />
        ),
        exportValue: (batch) => batch.programLevelName ?? 'N/A',
      },
      {
        label: label + ' Name',
        cellBuilder: (batch) => (
          <RegisterNameCell icon={PeopleOutlinedIcon} colors={AcademicColors.violetPair} name={batch.name} />
        ),
        exportValue: (batch) => batch.name,
      },
      {
        label: 'Code',
        // The test is for a truthy code, so an empty string is treated like a missing one and gets
        // the orDash text without a badge.
        cellBuilder: (batch) =>
          batch.code ? <RegisterBadge text={batch.code} color={AcademicColors.orange} /> : orDash(batch.code),
        exportValue: (batch) => orDash(batch.code),
      },
    ],
    load: async () => {
      // The three requests run at the same time, and a single rejection rejects the whole load, so
      // no batches appear without their options. The names on the left follow the order of the
      // calls; reorder both together.
      const [batches, levels, cycles] = await Promise.all([
        service.getBatches(),
        service.getProgramLevels(),
        service.getCycles(),
      ]);
      return { records: batches, options: { levels, cycles } };
    },
    initialOptions: { levels: [], cycles: [] },
    blurOnLoad: true,
    initialForm: EMPTY_FORM,
    // Missing values become empty strings, the form's sign for nothing chosen. For the cycle and
    // the level, body reverses this by omitting the key.
    formFrom: (batch) => ({
      academicCycle: batch.academicCycle ?? '',
      programLevel: batch.programLevel ?? '',
      name: batch.name,
      code: batch.code ?? '',
    }),
    // The same field list serves adding and editing; only the wording differs. With a cycle label
    // of "Session", the edit dialog asks to "Select Session" and the add dialog to "Select Cycle",
    // while the batch label is the configured one in both.
    dialog: ({ editing, options }) => {
      // The add buttons open the dialog with the fixed words; a row's edit with the tenant's.
      const cycleWord = editing ? cycle : 'Cycle';
      const levelWord = editing ? level : 'Level';
      return {
        icon: PeopleOutlinedIcon,
        title: (editing ? 'Edit ' : 'Create New ') + label,
        subtitle: editing ? 'Update ' + label + ' information' : 'Add a new student ' + label,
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
            kind: 'select',
            key: 'programLevel',
            label: 'Program ' + levelWord,
            hint: 'Select ' + levelWord,
            icon: LayersOutlinedIcon,
            items: namedChoices(options.levels),
          },
          {
            kind: 'text',
            key: 'name',
            label: label + ' Name',
            hint: 'e.g. Section A, Batch 2025',
            icon: PeopleOutlinedIcon,
          },
          { kind: 'text', key: 'code', label: label + ' Code', hint: 'e.g. A2025', icon: CodeIcon },
        ],
      };
    },
    rules: [requiredRule('Batch name is required', 'name')],
    // Turns the form into the request for both create and update. A name of " Section A " is sent
    // as "Section A" and a code of " a2025 " as "A2025". The code is sent even when it is empty,
    // unlike the two ids below.
    body: (form) => {
      const body: JsonMap = { name: form.name.trim(), code: form.code.trim().toUpperCase() };
      // An unchosen cycle or level is left out, not sent empty.
      if (form.academicCycle !== '') body.academic_cycle = form.academicCycle;
      if (form.programLevel !== '') body.program_level = form.programLevel;
      return body;
    },
    // create and update receive the object that body returned, so any change to the keys there
    // affects both calls.
    create: (body) => service.createBatch(body),
    update: (id, body) => service.updateBatch(id, body),
    remove: (id) => service.deleteBatch(id),
    messages: {
      ...operationFailures,
      loadFailed: 'Failed to load Batches',
      created: 'Batch created',
      updated: 'Batch updated',
      deleted: 'Batch deleted',
      // The entries written after the operationFailures spread win over entries of the same name
      // inside it, so the spread has to stay first.
      bulkDeleted: (count) => `Deleted ${count} batches`,
    },
    snackKind: 'roundedIcon',
  };

  return <RegisterScreen config={config} />;
}
