/*
 * Reads one room from the API together with its facilities as nested models. Numbers and flags
 * fall back to 0 and false, but a facilities_detail entry that is no object throws, and the room
 * with it.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import type { JsonMap } from '@/core/utils/json';
import { FacilityModel } from './FacilityModel';
import { flag, recordsOf, textOr, textOrNone, wholeByText } from './hostelReaders';

/** One room of a hostel. `roomType` is "SINGLE", "DOUBLE", "TRIPLE" or "DORMITORY". */
export class RoomModel {
  declare readonly id: string;
  declare readonly hostel: string;
  declare readonly hostelName?: string;
  declare readonly roomNumber: string;
  declare readonly roomType: string;
  declare readonly floor: number;
  declare readonly totalBeds: number;
  /** Read from any text form, unlike a hostel's. */
  declare readonly currentOccupancy: number;
  /**
   * Read separately from underMaintenance and the bed counts; nothing here makes them agree.
   */
  declare readonly isAvailable: boolean;
  declare readonly underMaintenance: boolean;
  declare readonly facilitiesDetail: readonly FacilityModel[];

  constructor(fields: ModelFields<RoomModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RoomModel {
    return new RoomModel({
      id: textOr(json, 'id', ''),
      hostel: textOr(json, 'hostel', ''),
      hostelName: textOrNone(json, 'hostel_name'),
      roomNumber: textOr(json, 'room_number', ''),
      roomType: textOr(json, 'room_type', 'SINGLE'),
      floor: wholeByText(json, 'floor'),
      totalBeds: wholeByText(json, 'total_beds'),
      currentOccupancy: wholeByText(json, 'current_occupancy'),
      isAvailable: flag(json, 'is_available'),
      underMaintenance: flag(json, 'under_maintenance'),
      facilitiesDetail: recordsOf(json, 'facilities_detail', FacilityModel.fromJson),
    });
  }
}
