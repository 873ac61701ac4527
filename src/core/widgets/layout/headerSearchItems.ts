/*
 * Supplies the fixed list of pages for the header's quick search and the filter that runs over it.
 * Titles and categories are constant text and do not pass through the tenant's terminology, unlike
 * the sidebar's labels. `matchSearchItems` returns the matching entries themselves, each carrying
 * the icon to draw and the route to open.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import FormatListBulletedOutlined from '@mui/icons-material/FormatListBulletedOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import LibraryBooksOutlined from '@mui/icons-material/LibraryBooksOutlined';
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import SyncOutlined from '@mui/icons-material/SyncOutlined';
import type { MenuIcon } from './sidebarEntries';

/**
 * Read-only because the entries are shared constants that each search hands out again.
 */
export interface SearchItem {
  readonly title: string;
  /**
   * Shown as a trail, but also searched, so a word found only here still brings up the entry.
   */
  readonly category: string;
  readonly icon: MenuIcon;
  /**
   * Has to agree with the path in the app's route table; nothing here checks that it exists.
   */
  readonly route: string;
}

/**
 * Arguments go by position, and three of the four are strings, so the compiler does not notice a
 * swapped title and category.
 */
const item = (title: string, category: string, icon: MenuIcon, route: string): SearchItem => ({
  title,
  category,
  icon,
  route,
});

/** The pages the header's quick search offers, in this order. */
export const SEARCH_ITEMS: readonly SearchItem[] = [
  item('Main Dashboard', 'Overview', HomeOutlined, '/dashboard'),
  item('Students Dashboard', 'Modules > Students', PeopleOutlined, '/students-dashboard'),
  item('Student Directory', 'Modules > Students', ListAltOutlined, '/students-list'),
  item('Student Admission', 'Modules > Students', PersonAddOutlined, '/students-add'),
  item('Admission Dashboard', 'Modules > Admission', HowToRegOutlined, '/admission'),
  item('Academics Dashboard', 'Modules > Academics', SchoolOutlined, '/academics'),
  item('Programs & Courses', 'Modules > Academics', CategoryOutlined, '/programs'),
  item('Academic Cycles', 'Modules > Academics', SyncOutlined, '/academic-cycles'),
  item('Exams Dashboard', 'Modules > Exams', AssignmentOutlined, '/exams'),
  item('Exam List', 'Modules > Exams', FormatListBulletedOutlined, '/exams-list'),
  item('Batch Marksheets', 'Modules > Exams', DescriptionOutlined, '/marksheets'),
  item('Admit Cards', 'Modules > Exams', BadgeOutlined, '/admit-cards'),
  item('AI Question Generator', 'Modules > Exams', AutoAwesomeOutlined, '/ai-question-generator'),
  item('Question Bank', 'Modules > Exams', LibraryBooksOutlined, '/question-bank'),
  item('Exam Statistics', 'Modules > Exams', BarChartOutlined, '/exam-statistics'),
  item('Finance Dashboard', 'Modules > Finance', AccountBalanceWalletOutlined, '/finance'),
  item('Fee Invoices', 'Modules > Finance', ReceiptOutlined, '/finance/invoices'),
  item('Attendance Dashboard', 'Modules > Attendance', HowToRegOutlined, '/attendance'),
  item('Communications', 'Modules > Messages', ChatBubbleOutlineOutlined, '/communications'),
  item('Notice Board', 'Modules > Messages', CampaignOutlined, '/communications/notices'),
  item('Help & Support', 'Support', HelpOutlineOutlined, '/support'),
];

/** Entries whose title or category contains the query, case ignored; the query is not trimmed. */
export function matchSearchItems(query: string, items: readonly SearchItem[] = SEARCH_ITEMS): SearchItem[] {
  // Lower-cased once for the whole pass. Spaces count as typed: "fee" finds Fee Invoices, but "
  // fee" with a leading space finds nothing in the default list.
  const q = query.toLowerCase();
  // Matches keep the list's order and are not ranked. An empty query is contained in every string,
  // so it returns all 21 default entries. "exam" returns 7: three have it in the title, and the
  // other four, such as Admit Cards, match through the category "Modules > Exams". Likewise
  // "modules" returns 19, leaving out only Main Dashboard and Help & Support. The result is a new
  // array, so callers may reorder it without touching `SEARCH_ITEMS`.
  return items.filter((i) => i.title.toLowerCase().includes(q) || i.category.toLowerCase().includes(q));
}
