/*
 * Sets up the register in which teachers are assigned to classes for an academic cycle, with
 * RegisterScreen doing the display and the editing. Loading brings in the assignments plus the
 * levels, cycles and staff that fill the dialog's selects. The cycle gets special care: it is
 * preset to the current one when data arrives or the form is reset, but left blank when a row is
 * opened for editing. A status chip held in this screen's state narrows the list together with the
 * search text. Saving passes the form through body to AcademicsService.
 */
import AddIcon from '@mui/icons-material/Add';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import PeopleIcon from '@mui/icons-material/People';
import PersonIcon from '@mui/icons-material/Person';
import StairsIcon from '@mui/icons-material/Stairs';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { AcademicCycleModel, ClassTeacherModel, ProgramLevelModel } from '@/core/models/academic';
import type { JsonMap } from '@/core/utils/json';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterFilterChips } from '@/core/widgets/register/RegisterFilterChips';
import { RegisterNameCell } from '@/core/widgets/register/RegisterIconTile';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { namedChoices } from '@/core/widgets/register/namedChoices';
import { requiredRule } from '@/core/widgets/register/requiredRule';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { classTeacherFigures, staffId, staffName } from '../utils/teachingStaffRules';
import { AcademicColors } from '../widgets/AcademicColors';
import { containsLower, orDash } from '../widgets/academicText';

/**
 * Levels and cycles are typed models, whereas staff entries are raw JSON maps that are read only
 * through staffId and staffName here.
 */
interface ClassTeacherOptions {
  levels: ProgramLevelModel[];
  cycles: AcademicCycleModel[];
  staff: JsonMap[];
}

/**
 * The three selects hold ids as strings, with an empty string for no choice; active is the state
 * of the toggle.
 */
type ClassTeacherForm = { level: string; teacher: string; cycle: string; active: boolean };

/**
 * Stands in until the first load finishes, so the selects and the figures have empty lists to work
 * with instead of undefined.
 */
const NO_OPTIONS: ClassTeacherOptions = { levels: [], cycles: [], staff: [] };
/**
 * A new assignment starts as active. The cycle is blank here because the current one is known only
 * after loading; formAfterLoad and resetForm fill it in.
 */
const EMPTY: ClassTeacherForm = { level: '', teacher: '', cycle: '', active: true };

/** The first cycle marked current, "" when none is. */
export function currentCycleId(cycles: readonly AcademicCycleModel[]): string {
  // If several cycles are marked current, the order of the list decides. The empty string is also
  // the form's value for no choice, so the result can go straight into the cycle field.
  return cycles.find((cycle) => cycle.isCurrent)?.id ?? '';
}

/** Which teacher looks after which class in which year. */
export function ClassTeachersScreen() {
  const getLabel = useTerminology();
  // The lazy initializer keeps one service across re-renders.
  const [service] = useState(() => new AcademicsService());
  // Has only two states, active assignments or all of them, so there is no way to list the
  // inactive ones alone.
  const [statusFilter, setStatusFilter] = useState<'active' | undefined>(undefined);
  const level = getLabel('level_label', 'Level');
  const cycleWord = getLabel('cycle_label', 'Cycle');

  // Built anew on each render so that matches and the chips work with the current statusFilter and
  // labels.
  const config: RegisterConfig<ClassTeacherModel, ClassTeacherForm, ClassTeacherOptions> = {
    header: {
      breadcrumb: 'Class Teachers',
      title: 'Teacher Assignments',
      titleSize: 28,
      subtitle: 'Assign class teachers to ' + level,
      subtitleWhenNarrow: true,
      narrowActions: { kind: 'buttons', withAdd: true, fill: true },
    },
    add: { label: 'Assign Teacher', icon: AddIcon, fabAtMost: 650 },
    // Needs the loaded levels as well as the assignments, because a level that has no teacher
    // cannot be found from the assignments alone.
    stats: (assignments, options) => {
      const figures = classTeacherFigures(assignments, options.levels);
      return [
        {
          label: 'Assignments',
          value: String(figures.total),
          icon: PeopleIcon,
          colors: AcademicColors.violetPair,
        },
        {
          label: 'Active',
          value: String(figures.active),
          icon: CheckCircleOutlineIcon,
          colors: AcademicColors.greenPair,
        },
        {
          label: level + ' w/o Teacher',
          value: String(figures.levelsWithoutTeacher),
          icon: WarningAmberIcon,
          colors: AcademicColors.redPair,
        },
      ];
    },
    statStrip: { kind: 'shared' },
    searchHint: 'Search by ' + level + ' or teacher...',
    // The parentheses keep the status test in force for both texts. Without them && would bind to
    // the teacher name only, and an inactive assignment found by its batch name would pass the
    // Active filter.
    matches: (a, search) =>
      (containsLower(a.batchName, search) || containsLower(a.teacherName, search)) &&
      (statusFilter === undefined || a.isActive),
    chips: (
      <RegisterFilterChips
        label="Status"
        allLabel="All"
        value={statusFilter}
        onChanged={setStatusFilter}
        choices={[{ value: 'active', label: 'Active' }]}
      />
    ),
    tableTitle: 'Class Teacher Assignments',
    columns: () => [
      {
        label: level,
        cellBuilder: (a) => (
          <RegisterNameCell icon={StairsIcon} colors={AcademicColors.violetPair} name={orDash(a.batchName)} />
        ),
        exportValue: (a) => orDash(a.batchName),
      },
      {
        label: 'Class Teacher',
        // Without a teacher name the cell reads "Unassigned" in red. With one, the colour is
        // undefined, which leaves the text in the colour it inherits.
        cellBuilder: (a) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box
              sx={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                bgcolor: 'rgba(33, 150, 243, 0.12)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flexShrink: 0,
              }}
            >
              <PersonIcon aria-hidden sx={{ fontSize: 16, color: AcademicColors.blue }} />
            </Box>
            <Box
              component="span"
              sx={{ fontWeight: 600, color: a.teacherName ? undefined : AcademicColors.red }}
            >
              {a.teacherName ?? 'Unassigned'}
            </Box>
          </Box>
        ),
        // Uses the same fallback word as the cell, so the export also shows which rows have no
        // teacher.
        exportValue: (a) => a.teacherName ?? 'Unassigned',
      },
      {
        label: 'Status',
        cellBuilder: (a) => (
          <RegisterBadge
            text={a.isActive ? 'Active' : 'Inactive'}
            color={a.isActive ? AcademicColors.green : AcademicColors.red}
            fontSize={12}
          />
        ),
        exportValue: (a) => (a.isActive ? 'Active' : 'Inactive'),
      },
    ],
    load: async () => {
      // All four requests run in parallel and must succeed, otherwise the load fails as a whole.
      // The destructured names depend on the order of the calls.
      const [records, levels, cycles, staff] = await Promise.all([
        service.getClassTeachers(),
        service.getProgramLevels(),
        service.getCycles(),
        service.getStaff(),
      ]);
      return { records, options: { levels, cycles, staff } };
    },
    initialOptions: NO_OPTIONS,
    blurOnLoad: true,
    initialForm: EMPTY,
    // Runs on the form once data is there and presets the current cycle, but only if none is set.
    // A cycle the user has already picked therefore survives a reload, and an unchanged form is
    // returned as the same object.
    formAfterLoad: (form, data) =>
      form.cycle === '' ? { ...form, cycle: currentCycleId(data.options.cycles) } : form,
    // Ignores the values entered before and starts from EMPTY again. The cycle must be set here
    // too, since EMPTY itself carries none.
    resetForm: (_current, options) => ({ ...EMPTY, cycle: currentCycleId(options.cycles) }),
    // The cycle is picked again on every edit; the toggle shows the stored flag.
    formFrom: (a) => ({ level: a.batch ?? '', teacher: a.teacher ?? '', cycle: '', active: a.isActive }),
    // The cycle wording depends on where the dialog was opened: from a row it uses the configured
    // label, otherwise the fixed word "Cycle". The title depends on editing instead, so the two
    // conditions are not interchangeable.
    dialog: ({ editing, options, openedFrom }) => {
      const dialogCycle = openedFrom === 'row' ? cycleWord : 'Cycle';
      return {
        icon: PeopleIcon,
        title: editing ? 'Edit Assignment' : 'Assign Teacher',
        subtitle: 'Link teacher to ' + level,
        submitLabel: 'Assign',
        fields: [
          {
            kind: 'select',
            key: 'level',
            label: level + ' *',
            hint: 'Select ' + level,
            icon: StairsIcon,
            items: namedChoices(options.levels),
          },
          {
            kind: 'select',
            key: 'teacher',
            label: 'Teacher *',
            hint: 'Select Teacher',
            icon: PersonIcon,
            items: options.staff.map((entry) => ({ value: staffId(entry), label: staffName(entry) })),
          },
          {
            kind: 'select',
            key: 'cycle',
            label: dialogCycle + ' *',
            hint: 'Select ' + dialogCycle,
            icon: CalendarMonthIcon,
            items: namedChoices(options.cycles),
          },
          {
            kind: 'toggle',
            key: 'active',
            title: 'Active Assignment',
            hint: () => 'Valid for the selected cycle',
          },
        ],
      };
    },
    rules: [requiredRule('Please select Level, Teacher, and Cycle', 'level', 'teacher', 'cycle')],
    // Renames the form fields to the keys of the request. Nothing is trimmed because the values
    // come from selects and a toggle, not from typed text.
    body: (form) => ({
      program_level: form.level,
      teacher: form.teacher,
      academic_cycle: form.cycle,
      is_active: form.active,
    }),
    // Both saving calls take the object built by body; update adds the id of the assignment being
    // edited.
    create: (body) => service.createClassTeacher(body),
    update: (id, body) => service.updateClassTeacher(id, body),
    remove: (id) => service.deleteClassTeacher(id),
    messages: {
      loadFailed: 'Failed to load Class Teachers',
      created: 'Assigned',
      updated: 'Updated',
      deleted: 'Deleted',
      // Ignores whatever it is called with, so a failed delete shows this fixed text without any
      // error detail.
      deleteFailed: () => 'Delete failed',
      bulkDeleted: (count) => `Deleted ${count} assignments`,
    },
    snackKind: 'rounded',
  };

  return <RegisterScreen config={config} />;
}
