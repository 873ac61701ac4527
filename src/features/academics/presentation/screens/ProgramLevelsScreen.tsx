/*
 * Manages the stages of each program, with a filter by program next to the text search. Loading
 * fetches levels and programs together, and the programs then feed both the filter chips and the
 * picker in the dialog. Wording comes from the terminology hook in most places, with fixed English
 * words in some. The order of a level is a number in the record but text in the form, so formFrom
 * and body convert it in opposite directions. The statistic figures are worked out by a separate
 * pure function that can be used without rendering the screen.
 */
import BarcodeReaderIcon from '@mui/icons-material/BarcodeReader';
import CategoryIcon from '@mui/icons-material/Category';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import SortIcon from '@mui/icons-material/Sort';
import StairsIcon from '@mui/icons-material/Stairs';
import { useState } from 'react';
import type { ProgramLevelModel, ProgramModel } from '@/core/models/academic';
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
import { containsLower, orDash, readWholeNumber } from '../widgets/academicText';

/**
 * Program holds the id of the chosen program, not its name, and goes back to the server unchanged.
 */
type LevelForm = {
  program: string;
  name: string;
  code: string;
  /**
   * Kept as text so the field can be empty or hold something that is not a number while it is
   * being edited.
   */
  order: string;
};

/**
 * Loaded with the levels and passed to the chips and the dialog, which both need the programs by
 * id and name.
 */
interface LevelOptions {
  programs: ProgramModel[];
}

/**
 * Name and program are the fields the rule below requires; an empty code or order does not stop a
 * save.
 */
const EMPTY_FORM: LevelForm = { program: '', name: '', code: '', order: '' };

/**
 * The header, the add button and the card strip share this limit, so they switch to their narrow
 * form at one place.
 */
const COMPACT_BELOW = 650;

/**
 * The two counts are numbers, while the highest order is already text and goes into its card
 * unconverted.
 */
export interface LevelFigures {
  total: number;
  programs: number;
  /** "0" without levels; an absent order counts as 0. */
  maxOrder: string;
}

/** The figures of the statistic cards; levels without a program count together as one value. */
export function levelFigures(levels: readonly ProgramLevelModel[]): LevelFigures {
  // A Set keeps each program id once. Levels with programs A, A and undefined give a size of 2,
  // since undefined is a value of the set like any other.
  const programs = new Set(levels.map((level) => level.program));
  // The check for an empty list is needed because Math.max without arguments returns -Infinity,
  // which would end up on the card. Orders of 3, undefined and 7 become 3, 0 and 7 and give 7.
  const maxOrder = levels.length === 0 ? 0 : Math.max(...levels.map((level) => level.order ?? 0));
  return { total: levels.length, programs: programs.size, maxOrder: String(maxOrder) };
}

/** The stages of each program (a school's classes), in the order the server lists them. */
export function ProgramLevelsScreen() {
  const getLabel = useTerminology();
  const [service] = useState(() => new AcademicsService());
  // Holds the id of the selected program, or undefined for all of them. It lives outside the
  // config, which is rebuilt on each render and so picks up the new value.
  const [programFilter, setProgramFilter] = useState<string | undefined>(undefined);
  const level = getLabel('level_label', 'Level');
  const levels = getLabel('level_label_plural', 'Levels');
  const program = getLabel('program_label', 'Program');
  // Joined from two separate terms, so with the fallbacks it reads "Program Levels".
  const title = program + ' ' + levels;

  const config: RegisterConfig<ProgramLevelModel, LevelForm, LevelOptions> = {
    header: {
      breadcrumb: title,
      title,
      subtitle: 'Manage educational stages and qualification levels',
      subtitleWhenNarrow: true,
      narrowBelow: COMPACT_BELOW,
      titleSize: 28,
      narrowActions: { kind: 'buttons', withAdd: true, fill: true },
    },
    seedActions: [
      {
        label: 'Auto Gen',
        icon: FlashOnIcon,
        run: () => service.autoGenerateLevels(),
        success: 'Levels auto-generated',
        failure: 'Auto-gen failed',
      },
    ],
    add: { label: 'Add Level', fabAtMost: COMPACT_BELOW },
    // Runs levelFigures once for the records it is given and spreads the result over three cards.
    stats: (records) => {
      const figures = levelFigures(records);
      return [
        {
          label: 'Total Levels',
          value: String(figures.total),
          icon: StairsIcon,
          colors: AcademicColors.violetPair,
        },
        {
          label: 'By Program',
          value: String(figures.programs),
          icon: CategoryIcon,
          colors: AcademicColors.greenPair,
        },
        { label: 'Max Order', value: figures.maxOrder, icon: SortIcon, colors: AcademicColors.bluePair },
      ];
    },
    statStrip: { kind: 'shared', narrowBelow: COMPACT_BELOW, narrowCardWidth: 160 },
    searchHint: 'Search ' + levels + '...',
    // Both conditions must hold: the text is found in the name or code, and the level belongs to
    // the selected program. Once a program is selected, levels without one drop out, because
    // undefined does not equal an id.
    matches: (item, search) =>
      (containsLower(item.name, search) || containsLower(item.code, search)) &&
      (programFilter === undefined || item.program === programFilter),
    // A function and not a finished element, because the choices depend on the loaded programs.
    // Until load has finished, initialOptions supplies an empty list. The state setter is passed
    // directly, so the chip's value becomes the filter without any conversion.
    chips: ({ options }) => (
      <RegisterFilterChips
        label={program}
        allLabel={'All ' + program}
        value={programFilter}
        onChanged={setProgramFilter}
        choices={namedChoices(options.programs)}
      />
    ),
    tableTitle: 'Academic ' + levels,
    columns: () => [
      {
        label: level + ' Name',
        cellBuilder: (item) => (
          <RegisterNameCell icon={StairsIcon} colors={AcademicColors.violetPair} name={item.name} bold />
        ),
        exportValue: (item) => item.name,
      },
      {
        label: 'Code',
        cellBuilder: (item) =>
          item.code ? <RegisterBadge text={item.code} color={AcademicColors.orange} /> : orDash(item.code),
        exportValue: (item) => orDash(item.code),
      },
      {
        label: 'Order',
        // Compares with undefined and does not test for truthiness, so an order of 0 gets its own
        // badge. The code and program columns use truthiness instead, where an empty text should
        // look like a missing one.
        cellBuilder: (item) =>
          item.order !== undefined ? (
            <RegisterBadge text={String(item.order)} color={AcademicColors.purple} />
          ) : (
            orDash(undefined)
          ),
        exportValue: (item) => (item.order !== undefined ? String(item.order) : orDash(undefined)),
      },
      {
        label: program,
        // Shows the name carried by the level itself, so no lookup in the loaded programs is
        // needed. The filter and the form work with the id in item.program instead.
        cellBuilder: (item) =>
          item.programName ? (
            <RegisterBadge text={item.programName} color={AcademicColors.blue} />
          ) : (
            orDash(item.programName)
          ),
        exportValue: (item) => orDash(item.programName),
      },
    ],
    load: async () => {
      // Both requests start together, and the results are taken by position in the array. A
      // failure of either rejects load, so levels do not arrive without the programs for the
      // filter and picker.
      const [records, programs] = await Promise.all([service.getProgramLevels(), service.getPrograms()]);
      return { records, options: { programs } };
    },
    initialOptions: { programs: [] },
    blurOnLoad: true,
    initialForm: EMPTY_FORM,
    // An order of 0 becomes "0" and a missing one becomes "". Since body reads an empty order as
    // 0, saving a level that had no order gives it the order 0.
    formFrom: (item) => ({
      program: item.program ?? '',
      name: item.name,
      code: item.code ?? '',
      order: item.order !== undefined ? String(item.order) : '',
    }),
    dialog: ({ editing, options }) => {
      // The add buttons open the dialog with the fixed words; a row's edit with the tenant's.
      const levelWord = editing ? level : 'Level';
      // With the terms Course and Class, a new entry is titled "New Program Level" while an edit
      // is titled "Edit Class". The field labels below use the same two words, so title and labels
      // match within one dialog.
      const programWord = editing ? program : 'Program';
      return {
        icon: StairsIcon,
        title: editing ? 'Edit ' + levelWord : 'New ' + programWord + ' ' + levelWord,
        subtitle: editing ? 'Update configuration' : 'Add a new academic stage',
        fields: [
          {
            kind: 'select',
            key: 'program',
            label: programWord,
            hint: 'Select ' + programWord,
            icon: SchoolOutlinedIcon,
            items: namedChoices(options.programs),
          },
          {
            kind: 'text',
            key: 'name',
            label: levelWord + ' Name',
            hint: 'e.g. Grade 10, Year 2',
            icon: LabelOutlinedIcon,
          },
          {
            kind: 'row',
            fields: [
              { kind: 'text', key: 'code', label: 'Code', hint: 'e.g. G10', icon: BarcodeReaderIcon },
              {
                kind: 'text',
                key: 'order',
                label: 'Order',
                hint: 'e.g. 1',
                icon: SortIcon,
                keyboard: 'number',
              },
            ],
          },
        ],
      };
    },
    rules: [requiredRule('Name and Program required', 'name', 'program')],
    // The code is trimmed and upper-cased, so " g10 " is sent as "G10". The typed order "3" is
    // sent as the number 3. The program id comes from the picker and needs no trimming.
    body: (form) => ({
      name: form.name.trim(),
      code: form.code.trim().toUpperCase(),
      // Anything but a whole number (an empty field too) is sent as 0.
      order: readWholeNumber(form.order) ?? 0,
      program: form.program,
    }),
    create: (body) => service.createProgramLevel(body),
    // Sends the full set of four values under the level's id, so a changed program moves the level
    // to another program in the same call.
    update: (id, body) => service.updateProgramLevel(id, body),
    remove: (id) => service.deleteProgramLevel(id),
    messages: {
      ...operationFailures,
      loadFailed: 'Failed to load Program Levels',
      created: 'Created',
      updated: 'Updated',
      deleted: 'Deleted',
      bulkDeleted: (count) => `Deleted ${count} records`,
    },
    snackKind: 'roundedIcon',
  };

  return <RegisterScreen config={config} />;
}
