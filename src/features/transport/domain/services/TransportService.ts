import type { AxiosInstance } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { followPages, unpackListStrictResults } from '@/core/api/lists';
import { resourcePath } from '@/core/api/paths';
import { expectJsonMap, isJsonMap, type JsonMap } from '@/core/utils/json';
import {
  RouteModel,
  RouteStopModel,
  TransportAllocationModel,
  VehicleModel,
} from '../../data/models/transportModels';

type FromJson<T> = (json: JsonMap) => T;

export const VEHICLES = 'transportation/vehicles/';
export const ROUTES = 'transportation/routes/';
export const STOPS = 'transportation/stops/';
export const ALLOCATIONS = 'transportation/allocations/';
export const MAINTENANCE = 'transportation/maintenance/';
export const FUEL = 'transportation/fuel/';
const DASHBOARD = 'transportation/dashboard/';

const asMap: FromJson<JsonMap> = (json) => json;

/**
 * Access to every `transportation/` resource. Stateless: holds only the shared HTTP client and
 * catches nothing. Maintenance and fuel records and the dashboard figures travel as plain maps.
 */
export class TransportService {
  constructor(private readonly http: AxiosInstance = apiHttp()) {}

  /**
   * A list is used as it is; an object's `results` must be a list; any other answer is empty.
   * Only objects remain, each copied.
   */
  static extractList(data: unknown): JsonMap[] {
    return unpackListStrictResults(data).map((item) => ({ ...item }));
  }

  /** Every page of a list on the API's own origin; one record that does not read fails the call. */
  private async list<T>(path: string, fromJson: FromJson<T>): Promise<T[]> {
    const items = await followPages(this.http, path, { unpack: TransportService.extractList });
    return items.map(fromJson);
  }

  /** Any 2xx is a success; a record is read only when the answer holds one. */
  private static recordOf<T>(data: unknown, fromJson: FromJson<T>): T | undefined {
    return isJsonMap(data) ? fromJson({ ...data }) : undefined;
  }

  private async create<T>(path: string, body: JsonMap, fromJson: FromJson<T>): Promise<T | undefined> {
    const response = await this.http.post(path, body);
    return TransportService.recordOf(response.data, fromJson);
  }

  private async update<T>(path: string, id: string, body: JsonMap, fromJson: FromJson<T>) {
    const response = await this.http.patch(resourcePath(path, id), body);
    return TransportService.recordOf(response.data, fromJson);
  }

  private async remove(path: string, id: string): Promise<void> {
    await this.http.delete(resourcePath(path, id));
  }

  /** One POST with every id, in the order given. */
  private async bulkDelete(path: string, ids: readonly string[]): Promise<void> {
    await this.http.post(`${path}bulk-delete/`, { ids: ids.map(String) });
  }

  // Vehicles
  getVehicles = () => this.list(VEHICLES, VehicleModel.fromJson);
  createVehicle = (body: JsonMap) => this.create(VEHICLES, body, VehicleModel.fromJson);
  updateVehicle = (id: string, body: JsonMap) => this.update(VEHICLES, id, body, VehicleModel.fromJson);
  deleteVehicle = (id: string) => this.remove(VEHICLES, id);
  bulkDeleteVehicles = (ids: readonly string[]) => this.bulkDelete(VEHICLES, ids);

  // Routes
  getRoutes = () => this.list(ROUTES, RouteModel.fromJson);
  createRoute = (body: JsonMap) => this.create(ROUTES, body, RouteModel.fromJson);
  updateRoute = (id: string, body: JsonMap) => this.update(ROUTES, id, body, RouteModel.fromJson);
  deleteRoute = (id: string) => this.remove(ROUTES, id);
  bulkDeleteRoutes = (ids: readonly string[]) => this.bulkDelete(ROUTES, ids);

  // Route stops
  getRouteStops = () => this.list(STOPS, RouteStopModel.fromJson);
  createRouteStop = (body: JsonMap) => this.create(STOPS, body, RouteStopModel.fromJson);
  updateRouteStop = (id: string, body: JsonMap) => this.update(STOPS, id, body, RouteStopModel.fromJson);
  deleteRouteStop = (id: string) => this.remove(STOPS, id);

  // Allocations
  getAllocations = () => this.list(ALLOCATIONS, TransportAllocationModel.fromJson);
  createAllocation = (body: JsonMap) => this.create(ALLOCATIONS, body, TransportAllocationModel.fromJson);
  updateAllocation = (id: string, body: JsonMap) =>
    this.update(ALLOCATIONS, id, body, TransportAllocationModel.fromJson);
  deleteAllocation = (id: string) => this.remove(ALLOCATIONS, id);
  bulkDeleteAllocations = (ids: readonly string[]) => this.bulkDelete(ALLOCATIONS, ids);

  // Maintenance and fuel logs
  getMaintenanceRecords = () => this.list(MAINTENANCE, asMap);
  createMaintenanceRecord = (body: JsonMap) => this.create(MAINTENANCE, body, asMap);
  updateMaintenanceRecord = (id: string, body: JsonMap) => this.update(MAINTENANCE, id, body, asMap);
  deleteMaintenanceRecord = (id: string) => this.remove(MAINTENANCE, id);
  getFuelRecords = () => this.list(FUEL, asMap);
  createFuelRecord = (body: JsonMap) => this.create(FUEL, body, asMap);
  updateFuelRecord = (id: string, body: JsonMap) => this.update(FUEL, id, body, asMap);
  deleteFuelRecord = (id: string) => this.remove(FUEL, id);

  /** The dashboard figures as sent; an answer that is no object fails. */
  async getStats(): Promise<JsonMap> {
    const response = await this.http.get(DASHBOARD);
    return { ...expectJsonMap(response.data, 'transport dashboard') };
  }
}
