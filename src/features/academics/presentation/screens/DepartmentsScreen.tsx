/*
 * Describes a departments register as one config object and hands it to RegisterScreen, which does
 * the rendering. Departments and institution types are loaded together; the departments feed the
 * stats, search and columns, while the types become the choices of the dialog's select. An edited
 * department is turned into form values by formFrom, and rules and body then check and reshape
 * those values for the create and update calls. The status filter is the one piece of state that
 * changes here, and both the chips and the matches test read it, so the config is rebuilt on every
 * render.
 */
import BusinessIcon from '@mui/icons-material/Business';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import DescriptionIcon from '@mui/icons-material/Description';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import QrCode2Icon from '@mui/icons-material/QrCode2';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import { useState } from 'react';
import type { DepartmentModel, InstitutionTypeModel } from '@/core/models/academic';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import { RegisterChipRow } from '@/core/widgets/register/RegisterChipRow';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterNameCell } from '@/core/widgets/register/RegisterIconTile';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { AcademicColors } from '../widgets/AcademicColors';
import { containsLower, orDash } from '../widgets/academicText';

/**
 * Undefined stands for no status filter, which is why the All chip sets undefined instead of a
 * third string.
 */
type StatusFilter = 'active' | 'inactive' | undefined;

/**
 * Optional model values become empty strings here, so the form has no undefined to deal with.
 * institutionType holds the id of a type, since the dialog's select uses type.id as its value; the
 * readable name stays on the model.
 */
type DepartmentForm = {
  name: string;
  code: string;
  description: string;
  institutionType: string;
  isActive: boolean;
};

/**
 * Choices that are loaded beside the records and passed to the dialog for its institution type
 * select.
 */
interface DepartmentOptions {
  institutionTypes: InstitutionTypeModel[];
}

/**
 * A new department starts active but without an institution type, and the rule below rejects the
 * form until one is picked.
 */
const INITIAL_FORM: DepartmentForm = {
  name: '',
  code: '',
  description: '',
  institutionType: '',
  isActive: true,
};

/**
 * One width is shared by the header, the add button and the stat strip, so that their narrow
 * layouts stay in step when it is changed.
 */
const COMPACT_BELOW = 650;

/**
 * The institution type name held by the most departments; among equal counts the one met first
 * wins, and "N/A" stays when no department names a type.
 */
export function topType(departments: readonly DepartmentModel[]): string {
  // A Map iterates in insertion order, and the tie rule depends on that: names come out in the
  // order in which they were first met.
  const counts = new Map<string, number>();
  for (const department of departments) {
    const name = department.institutionTypeName;
    if (name === undefined) continue;
    // The first sighting of a name reads undefined, which becomes 0 before the 1 is added.
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  let best = 'N/A';
  let bestCount = 0;
  for (const [name, count] of counts) {
    // The comparison must stay strict for the earlier name to win a tie. With the types Science,
    // Arts, Arts, Science both counts are 2: Science sets bestCount to 2, then Arts fails 2 > 2
    // and Science is returned.
    if (count > bestCount) {
      best = name;
      bestCount = count;
    }
  }
  return best;
}

/** The institution's academic departments (a school's wings). */
export function DepartmentsScreen() {
  const getLabel = useTerminology();
  // React runs the initializer for the state's first value only, so later renders keep the same
  // service instance instead of building a new one.
  const [service] = useState(() => new AcademicsService());
  // Setting the filter renders the component again, which gives the config a fresh matches
  // function and fresh chip selections that see the new value.
  const [filter, setFilter] = useState<StatusFilter>(undefined);
  const word = getLabel('department_label', 'Department');
  const plural = getLabel('department_label_plural', 'Departments');

  // Built inside the component because its callbacks and texts close over filter, word, plural and
  // service. Moving it to module level would cut it off from all four.
  const config: RegisterConfig<DepartmentModel, DepartmentForm, DepartmentOptions> = {
    header: {
      breadcrumb: plural,
      title: plural,
      subtitle: 'Organize your institution into ' + plural,
      subtitleWhenNarrow: true,
      narrowBelow: COMPACT_BELOW,
      titleSize: 28,
      narrowActions: { kind: 'buttons', withAdd: true, fill: true },
    },
    add: { label: 'Add ' + word, fabAtMost: COMPACT_BELOW },
    stats: (departments) => {
      // Inactive is later taken as the total minus this count, so the two cards add up to the
      // total: 5 departments with 3 active leave 2 inactive.
      const active = departments.filter((department) => department.isActive).length;
      return [
        {
          label: 'Total ' + plural,
          value: String(departments.length),
          icon: BusinessIcon,
          colors: AcademicColors.violetPair,
        },
        { label: 'Active', value: String(active), icon: CheckCircleIcon, colors: AcademicColors.greenPair },
        {
          label: 'Inactive',
          value: String(departments.length - active),
          icon: CancelIcon,
          colors: AcademicColors.redPair,
        },
        {
          label: 'Top Type',
          value: topType(departments),
          icon: SchoolOutlinedIcon,
          colors: AcademicColors.bluePair,
        },
      ];
    },
    statStrip: { kind: 'shared', narrowBelow: COMPACT_BELOW, narrowCardWidth: 160 },
    searchHint: 'Search ' + plural + ' by name, code...',
    // The brackets around the three text tests matter, because && binds tighter than ||; without
    // them a match on name would skip the status filter. For the status, filter 'inactive' makes
    // the left comparison false, which equals isActive only for inactive departments, and 'active'
    // works the other way round.
    matches: (department, search) =>
      (containsLower(department.name, search) ||
        containsLower(department.code, search) ||
        containsLower(department.description, search)) &&
      (filter === undefined || (filter === 'active') === department.isActive),
    chips: (
      <RegisterChipRow
        chips={[
          { label: 'All', selected: filter === undefined, onTap: () => setFilter(undefined) },
          { label: 'Active', selected: filter === 'active', onTap: () => setFilter('active') },
          { label: 'Inactive', selected: filter === 'inactive', onTap: () => setFilter('inactive') },
        ]}
      />
    ),
    tableTitle: plural,
    // Cells return elements for display while exportValue returns the plain text of the same
    // column, so a change to one usually needs the same change in the other.
    columns: () => [
      {
        label: word,
        cellBuilder: (department) => (
          <RegisterNameCell
            icon={BusinessIcon}
            colors={AcademicColors.violetPair}
            name={department.name}
            detail={department.description}
            bold
          />
        ),
        exportValue: (department) => department.name,
      },
      {
        label: 'Code',
        // Testing for truthiness sends an empty code down the same path as a missing one, so
        // neither produces a badge without text.
        cellBuilder: (department) =>
          department.code ? (
            <RegisterBadge text={department.code} color={AcademicColors.orange} />
          ) : (
            orDash(department.code)
          ),
        exportValue: (department) => orDash(department.code),
      },
      {
        label: 'Institution Type',
        // Shows the type's name, whereas the form works with its id; an empty or missing name goes
        // to orDash, as with the code.
        cellBuilder: (department) =>
          department.institutionTypeName ? (
            <RegisterBadge text={department.institutionTypeName} color={AcademicColors.blue} />
          ) : (
            orDash(department.institutionTypeName)
          ),
        exportValue: (department) => orDash(department.institutionTypeName),
      },
      {
        label: 'Status',
        cellBuilder: (department) =>
          department.isActive ? (
            <RegisterBadge text="Active" color={AcademicColors.green} />
          ) : (
            <RegisterBadge text="Inactive" color={AcademicColors.red} />
          ),
        exportValue: (department) => (department.isActive ? 'Active' : 'Inactive'),
      },
    ],
    // Both requests start at once, and the load succeeds only if both do. A failure of the
    // institution types request therefore rejects the whole load, even when the departments
    // arrived.
    load: async () => {
      const [departments, institutionTypes] = await Promise.all([
        service.getDepartments(),
        service.getInstitutionTypes(),
      ]);
      return { records: departments, options: { institutionTypes } };
    },
    initialOptions: { institutionTypes: [] },
    blurOnLoad: true,
    initialForm: INITIAL_FORM,
    // Fills the form from a stored department. The select needs the id to find its current choice,
    // so institutionType is copied and not institutionTypeName.
    formFrom: (department) => ({
      name: department.name,
      code: department.code ?? '',
      description: department.description ?? '',
      institutionType: department.institutionType ?? '',
      isActive: department.isActive,
    }),
    // One dialog serves both adding and editing, with editing choosing the wording. The field keys
    // must match the property names of DepartmentForm, since they tie each input to its form
    // value.
    dialog: ({ editing, options }) => ({
      icon: BusinessIcon,
      title: (editing ? 'Edit ' : 'New ') + word,
      subtitle: editing ? 'Update ' + word + ' details' : 'Create a new ' + word,
      fields: [
        {
          kind: 'select',
          key: 'institutionType',
          label: 'Institution Type',
          hint: 'Select Institution Type',
          icon: SchoolOutlinedIcon,
          items: options.institutionTypes.map((type) => ({ value: type.id, label: type.name })),
        },
        {
          kind: 'text',
          key: 'name',
          label: word + ' Name',
          hint: 'e.g. Computer Science',
          icon: LabelOutlinedIcon,
        },
        { kind: 'text', key: 'code', label: 'Short Code', hint: 'e.g. CS-DEPT', icon: QrCode2Icon },
        {
          kind: 'text',
          key: 'description',
          label: 'Description',
          hint: 'Notes about this department...',
          icon: DescriptionIcon,
          lines: 3,
        },
        {
          kind: 'toggle',
          key: 'isActive',
          title: 'Active Status',
          hint: (on) => (on ? 'Visible in all academic operations.' : 'Hidden from academic operations.'),
          look: 'status',
        },
      ],
    }),
    rules: [
      {
        // Name and code are trimmed before the test, so a value of spaces counts as missing. The
        // institution type comes from a list of ids and is compared as it is.
        broken: (form) => form.name.trim() === '' || form.code.trim() === '' || form.institutionType === '',
        message: 'Name, Code and Institution Type are required',
      },
    ],
    // Translates the form into the snake_case keys of the request, for creating and updating
    // alike. Codes are trimmed and upper-cased, so " cs-dept " is sent as "CS-DEPT". A blank
    // description is sent as an empty string and not left out.
    body: (form) => ({
      name: form.name.trim(),
      code: form.code.trim().toUpperCase(),
      description: form.description.trim(),
      institution_type: form.institutionType,
      is_active: form.isActive,
    }),
    // The arrow keeps the call on the service instance; handing over the bare method would lose
    // its receiver. The same goes for update and remove.
    create: (body) => service.createDepartment(body),
    update: (id, body) => service.updateDepartment(id, body),
    remove: (id) => service.deleteDepartment(id),
    messages: {
      loadFailed: 'Failed to load Departments',
      created: 'Department created',
      updated: 'Department updated',
      saveFailed: (text) => 'Operation failed: ' + text,
      deleted: 'Department deleted',
      deleteFailed: () => 'Failed to delete',
      bulkDeleted: (count) => `Deleted ${count} departments`,
      bulkFailed: () => 'Bulk delete failed',
    },
    snackKind: 'roundedIcon',
  };

  return <RegisterScreen config={config} />;
}
