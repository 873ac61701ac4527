/*
 * Pairs each transport list with its columns and its edit and delete calls, then leaves the
 * drawing to ManagementTable. Rows come from context.lists, and changes go through the service
 * passed in by the screen. Vehicles and routes are edited on a full page opened with
 * context.openForm, while the other four kinds use dialogs. The openers take an optional record,
 * so the same ones serve the add menu and a row's edit action.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { JsonMap } from '@/core/utils/json';
import { ActivePill } from '@/core/widgets/management/ActivePill';
import { ManagementTable } from '@/core/widgets/management/ManagementTable';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import {
  inService,
  studentLabel,
  type RouteModel,
  type RouteStopModel,
  type TransportAllocationModel,
  type VehicleModel,
} from '../../../data/models/transportModels';
import { RouteFormScreen } from '../../screens/RouteFormScreen';
import { VehicleFormScreen } from '../../screens/VehicleFormScreen';
import { recordId } from '../../utils/transportBodies';
import {
  fuelCost,
  fuelQuantity,
  kmText,
  maintenanceCost,
  rupeeText,
  textOrNA,
  vehicleNumberOf,
} from './transportCells';
import {
  showAllocationDialog,
  showFuelDialog,
  showMaintenanceDialog,
  showStopDialog,
} from './transportDialogs';
import type { TransportContext, TransportTabProps } from './transportLists';

/**
 * Taken from the tab props, so the openers follow along if the type of the service changes there.
 */
type Service = TransportTabProps['service'];

// The pill draws its text; the exports say it in words.
const activeText = (active: boolean) => (active ? 'Active' : 'Inactive');

function Bold({ children }: { children: ReactNode }) {
  return <Box sx={{ fontWeight: 700 }}>{children}</Box>;
}

/**
 * Defined outside the components, so the same array is passed at each render. A builder may return
 * plain text or an element.
 */
export const VEHICLE_COLUMNS: readonly QALTColumn<VehicleModel>[] = [
  { label: 'Vehicle #', cellBuilder: (v) => <Bold>{v.vehicleNumber}</Bold> },
  { label: 'Model', cellBuilder: (v) => `${v.make} ${v.model}` },
  { label: 'Type', cellBuilder: (v) => v.vehicleType },
  { label: 'Capacity', cellBuilder: (v) => String(v.seatingCapacity) },
  {
    label: 'Status',
    // The cell is a drawn pill, so the column gives its export text separately. Both lines must
    // ask inService, or the screen and the exported table would disagree.
    cellBuilder: (v) => <ActivePill active={inService(v)} />,
    exportValue: (v) => activeText(inService(v)),
  },
];

export const ROUTE_COLUMNS: readonly QALTColumn<RouteModel>[] = [
  { label: 'Route Name', cellBuilder: (r) => <Bold>{r.name}</Bold> },
  {
    label: 'Coverage',
    // Start and end share one cell in smaller type, so a route from A to B reads "A ➔ B".
    cellBuilder: (r) => <Box sx={{ fontSize: 11 }}>{`${r.startPoint} ➔ ${r.endPoint}`}</Box>,
  },
  { label: 'Distance', cellBuilder: (r) => kmText(r.totalDistance) },
  { label: 'Fee', cellBuilder: (r) => rupeeText(r.monthlyFee) },
];

/**
 * Pickup and drop are shown as the stored text, so a time of '08:00:00' keeps its seconds.
 */
export const STOP_COLUMNS: readonly QALTColumn<RouteStopModel>[] = [
  { label: 'Stop Name', cellBuilder: (s) => <Bold>{s.stopName}</Bold> },
  { label: 'Seq', cellBuilder: (s) => String(s.sequence) },
  { label: 'Pickup', cellBuilder: (s) => s.pickupTime },
  { label: 'Drop', cellBuilder: (s) => s.dropTime },
];

/**
 * A route without a name shows its id instead, so the cell still identifies it. A pickup stop
 * without a name shows 'N/A'.
 */
export const ALLOCATION_COLUMNS: readonly QALTColumn<TransportAllocationModel>[] = [
  { label: 'Student', cellBuilder: (a) => <Bold>{studentLabel(a)}</Bold> },
  { label: 'Route', cellBuilder: (a) => a.routeName ?? a.route },
  { label: 'Pickup Stop', cellBuilder: (a) => a.pickupStopName ?? 'N/A' },
  {
    label: 'Status',
    // Uses the allocation's own flag, where the vehicle column goes through inService.
    cellBuilder: (a) => <ActivePill active={a.isActive} />,
    exportValue: (a) => activeText(a.isActive),
  },
];

/**
 * The rows are plain JSON maps and not models, so the cells read them by key through helpers that
 * take the whole row.
 */
export const MAINTENANCE_COLUMNS: readonly QALTColumn<JsonMap>[] = [
  { label: 'Vehicle', cellBuilder: (m) => <Bold>{vehicleNumberOf(m)}</Bold> },
  { label: 'Date', cellBuilder: (m) => textOrNA(m, 'service_date') },
  { label: 'Cost', cellBuilder: maintenanceCost },
  { label: 'Next Due', cellBuilder: (m) => textOrNA(m, 'next_service_due') },
];

/**
 * The quantity and cost helpers are passed directly as builders, since they already take a row and
 * return its cell.
 */
export const FUEL_COLUMNS: readonly QALTColumn<JsonMap>[] = [
  { label: 'Vehicle', cellBuilder: (f) => <Bold>{vehicleNumberOf(f)}</Bold> },
  { label: 'Date', cellBuilder: (f) => textOrNA(f, 'date') },
  { label: 'Quantity', cellBuilder: fuelQuantity },
  { label: 'Cost', cellBuilder: fuelCost },
];

/**
 * Without a vehicle the form starts a new one. Passing the service on keeps the form from creating
 * its own, and void marks the result of openForm as not awaited here.
 */
export function openVehicleForm(context: TransportContext, service: Service, vehicle?: VehicleModel) {
  void context.openForm((close) => <VehicleFormScreen vehicle={vehicle} close={close} service={service} />);
}

/**
 * Works like openVehicleForm: the add menu leaves out the route, and a row's edit action passes
 * it.
 */
export function openRouteForm(context: TransportContext, service: Service, route?: RouteModel) {
  void context.openForm((close) => <RouteFormScreen route={route} close={close} service={service} />);
}

/**
 * Deleting one row sends its id, while a bulk delete gathers the ids of the chosen rows into a
 * single call.
 */
export function VehiclesTable({ context, service }: TransportTabProps) {
  return (
    <ManagementTable
      context={context}
      title="Fleet Inventory"
      data={context.lists.vehicles}
      columns={VEHICLE_COLUMNS}
      onEdit={(v) => openVehicleForm(context, service, v)}
      remove={(v) => service.deleteVehicle(v.id)}
      bulk={{ plural: 'vehicles', remove: (chosen) => service.bulkDeleteVehicles(chosen.map((v) => v.id)) }}
    />
  );
}

export function RoutesTable({ context, service }: TransportTabProps) {
  return (
    <ManagementTable
      context={context}
      title="Transport Routes"
      data={context.lists.routes}
      columns={ROUTE_COLUMNS}
      onEdit={(r) => openRouteForm(context, service, r)}
      remove={(r) => service.deleteRoute(r.id)}
      bulk={{ plural: 'routes', remove: (chosen) => service.bulkDeleteRoutes(chosen.map((r) => r.id)) }}
    />
  );
}

/**
 * No bulk setting is passed, so stops have only the delete call for a single row. The same holds
 * for maintenance and fuel.
 */
export function StopsTable({ context, service }: TransportTabProps) {
  return (
    <ManagementTable
      context={context}
      title="Route Stops"
      data={context.lists.stops}
      columns={STOP_COLUMNS}
      onEdit={(s) => showStopDialog(context, service, s)}
      remove={(s) => service.deleteRouteStop(s.id)}
    />
  );
}

export function AllocationsTable({ context, service }: TransportTabProps) {
  return (
    <ManagementTable
      context={context}
      title="Student Allocations"
      data={context.lists.allocations}
      columns={ALLOCATION_COLUMNS}
      onEdit={(a) => showAllocationDialog(context, service, a)}
      remove={(a) => service.deleteAllocation(a.id)}
      bulk={{
        plural: 'allocations',
        // The service expects ids, but the table hands over whole rows, so they are mapped first.
        remove: (chosen) => service.bulkDeleteAllocations(chosen.map((a) => a.id)),
      }}
    />
  );
}

/**
 * Editing passes the raw record to the dialog, whose fields can be filled from it by
 * maintenanceFields.
 */
export function MaintenanceTable({ context, service }: TransportTabProps) {
  return (
    <ManagementTable
      context={context}
      title="Maintenance Records"
      data={context.lists.maintenance}
      columns={MAINTENANCE_COLUMNS}
      onEdit={(m) => showMaintenanceDialog(context, service, m)}
      // A log's id may come as a JSON number: its text form is used, as for every other id.
      remove={(m) => service.deleteMaintenanceRecord(recordId(m))}
    />
  );
}

/**
 * Uses recordId for the same reason as the maintenance table: a numeric id of 12 is sent as '12'.
 * A record without an id would give an empty text.
 */
export function FuelTable({ context, service }: TransportTabProps) {
  return (
    <ManagementTable
      context={context}
      title="Fuel Logs"
      data={context.lists.fuel}
      columns={FUEL_COLUMNS}
      onEdit={(f) => showFuelDialog(context, service, f)}
      remove={(f) => service.deleteFuelRecord(recordId(f))}
    />
  );
}
