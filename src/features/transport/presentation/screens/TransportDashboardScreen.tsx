/*
 * Draws the landing page of the transport area by filling the shared OperationsHub layout with a
 * banner, figures, action tiles and health rows. One request for the dashboard map feeds both the
 * figures and the health rows, so the two always describe the same answer. The helpers in
 * transportDashboardFigures pick the values out of that map, and this component adds icons, labels
 * and colours. The banner's button triggers the same hook to fetch again.
 */
import AltRouteIcon from '@mui/icons-material/AltRoute';
import BarChartOutlinedIcon from '@mui/icons-material/BarChartOutlined';
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import DirectionsBusFilledOutlinedIcon from '@mui/icons-material/DirectionsBusFilledOutlined';
import DirectionsBusOutlinedIcon from '@mui/icons-material/DirectionsBusOutlined';
import GroupAddOutlinedIcon from '@mui/icons-material/GroupAddOutlined';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LocalGasStationOutlinedIcon from '@mui/icons-material/LocalGasStationOutlined';
import MapOutlinedIcon from '@mui/icons-material/MapOutlined';
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlineOutlined';
import BuildCircleOutlinedIcon from '@mui/icons-material/BuildCircleOutlined';
import WarningRoundedIcon from '@mui/icons-material/WarningRounded';
import { useState, type ReactNode } from 'react';
import type { DashboardTile } from '@/core/widgets/dashboard/ActionTileGrid';
import { figureText } from '@/core/widgets/dashboard/figureText';
import { OperationsHub } from '@/core/widgets/dashboard/OperationsHub';
import { useDashboardStats } from '@/core/widgets/dashboard/useDashboardStats';
import { TransportService } from '../../domain/services/TransportService';
import {
  TILE_COLUMNS,
  healthOf,
  statColumns,
  statItems,
} from '../widgets/dashboard/transportDashboardFigures';

/**
 * Shared by all the tiles, so changing it moves every one of them.
 */
const MANAGEMENT = '/transport/management';

/**
 * Keyed by the icon names that statItems puts on its items. The names must match exactly; a name
 * without an entry here gets the info icon instead of failing.
 */
const STAT_ICONS: Record<string, ReactNode> = {
  bus: <DirectionsBusOutlinedIcon />,
  map: <MapOutlinedIcon />,
  people: <PeopleOutlineIcon />,
  'checkmark-circle': <CheckCircleOutlineIcon />,
};

// Every tile leads to the management page, which opens on its first tab.
const TILES: readonly DashboardTile[] = [
  {
    caption: 'Vehicle Fleet',
    route: MANAGEMENT,
    icon: <DirectionsBusFilledOutlinedIcon />,
    color: '#3B82F6',
  },
  { caption: 'Route Network', route: MANAGEMENT, icon: <AltRouteIcon />, color: '#10B981' },
  { caption: 'User Allocations', route: MANAGEMENT, icon: <GroupAddOutlinedIcon />, color: '#8B5CF6' },
  { caption: 'Maintenance', route: MANAGEMENT, icon: <BuildCircleOutlinedIcon />, color: '#F59E0B' },
  { caption: 'Fuel Logs', route: MANAGEMENT, icon: <LocalGasStationOutlinedIcon />, color: '#EF4444' },
  { caption: 'Fleet Reports', route: MANAGEMENT, icon: <BarChartOutlinedIcon />, color: '#06B6D4' },
];

/** The entry page of the transport area: the fleet's figures, the ways into its register, its health. */
export function TransportDashboardScreen() {
  // Created once and kept across renders; the stats callback below closes over it.
  const [service] = useState(() => new TransportService());
  // The hook owns the figures and the loading state, and the text is its message prefix for a
  // failed fetch. getStats rejects an answer that is no object, so such an answer takes the
  // failure path as well.
  const { stats, loading, refresh } = useDashboardStats(
    () => service.getStats(),
    'Failed to fetch transport stats: ',
  );
  // Derived afresh on each render, including those before the first answer, so statItems and
  // healthOf have to cope with the value stats holds while nothing has loaded.
  const items = statItems(stats);
  const health = healthOf(stats);

  // Figures use their position as key, which fits a list that is rebuilt as a whole and whose
  // entries hold no state of their own. The icon test first rules out an item without an icon
  // name, then looks the name up: 'bus' gives the bus icon, while an unlisted name gives undefined
  // and falls through to the info icon. The column count follows from the number of items. The
  // health rows are fixed, and only their values come from the answer, each read by its key
  // through figureText.
  return (
    <OperationsHub
      loading={loading}
      waitingLabel="Loading transport figures"
      banner={{
        title: 'Transport Management',
        subtitle: 'Monitor school fleet status, route optimization, and maintenance logs',
        icon: <DirectionsBusOutlinedIcon />,
        lightColors: ['#3B82F6', '#1D4ED8'],
        darkColors: ['#1E3A8A', '#172554'],
        actionLabel: 'Refresh Fleet Status',
        onAction: refresh,
      }}
      figures={{
        heading: 'Fleet Overview',
        items: items.map((item, index) => ({
          key: String(index),
          label: item.label,
          value: item.value,
          icon: (item.icon !== undefined && STAT_ICONS[item.icon]) || <InfoOutlinedIcon />,
          colors: item.colors,
        })),
        columns: statColumns(items.length),
      }}
      actions={{ heading: 'Fleet Actions', tiles: TILES, columns: TILE_COLUMNS }}
      health={{
        heading: 'Fleet Health',
        rows: [
          {
            title: 'Operational Vehicles',
            value: figureText(health, 'active_vehicles'),
            icon: <CheckCircleOutlineIcon />,
            color: '#4CAF50',
          },
          {
            title: 'Pending Maintenance',
            value: figureText(health, 'pending_maintenance'),
            icon: <WarningRoundedIcon />,
            color: '#FF9800',
          },
          {
            title: 'Monthly Fuel Cost',
            value: figureText(health, 'fuel_last_month'),
            icon: <PaymentsOutlinedIcon />,
            color: '#F44336',
          },
        ],
        buttonLabel: 'Ops Monitoring Dashboard',
      }}
    />
  );
}
