/*
 * Turns the snake_case JSON of the transport API into typed, read-only records for vehicles,
 * routes, stops and allocations. Each static reader pulls its keys through the shared record
 * readers, fills in defaults, and hands the result to a constructor that copies the fields onto
 * the instance. Links between records stay id texts; no record holds another record. For
 * allocations, small helpers settle whether a name comes from a nested detail object or from a
 * flat key. TransportService passes the readers around as bare functions, and the helpers at the
 * end of the file work on finished records.
 */
import type { ModelFields } from '@/core/models/academic/academicJson';
import { JsonTypeError, readInt, readText, type JsonMap } from '@/core/utils/json';
import {
  dateOrNone,
  decimalByText,
  flag,
  objectOrNone,
  strictTextOrNone,
  textOr,
  textOrNone,
  wholeByText,
} from '@/core/utils/recordReaders';

/** One vehicle of the fleet. */
export class VehicleModel {
  /**
   * `declare` gives the type only and emits no field, so the values come solely from Object.assign
   * in the constructor. Without it, strict property checks would demand an initialiser for each
   * required field, because the compiler cannot see what Object.assign sets.
   */
  declare readonly id: string;
  declare readonly vehicleNumber: string;
  declare readonly vehicleType: string;
  declare readonly make: string;
  declare readonly model: string;
  /**
   * Falls back to 2000 when no whole number can be read, so 2000 may mean an unknown year as well
   * as a real one.
   */
  declare readonly year: number;
  declare readonly color: string;
  declare readonly fuelType: string;
  declare readonly seatingCapacity: number;
  declare readonly registrationNumber: string;
  /** None when the server sent none: a missing day is never shown or sent back as today. */
  declare readonly registrationDate?: Date;
  declare readonly registrationExpiry?: Date;
  declare readonly insuranceCompany: string;
  declare readonly insuranceNumber: string;
  declare readonly insuranceExpiry?: Date;
  declare readonly fitnessCertificateNumber: string;
  declare readonly fitnessExpiry?: Date;
  declare readonly isActive: boolean;
  declare readonly underMaintenance: boolean;
  /**
   * Read from its own key, apart from driverDetail, so either of the two may be present without
   * the other.
   */
  declare readonly driver?: string;
  declare readonly driverDetail?: JsonMap;

  /**
   * Copies one level deep: driverDetail and the dates remain the same objects the caller passed
   * in.
   */
  constructor(fields: ModelFields<VehicleModel>) {
    Object.assign(this, fields);
  }

  /**
   * Must not use `this`, because TransportService hands it over as a bare function to Array.map.
   * map also passes the index and the array, so an optional second parameter added here would
   * silently receive the index. A value that a reader refuses throws, for example a
   * registration_date of "01/03/2026", and then no record is made.
   */
  static fromJson(json: JsonMap): VehicleModel {
    return new VehicleModel({
      id: textOr(json, 'id', ''),
      vehicleNumber: textOr(json, 'vehicle_number', ''),
      vehicleType: textOr(json, 'vehicle_type', 'BUS'),
      make: textOr(json, 'make', ''),
      model: textOr(json, 'model', ''),
      year: readInt(json.year) ?? 2000,
      color: textOr(json, 'color', ''),
      fuelType: textOr(json, 'fuel_type', 'DIESEL'),
      seatingCapacity: wholeByText(json, 'seating_capacity'),
      registrationNumber: textOr(json, 'registration_number', ''),
      registrationDate: dateOrNone(json, 'registration_date'),
      registrationExpiry: dateOrNone(json, 'registration_expiry'),
      insuranceCompany: textOr(json, 'insurance_company', ''),
      insuranceNumber: textOr(json, 'insurance_number', ''),
      insuranceExpiry: dateOrNone(json, 'insurance_expiry'),
      fitnessCertificateNumber: textOr(json, 'fitness_certificate_number', ''),
      fitnessExpiry: dateOrNone(json, 'fitness_expiry'),
      isActive: flag(json, 'is_active'),
      underMaintenance: flag(json, 'under_maintenance'),
      driver: textOrNone(json, 'driver'),
      driverDetail: objectOrNone(json, 'driver_detail'),
    });
  }
}

/** One transport route. */
export class RouteModel {
  declare readonly id: string;
  declare readonly name: string;
  declare readonly code: string;
  declare readonly startPoint: string;
  declare readonly endPoint: string;
  /** Kilometres. */
  declare readonly totalDistance: number;
  /** Minutes. */
  declare readonly estimatedDuration: number;
  /** The assigned vehicle's id; none when the route has none. */
  declare readonly vehicle?: string;
  declare readonly monthlyFee: number;
  declare readonly isActive: boolean;
  /**
   * Undefined when the answer has no stops or null, and an empty list when it sent an empty one.
   * The entries are not read into RouteStopModel, hence `unknown`.
   */
  declare readonly stops?: readonly unknown[];
  declare readonly vehicleNumber?: string;
  declare readonly driver?: string;
  declare readonly driverName?: string;

  constructor(fields: ModelFields<RouteModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): RouteModel {
    const stops = json.stops;
    // Absent and null both pass as "no stops"; any other value that is not an array, such as {} or
    // "3", fails the whole route before a record is built.
    if (stops !== undefined && stops !== null && !Array.isArray(stops)) {
      throw new JsonTypeError('stops', 'a list');
    }
    // The stops array is copied, so adding to or reordering the list in the JSON later does not
    // change this record. The entries themselves are still shared.
    return new RouteModel({
      id: textOr(json, 'id', ''),
      name: textOr(json, 'name', ''),
      code: textOr(json, 'code', ''),
      startPoint: textOr(json, 'start_point', ''),
      endPoint: textOr(json, 'end_point', ''),
      totalDistance: decimalByText(json, 'total_distance'),
      estimatedDuration: wholeByText(json, 'estimated_duration'),
      vehicle: textOrNone(json, 'vehicle'),
      monthlyFee: decimalByText(json, 'monthly_fee'),
      isActive: flag(json, 'is_active'),
      stops: Array.isArray(stops) ? [...(stops as unknown[])] : undefined,
      vehicleNumber: textOrNone(json, 'vehicle_number'),
      driver: textOrNone(json, 'driver'),
      driverName: textOrNone(json, 'driver_name'),
    });
  }
}

/** One stop on a route. */
export class RouteStopModel {
  declare readonly id: string;
  declare readonly route: string;
  declare readonly stopName: string;
  /**
   * Taken as sent: the reader neither sorts by it nor checks that it is unique within a route.
   */
  declare readonly sequence: number;
  /** "HH:MM:SS" as the server sends it. */
  declare readonly pickupTime: string;
  /**
   * Plain text like pickupTime, and empty when the key is missing, so test for an empty text
   * before parsing it.
   */
  declare readonly dropTime: string;
  declare readonly landmark?: string;

  constructor(fields: ModelFields<RouteStopModel>) {
    Object.assign(this, fields);
  }

  /**
   * { id: 1 } is enough for a record: the id becomes the text "1", the other texts become empty
   * and landmark stays undefined.
   */
  static fromJson(json: JsonMap): RouteStopModel {
    return new RouteStopModel({
      id: textOr(json, 'id', ''),
      route: textOr(json, 'route', ''),
      stopName: textOr(json, 'stop_name', ''),
      sequence: wholeByText(json, 'sequence'),
      pickupTime: textOr(json, 'pickup_time', ''),
      dropTime: textOr(json, 'drop_time', ''),
      landmark: textOrNone(json, 'landmark'),
    });
  }
}

/**
 * A name from the nested detail's key, else from the flat key; whichever is found must be a text
 * (or null). A detail that is no object fails the record.
 */
function nestedOrFlat(
  json: JsonMap,
  detailKey: string,
  nameKey: string,
  flatKey: string,
): string | undefined {
  const detail = objectOrNone(json, detailKey);
  const nested = detail === undefined ? undefined : strictTextOrNone(detail, nameKey);
  // The flat key is read only when the nested name is missing, so { route_detail: { name: 'North'
  // }, route_name: 'South' } gives "North", and without route_detail it gives "South". A flat
  // value of the wrong type therefore goes unnoticed while a nested name exists.
  return nested ?? strictTextOrNone(json, flatKey);
}

/** A flat `student_name` wins over a nested `student_detail`. */
function studentDetailOf(json: JsonMap): JsonMap | undefined {
  if (json.student_name !== undefined && json.student_name !== null) {
    // Rebuilds the nested shape, so that readers such as studentLabel find full_name whichever
    // form was sent. A student_detail sent alongside is ignored entirely, not merged, and its type
    // is not checked. The name is carried over as it is; studentLabel reads it as text later.
    return { full_name: json.student_name, admission_number: json.student_admission_number ?? null };
  }
  return objectOrNone(json, 'student_detail');
}

/** One student's place on a route. */
export class TransportAllocationModel {
  declare readonly id: string;
  declare readonly student: string;
  declare readonly studentDetail?: JsonMap;
  declare readonly route: string;
  declare readonly routeName?: string;
  /**
   * The stop ids become an empty text when missing, while the stop names become undefined.
   */
  declare readonly pickupStop: string;
  declare readonly pickupStopName?: string;
  declare readonly dropStop: string;
  declare readonly dropStopName?: string;
  /**
   * The allocation's own fee; it is not looked up from the route.
   */
  declare readonly monthlyFee: number;
  declare readonly isActive: boolean;
  /** None when the server sent none. */
  declare readonly allocationDate?: Date;
  /**
   * Not compared with today or with allocationDate here; isActive comes from its own key and does
   * not follow from this date.
   */
  declare readonly validUntil?: Date;
  declare readonly isFeePaid: boolean;

  constructor(fields: ModelFields<TransportAllocationModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): TransportAllocationModel {
    return new TransportAllocationModel({
      id: textOr(json, 'id', ''),
      student: textOr(json, 'student', ''),
      studentDetail: studentDetailOf(json),
      route: textOr(json, 'route', ''),
      routeName: nestedOrFlat(json, 'route_detail', 'name', 'route_name'),
      pickupStop: textOr(json, 'pickup_stop', ''),
      pickupStopName: nestedOrFlat(json, 'pickup_stop_detail', 'stop_name', 'pickup_stop_name'),
      dropStop: textOr(json, 'drop_stop', ''),
      dropStopName: nestedOrFlat(json, 'drop_stop_detail', 'stop_name', 'drop_stop_name'),
      monthlyFee: decimalByText(json, 'monthly_fee'),
      isActive: flag(json, 'is_active'),
      allocationDate: dateOrNone(json, 'allocation_date'),
      validUntil: dateOrNone(json, 'valid_until'),
      isFeePaid: flag(json, 'is_fee_paid'),
    });
  }
}

/** In service: active and not under maintenance. */
export const inService = (v: VehicleModel): boolean => v.isActive && !v.underMaintenance;

/** The student's full name, else the student's id. */
export const studentLabel = (a: TransportAllocationModel): string =>
  readText(a.studentDetail?.full_name) ?? a.student;
