/*
 * Configures the register of course offerings, each tying a subject to a batch and a period,
 * optionally with a level and an instructor. Loading collects the offerings and five option lists
 * at once, and the lists fill the selects of the dialog. The rules for the form live in
 * teachingStaffRules, which supplies the blank form, the request body and the figures for the
 * cards, while this screen adds the wording, the columns and the mapping from a record to the
 * form. RegisterScreen drives it all, and the service calls at the end of the configuration do the
 * saving and deleting.
 */
import AddIcon from '@mui/icons-material/Add';
import ApartmentIcon from '@mui/icons-material/Apartment';
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlineOutlined';
import PersonIcon from '@mui/icons-material/Person';
import PersonOffOutlinedIcon from '@mui/icons-material/PersonOffOutlined';
import ScheduleIcon from '@mui/icons-material/Schedule';
import StairsIcon from '@mui/icons-material/Stairs';
import StarOutlineIcon from '@mui/icons-material/StarOutlineOutlined';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type {
  AcademicPeriodModel,
  BatchModel,
  CourseOfferingModel,
  ProgramLevelModel,
  SubjectModel,
} from '@/core/models/academic';
import type { JsonMap } from '@/core/utils/json';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterNameCell } from '@/core/widgets/register/RegisterIconTile';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { namedChoices } from '@/core/widgets/register/namedChoices';
import { requiredRule } from '@/core/widgets/register/requiredRule';
import { AcademicsService } from '../../domain/services/AcademicsService';
import {
  NEW_OFFERING,
  offeringBody,
  offeringFigures,
  staffId,
  staffName,
  type OfferingForm,
} from '../utils/teachingStaffRules';
import { AcademicColors } from '../widgets/AcademicColors';
import { containsLower, orDash } from '../widgets/academicText';

/**
 * The choices for the dialog's selects. The four model lists go through namedChoices; staff
 * entries are raw JSON maps and need staffId and staffName to become value and label.
 */
interface OfferingOptions {
  levels: ProgramLevelModel[];
  subjects: SubjectModel[];
  periods: AcademicPeriodModel[];
  batches: BatchModel[];
  staff: JsonMap[];
}

/**
 * Gives each select an empty list before the first load, so the dialog can call map on staff
 * without checking for undefined.
 */
const NO_OPTIONS: OfferingOptions = { levels: [], subjects: [], periods: [], batches: [], staff: [] };

/** What is taught where: a subject before a section in a term, with its instructor and flags. */
export function CourseOfferingsScreen() {
  const getLabel = useTerminology();
  // One service for the lifetime of the mounted screen; the initializer function is not run again
  // on later renders.
  const [service] = useState(() => new AcademicsService());
  // These words can be configured, with the second argument as the fallback. Subject and batch are
  // lower-cased where they fall inside a sentence, so "Subject" gives "Manage subject assignments
  // and class offerings".
  const level = getLabel('level_label', 'Level');
  const subject = getLabel('subject_label', 'Subject');
  const batch = getLabel('batch_label', 'Batch');
  const period = getLabel('period_label', 'Period');
  const course = getLabel('course_label', 'Course');
  const courses = getLabel('course_label_plural', 'Courses');
  // Shared by the breadcrumb, the page title and the table title, so the three stay alike when the
  // course label is changed.
  const title = course + ' Offerings';

  const config: RegisterConfig<CourseOfferingModel, OfferingForm, OfferingOptions> = {
    header: {
      breadcrumb: title,
      title,
      titleSize: 28,
      subtitle: 'Manage ' + subject.toLowerCase() + ' assignments and class offerings',
      subtitleWhenNarrow: true,
      narrowActions: { kind: 'buttons', withAdd: true, fill: true },
    },
    seedActions: [
      {
        label: 'Auto Gen',
        icon: FlashOnIcon,
        // Creates offerings on the service side without using the dialog or its required fields.
        run: () => service.initializeCourseOfferings(),
        success: 'Course Offerings auto-generated!',
        // Unlike a fixed failure message, this one receives the error text and appends it, so the
        // user sees the reason along with the general statement.
        failure: (text) => 'Auto-generate failed: ' + text,
        awaitReload: true,
      },
    ],
    add: { label: 'Add ' + course, icon: AddIcon, fabAtMost: 650 },
    // The cards depend on the offerings alone, not on the loaded options, and the counting itself
    // is done by offeringFigures.
    stats: (offerings) => {
      const figures = offeringFigures(offerings);
      return [
        {
          label: 'Total ' + courses,
          value: String(figures.total),
          icon: MenuBookIcon,
          colors: AcademicColors.violetPair,
        },
        {
          label: 'Active',
          value: String(figures.active),
          icon: CheckCircleOutlineIcon,
          colors: AcademicColors.greenPair,
        },
        {
          label: 'Compulsory',
          value: String(figures.compulsory),
          icon: StarOutlineIcon,
          colors: AcademicColors.amberPair,
        },
        {
          label: 'No Instructor',
          value: String(figures.noInstructor),
          icon: PersonOffOutlinedIcon,
          colors: AcademicColors.redPair,
        },
      ];
    },
    statStrip: { kind: 'shared' },
    searchHint: 'Search by ' + subject.toLowerCase() + ', ' + batch.toLowerCase() + ', instructor...',
    // One hit among the three names is enough. If a filter is ever added here, the alternatives
    // need parentheses around them, because && binds tighter than ||.
    matches: (o, search) =>
      containsLower(o.subjectName, search) ||
      containsLower(o.batchName, search) ||
      containsLower(o.instructorName, search),
    tableTitle: title,
    columns: () => [
      {
        label: subject + ' & ' + level,
        // Puts the subject and the batch in one cell, each with its own orDash fallback, so a
        // missing subject still leaves the batch readable.
        cellBuilder: (o) => (
          <RegisterNameCell
            icon={MenuBookIcon}
            colors={AcademicColors.violetPair}
            name={orDash(o.subjectName)}
            detail={orDash(o.batchName)}
          />
        ),
        // Flattens the two parts of the cell into one text, such as "Physics (Section A)". The
        // parentheses stay even when the batch name is missing, with the orDash text inside them.
        exportValue: (o) => `${orDash(o.subjectName)} (${orDash(o.batchName)})`,
      },
      {
        label: batch,
        cellBuilder: (o) => (
          <RegisterBadge text={orDash(o.batchName)} color={AcademicColors.blue} fontSize={12} />
        ),
        exportValue: (o) => orDash(o.batchName),
      },
      {
        label: 'Instructor',
        // The test is against undefined, so only an absent name turns into the red "Unassigned";
        // an empty string would count as a name and show nothing.
        cellBuilder: (o) => (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
            <PersonIcon aria-hidden sx={{ fontSize: 16, color: AcademicColors.blue }} />
            {o.instructorName !== undefined ? (
              <span>{o.instructorName}</span>
            ) : (
              <Box component="span" sx={{ color: AcademicColors.red }}>
                Unassigned
              </Box>
            )}
          </Box>
        ),
        // Matches the cell for an absent name, so unstaffed offerings can be recognised in the
        // export as well.
        exportValue: (o) => o.instructorName ?? 'Unassigned',
      },
      {
        label: 'Status',
        cellBuilder: (o) => (
          <RegisterBadge
            text={o.isActive ? 'Active' : 'Inactive'}
            color={o.isActive ? AcademicColors.green : AcademicColors.red}
            fontSize={12}
          />
        ),
        exportValue: (o) => (o.isActive ? 'Active' : 'Inactive'),
      },
    ],
    load: async () => {
      // Six parallel requests whose results are taken by position: a new call must be added at the
      // same place on both sides. If any of them fails, Promise.all rejects and none of the
      // results are used.
      const [records, levels, subjects, periods, batches, staff] = await Promise.all([
        service.getCourseOfferings(),
        service.getProgramLevels(),
        service.getSubjects(),
        service.getPeriods(),
        service.getBatches(),
        service.getStaff(),
      ]);
      // The offerings become the table's records, and the rest is handed back as options to the
      // dialog.
      return { records, options: { levels, subjects, periods, batches, staff } };
    },
    initialOptions: NO_OPTIONS,
    blurOnLoad: true,
    initialForm: NEW_OFFERING,
    // Prepares a stored offering for editing. Absent ids and an absent classroom become empty
    // strings, and the two numbers become text because they are edited in text fields: a
    // periodsPerWeek of 5 turns into "5". The body function therefore receives strings for them.
    // The flags are copied as they are.
    formFrom: (o) => ({
      level: o.programLevel ?? '',
      subject: o.subject ?? '',
      batch: o.batch ?? '',
      period: o.academicPeriod ?? '',
      instructor: o.instructor ?? '',
      periodsPerWeek: String(o.periodsPerWeek),
      maxEnrollment: String(o.maxEnrollment),
      classroom: o.classroom ?? '',
      compulsory: o.isCompulsory,
      active: o.isActive,
    }),
    // The labels ending in an asterisk are those of subject, batch and period, the same three
    // fields that the required rule below names; keep the two in step. Level and instructor say in
    // their hints that they are optional. Every field key must be a property of OfferingForm,
    // since the key ties the input to its value.
    dialog: ({ editing, options }) => ({
      icon: MenuBookIcon,
      title: editing ? 'Edit Offering' : 'New ' + course + ' Offering',
      subtitle: 'Assign ' + subject.toLowerCase() + ' to a ' + batch.toLowerCase(),
      width: 520,
      fields: [
        {
          kind: 'select',
          key: 'level',
          label: level,
          hint: 'Select ' + level + ' (Optional)',
          icon: StairsIcon,
          items: namedChoices(options.levels),
        },
        {
          kind: 'select',
          key: 'subject',
          label: subject + ' *',
          hint: 'Select ' + subject,
          icon: MenuBookIcon,
          items: namedChoices(options.subjects),
        },
        {
          kind: 'select',
          key: 'batch',
          label: batch + ' *',
          hint: 'Select ' + batch,
          icon: PeopleOutlineIcon,
          items: namedChoices(options.batches),
        },
        {
          kind: 'select',
          key: 'period',
          label: period + ' *',
          hint: 'Select ' + period,
          icon: CalendarMonthIcon,
          items: namedChoices(options.periods),
        },
        {
          kind: 'select',
          key: 'instructor',
          label: 'Instructor',
          hint: 'Assign Instructor (Optional)',
          icon: PersonIcon,
          items: options.staff.map((entry) => ({ value: staffId(entry), label: staffName(entry) })),
        },
        {
          kind: 'row',
          fields: [
            {
              kind: 'text',
              key: 'periodsPerWeek',
              label: 'Periods/Week',
              hint: '5',
              icon: ScheduleIcon,
              keyboard: 'number',
            },
            {
              kind: 'text',
              key: 'maxEnrollment',
              label: 'Max Enrollment',
              hint: '40',
              icon: PeopleOutlineIcon,
              keyboard: 'number',
            },
          ],
        },
        {
          kind: 'text',
          key: 'classroom',
          label: 'Classroom / Room',
          hint: 'e.g. Room 101',
          icon: ApartmentIcon,
        },
        {
          kind: 'toggle',
          key: 'compulsory',
          title: 'Compulsory ' + course,
          hint: () => 'Students must take this course',
          color: AcademicColors.orange,
        },
        {
          kind: 'toggle',
          key: 'active',
          title: 'Active Offering',
          hint: () => 'Offering is currently active',
        },
      ],
    }),
    rules: [requiredRule('Subject, Batch, and Period are required', 'subject', 'batch', 'period')],
    body: offeringBody,
    // Receives what offeringBody made of the form, so the request keys are decided there and not
    // in this screen. The update below sends the same kind of body along with the id.
    create: (body) => service.createCourseOffering(body),
    update: (id, body) => service.updateCourseOffering(id, body),
    remove: (id) => service.deleteCourseOffering(id),
    messages: {
      loadFailed: 'Failed to load Course Offerings',
      created: 'Created',
      updated: 'Updated',
      deleted: 'Deleted',
      // Shows a fixed text and drops any error detail, unlike the failure message of the
      // auto-generate action.
      deleteFailed: () => 'Delete failed',
      // The count is inserted as it comes, without a singular form, so one deletion reads "Deleted
      // 1 records".
      bulkDeleted: (count) => `Deleted ${count} records`,
    },
    snackKind: 'roundedIcon',
  };

  // The configuration is the whole interface to the register: this component renders nothing else
  // and keeps no state beyond its service.
  return <RegisterScreen config={config} />;
}
