/*
 * Assembles one configuration object and hands it to the shared ManagementScreen, which does the
 * drawing. A single service instance is passed to the six tables, the add menu and the loaders, so
 * reading and writing go through the same object. A tab's table takes its rows from the context it
 * is given and uses that context again to open a form or dialog. The add menu calls the same
 * openers without a record, and that absence is what makes them start a new entry.
 */
import AltRouteIcon from '@mui/icons-material/AltRoute';
import BuildIcon from '@mui/icons-material/Build';
import DirectionsBusIcon from '@mui/icons-material/DirectionsBus';
import LocalGasStationIcon from '@mui/icons-material/LocalGasStation';
import PeopleIcon from '@mui/icons-material/People';
import PlaceIcon from '@mui/icons-material/Place';
import { useState } from 'react';
import type { ManagementConfig } from '@/core/widgets/management/ManagementConfig';
import { ManagementScreen } from '@/core/widgets/management/ManagementScreen';
import { TransportService } from '../../domain/services/TransportService';
import {
  AllocationsTable,
  FuelTable,
  MaintenanceTable,
  RoutesTable,
  StopsTable,
  VehiclesTable,
  openRouteForm,
  openVehicleForm,
} from '../widgets/management/TransportTables';
import {
  showAllocationDialog,
  showFuelDialog,
  showMaintenanceDialog,
  showStopDialog,
} from '../widgets/management/transportDialogs';
import {
  EMPTY_TRANSPORT_LISTS,
  transportLoaders,
  type TransportLists,
} from '../widgets/management/transportLists';

/** The transport office's one page: vehicles, routes, stops, allocations, maintenance and fuel. */
export function TransportManagementScreen() {
  // The function form of useState builds the service on the first render only. Writing new
  // TransportService() directly as the argument would construct another one at each render.
  const [service] = useState(() => new TransportService());
  // Rebuilt at each render, which costs little because its callbacks close over the one service
  // kept in state above.
  const config: ManagementConfig<TransportLists> = {
    titleBar: { title: 'Transport Management', look: 'appBar' },
    spinner: 'tabs',
    tabs: [
      {
        label: 'Vehicles',
        icon: DirectionsBusIcon,
        layout: 'fill',
        // The context arrives when the tab is drawn. The table picks its own list out of it, so
        // the loaded rows are not held by this component.
        render: (context) => <VehiclesTable context={context} service={service} />,
      },
      {
        label: 'Routes',
        icon: AltRouteIcon,
        layout: 'fill',
        render: (context) => <RoutesTable context={context} service={service} />,
      },
      {
        label: 'Stops',
        icon: PlaceIcon,
        layout: 'fill',
        render: (context) => <StopsTable context={context} service={service} />,
      },
      {
        label: 'Allocations',
        icon: PeopleIcon,
        layout: 'fill',
        // This tab and the "Allocate Student" entry of the add menu end in the same dialog: the
        // table passes the chosen allocation, the menu passes none.
        render: (context) => <AllocationsTable context={context} service={service} />,
      },
      {
        label: 'Maintenance',
        icon: BuildIcon,
        layout: 'fill',
        render: (context) => <MaintenanceTable context={context} service={service} />,
      },
      {
        label: 'Fuel',
        icon: LocalGasStationIcon,
        layout: 'fill',
        render: (context) => <FuelTable context={context} service={service} />,
      },
    ],
    addLabel: 'Add New',
    addMenu: [
      { label: 'Add Vehicle', icon: DirectionsBusIcon, onSelect: (c) => openVehicleForm(c, service) },
      { label: 'Add Route', icon: AltRouteIcon, onSelect: (c) => openRouteForm(c, service) },
      { label: 'Add Route Stop', icon: PlaceIcon, onSelect: (c) => showStopDialog(c, service) },
      { label: 'Allocate Student', icon: PeopleIcon, onSelect: (c) => showAllocationDialog(c, service) },
      { label: 'Log Maintenance', icon: BuildIcon, onSelect: (c) => showMaintenanceDialog(c, service) },
      { label: 'Log Fuel', icon: LocalGasStationIcon, onSelect: (c) => showFuelDialog(c, service) },
    ],
    loaders: transportLoaders(service),
    emptyLists: EMPTY_TRANSPORT_LISTS,
    loadFailedPrefix: 'Error loading transport data: ',
    failureColors: { load: 'default' },
    // A refused bulk delete leaves the rows and their ticks as they were, without a word.
    bulkFailedPrefix: null,
  };
  return <ManagementScreen config={config} />;
}
