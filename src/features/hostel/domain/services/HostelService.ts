import type { AxiosInstance } from 'axios';
import { apiHttp } from '@/core/api/ApiClient';
import { followPages, unpackListStrictResults } from '@/core/api/lists';
import { resourcePath, withQuery } from '@/core/api/paths';
import { expectJsonMap, isJsonMap, type JsonMap } from '@/core/utils/json';
import { AmenityModel } from '../../data/models/AmenityModel';
import { FacilityModel } from '../../data/models/FacilityModel';
import { HostelAllocationModel } from '../../data/models/HostelAllocationModel';
import { HostelAttendanceModel } from '../../data/models/HostelAttendanceModel';
import { HostelLeaveModel } from '../../data/models/HostelLeaveModel';
import { HostelModel } from '../../data/models/HostelModel';
import { RoomModel } from '../../data/models/RoomModel';

type FromJson<T> = (json: JsonMap) => T;

const HOSTELS = 'hostel/hostels/';
const ROOMS = 'hostel/rooms/';
const ALLOCATIONS = 'hostel/allocations/';
const LEAVES = 'hostel/leaves/';
const FACILITIES = 'hostel/facilities/';
const AMENITIES = 'hostel/amenities/';
const MESS_CATEGORIES = 'hostel/mess/categories/';
const MESS_ITEMS = 'hostel/mess/items/';
const DAILY_MENUS = 'hostel/mess/daily/';
const ATTENDANCE = 'hostel/attendance/';
const DASHBOARD = 'hostel/dashboard/';

const asMap: FromJson<JsonMap> = (json) => json;

/**
 * Access to every `hostel/` resource. Stateless: holds only the shared HTTP client and catches
 * nothing. Mess records and the dashboard figures travel as plain maps.
 */
export class HostelService {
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
    const items = await followPages(this.http, path, { unpack: HostelService.extractList });
    return items.map(fromJson);
  }

  /** Any 2xx is a success; a record is read only when the answer holds one. */
  private static recordOf<T>(data: unknown, fromJson: FromJson<T>): T | undefined {
    return isJsonMap(data) ? fromJson({ ...data }) : undefined;
  }

  private async create<T>(path: string, body: JsonMap, fromJson: FromJson<T>): Promise<T | undefined> {
    const response = await this.http.post(path, body);
    return HostelService.recordOf(response.data, fromJson);
  }

  private async update<T>(
    path: string,
    id: string,
    body: JsonMap,
    fromJson: FromJson<T>,
  ): Promise<T | undefined> {
    const response = await this.http.patch(resourcePath(path, id), body);
    return HostelService.recordOf(response.data, fromJson);
  }

  private async remove(path: string, id: string): Promise<void> {
    await this.http.delete(resourcePath(path, id));
  }

  /** One POST with every id, in the order given. */
  private async bulkDelete(path: string, ids: readonly string[]): Promise<void> {
    await this.http.post(`${path}bulk-delete/`, { ids: ids.map(String) });
  }

  // Hostels
  getHostels = () => this.list(HOSTELS, HostelModel.fromJson);
  createHostel = (body: JsonMap) => this.create(HOSTELS, body, HostelModel.fromJson);
  updateHostel = (id: string, body: JsonMap) => this.update(HOSTELS, id, body, HostelModel.fromJson);
  deleteHostel = (id: string) => this.remove(HOSTELS, id);
  bulkDeleteHostels = (ids: readonly string[]) => this.bulkDelete(HOSTELS, ids);

  // Rooms
  /** Every room, or only a hostel's with `hostel=<id>`. */
  getRooms = (hostelId?: string) => this.list(withQuery(ROOMS, { hostel: hostelId }), RoomModel.fromJson);
  createRoom = (body: JsonMap) => this.create(ROOMS, body, RoomModel.fromJson);
  updateRoom = (id: string, body: JsonMap) => this.update(ROOMS, id, body, RoomModel.fromJson);
  deleteRoom = (id: string) => this.remove(ROOMS, id);
  bulkDeleteRooms = (ids: readonly string[]) => this.bulkDelete(ROOMS, ids);

  // Allocations
  getAllocations = () => this.list(ALLOCATIONS, HostelAllocationModel.fromJson);
  createAllocation = (body: JsonMap) => this.create(ALLOCATIONS, body, HostelAllocationModel.fromJson);
  updateAllocation = (id: string, body: JsonMap) =>
    this.update(ALLOCATIONS, id, body, HostelAllocationModel.fromJson);
  deleteAllocation = (id: string) => this.remove(ALLOCATIONS, id);
  bulkDeleteAllocations = (ids: readonly string[]) => this.bulkDelete(ALLOCATIONS, ids);

  // Leave requests: read, decided and deleted in bulk only.
  getLeaves = () => this.list(LEAVES, HostelLeaveModel.fromJson);
  updateLeaveStatus = (id: string, status: string) =>
    this.update(LEAVES, id, { status }, HostelLeaveModel.fromJson);
  bulkDeleteLeaves = (ids: readonly string[]) => this.bulkDelete(LEAVES, ids);

  // Facilities and amenities
  getFacilities = () => this.list(FACILITIES, FacilityModel.fromJson);
  createFacility = (body: JsonMap) => this.create(FACILITIES, body, FacilityModel.fromJson);
  updateFacility = (id: string, body: JsonMap) => this.update(FACILITIES, id, body, FacilityModel.fromJson);
  deleteFacility = (id: string) => this.remove(FACILITIES, id);
  getAmenities = () => this.list(AMENITIES, AmenityModel.fromJson);
  createAmenity = (body: JsonMap) => this.create(AMENITIES, body, AmenityModel.fromJson);
  updateAmenity = (id: string, body: JsonMap) => this.update(AMENITIES, id, body, AmenityModel.fromJson);
  deleteAmenity = (id: string) => this.remove(AMENITIES, id);

  // Mess
  getMessCategories = () => this.list(MESS_CATEGORIES, asMap);
  createMessCategory = (body: JsonMap) => this.create(MESS_CATEGORIES, body, asMap);
  updateMessCategory = (id: string, body: JsonMap) => this.update(MESS_CATEGORIES, id, body, asMap);
  deleteMessCategory = (id: string) => this.remove(MESS_CATEGORIES, id);
  getMessItems = () => this.list(MESS_ITEMS, asMap);
  createMessItem = (body: JsonMap) => this.create(MESS_ITEMS, body, asMap);
  updateMessItem = (id: string, body: JsonMap) => this.update(MESS_ITEMS, id, body, asMap);
  deleteMessItem = (id: string) => this.remove(MESS_ITEMS, id);
  getDailyMenus = () => this.list(DAILY_MENUS, asMap);
  createDailyMenu = (body: JsonMap) => this.create(DAILY_MENUS, body, asMap);
  updateDailyMenu = (id: string, body: JsonMap) => this.update(DAILY_MENUS, id, body, asMap);
  deleteDailyMenu = (id: string) => this.remove(DAILY_MENUS, id);

  // Attendance and the dashboard
  markAttendance = (body: JsonMap) => this.create(ATTENDANCE, body, HostelAttendanceModel.fromJson);

  /** The dashboard figures as sent; an answer that is no object fails. */
  async getStats(): Promise<JsonMap> {
    const response = await this.http.get(DASHBOARD);
    return { ...expectJsonMap(response.data, 'hostel dashboard') };
  }
}
