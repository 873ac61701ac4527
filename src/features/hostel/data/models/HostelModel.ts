/*
 * Reads one hostel from the API, with its amenities as nested models. The readers differ in
 * strictness: totals and fees fall back to 0 on text they cannot read, while occupancy, free beds,
 * the warden detail and the amenities throw on a wrong shape.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import type { JsonMap } from '@/core/utils/json';
import { AmenityModel } from './AmenityModel';
import {
  decimalByText,
  flag,
  objectOrNone,
  recordsOf,
  textOr,
  textOrNone,
  wholeByText,
  wholeOrNone,
} from './hostelReaders';

/** One hostel. `hostelType` is "BOYS", "GIRLS" or "COED"; the fee is monthly. */
export class HostelModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code: string;
  declare readonly hostelType: string;
  declare readonly address: string;
  declare readonly contactNumber: string;
  declare readonly email?: string;
  /**
   * Accepts 40 or "40"; anything that is not a plain whole number, such as "12.0" or 12.5, becomes
   * 0 without an error.
   */
  declare readonly totalRooms: number;
  declare readonly totalCapacity: number;
  declare readonly hostelFee: number;
  declare readonly securityDeposit: number;
  declare readonly rulesRegulations?: string;
  declare readonly isActive: boolean;
  /** Sent as a JSON whole number; none when the server leaves it out. */
  declare readonly currentOccupancy?: number;
  declare readonly warden: string;
  declare readonly wardenDetail?: JsonMap;
  /**
   * Empty when the key is missing. A single entry that is no object fails the whole hostel instead
   * of being dropped.
   */
  declare readonly amenitiesDetail: readonly AmenityModel[];
  declare readonly availableBeds?: number;

  constructor(fields: ModelFields<HostelModel>) {
    // The fields above are only declared and emit no code, so this copy is what puts them on the
    // object.
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): HostelModel {
    return new HostelModel({
      id: textOr(json, 'id', ''),
      name: textOr(json, 'name', ''),
      code: textOr(json, 'code', ''),
      hostelType: textOr(json, 'hostel_type', 'COED'),
      address: textOr(json, 'address', ''),
      contactNumber: textOr(json, 'contact_number', ''),
      email: textOrNone(json, 'email'),
      totalRooms: wholeByText(json, 'total_rooms'),
      totalCapacity: wholeByText(json, 'total_capacity'),
      hostelFee: decimalByText(json, 'hostel_fee'),
      securityDeposit: decimalByText(json, 'security_deposit'),
      rulesRegulations: textOrNone(json, 'rules_regulations'),
      isActive: flag(json, 'is_active'),
      currentOccupancy: wholeOrNone(json, 'current_occupancy'),
      warden: textOr(json, 'warden', ''),
      wardenDetail: objectOrNone(json, 'warden_detail'),
      amenitiesDetail: recordsOf(json, 'amenities_detail', AmenityModel.fromJson),
      availableBeds: wholeOrNone(json, 'available_beds'),
    });
  }
}
