/*
 * Turns a fixed table of links into the tiles of the dashboard's quick-action grid. The table
 * holds the route, icon and colour of each tile together with a caption rule, and quickActionTiles
 * settles that rule through the label function the caller passes in. Nothing is cached, so a
 * change of terminology shows once the caller builds the tiles again.
 */
import AccountTreeRounded from '@mui/icons-material/AccountTreeRounded';
import ApartmentRounded from '@mui/icons-material/ApartmentRounded';
import AssessmentRounded from '@mui/icons-material/AssessmentRounded';
import AssignmentRounded from '@mui/icons-material/AssignmentRounded';
import BeachAccessRounded from '@mui/icons-material/BeachAccessRounded';
import BusinessRounded from '@mui/icons-material/BusinessRounded';
import CalendarViewWeekRounded from '@mui/icons-material/CalendarViewWeekRounded';
import ClassRounded from '@mui/icons-material/ClassRounded';
import DateRangeRounded from '@mui/icons-material/DateRangeRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import FolderCopyRounded from '@mui/icons-material/FolderCopyRounded';
import GradeRounded from '@mui/icons-material/GradeRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import HowToRegRounded from '@mui/icons-material/HowToRegRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import ListAltRounded from '@mui/icons-material/ListAltRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import type { ReactNode } from 'react';
import type { DashboardTile } from '@/core/widgets/dashboard/ActionTileGrid';

/**
 * Either a terminology key with the word to use when the tenant has none, or a text that is the
 * same for every tenant. The two shapes share no property, which lets quickActionTiles tell them
 * apart by the presence of `text`.
 */
type Caption = { key: string; fallback: string } | { text: string };

/**
 * The order here is the order of the returned tiles. The icon elements are created once, when the
 * module loads, and the same elements are handed out on each call. A new entry about an entity the
 * tenant can rename needs a key; a plain text would bypass the tenant's wording.
 */
const TILES: readonly { caption: Caption; route: string; icon: ReactNode; color: string }[] = [
  {
    caption: { key: 'cycle_label_plural', fallback: 'Cycles' },
    route: '/academic-cycles',
    icon: <EventRepeatRounded />,
    color: '#3B82F6',
  },
  {
    caption: { key: 'period_label_plural', fallback: 'Periods' },
    route: '/academic-periods',
    icon: <DateRangeRounded />,
    color: '#8B5CF6',
  },
  {
    caption: { key: 'level_label_plural', fallback: 'Levels' },
    route: '/program-levels',
    icon: <LayersRounded />,
    color: '#22C55E',
  },
  {
    caption: { key: 'program_label_plural', fallback: 'Courses' },
    route: '/courses',
    icon: <AccountTreeRounded />,
    color: '#0EA5E9',
  },
  {
    caption: { key: 'batch_label_plural', fallback: 'Batches' },
    route: '/batches',
    icon: <GroupsRounded />,
    color: '#F97316',
  },
  {
    caption: { key: 'subject_label_plural', fallback: 'Subjects' },
    route: '/subjects',
    icon: <MenuBookRounded />,
    color: '#EC4899',
  },
  {
    caption: { key: 'course_offering_label_plural', fallback: 'Course Offerings' },
    route: '/course-offerings',
    icon: <ClassRounded />,
    color: '#14B8A6',
  },
  {
    caption: { text: 'Timetable' },
    route: '/timetable',
    icon: <CalendarViewWeekRounded />,
    color: '#6366F1',
  },
  { caption: { text: 'Grading' }, route: '/grading', icon: <GradeRounded />, color: '#EAB308' },
  { caption: { text: 'Holidays' }, route: '/holidays', icon: <BeachAccessRounded />, color: '#EF4444' },
  { caption: { text: 'Resources' }, route: '/resources', icon: <FolderCopyRounded />, color: '#06B6D4' },
  { caption: { text: 'Syllabus' }, route: '/syllabus', icon: <ListAltRounded />, color: '#84CC16' },
  {
    caption: { key: 'institution_type_label_plural', fallback: 'Institute Types' },
    route: '/institution-types',
    icon: <ApartmentRounded />,
    color: '#A855F7',
  },
  {
    caption: { key: 'department_label_plural', fallback: 'Departments' },
    route: '/departments',
    icon: <BusinessRounded />,
    color: '#64748B',
  },
  { caption: { text: 'Assignments' }, route: '/assignments', icon: <AssignmentRounded />, color: '#F59E0B' },
  { caption: { text: 'Attendance' }, route: '/attendance', icon: <HowToRegRounded />, color: '#10B981' },
  { caption: { text: 'Reports' }, route: '/reports', icon: <AssessmentRounded />, color: '#2563EB' },
];

/** The dashboard's quick links, captioned in the tenant's words. */
export function quickActionTiles(getLabel: (key: string, fallback: string) => string): DashboardTile[] {
  // The `in` test narrows the union, so `key` and `fallback` are read only where they exist. With
  // a label function that answers 'Sections' for 'batch_label_plural', the /batches tile reads
  // 'Sections', while the /timetable tile still reads 'Timetable' because the function is not
  // asked.
  return TILES.map(({ caption, route, icon, color }) => ({
    caption: 'text' in caption ? caption.text : getLabel(caption.key, caption.fallback),
    route,
    icon,
    color,
  }));
}
