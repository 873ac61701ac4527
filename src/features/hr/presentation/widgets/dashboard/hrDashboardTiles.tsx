import AccountBalanceRounded from '@mui/icons-material/AccountBalanceRounded';
import AutoGraphRounded from '@mui/icons-material/AutoGraphRounded';
import BeachAccessRounded from '@mui/icons-material/BeachAccessRounded';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import FactCheckRounded from '@mui/icons-material/FactCheckRounded';
import GavelRounded from '@mui/icons-material/GavelRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PeopleOutlineRounded from '@mui/icons-material/PeopleOutlineRounded';
import PersonSearchRounded from '@mui/icons-material/PersonSearchRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import type { DashboardTile } from '@/core/widgets/dashboard/ActionTileGrid';

/** The HR pages the dashboard opens, in their order on the page. */
export const HR_TILES: readonly DashboardTile[] = [
  { caption: 'Staff Registry', route: '/hr/management', icon: <PeopleOutlineRounded />, color: '#3F51B5' },
  { caption: 'Attendance', route: '/attendance/staff', icon: <FactCheckRounded />, color: '#009688' },
  { caption: 'Leave Management', route: '/hr/leaves', icon: <BeachAccessRounded />, color: '#FF9800' },
  { caption: 'Payroll Run', route: '/hr/payroll', icon: <PaymentsRounded />, color: '#4CAF50' },
  { caption: 'Recruitment', route: '/hr/recruitment', icon: <PersonSearchRounded />, color: '#9C27B0' },
  // Opens the salary structures page, not a finance page.
  { caption: 'Bank Accounts', route: '/hr/salary', icon: <AccountBalanceRounded />, color: '#2196F3' },
  { caption: 'Holidays', route: '/hr/holidays', icon: <CalendarMonthRounded />, color: '#E91E63' },
  { caption: 'Disciplinary', route: '/hr/disciplinary', icon: <GavelRounded />, color: '#F44336' },
  { caption: 'Performance', route: '/hr/performance', icon: <AutoGraphRounded />, color: '#00BCD4' },
  { caption: 'Compliance', route: '/hr/compliance', icon: <VerifiedUserRounded />, color: '#795548' },
];
