/*
 * Describes a register of grading systems as one config object and hands it to RegisterScreen for
 * rendering. The list of type names drives both the select in the dialog and the check that
 * formFrom makes on a stored type. Loading fetches only the systems, since the type choices are
 * fixed in the code. An extra header action asks the service to initialize a grading system, apart
 * from the usual add, edit and delete calls.
 */
import AccountTreeOutlinedIcon from '@mui/icons-material/AccountTreeOutlined';
import AddchartIcon from '@mui/icons-material/Addchart';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import CodeIcon from '@mui/icons-material/Code';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import LocalOfferOutlinedIcon from '@mui/icons-material/LocalOfferOutlined';
import MilitaryTechOutlinedIcon from '@mui/icons-material/MilitaryTechOutlined';
import PercentIcon from '@mui/icons-material/Percent';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import { useState } from 'react';
import type { GradingSystemModel } from '@/core/models/academic';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { requiredRule } from '@/core/widgets/register/requiredRule';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { AcademicColors } from '../widgets/AcademicColors';
import { TintedNameCell } from '../widgets/TintedNameCell';
import { containsLower } from '../widgets/academicText';

/**
 * Supplies the select's items and the values that formFrom accepts, so a type added here reaches
 * both. The stats do not follow: systemFigures names its types itself, and a new one counts only
 * in the total until it is added there. The const assertion keeps the entries as literal types in
 * a readonly tuple.
 */
export const SYSTEM_TYPES = [
  'PERCENTAGE',
  'GRADE',
  'GPA',
  'CGPA',
  'PASS_FAIL',
  'LETTER_GRADE',
  'ABACUS_GRADE',
] as const;

/**
 * An empty systemType means nothing was chosen; body replaces it before the request is sent.
 */
type SystemForm = { name: string; code: string; systemType: string; description: string };

const EMPTY_FORM: SystemForm = { name: '', code: '', systemType: '', description: '' };

/**
 * The three type counts need not add up to total, because some types belong to none of them.
 */
export interface SystemFigures {
  total: number;
  gpa: number;
  grade: number;
  percentage: number;
}

/** Pass/fail, abacus and untyped systems count only in the total. */
export function systemFigures(systems: readonly GradingSystemModel[]): SystemFigures {
  // Counts the systems whose type is any of those given. A missing type is compared as an empty
  // string, which is in none of the lists passed below. For the types GPA, CGPA, GRADE, PASS_FAIL
  // and one missing, the result is total 5, gpa 2, grade 1 and percentage 0.
  const count = (...types: string[]) =>
    systems.filter((system) => types.includes(system.systemType ?? '')).length;
  return {
    total: systems.length,
    gpa: count('GPA', 'CGPA'),
    grade: count('GRADE', 'LETTER_GRADE'),
    percentage: count('PERCENTAGE'),
  };
}

/** The grading frameworks under which grades are given; their bands live on the grades screen. */
export function GradingSystemsScreen() {
  // Held in state so that every callback of the config, on any render, talks to the same service
  // instance.
  const [service] = useState(() => new AcademicsService());

  // The options type is a plain object because this dialog needs no loaded choices.
  const config: RegisterConfig<GradingSystemModel, SystemForm, object> = {
    header: {
      breadcrumb: 'Grading Systems',
      title: 'Grading Systems',
      subtitle: 'Configure root grading frameworks and their properties',
    },
    seedActions: [
      {
        label: 'Auto-Gen',
        icon: FlashOnIcon,
        // Wrapped in an arrow so that nothing is requested while the config is being built; the
        // call is made only when run is invoked. It returns the service's result, so the caller
        // can wait for it when that is a promise.
        run: () => service.initializeGradingSystem(),
        success: 'Grading system initialized',
        failure: 'Initialization failed',
        color: AcademicColors.blue,
      },
    ],
    add: { label: 'Add System', fabAtMost: 650 },
    stats: (systems) => {
      // Worked out once for the list and then spread over the four cards, which keeps them
      // consistent with one another.
      const figures = systemFigures(systems);
      return [
        {
          label: 'Total Systems',
          value: String(figures.total),
          icon: MilitaryTechOutlinedIcon,
          colors: AcademicColors.violetPair,
        },
        {
          label: 'GPA Systems',
          value: String(figures.gpa),
          icon: StarBorderIcon,
          colors: ['#00DBDE', '#FC00FF'],
        },
        {
          label: 'Grade Systems',
          value: String(figures.grade),
          icon: CategoryOutlinedIcon,
          colors: AcademicColors.greenPair,
        },
        {
          label: 'Percentage',
          value: String(figures.percentage),
          icon: PercentIcon,
          colors: AcademicColors.redPair,
        },
      ];
    },
    statStrip: { kind: 'natural' },
    searchHint: 'Search Systems...',
    // Only name and code are searched, so typing a system type such as CGPA finds a system only if
    // its name or code contains it.
    matches: (system, search) => containsLower(system.name, search) || containsLower(system.code, search),
    tableTitle: 'Grading Frameworks',
    columns: () => [
      {
        label: 'System Name',
        // The code appears as the detail beside the name, with an empty string when there is none.
        // The exported value of this column is the name alone.
        cellBuilder: (system) => (
          <TintedNameCell icon={AccountTreeOutlinedIcon} name={system.name} detail={system.code ?? ''} />
        ),
        exportValue: (system) => system.name,
      },
      {
        label: 'Type',
        // An untyped system is displayed as PERCENTAGE, the same default that body applies on
        // saving. The fallback belongs to display and export: systemFigures works from the stored
        // type and does not count such a system as a percentage one.
        cellBuilder: (system) => (
          <RegisterBadge text={system.systemType ?? 'PERCENTAGE'} color={AcademicColors.purple} />
        ),
        exportValue: (system) => system.systemType ?? 'PERCENTAGE',
      },
      {
        label: 'Default',
        cellBuilder: (system) =>
          system.isDefault ? (
            <RegisterBadge text="Yes" color={AcademicColors.green} />
          ) : (
            <RegisterBadge text="No" color={AcademicColors.grey} />
          ),
        exportValue: (system) => (system.isDefault ? 'Yes' : 'No'),
      },
      {
        label: 'Active',
        cellBuilder: (system) =>
          system.isActive ? (
            <RegisterBadge text="Active" color={AcademicColors.blue} />
          ) : (
            <RegisterBadge text="Inactive" color={AcademicColors.red} />
          ),
        exportValue: (system) => (system.isActive ? 'Active' : 'Inactive'),
      },
    ],
    // The empty options object completes the shape that a load result has on this screen, matching
    // initialOptions.
    load: async () => ({ records: await service.getGradingSystems(), options: {} }),
    initialOptions: {},
    initialForm: EMPTY_FORM,
    // A stored type that is missing or not in SYSTEM_TYPES opens as a blank select, since the
    // select has no item for it. The cast widens the tuple to plain strings, because includes on
    // the literal types would not accept an arbitrary string.
    formFrom: (system) => ({
      name: system.name,
      code: system.code ?? '',
      systemType: (SYSTEM_TYPES as readonly string[]).includes(system.systemType ?? '')
        ? (system.systemType ?? '')
        : '',
      description: system.description ?? '',
    }),
    // The type's value and label are the same string, so users see exactly what is sent. The
    // submit label is set here for both the new and the edit dialog.
    dialog: ({ editing }) => ({
      icon: AddchartIcon,
      title: editing ? 'Edit System' : 'New System',
      subtitle: 'Define a new grading framework',
      submitLabel: 'Save',
      fields: [
        {
          kind: 'row',
          fields: [
            { kind: 'text', key: 'name', label: 'Name', hint: 'e.g. CBSE', icon: LocalOfferOutlinedIcon },
            { kind: 'text', key: 'code', label: 'Code', hint: 'e.g. CBSE_01', icon: CodeIcon },
          ],
        },
        {
          kind: 'select',
          key: 'systemType',
          label: 'System Type',
          hint: 'Select type...',
          items: SYSTEM_TYPES.map((type) => ({ value: type, label: type })),
        },
        {
          kind: 'text',
          key: 'description',
          label: 'Description',
          hint: 'Optional details',
          icon: DescriptionOutlinedIcon,
        },
      ],
    }),
    rules: [requiredRule('Name required', 'name'), requiredRule('Code required', 'code')],
    // Shared by create and update. A blank type is sent as PERCENTAGE, which is why the rules ask
    // only for name and code. Codes are trimmed but keep their case, so " Cbse_01 " goes out as
    // "Cbse_01". The default and active flags shown in the table are not part of the form and are
    // not sent.
    body: (form) => ({
      name: form.name.trim(),
      code: form.code.trim(),
      description: form.description.trim(),
      system_type: form.systemType === '' ? 'PERCENTAGE' : form.systemType,
    }),
    create: (body) => service.createGradingSystem(body),
    update: (id, body) => service.updateGradingSystem(id, body),
    remove: (id) => service.deleteGradingSystem(id),
    messages: {
      loadFailed: 'Failed to load Grading Systems',
      created: 'Created Successfully',
      updated: 'Updated Successfully',
      deleted: 'Deleted',
      deleteFailed: () => 'Failed to delete',
      bulkDeleted: (count) => `Deleted ${count} systems`,
    },
    snackKind: 'roundedIcon',
  };

  return <RegisterScreen config={config} />;
}
