import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { JsonMap } from '@/core/utils/json';
import { ActivePill } from '@/core/widgets/management/ActivePill';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import { deleteAction, editAction } from '@/core/widgets/table/rowActions';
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

type Service = TransportTabProps['service'];

// The pill draws its text; the exports say it in words.
const activeText = (active: boolean) => (active ? 'Active' : 'Inactive');

function Bold({ children }: { children: ReactNode }) {
  return <Box sx={{ fontWeight: 700 }}>{children}</Box>;
}

export const VEHICLE_COLUMNS: readonly QALTColumn<VehicleModel>[] = [
  { label: 'Vehicle #', cellBuilder: (v) => <Bold>{v.vehicleNumber}</Bold> },
  { label: 'Model', cellBuilder: (v) => `${v.make} ${v.model}` },
  { label: 'Type', cellBuilder: (v) => v.vehicleType },
  { label: 'Capacity', cellBuilder: (v) => String(v.seatingCapacity) },
  {
    label: 'Status',
    cellBuilder: (v) => <ActivePill active={inService(v)} />,
    exportValue: (v) => activeText(inService(v)),
  },
];

export const ROUTE_COLUMNS: readonly QALTColumn<RouteModel>[] = [
  { label: 'Route Name', cellBuilder: (r) => <Bold>{r.name}</Bold> },
  {
    label: 'Coverage',
    cellBuilder: (r) => <Box sx={{ fontSize: 11 }}>{`${r.startPoint} ➔ ${r.endPoint}`}</Box>,
  },
  { label: 'Distance', cellBuilder: (r) => kmText(r.totalDistance) },
  { label: 'Fee', cellBuilder: (r) => rupeeText(r.monthlyFee) },
];

export const STOP_COLUMNS: readonly QALTColumn<RouteStopModel>[] = [
  { label: 'Stop Name', cellBuilder: (s) => <Bold>{s.stopName}</Bold> },
  { label: 'Seq', cellBuilder: (s) => String(s.sequence) },
  { label: 'Pickup', cellBuilder: (s) => s.pickupTime },
  { label: 'Drop', cellBuilder: (s) => s.dropTime },
];

export const ALLOCATION_COLUMNS: readonly QALTColumn<TransportAllocationModel>[] = [
  { label: 'Student', cellBuilder: (a) => <Bold>{studentLabel(a)}</Bold> },
  { label: 'Route', cellBuilder: (a) => a.routeName ?? a.route },
  { label: 'Pickup Stop', cellBuilder: (a) => a.pickupStopName ?? 'N/A' },
  {
    label: 'Status',
    cellBuilder: (a) => <ActivePill active={a.isActive} />,
    exportValue: (a) => activeText(a.isActive),
  },
];

export const MAINTENANCE_COLUMNS: readonly QALTColumn<JsonMap>[] = [
  { label: 'Vehicle', cellBuilder: (m) => <Bold>{vehicleNumberOf(m)}</Bold> },
  { label: 'Date', cellBuilder: (m) => textOrNA(m, 'service_date') },
  { label: 'Cost', cellBuilder: maintenanceCost },
  { label: 'Next Due', cellBuilder: (m) => textOrNA(m, 'next_service_due') },
];

export const FUEL_COLUMNS: readonly QALTColumn<JsonMap>[] = [
  { label: 'Vehicle', cellBuilder: (f) => <Bold>{vehicleNumberOf(f)}</Bold> },
  { label: 'Date', cellBuilder: (f) => textOrNA(f, 'date') },
  { label: 'Quantity', cellBuilder: fuelQuantity },
  { label: 'Cost', cellBuilder: fuelCost },
];

export function openVehicleForm(context: TransportContext, service: Service, vehicle?: VehicleModel) {
  void context.openForm((close) => <VehicleFormScreen vehicle={vehicle} close={close} service={service} />);
}

export function openRouteForm(context: TransportContext, service: Service, route?: RouteModel) {
  void context.openForm((close) => <RouteFormScreen route={route} close={close} service={service} />);
}

const TABLE = { rowsPerPage: 10, expand: true } as const;

export function VehiclesTable({ context, service }: TransportTabProps) {
  return (
    <QALTDataTable<VehicleModel>
      {...TABLE}
      title="Fleet Inventory"
      data={context.lists.vehicles}
      columns={VEHICLE_COLUMNS}
      actions={[
        editAction((v) => openVehicleForm(context, service, v)),
        deleteAction((v) => void context.confirmDelete(() => service.deleteVehicle(v.id))),
      ]}
      isLoading={context.isLoading}
      selectable
      selectionResetKey={context.selectionResetKey}
      onBulkDelete={(chosen) =>
        void context.bulkDelete({
          message: `Delete ${chosen.length} vehicles?`,
          remove: () => service.bulkDeleteVehicles(chosen.map((v) => v.id)),
        })
      }
    />
  );
}

export function RoutesTable({ context, service }: TransportTabProps) {
  return (
    <QALTDataTable<RouteModel>
      {...TABLE}
      title="Transport Routes"
      data={context.lists.routes}
      columns={ROUTE_COLUMNS}
      actions={[
        editAction((r) => openRouteForm(context, service, r)),
        deleteAction((r) => void context.confirmDelete(() => service.deleteRoute(r.id))),
      ]}
      isLoading={context.isLoading}
      selectable
      selectionResetKey={context.selectionResetKey}
      onBulkDelete={(chosen) =>
        void context.bulkDelete({
          message: `Delete ${chosen.length} routes?`,
          remove: () => service.bulkDeleteRoutes(chosen.map((r) => r.id)),
        })
      }
    />
  );
}

export function StopsTable({ context, service }: TransportTabProps) {
  return (
    <QALTDataTable<RouteStopModel>
      {...TABLE}
      title="Route Stops"
      data={context.lists.stops}
      columns={STOP_COLUMNS}
      actions={[
        editAction((s) => showStopDialog(context, service, s)),
        deleteAction((s) => void context.confirmDelete(() => service.deleteRouteStop(s.id))),
      ]}
      isLoading={context.isLoading}
    />
  );
}

export function AllocationsTable({ context, service }: TransportTabProps) {
  return (
    <QALTDataTable<TransportAllocationModel>
      {...TABLE}
      title="Student Allocations"
      data={context.lists.allocations}
      columns={ALLOCATION_COLUMNS}
      actions={[
        editAction((a) => showAllocationDialog(context, service, a)),
        deleteAction((a) => void context.confirmDelete(() => service.deleteAllocation(a.id))),
      ]}
      isLoading={context.isLoading}
      selectable
      selectionResetKey={context.selectionResetKey}
      onBulkDelete={(chosen) =>
        void context.bulkDelete({
          message: `Delete ${chosen.length} allocations?`,
          remove: () => service.bulkDeleteAllocations(chosen.map((a) => a.id)),
        })
      }
    />
  );
}

export function MaintenanceTable({ context, service }: TransportTabProps) {
  return (
    <QALTDataTable<JsonMap>
      {...TABLE}
      title="Maintenance Records"
      data={context.lists.maintenance}
      columns={MAINTENANCE_COLUMNS}
      actions={[
        editAction((m) => showMaintenanceDialog(context, service, m)),
        deleteAction((m) => void context.confirmDelete(() => service.deleteMaintenanceRecord(recordId(m)))),
      ]}
      isLoading={context.isLoading}
    />
  );
}

export function FuelTable({ context, service }: TransportTabProps) {
  return (
    <QALTDataTable<JsonMap>
      {...TABLE}
      title="Fuel Logs"
      data={context.lists.fuel}
      columns={FUEL_COLUMNS}
      actions={[
        editAction((f) => showFuelDialog(context, service, f)),
        deleteAction((f) => void context.confirmDelete(() => service.deleteFuelRecord(recordId(f)))),
      ]}
      isLoading={context.isLoading}
    />
  );
}
