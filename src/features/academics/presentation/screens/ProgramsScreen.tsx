/*
 * Builds the register of study programs, with statistic cards, search, a table, an add and edit
 * dialog, and deletion. The component keeps no records itself: it assembles one configuration
 * object and hands it to RegisterScreen, along with the callbacks that reach AcademicsService. A
 * loaded program passes through formFrom into a form of mostly strings, the dialog refers to that
 * form by field key, rules reject a blank name, and body turns the form into the snake_case
 * payload that create and update pass on. Institution types and departments are loaded together
 * with the programs, because two selects of the dialog take their choices from them.
 */
import ApartmentIcon from '@mui/icons-material/Apartment';
import BlockOutlinedIcon from '@mui/icons-material/BlockOutlined';
import BusinessIcon from '@mui/icons-material/Business';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CategoryIcon from '@mui/icons-material/Category';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import DescriptionIcon from '@mui/icons-material/Description';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import QrCodeIcon from '@mui/icons-material/QrCode';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import TimerIcon from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { DepartmentModel, InstitutionTypeModel, ProgramModel } from '@/core/models/academic';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { RegisterBadge, TealBadge } from '@/core/widgets/register/RegisterBadge';
import type { ChoiceItem, RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { AcademicColors } from '../widgets/AcademicColors';
import { containsLower, readWholeNumber } from '../widgets/academicText';

/**
 * The value travels through the form into program_type, while the label is meant for the select.
 * The Type column prints the stored value, so a row reads DEGREE and not Degree Program.
 */
export const PROGRAM_TYPES: readonly ChoiceItem[] = [
  { value: 'SCHOOL', label: 'School (K-12)' },
  { value: 'ACADEMIC', label: 'Academic Program' },
  { value: 'VOCATIONAL', label: 'Vocational Training' },
  { value: 'CERTIFICATION', label: 'Certification Course' },
  { value: 'DIPLOMA', label: 'Diploma Program' },
  { value: 'DEGREE', label: 'Degree Program' },
  { value: 'SHORT_TERM', label: 'Short-term Course' },
  { value: 'WORKSHOP', label: 'Workshop' },
  { value: 'ONLINE_COURSE', label: 'Online Course' },
  { value: 'COACHING', label: 'Coaching/Training' },
  { value: 'ABACUS', label: 'Abacus Program' },
];

/**
 * The values are sent unchanged as duration_unit. The Duration column lower-cases the stored value
 * and looks up no label here, so a unit added to this list prints in the table without further
 * work.
 */
export const DURATION_UNITS: readonly ChoiceItem[] = [
  { value: 'YEARS', label: 'Years' },
  { value: 'MONTHS', label: 'Months' },
  { value: 'WEEKS', label: 'Weeks' },
  { value: 'DAYS', label: 'Days' },
  { value: 'HOURS', label: 'Hours' },
  { value: 'CREDITS', label: 'Credits' },
];

/**
 * State of the dialog. The property names are also the keys of the dialog's fields, so renaming
 * one means changing its field key, formFrom and body along with it.
 */
type ProgramForm = {
  name: string;
  code: string;
  description: string;
  /**
   * Text, because it comes from a text input; body turns it into a whole number or null.
   */
  duration: string;
  /**
   * Id of the chosen institution type, not its name. Empty means that none is chosen, and body
   * then sends null; department follows the same rule.
   */
  institutionType: string;
  department: string;
  programType: string;
  durationUnit: string;
  isActive: boolean;
};

interface ProgramOptions {
  institutionTypes: InstitutionTypeModel[];
  departments: DepartmentModel[];
}

/**
 * Starting values of a new program. DEGREE and YEARS have to exist in PROGRAM_TYPES and
 * DURATION_UNITS, and formFrom repeats them as its fallbacks, so change them in both places.
 */
const INITIAL_FORM: ProgramForm = {
  name: '',
  code: '',
  description: '',
  duration: '',
  institutionType: '',
  department: '',
  programType: 'DEGREE',
  durationUnit: 'YEARS',
  isActive: true,
};

/**
 * Shared by the header, the add button and the statistic strip, so that one edit moves their width
 * limits together.
 */
const COMPACT_BELOW = 650;

/** The courses of study the institution offers. */
export function ProgramsScreen() {
  const getLabel = useTerminology();
  // The initializer function lets React keep one service across renders; a plain new in the
  // component body would build another each time the screen renders.
  const [service] = useState(() => new AcademicsService());
  const label = getLabel('program_label', 'Program');
  const plural = getLabel('program_label_plural', 'Programs');
  const department = getLabel('department_label', 'Department');

  // Rebuilt on each render, so the titles, column labels and callbacks pick up the current
  // terminology. It therefore has to stay inside the component, after the hook calls.
  const config: RegisterConfig<ProgramModel, ProgramForm, ProgramOptions> = {
    header: {
      breadcrumb: plural,
      title: plural,
      subtitle: 'Organize academic ' + plural + ' and curriculums',
      subtitleWhenNarrow: true,
      narrowBelow: COMPACT_BELOW,
      titleSize: 28,
      narrowActions: { kind: 'none' },
    },
    add: { label: 'New ' + label, fabLabel: 'Add ' + label, fabAtMost: COMPACT_BELOW },
    // Inactive is derived by subtraction, so the two status cards add up to the total: 12 programs
    // with 9 active give 3 inactive.
    stats: (programs) => {
      const active = programs.filter((program) => program.isActive).length;
      // Counts the distinct departments in use by programs, not the departments on offer. Programs
      // with the departments d1, d1, d2 and undefined give 2: the filter drops undefined, which
      // the Set would otherwise count as a value, and the Set removes the repeat.
      const departments = new Set(
        programs.map((program) => program.department).filter((id) => id !== undefined),
      );
      return [
        {
          label: 'Total ' + plural,
          value: String(programs.length),
          icon: SchoolOutlinedIcon,
          colors: AcademicColors.violetPair,
        },
        {
          label: 'Active',
          value: String(active),
          icon: CheckCircleOutlinedIcon,
          colors: AcademicColors.greenPair,
        },
        {
          label: 'Inactive',
          value: String(programs.length - active),
          icon: BlockOutlinedIcon,
          colors: AcademicColors.redPair,
        },
        {
          label: 'Departments',
          value: String(departments.size),
          icon: ApartmentIcon,
          colors: AcademicColors.bluePair,
        },
      ];
    },
    statStrip: { kind: 'shared', narrowBelow: COMPACT_BELOW, narrowCardWidth: 160 },
    searchHint: 'Search ' + plural + '...',
    matches: (program, search) => containsLower(program.name, search) || containsLower(program.code, search),
    tableTitle: 'Academic ' + plural,
    columns: () => [
      {
        label: 'Institution',
        // The width cap and the ellipsis keep a long institution name on one line. The hidden
        // overflow lets the text shrink inside the flex row, and flexShrink 0 keeps the icon at
        // full size while it does.
        cellBuilder: (program) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', maxWidth: 220 }}>
            <BusinessIcon aria-hidden sx={{ fontSize: 16, color: AcademicColors.blue, flexShrink: 0 }} />
            <Box
              component="span"
              sx={{
                fontSize: 13,
                fontWeight: 600,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {program.institutionTypeName ?? 'N/A'}
            </Box>
          </Box>
        ),
        exportValue: (program) => program.institutionTypeName ?? 'N/A',
      },
      {
        label: label + ' Name',
        cellBuilder: (program) => (
          <Box>
            <Box sx={{ fontSize: 13, fontWeight: 700 }}>{program.name}</Box>
            {program.code ? <Box sx={{ fontSize: 11, color: 'text.secondary' }}>{program.code}</Box> : null}
          </Box>
        ),
        exportValue: (program) => program.name,
      },
      {
        label: 'Type',
        cellBuilder: (program) => <TealBadge text={program.programType ?? 'N/A'} />,
        exportValue: (program) => program.programType ?? 'N/A',
      },
      {
        label: 'Duration',
        // A duration of 6 with the unit MONTHS reads 6 months, and a program with neither value
        // reads 0 years. The export text keeps the stored case and gives 6 MONTHS and 0 YEARS.
        cellBuilder: (program) => (
          <Box component="span" sx={{ fontSize: 12, whiteSpace: 'nowrap' }}>
            {`${program.duration ?? 0} ${(program.durationUnit ?? 'years').toLowerCase()}`}
          </Box>
        ),
        exportValue: (program) => `${program.duration ?? 0} ${program.durationUnit ?? 'YEARS'}`,
      },
      {
        label: 'Status',
        cellBuilder: (program) =>
          program.isActive ? (
            <RegisterBadge text="Active" color={AcademicColors.green} fill={0.1} fontSize={11} />
          ) : (
            <RegisterBadge text="Inactive" color={AcademicColors.red} fill={0.1} fontSize={11} />
          ),
        exportValue: (program) => (program.isActive ? 'Active' : 'Inactive'),
      },
    ],
    load: async () => {
      // The three requests run side by side, and Promise.all returns the results in the order of
      // the array, which the destructuring relies on. If one request rejects, the whole load
      // rejects and no partial result is returned.
      const [programs, institutionTypes, departments] = await Promise.all([
        service.getPrograms(),
        service.getInstitutionTypes(),
        service.getDepartments(),
      ]);
      return { records: programs, options: { institutionTypes, departments } };
    },
    initialOptions: { institutionTypes: [], departments: [] },
    blurOnLoad: true,
    initialForm: INITIAL_FORM,
    // A new program's dialog keeps the unit last chosen or last loaded.
    resetForm: (current) => ({ ...INITIAL_FORM, durationUnit: current.durationUnit }),
    // Counterpart of body for an existing program: missing values become something an input can
    // hold. The duration is compared with undefined and not tested for truthiness, so a stored 0
    // appears as 0 and not as a blank. A program without a type or unit opens with DEGREE or
    // YEARS, and saving sends that value.
    formFrom: (program) => ({
      name: program.name,
      code: program.code ?? '',
      description: program.description ?? '',
      duration: program.duration !== undefined ? String(program.duration) : '',
      institutionType: program.institutionType ?? '',
      department: program.department ?? '',
      programType: program.programType ?? 'DEGREE',
      durationUnit: program.durationUnit ?? 'YEARS',
      isActive: program.isActive,
    }),
    dialog: ({ editing, options }) => ({
      icon: SchoolOutlinedIcon,
      title: (editing ? 'Edit ' : 'New ') + label,
      width: 500,
      fields: [
        {
          kind: 'text',
          key: 'name',
          label: label + ' Name *',
          hint: 'e.g. Bachelor of Science',
          icon: LabelOutlinedIcon,
        },
        {
          kind: 'row',
          fields: [
            { kind: 'text', key: 'code', label: 'Code', hint: 'e.g. BSC', icon: QrCodeIcon },
            {
              kind: 'text',
              key: 'duration',
              label: 'Duration',
              hint: 'years',
              keyboard: 'number',
              icon: TimerIcon,
            },
          ],
        },
        {
          kind: 'select',
          key: 'institutionType',
          label: 'Institution Type',
          icon: BusinessIcon,
          items: options.institutionTypes.map((type) => ({ value: type.id, label: type.name })),
        },
        {
          kind: 'select',
          key: 'department',
          // The add buttons open the dialog with the fixed word; a row's edit with the tenant's.
          label: editing ? department : 'Department',
          icon: ApartmentIcon,
          items: options.departments.map((item) => ({ value: item.id, label: item.name })),
        },
        {
          kind: 'select',
          key: 'programType',
          label: label + ' Type',
          icon: CategoryIcon,
          items: PROGRAM_TYPES,
        },
        {
          kind: 'row',
          fields: [
            {
              kind: 'text',
              key: 'duration',
              label: 'Duration',
              hint: 'e.g. 4',
              keyboard: 'number',
              icon: TimerIcon,
            },
            {
              kind: 'select',
              key: 'durationUnit',
              label: 'Unit',
              icon: CalendarMonthIcon,
              items: DURATION_UNITS,
            },
          ],
        },
        {
          kind: 'text',
          key: 'description',
          label: 'Description',
          hint: 'Program overview...',
          icon: DescriptionIcon,
        },
        {
          kind: 'toggle',
          key: 'isActive',
          title: 'Is Active',
          hint: () => 'Whether this program is currently offered',
          look: 'checkbox',
        },
      ],
    }),
    rules: [{ broken: (form) => form.name.trim() === '', message: 'Name is required' }],
    // Text is trimmed and the code upper-cased, so bsc with spaces around it is sent as BSC. A
    // duration for which readWholeNumber gives undefined is sent as an explicit null, since JSON
    // would drop an undefined property; a result of 0 is kept, because ?? replaces only null and
    // undefined.
    body: (form) => ({
      name: form.name.trim(),
      code: form.code.trim().toUpperCase(),
      description: form.description.trim(),
      institution_type: form.institutionType === '' ? null : form.institutionType,
      department: form.department === '' ? null : form.department,
      program_type: form.programType,
      duration: readWholeNumber(form.duration) ?? null,
      duration_unit: form.durationUnit,
      is_active: form.isActive,
    }),
    // The arrow functions keep the methods bound to service; passing service.createProgram by
    // itself would lose its this.
    create: (body) => service.createProgram(body),
    update: (id, body) => service.updateProgram(id, body),
    remove: (id) => service.deleteProgram(id),
    messages: {
      created: 'Created Successfully',
      updated: 'Updated Successfully',
      saveFailed: (text) => 'Submit failed: ' + text,
      deleted: 'Deleted Successfully',
      deleteFailed: (text) => 'Delete failed: ' + text,
      bulkConfirm: (count) => `Delete ${count} programs?`,
      bulkDeleted: (count) => `Deleted ${count} records`,
      bulkFailed: (text) => 'Bulk delete failed: ' + text,
    },
    snackKind: 'roundedIcon',
  };

  return <RegisterScreen config={config} />;
}
