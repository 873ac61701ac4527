/*
 * Gathers the hostel figures and the links to the hostel pages into one `OperationsHub`. A single
 * stats request feeds both the four figures at the top and the mess rows at the bottom, so the
 * banner's refresh action renews them together. Labels, colours, keys and routes sit in constant
 * tables, and the component only combines them with the loaded stats.
 */
import AnalyticsIcon from '@mui/icons-material/Analytics';
import ApartmentIcon from '@mui/icons-material/Apartment';
import AssignmentIndIcon from '@mui/icons-material/AssignmentInd';
import ExitToAppIcon from '@mui/icons-material/ExitToApp';
import FeedbackIcon from '@mui/icons-material/Feedback';
import HotelIcon from '@mui/icons-material/Hotel';
import InventoryIcon from '@mui/icons-material/Inventory';
import ListIcon from '@mui/icons-material/List';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PaymentsIcon from '@mui/icons-material/Payments';
import PendingActionsIcon from '@mui/icons-material/PendingActions';
import PersonAddIcon from '@mui/icons-material/PersonAdd';
import PlaylistAddCheckIcon from '@mui/icons-material/PlaylistAddCheck';
import RoomPreferencesIcon from '@mui/icons-material/RoomPreferences';
import SubscriptionsIcon from '@mui/icons-material/Subscriptions';
import { useState } from 'react';
import type { DashboardTile } from '@/core/widgets/dashboard/ActionTileGrid';
import { OperationsHub } from '@/core/widgets/dashboard/OperationsHub';
import { useDashboardStats } from '@/core/widgets/dashboard/useDashboardStats';
import { HostelService } from '../../domain/services/HostelService';
import {
  FIGURE_COLUMNS,
  TILE_COLUMNS,
  figureText,
  messStats,
} from '../widgets/dashboard/hostelDashboardFigures';

/**
 * Each `key` names the entry to read from the stats and also identifies the figure in the hub, so
 * it must match what the service returns and be unique in this list. The `suffix` goes to
 * `figureText` with the key, and only the occupancy rate has one, the percent sign.
 */
const FIGURES = [
  {
    label: 'Total Hostels',
    key: 'hostels_count',
    suffix: '',
    icon: <ApartmentIcon />,
    colors: ['#4DB6AC', '#00897B'],
  },
  {
    label: 'Occupancy Rate',
    key: 'occupancy_rate',
    suffix: '%',
    icon: <AnalyticsIcon />,
    colors: ['#7986CB', '#3949AB'],
  },
  {
    label: 'Active Slots',
    key: 'active_allocations',
    suffix: '',
    icon: <AssignmentIndIcon />,
    colors: ['#81C784', '#388E3C'],
  },
  {
    label: 'Pending Requests',
    key: 'pending_leaves',
    suffix: '',
    icon: <PendingActionsIcon />,
    colors: ['#FFB74D', '#F57C00'],
  },
] as const;

/**
 * Three tiles lead to the same management route, so a route does not identify a tile here; the
 * captions are what differ. Code that needs a unique value per tile should not use `route`.
 */
const TILES: readonly DashboardTile[] = [
  { caption: 'Hostels', route: '/hostel/management', icon: <ListIcon />, color: '#3F51B5' },
  { caption: 'Room Setup', route: '/hostel/management', icon: <RoomPreferencesIcon />, color: '#009688' },
  { caption: 'Allocations', route: '/hostel/management', icon: <PersonAddIcon />, color: '#4CAF50' },
  { caption: 'Attendance', route: '/hostel/attendance', icon: <PlaylistAddCheckIcon />, color: '#2196F3' },
  { caption: 'Leave Mgmt', route: '/hostel/leave-management', icon: <ExitToAppIcon />, color: '#FF9800' },
  { caption: 'Mess Portal', route: '/hostel/mess', icon: <MenuBookIcon />, color: '#E91E63' },
  { caption: 'Fees & Dues', route: '/hostel/fees', icon: <PaymentsIcon />, color: '#9C27B0' },
  { caption: 'Hostel Assets', route: '/hostel/assets', icon: <InventoryIcon />, color: '#795548' },
];

/** The hub of the hostel area: occupancy figures, the mess figures and a tile into every hostel page. */
export function HostelDashboardScreen() {
  // Created once and kept, so refreshing the figures reuses the same instance instead of building
  // a new service on each render.
  const [service] = useState(() => new HostelService());
  // The hook is given the request as a function, so it can run it again when `refresh` is called.
  // The second argument is the opening of the failure message and ends in a space because the
  // error text follows it.
  const { stats, loading, refresh } = useDashboardStats(
    () => service.getStats(),
    'Failed to fetch hostel stats: ',
  );
  // Derived from the loaded stats on every render instead of being stored. The mess rows therefore
  // cannot lag behind the figures above them, and no second request is needed.
  const mess = messStats(stats);

  // The top figures read from `stats` and the health rows from `mess`, both through `figureText`.
  // The mess calls leave out the suffix. A key looked up in the wrong one of the two objects would
  // not find its value, so a new row has to use the object that holds its key.
  return (
    <OperationsHub
      loading={loading}
      waitingLabel="Loading hostel figures"
      banner={{
        title: 'Hostel Management',
        subtitle: 'Manage student accommodations, room inventory, and mess operations',
        icon: <HotelIcon />,
        lightColors: ['#26A69A', '#00796B'],
        darkColors: ['#00695C', '#004D40'],
        actionLabel: 'Refresh Statistics',
        onAction: refresh,
      }}
      figures={{
        heading: 'Overview',
        items: FIGURES.map((f) => ({
          key: f.key,
          label: f.label,
          icon: f.icon,
          value: figureText(stats, f.key, f.suffix),
          colors: f.colors,
        })),
        columns: FIGURE_COLUMNS,
      }}
      actions={{ heading: 'Management Actions', tiles: TILES, columns: TILE_COLUMNS }}
      health={{
        heading: 'Mess Operations',
        rows: [
          {
            title: 'Active Subscriptions',
            value: figureText(mess, 'active_subscriptions'),
            icon: <SubscriptionsIcon />,
            color: '#2196F3',
          },
          {
            title: 'Pending Feedbacks',
            value: figureText(mess, 'pending_feedback'),
            icon: <FeedbackIcon />,
            color: '#FF9800',
          },
        ],
        buttonLabel: 'Mess Management Portal',
      }}
    />
  );
}
