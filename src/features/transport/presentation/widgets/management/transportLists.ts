/*
 * Defines the data that the transport tabs and dialogs share, and how it is fetched.
 * `transportLoaders` has one loader under each key of `TransportLists`, and the context type
 * carries the loaded lists to the tabs.
 */
import type { ManagementContext, ManagementLoaders } from '@/core/widgets/management/ManagementConfig';
import type { JsonMap } from '@/core/utils/json';
import type {
  RouteModel,
  RouteStopModel,
  TransportAllocationModel,
  VehicleModel,
} from '../../../data/models/transportModels';
import type { TransportService } from '../../../domain/services/TransportService';

/** The six lists of the transport management page, loaded together. */
export interface TransportLists extends Record<string, unknown> {
  vehicles: readonly VehicleModel[];
  routes: readonly RouteModel[];
  allocations: readonly TransportAllocationModel[];
  stops: readonly RouteStopModel[];
  /**
   * Maintenance and fuel logs stay raw JSON, so readers must handle absent keys themselves.
   */
  maintenance: readonly JsonMap[];
  fuel: readonly JsonMap[];
}

/**
 * Has each key with an empty array, so code can map over the lists without a null check.
 */
export const EMPTY_TRANSPORT_LISTS: TransportLists = {
  vehicles: [],
  routes: [],
  allocations: [],
  stops: [],
  maintenance: [],
  fuel: [],
};

/** The six requests, started together in this order. */
export function transportLoaders(service: TransportService): ManagementLoaders<TransportLists> {
  // The entries are functions, so building this object sends no request.
  return {
    vehicles: () => service.getVehicles(),
    routes: () => service.getRoutes(),
    allocations: () => service.getAllocations(),
    stops: () => service.getRouteStops(),
    maintenance: () => service.getMaintenanceRecords(),
    fuel: () => service.getFuelRecords(),
  };
}

export type TransportContext = ManagementContext<TransportLists>;

export interface TransportTabProps {
  context: TransportContext;
  service: TransportService;
}
