/*
 * Builds the sidebar's menu as plain data and answers which part of it is active or open. The
 * tenant's wording enters through one label function, which supplies many of the titles, while the
 * paths are fixed and do not depend on it. The menu is a flat list in which standalone entries,
 * section headings and groups of pages follow one another. The helpers at the end hold no state:
 * callers pass in the current path or the open group's title and get the answer back. Highlighting
 * goes by path and opening goes by title, so the two are independent of each other.
 */
import type SvgIcon from '@mui/material/SvgIcon';
import AdminPanelSettingsOutlined from '@mui/icons-material/AdminPanelSettingsOutlined';
import AssignmentIndOutlined from '@mui/icons-material/AssignmentIndOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import CardMembershipOutlined from '@mui/icons-material/CardMembershipOutlined';
import ChatOutlined from '@mui/icons-material/ChatOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import DirectionsBusOutlined from '@mui/icons-material/DirectionsBusOutlined';
import EventNoteOutlined from '@mui/icons-material/EventNoteOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import HotelOutlined from '@mui/icons-material/HotelOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import LocalLibraryOutlined from '@mui/icons-material/LocalLibraryOutlined';
import MenuBookOutlined from '@mui/icons-material/MenuBookOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import QuizOutlined from '@mui/icons-material/QuizOutlined';

/**
 * The icon component itself, not a rendered element, so whoever draws the menu creates the element
 * and chooses its props. The import is type-only, because SvgIcon is needed here just for its
 * type.
 */
export type MenuIcon = typeof SvgIcon;
/** The tenant's word for a label key, else the default. */
export type LabelFn = (key: string, fallback: string) => string;

/**
 * One page inside a group. It has no `kind`, icon or children, so the menu is at most two levels
 * deep: a group and its pages.
 */
export interface SubEntry {
  readonly title: string;
  /**
   * Compared character by character with the current path, so it must be written exactly as the
   * router reports it. It need not be unique: '/exams' stands under both the student group and the
   * exams group.
   */
  readonly path: string;
}

/**
 * Narrow on `kind` before reading other fields. Only an 'entry' has a path of its own; a 'group'
 * is reached through its pages, and a 'section' is a heading with neither icon nor path. A section
 * does not hold its groups: what belongs to it is decided by position, up to the next section in
 * the list.
 */
export type SidebarItem =
  | { readonly kind: 'entry'; readonly icon: MenuIcon; readonly title: string; readonly path: string }
  | { readonly kind: 'section'; readonly title: string }
  | {
      readonly kind: 'group';
      readonly icon: MenuIcon;
      /**
       * Also the group's identity for `toggledGroup`, so two groups must not share a title or they
       * would open and close together. As the title may be the tenant's word, a change of wording
       * while a group is open means the remembered title no longer matches it.
       */
      readonly title: string;
      readonly subItems: readonly SubEntry[];
    };

/**
 * Keeps each page on one line below and fixes the argument order: the shown title first, then the
 * path. Both are strings, so the compiler does not notice when they are swapped.
 */
const sub = (title: string, path: string): SubEntry => ({ title, path });

/** The one menu every signed-in user sees; entity words come from the tenant's terminology. */
export function sidebarEntries(L: LabelFn): SidebarItem[] {
  // These five words are looked up before the list because they are used more than once or joined
  // into longer titles. This one names the attendance group and also goes into 'Mark ' and '
  // Reports': a tenant word 'Presence' gives 'Mark Presence' and 'Presence Reports', while the
  // paths keep '/attendance'.
  const attendance = L('attendance_label', 'Attendance');
  // The singular, for joined titles such as 'Student Attendance'. The students group asks for
  // 'student_label_plural' separately, so a tenant that changes one word has to change the other
  // too.
  const student = L('student_label', 'Student');
  const staff = L('staff_label', 'Staff');
  // Used for a page of the student group and for the title of the exams group, which keeps the two
  // in step. Titles written as literals, such as 'Exams List', keep their wording whatever the
  // tenant chooses.
  const exams = L('exam_label_plural', 'Exams');
  const assignments = L('assignment_label_plural', 'Assignments');
  // The order here carries meaning: moving a group past a section heading puts it under another
  // heading. The first two entries stand before any section and so belong to none. Each call
  // builds a new array, so a caller that needs a stable reference has to keep the result. When
  // adding a page, put it in the group that should light up for it, since highlighting looks only
  // at the paths listed in `subItems`.
  return [
    { kind: 'entry', icon: DashboardOutlined, title: L('dashboard_label', 'Dashboard'), path: '/' },
    { kind: 'entry', icon: EventNoteOutlined, title: 'Apply for Leave', path: '/apply-leave' },
    { kind: 'section', title: 'Main Modules' },
    {
      kind: 'group',
      icon: MenuBookOutlined,
      title: L('academics_label', 'Academics'),
      subItems: [
        sub('Dashboard', '/academics'),
        sub(L('cycle_label_plural', 'Academic Cycles'), '/academic-cycles'),
        sub(L('period_label_plural', 'Academic Periods'), '/academic-periods'),
        sub(L('institution_type_label_plural', 'Institute Types'), '/institution-types'),
        sub(L('department_label_plural', 'Departments'), '/departments'),
        sub(L('level_label_plural', 'Program Levels'), '/program-levels'),
        sub(L('program_label_plural', 'Programs'), '/courses'),
        sub(L('batch_label_plural', 'Batches'), '/batches'),
        sub(L('subject_label_plural', 'Subjects'), '/subjects'),
        sub(L('syllabus_label', 'Syllabus'), '/syllabus'),
        sub(L('resource_label_plural', 'Resources'), '/resources'),
        sub(L('timeslot_label_plural', 'Time Slots'), '/time-slots'),
        sub(L('timetable_label', 'Timetable'), '/timetable'),
        sub(L('grading_label', 'Grading Systems'), '/grading'),
        sub(L('grade_label_plural', 'Grades'), '/grades'),
        sub(L('class_teacher_label', 'Class Teachers'), '/class-teachers'),
        sub('Faculty Management', '/teachers'),
        sub(L('course_offering_label_plural', 'Course Offerings'), '/course-offerings'),
        sub(L('holiday_label_plural', 'Holidays'), '/holidays'),
        sub(L('house_label_plural', 'Houses'), '/houses'),
        sub(L('house_points_label', 'House Points'), '/house-points'),
      ],
    },
    {
      kind: 'group',
      icon: PeopleOutlined,
      title: L('student_label_plural', 'Students'),
      subItems: [
        sub(L('dashboard_label', 'Dashboard'), '/students-dashboard'),
        sub(L('directory_label', 'Directory'), '/students-list'),
        sub(exams, '/exams'),
        sub(assignments, '/assignments'),
      ],
    },
    {
      kind: 'group',
      icon: CardMembershipOutlined,
      title: 'Certificates',
      subItems: [sub('Dashboard', '/certificates-dashboard'), sub('Certificate List', '/certificates')],
    },
    {
      kind: 'group',
      icon: EventNoteOutlined,
      title: 'Events',
      subItems: [
        sub('Dashboard', '/events'),
        sub('All Events', '/events/list'),
        sub('Categories', '/events/categories'),
        sub('Registrations', '/events/registrations'),
      ],
    },
    { kind: 'section', title: 'Exams & Assessments' },
    {
      kind: 'group',
      icon: QuizOutlined,
      title: exams,
      subItems: [
        sub('Dashboard', '/exams'),
        sub('Exams List', '/exams-list'),
        sub('Schedules', '/exam-schedules'),
        sub('Admit Cards', '/admit-cards'),
        sub('Question Bank', '/question-bank'),
        sub('Question Papers', '/question-papers'),
        sub('Create Paper', '/question-papers/create'),
        sub('AI Generator', '/ai-question-generator'),
        sub('Results', '/exam-results'),
        sub('Marksheets', '/marksheets'),
      ],
    },
    { kind: 'section', title: 'Academic Support' },
    {
      kind: 'group',
      icon: AssignmentOutlined,
      title: assignments,
      subItems: [sub('Assignment List', '/assignments'), sub('Submissions', '/submissions')],
    },
    { kind: 'section', title: 'Admission & Enrollment' },
    {
      kind: 'group',
      icon: AssignmentIndOutlined,
      title: L('admission_label', 'Admission'),
      subItems: [
        sub('Dashboard', '/admission'),
        sub('Cycles', '/admission-cycles'),
        sub('Programs', '/admission-programs'),
        sub('Applications', '/admission-applications'),
        sub('Inquiries', '/admission-inquiries'),
      ],
    },
    { kind: 'section', title: 'Operations' },
    {
      kind: 'group',
      icon: PaymentsOutlined,
      title: 'Finance',
      subItems: [
        sub('Dashboard', '/finance'),
        sub('Invoices', '/finance/invoices'),
        sub('Expenses', '/finance/expenses'),
        sub('Transactions', '/finance/transactions'),
      ],
    },
    {
      kind: 'group',
      icon: HowToRegOutlined,
      title: attendance,
      subItems: [
        sub('Dashboard', '/attendance'),
        sub('Mark ' + attendance, '/attendance/mark'),
        sub(`${student} ${attendance}`, '/attendance/student'),
        sub(`${staff} ${attendance}`, '/attendance/staff'),
      ],
    },
    {
      kind: 'group',
      icon: ChatOutlined,
      title: 'Communications',
      subItems: [
        sub('Dashboard', '/communications'),
        sub('Compose Message', '/communications/send'),
        sub('Inbox', '/communications/inbox'),
        sub('Noticeboard', '/communications/notices'),
        sub('Create Notice', '/communications/notices/form'),
        sub('Campaigns', '/communications/campaigns'),
        sub('Templates', '/communications/templates'),
        sub('Channels', '/communications/channels'),
        sub('Analytics', '/communications/analytics'),
        sub('Preferences', '/communications/preferences'),
        sub('Logs', '/communications/logs'),
      ],
    },
    {
      kind: 'group',
      icon: AdminPanelSettingsOutlined,
      title: 'User Management',
      subItems: [
        sub('Users List', '/users'),
        sub('Roles & Permissions', '/users/roles'),
        sub('My Profile', '/users/profile'),
      ],
    },
    { kind: 'section', title: 'Institutional Management' },
    {
      kind: 'group',
      icon: HotelOutlined,
      title: 'Hostel',
      subItems: [
        sub('Dashboard', '/hostel'),
        sub('Management', '/hostel/management'),
        sub('Attendance', '/hostel/attendance'),
        sub('Leave', '/hostel/leave-management'),
        sub('Mess', '/hostel/mess'),
        sub('Fees & Dues', '/hostel/fees'),
        sub('Assets', '/hostel/assets'),
      ],
    },
    {
      kind: 'group',
      icon: BadgeOutlined,
      title: 'HR',
      subItems: [
        sub('Dashboard', '/hr'),
        sub('Staff Matrix', '/hr/management'),
        sub('Recruitment Engine', '/hr/recruitment'),
        sub('Training Programs', '/hr/training'),
        sub('Corporate Assets', '/hr/assets'),
        sub('Leave Management', '/hr/leaves'),
        sub('Holiday Management', '/hr/holidays'),
        sub('Payroll & Deductions', '/hr/payroll'),
        sub('Salary Structures', '/hr/salary'),
        sub('Disciplinary Actions', '/hr/disciplinary'),
        sub('Performance Appraisals', '/hr/performance'),
        sub('Promotion Ledgers', '/hr/promotions'),
        sub('Tax & PF/ESI Config', '/hr/compliance'),
      ],
    },
    {
      kind: 'group',
      icon: LocalLibraryOutlined,
      title: 'Library',
      subItems: [
        sub('Library Dashboard', '/library'),
        sub('Book Catalog', '/library/books'),
        sub('Book Copies', '/library/copies'),
        sub('Genre Taxonomy', '/library/categories'),
        sub('Author Registry', '/library/authors'),
        sub('Publisher Registry', '/library/publishers'),
        sub('Issue & Return', '/library/issue-return'),
        sub('Membership', '/library/members'),
        sub('Library Reports', '/library/reports'),
        sub('Fines & Payments', '/library/fines'),
      ],
    },
    {
      kind: 'group',
      icon: DirectionsBusOutlined,
      title: 'Transport',
      subItems: [sub('Dashboard', '/transport'), sub('Management', '/transport/management')],
    },
    { kind: 'section', title: 'Reporting & Analytics' },
    {
      kind: 'group',
      icon: BarChartOutlined,
      title: 'System Reports',
      subItems: [
        sub('Report Center', '/reports'),
        sub(attendance + ' Reports', '/attendance/reports'),
        sub('Finance Summary', '/reports'),
        sub('Staff Reports', '/reports'),
        sub('Inventory Reports', '/reports'),
        sub('Defaulter List', '/reports'),
      ],
    },
    { kind: 'section', title: 'Support' },
    { kind: 'entry', icon: HelpOutlineOutlined, title: 'Help & Support', path: '/support' },
  ];
}

/** Exact comparison of the current path (without query) with an entry's path. */
export function isPathActive(currentPath: string | undefined, path: string): boolean {
  // Without a current path nothing is highlighted, not even the entry for '/'.
  if (currentPath === undefined) return false;
  // Equality rather than a prefix test: '/' would otherwise match every page, and '/finance' would
  // stay lit on '/finance/invoices'. The cost is that a deeper path not listed in the menu lights
  // up nothing.
  return currentPath === path;
}

/** A group is highlighted while one of its pages is shown; it does not open by itself. */
export function isGroupActive(currentPath: string | undefined, subItems: readonly SubEntry[]): boolean {
  // Stops at the first match, and an empty group is never active. On '/finance/invoices' the
  // finance group matches through its second page. A path listed in two groups highlights both: on
  // '/exams' that is the student group and the exams group.
  return subItems.some((s) => isPathActive(currentPath, s.path));
}

/** The open group after a tap on a group's head: at most one is open. */
export function toggledGroup(expandedMenu: string, title: string): string {
  // Only one title is remembered, so opening a group closes the previous one. With 'Hostel' open,
  // a tap on 'HR' returns 'HR'; a second tap on 'HR' matches the open title and closes it.
  return expandedMenu === title ? '' : title;
}
