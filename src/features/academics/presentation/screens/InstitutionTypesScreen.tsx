/*
 * Manages the kinds of institution, with a status filter on top of the text search. The filter is
 * local state shared by three parts: the statistic cards and the chips set it and mark themselves
 * selected from it, and matches applies it to the rows. The visible name of the entity comes from
 * the terminology hook with English fallbacks, so most headings are put together from it. All of
 * this goes into a config that is rebuilt on each render and passed to RegisterScreen, which is
 * how a changed filter reaches the page.
 */
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleOutlinedIcon from '@mui/icons-material/CheckCircleOutlined';
import CodeIcon from '@mui/icons-material/Code';
import DescriptionIcon from '@mui/icons-material/Description';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import SchoolOutlinedIcon from '@mui/icons-material/SchoolOutlined';
import { useState } from 'react';
import type { InstitutionTypeModel } from '@/core/models/academic';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import { RegisterChipRow } from '@/core/widgets/register/RegisterChipRow';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterNameCell } from '@/core/widgets/register/RegisterIconTile';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { AcademicColors } from '../widgets/AcademicColors';
import { containsLower, orDash } from '../widgets/academicText';

/**
 * Undefined means no filter, so active and inactive items are both shown.
 */
type StatusFilter = 'active' | 'inactive' | undefined;

type InstitutionTypeForm = {
  name: string;
  code: string;
  description: string;
  /**
   * The one field that is not text; it is edited by a toggle and needs no conversion in body.
   */
  isActive: boolean;
};

/**
 * New types start as active, and name and code start empty so that the rule asks for them.
 */
const INITIAL_FORM: InstitutionTypeForm = { name: '', code: '', description: '', isActive: true };

/**
 * One width in pixels shared by the header, the add button, the card strip and the chips, so their
 * compact layouts change together.
 */
const COMPACT_BELOW = 600;

/** The kinds of institution the organisation runs. */
export function InstitutionTypesScreen() {
  const getLabel = useTerminology();
  const [service] = useState(() => new AcademicsService());
  // Kept in the component and not in the config, because the config is thrown away and rebuilt
  // with each render.
  const [filter, setFilter] = useState<StatusFilter>(undefined);
  const windowWidth = useWindowWidth();
  // The second argument is the wording to use when the terminology has no entry for the key.
  // Singular and plural are looked up separately, so neither is formed from the other.
  const label = getLabel('institution_type_label', 'Institute Type');
  const plural = getLabel('institution_type_label_plural', 'Institute Types');

  // Its functions close over the filter, the labels and the window width of the current render.
  // Memoising this object without those as dependencies would leave matches working with an old
  // filter.
  const config: RegisterConfig<InstitutionTypeModel, InstitutionTypeForm, object> = {
    header: {
      breadcrumb: plural,
      title: plural,
      subtitle: 'Define the types of institutions in your organization',
      narrowBelow: COMPACT_BELOW,
      titleSize: 28,
      narrowActions: { kind: 'none' },
    },
    add: { label: 'Add ' + label, fabAtMost: COMPACT_BELOW },
    // Inactive is the total minus the active count, so the two always add up to the total: 5 items
    // with 3 active give 2 inactive.
    stats: (items) => {
      const active = items.filter((item) => item.isActive).length;
      return [
        {
          label: 'Total ' + plural,
          value: String(items.length),
          icon: SchoolOutlinedIcon,
          colors: AcademicColors.violetPair,
          // The total card doubles as the way to clear the filter. Tapping a status card that is
          // already selected sets the same value again and does not switch it off.
          onTap: () => setFilter(undefined),
          selected: filter === undefined,
        },
        {
          label: 'Active',
          value: String(active),
          icon: CheckCircleOutlinedIcon,
          colors: AcademicColors.greenPair,
          onTap: () => setFilter('active'),
          selected: filter === 'active',
        },
        {
          label: 'Inactive',
          value: String(items.length - active),
          icon: CancelIcon,
          colors: AcademicColors.redPair,
          onTap: () => setFilter('inactive'),
          selected: filter === 'inactive',
        },
      ];
    },
    statStrip: { kind: 'natural', narrowBelow: COMPACT_BELOW, narrowCardWidth: 150 },
    searchHint: 'Search ' + plural + '...',
    // An item must pass both the text search and the filter; the brackets around the name and code
    // test are needed because && binds tighter than ||. The filter becomes a boolean and is
    // compared with isActive: for 'inactive' the left side is false, so items whose isActive is
    // false match. The chips that follow are built only above 600 pixels, so at exactly 600 the
    // cards remain as the filter controls.
    matches: (item, search) =>
      (containsLower(item.name, search) || containsLower(item.code, search)) &&
      (filter === undefined || (filter === 'active') === item.isActive),
    chips:
      windowWidth > COMPACT_BELOW ? (
        <RegisterChipRow
          chips={[
            { label: 'All', selected: filter === undefined, onTap: () => setFilter(undefined) },
            {
              label: 'Active',
              icon: CheckCircleOutlinedIcon,
              selected: filter === 'active',
              onTap: () => setFilter('active'),
            },
            {
              label: 'Inactive',
              icon: CancelIcon,
              selected: filter === 'inactive',
              onTap: () => setFilter('inactive'),
            },
          ]}
        />
      ) : undefined,
    tableTitle: plural,
    // Reads the label and the fallback texts at call time, so a changed terminology shows up in
    // the headings on the next render.
    columns: () => [
      {
        label,
        cellBuilder: (item) => (
          <RegisterNameCell
            icon={SchoolOutlinedIcon}
            colors={AcademicColors.violetPair}
            name={item.name}
            detail={item.description}
          />
        ),
        exportValue: (item) => item.name,
      },
      {
        label: 'Code',
        // The truthiness test treats an empty code like a missing one, so no empty badge is drawn
        // and orDash supplies the text.
        cellBuilder: (item) =>
          item.code ? <RegisterBadge text={item.code} color={AcademicColors.orange} /> : orDash(item.code),
        exportValue: (item) => orDash(item.code),
      },
      {
        label: 'Status',
        cellBuilder: (item) =>
          item.isActive ? (
            <RegisterBadge text="Active" color={AcademicColors.green} />
          ) : (
            <RegisterBadge text="Inactive" color={AcademicColors.red} />
          ),
        exportValue: (item) => (item.isActive ? 'Active' : 'Inactive'),
      },
    ],
    load: async () => ({ records: await service.getInstitutionTypes(), options: {} }),
    initialOptions: {},
    blurOnLoad: true,
    initialForm: INITIAL_FORM,
    // Only the optional code and description need a fallback; name and isActive are taken as they
    // are.
    formFrom: (item) => ({
      name: item.name,
      code: item.code ?? '',
      description: item.description ?? '',
      isActive: item.isActive,
    }),
    // Fields are bound to the form by key, so each key must be a property of InstitutionTypeForm.
    // The subtitle and title change between editing and creating, while the fields stay the same.
    dialog: ({ editing }) => ({
      icon: SchoolOutlinedIcon,
      title: (editing ? 'Edit ' : 'New ') + label,
      subtitle: editing ? 'Update information' : 'Create a new ' + label + ' entry',
      fields: [
        {
          kind: 'text',
          key: 'name',
          label: label + ' Name',
          hint: 'e.g. School, University',
          icon: LabelOutlinedIcon,
        },
        {
          kind: 'text',
          key: 'code',
          label: 'Short Code',
          hint: 'e.g. UNIV',
          icon: CodeIcon,
          // Shows the code in capitals in the field itself. Body upper-cases it again, so the sent
          // value does not rely on this step.
          transform: (text) => text.toUpperCase(),
        },
        {
          kind: 'text',
          key: 'description',
          label: 'Description',
          hint: 'Brief description...',
          icon: DescriptionIcon,
          lines: 3,
        },
        {
          kind: 'toggle',
          key: 'isActive',
          title: 'Active Status',
          // Gets the toggle's current state, so the hint text follows the switch.
          hint: (on) => (on ? 'This type is currently active.' : 'Mark this type as inactive.'),
          look: 'status',
        },
      ],
    }),
    rules: [
      {
        // Trims before comparing, so a name or code made only of spaces is turned down, in line
        // with the trimmed values that body sends.
        broken: (form) => form.name.trim() === '' || form.code.trim() === '',
        message: 'Name and Code are required',
      },
    ],
    // Here isActive becomes is_active, the key the server is given. A code of " univ " leaves as
    // "UNIV".
    body: (form) => ({
      name: form.name.trim(),
      code: form.code.trim().toUpperCase(),
      description: form.description.trim(),
      is_active: form.isActive,
    }),
    create: (body) => service.createInstitutionType(body),
    update: (id, body) => service.updateInstitutionType(id, body),
    remove: (id) => service.deleteInstitutionType(id),
    messages: {
      loadFailed: 'Failed to load Institution Types',
      created: 'Institution Type created',
      updated: 'Institution Type updated',
      // Unlike the fixed delete messages, this one keeps the text it is given and puts it after
      // the prefix.
      saveFailed: (text) => 'Operation failed: ' + text,
      deleted: 'Institution Type deleted',
      deleteFailed: () => 'Failed to delete',
      bulkDeleted: (count) => `Deleted ${count} types`,
      bulkFailed: () => 'Some deletions failed',
    },
    snackKind: 'roundedIcon',
  };

  return <RegisterScreen config={config} />;
}
