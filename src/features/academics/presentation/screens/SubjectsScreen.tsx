/*
 * Builds the register of subjects, which can be narrowed by type chips as well as by search text.
 * The chosen chip is the one piece of screen state kept here; the matches callback reads it, so a
 * click on a chip renders the component again and produces a configuration with a new filter.
 * RegisterScreen receives that configuration, while AcademicsService loads, saves, deletes and
 * generates the subjects. The dialog works on a form of four strings, which formFrom fills from a
 * subject and body turns into the payload.
 */
import AutoAwesomeIcon from '@mui/icons-material/AutoAwesome';
import BarcodeReaderIcon from '@mui/icons-material/BarcodeReader';
import GridViewIcon from '@mui/icons-material/GridView';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import LayersOutlinedIcon from '@mui/icons-material/LayersOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import ScienceOutlinedIcon from '@mui/icons-material/ScienceOutlined';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import SwapHorizIcon from '@mui/icons-material/SwapHoriz';
import { useState } from 'react';
import type { SubjectModel } from '@/core/models/academic';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import { RegisterFilterChips, type FilterChoice } from '@/core/widgets/register/RegisterFilterChips';
import type { ChoiceItem, RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterNameCell } from '@/core/widgets/register/RegisterIconTile';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { requiredRule } from '@/core/widgets/register/requiredRule';
import { operationFailures } from '@/core/widgets/register/operationFailures';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { AcademicColors } from '../widgets/AcademicColors';
import { containsLower, orDash } from '../widgets/academicText';

/**
 * The types a user can pick in the dialog. Only the first three also have a chip, so a new entry
 * here adds a choice but neither a chip nor a card.
 */
export const SUBJECT_TYPES: readonly ChoiceItem[] = [
  { value: 'CORE', label: 'Core' },
  { value: 'ELECTIVE', label: 'Elective' },
  { value: 'PRACTICAL', label: 'Practical' },
  { value: 'THEORY', label: 'Theory' },
  { value: 'LAB', label: 'Lab' },
  { value: 'SEMINAR', label: 'Seminar' },
];

export const SUBJECT_GROUPS: readonly ChoiceItem[] = [
  { value: 'GENERAL', label: 'General' },
  { value: 'SCIENCE', label: 'Science' },
  { value: 'ARTS', label: 'Arts' },
  { value: 'LANGUAGES', label: 'Languages' },
  { value: 'COMMERCE', label: 'Commerce' },
  { value: 'SOCIAL_SCIENCE', label: 'Social Science' },
  { value: 'PHYSICAL_EDUCATION', label: 'Physical Education' },
  { value: 'VOCATIONAL', label: 'Vocational' },
];

/**
 * Narrower than the types a subject can have, which keeps the filter state to values with a chip.
 * A further chip needs its value here and an entry in TYPE_CHIPS; the compiler does not notice if
 * only the entry is left out.
 */
type ChipType = 'CORE' | 'ELECTIVE' | 'PRACTICAL';

/** The types that have a chip and a card of their own, with their colours. */
const TYPE_CHIPS: readonly FilterChoice<ChipType>[] = [
  { value: 'CORE', label: 'Core', color: AcademicColors.green },
  { value: 'ELECTIVE', label: 'Elective', color: AcademicColors.blue },
  { value: 'PRACTICAL', label: 'Practical', color: AcademicColors.orange },
];

/** The badge colour of a type; grey for the types without a chip. */
function typeColor(type: string): string {
  // The find gives undefined for a type without a chip, and the fallback then applies: CORE is
  // green, LAB is grey.
  return TYPE_CHIPS.find((chip) => chip.value === type)?.color ?? AcademicColors.grey;
}

type SubjectForm = {
  name: string;
  code: string;
  subjectType: string;
  subjectGroup: string;
};

/**
 * Both defaults have to be values of SUBJECT_TYPES and SUBJECT_GROUPS. The dialog's fallback
 * values name the same two, so keep them in step.
 */
const EMPTY_FORM: SubjectForm = { name: '', code: '', subjectType: 'CORE', subjectGroup: 'GENERAL' };

const COMPACT_BELOW = 650;

export interface SubjectFigures {
  total: number;
  core: number;
  elective: number;
  practical: number;
}

/** The figures of the statistic cards; the other types count in the total only. */
export function subjectFigures(subjects: readonly SubjectModel[]): SubjectFigures {
  // Goes through the whole list once per type and compares exactly, including case. The types
  // CORE, CORE, ELECTIVE and LAB give a total of 4 with core 2, elective 1 and practical 0, so the
  // parts need not add up to the total.
  const count = (type: string) => subjects.filter((subject) => subject.subjectType === type).length;
  return {
    total: subjects.length,
    core: count('CORE'),
    elective: count('ELECTIVE'),
    practical: count('PRACTICAL'),
  };
}

/** The subjects taught at the institution, with their type and group. */
export function SubjectsScreen() {
  const getLabel = useTerminology();
  const [service] = useState(() => new AcademicsService());
  // Undefined stands for no filter, which is the state when the screen opens.
  const [typeFilter, setTypeFilter] = useState<ChipType | undefined>(undefined);
  const label = getLabel('subject_label', 'Subject');
  const plural = getLabel('subject_label_plural', 'Subjects');

  const config: RegisterConfig<SubjectModel, SubjectForm, object> = {
    header: {
      breadcrumb: plural,
      title: plural,
      subtitle: 'Configure curriculum ' + plural + ' and contents',
      subtitleWhenNarrow: true,
      narrowBelow: COMPACT_BELOW,
      titleSize: 28,
      narrowActions: { kind: 'buttons' },
    },
    seedActions: [
      {
        label: 'Auto Gen',
        icon: AutoAwesomeIcon,
        run: () => service.initializeSubjects(),
        awaitReload: true,
        success: 'Subjects Auto-Generated!',
        failure: 'Initialization failed',
      },
    ],
    add: { label: 'Add ' + label, fabAtMost: COMPACT_BELOW },
    stats: (subjects) => {
      const figures = subjectFigures(subjects);
      return [
        {
          label: 'Total ' + plural,
          value: String(figures.total),
          icon: MenuBookIcon,
          colors: AcademicColors.violetPair,
        },
        {
          label: 'Core',
          value: String(figures.core),
          icon: StarBorderIcon,
          colors: AcademicColors.greenPair,
        },
        {
          label: 'Elective',
          value: String(figures.elective),
          icon: SwapHorizIcon,
          colors: AcademicColors.bluePair,
        },
        {
          label: 'Practical',
          value: String(figures.practical),
          icon: ScienceOutlinedIcon,
          colors: AcademicColors.amberPair,
        },
      ];
    },
    statStrip: { kind: 'shared', narrowBelow: COMPACT_BELOW, narrowCardWidth: 160 },
    searchHint: 'Search ' + plural + ' by name or code...',
    // The brackets matter: && binds tighter than ||, so without them a match on the name would
    // skip the type filter. With the Core chip chosen, an elective named Mathematics is left out
    // even though its name contains the search text. A subject of type LAB is found only while no
    // chip is chosen, as no chip carries that type.
    matches: (subject, search) =>
      (containsLower(subject.name, search) || containsLower(subject.code, search)) &&
      (typeFilter === undefined || subject.subjectType === typeFilter),
    chips: (
      <RegisterFilterChips
        label="Subject types"
        allLabel="All"
        value={typeFilter}
        onChanged={setTypeFilter}
        choices={TYPE_CHIPS}
      />
    ),
    tableTitle: plural,
    columns: () => [
      {
        label: label + ' Name',
        // The icon colours only tell core subjects from the rest and are separate from typeColor:
        // a core subject has a violet icon and a green type badge.
        cellBuilder: (subject) => (
          <RegisterNameCell
            icon={MenuBookIcon}
            colors={subject.subjectType === 'CORE' ? AcademicColors.violetPair : AcademicColors.bluePair}
            name={subject.name}
          />
        ),
        exportValue: (subject) => subject.name,
      },
      {
        label: 'Code',
        cellBuilder: (subject) => <RegisterBadge text={orDash(subject.code)} color={AcademicColors.orange} />,
        // Uses the same orDash call as the badge, so table and export treat a missing code alike.
        exportValue: (subject) => orDash(subject.code),
      },
      {
        label: 'Type',
        cellBuilder: (subject) => (
          <RegisterBadge text={subject.subjectType} color={typeColor(subject.subjectType)} />
        ),
        exportValue: (subject) => subject.subjectType,
      },
      {
        label: 'Group',
        cellBuilder: (subject) => <RegisterBadge text={subject.subjectGroup} color={AcademicColors.blue} />,
        exportValue: (subject) => subject.subjectGroup,
      },
    ],
    load: async () => ({ records: await service.getSubjects(), options: {} }),
    initialOptions: {},
    blurOnLoad: true,
    initialForm: EMPTY_FORM,
    // Type and group are copied without a check against the lists, so that saving an edit of the
    // name alone sends back the stored values.
    formFrom: (subject) => ({
      name: subject.name,
      code: subject.code ?? '',
      subjectType: subject.subjectType,
      subjectGroup: subject.subjectGroup,
    }),
    // Title, subtitle and field labels are put together from the terminology word, so with the
    // label Course a new entry reads New Course and Course Code.
    dialog: ({ editing }) => ({
      icon: MenuBookIcon,
      title: (editing ? 'Edit ' : 'New ') + label,
      subtitle: editing ? 'Update ' + label + ' records' : 'Create a new ' + label + ' entry',
      fields: [
        {
          kind: 'text',
          key: 'name',
          label: label + ' Name',
          hint: 'e.g. Mathematics',
          icon: LabelOutlinedIcon,
        },
        { kind: 'text', key: 'code', label: label + ' Code', hint: 'e.g. MATH101', icon: BarcodeReaderIcon },
        {
          kind: 'select',
          key: 'subjectType',
          label: label + ' Type',
          icon: LayersOutlinedIcon,
          items: SUBJECT_TYPES,
          // A stored type outside the list shows as Core and is sent unchanged until another is picked.
          fallbackValue: 'CORE',
        },
        {
          kind: 'select',
          key: 'subjectGroup',
          label: label + ' Group',
          icon: GridViewIcon,
          items: SUBJECT_GROUPS,
          fallbackValue: 'GENERAL',
        },
      ],
    }),
    rules: [requiredRule('Name and Code are required', 'name', 'code')],
    // The code is trimmed and upper-cased, so math101 is sent as MATH101. Name and code have
    // passed the required rule, while type and group go out exactly as the form holds them.
    body: (form) => ({
      name: form.name.trim(),
      code: form.code.trim().toUpperCase(),
      subject_type: form.subjectType,
      subject_group: form.subjectGroup,
    }),
    create: (body) => service.createSubject(body),
    update: (id, body) => service.updateSubject(id, body),
    remove: (id) => service.deleteSubject(id),
    messages: {
      ...operationFailures,
      loadFailed: 'Failed to load Subjects',
      created: 'Subject created',
      updated: 'Subject updated',
      deleted: 'Subject deleted',
      bulkDeleted: (count) => `Deleted ${count} subjects`,
    },
    snackKind: 'roundedIcon',
  };

  return <RegisterScreen config={config} />;
}
