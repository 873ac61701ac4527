/*
 * Converts between stored records and form values in both directions. For each kind of record one
 * step fills the fields, from the record when editing or from presets when new, and another turns
 * them into the request body. Numbers stay text while they are edited, so half-typed input can be
 * held. Maintenance and fuel logs come as plain JSON maps and are read by key through kept and
 * keptVehicle, while the others come as models. A vehicle's values are split into texts and
 * choices, which vehicleBody joins again.
 */
import { formatLocalDate } from '@/core/utils/dates';
import { readText, type JsonMap } from '@/core/utils/json';
import { decimalText, readDecimalNumber, readWholeNumber } from '@/core/utils/numberInput';
import type {
  RouteModel,
  RouteStopModel,
  TransportAllocationModel,
  VehicleModel,
} from '../../data/models/transportModels';

/*
 * The request bodies of the transport forms and dialogs, each with exactly its keys in order.
 * Numbers are read from their texts here; one that does not read throws before anything is sent.
 */

/** A record's id as text, whatever JSON type the server gave it (a number too). */
export const recordId = (record: JsonMap): string => readText(record.id) ?? '';

/** The first item's id, or none for an empty list. */
const firstId = (items: readonly { id: string }[]) => items[0]?.id;
/** A kept id when there is one, else the first item's. */
const keptOr = (kept: string | undefined, items: readonly { id: string }[]) =>
  kept !== undefined && kept !== '' ? kept : firstId(items);

// ---- stop ----

export interface StopFields {
  /**
   * Undefined only when the stop names no route and no routes are loaded; the body then sends
   * null.
   */
  route?: string;
  stopName: string;
  /**
   * Held as text until stopBody reads it; '4a' and '12.0' are both refused there.
   */
  sequence: string;
  pickupTime: string;
  dropTime: string;
}

/**
 * The stop's own route wins even if it is not in the loaded list, so an unchanged edit does not
 * move the stop. A new stop takes the first route, sequence '1' and the two preset times.
 */
export function stopFields(stop: RouteStopModel | undefined, routes: readonly RouteModel[]): StopFields {
  return {
    route: keptOr(stop?.route, routes),
    stopName: stop?.stopName ?? '',
    sequence: stop ? String(stop.sequence) : '1',
    pickupTime: stop ? stop.pickupTime : '08:00:00',
    dropTime: stop ? stop.dropTime : '15:00:00',
  };
}

/**
 * The null fallback matters: JSON.stringify drops an undefined value, so the route key would
 * vanish from the request.
 */
export function stopBody(f: StopFields): JsonMap {
  return {
    route: f.route ?? null,
    stop_name: f.stopName,
    sequence: readWholeNumber(f.sequence, 'Sequence Number'),
    pickup_time: f.pickupTime,
    drop_time: f.dropTime,
  };
}

// ---- allocation ----

export interface AllocationFields {
  /**
   * Starts empty for a new allocation. Unlike the route and the stops it has no first item to fall
   * back on, and allocationBody sends it as it stands.
   */
  student: string;
  route?: string;
  pickupStop?: string;
  dropStop?: string;
  monthlyFee: string;
  isActive: boolean;
}

/**
 * Both stops fall back to the first one loaded, so a new allocation starts with the same stop for
 * pickup and drop. The stops are not narrowed to the chosen route here.
 */
export function allocationFields(
  allocation: TransportAllocationModel | undefined,
  routes: readonly RouteModel[],
  stops: readonly RouteStopModel[],
): AllocationFields {
  return {
    student: allocation?.student ?? '',
    route: keptOr(allocation?.route, routes),
    pickupStop: keptOr(allocation?.pickupStop, stops),
    dropStop: keptOr(allocation?.dropStop, stops),
    monthlyFee: allocation ? decimalText(allocation.monthlyFee) : '0',
    isActive: allocation?.isActive ?? true,
  };
}

/**
 * A fee of '900.0' is sent as 900; 'abc' throws a RangeError and no body is returned.
 */
export function allocationBody(f: AllocationFields): JsonMap {
  return {
    student: f.student,
    route: f.route ?? null,
    pickup_stop: f.pickupStop ?? null,
    drop_stop: f.dropStop ?? null,
    monthly_fee: readDecimalNumber(f.monthlyFee, 'Monthly Fee'),
    is_active: f.isActive,
  };
}

// ---- maintenance and fuel ----

/** A text kept from the record, else the fallback (a value of another JSON type as its text). */
const kept = (record: JsonMap | undefined, key: string, fallback: string) =>
  (record === undefined ? undefined : readText(record[key])) ?? fallback;

/** The vehicle a log names (as its text), else the first vehicle loaded. */
const keptVehicle = (record: JsonMap | undefined, vehicles: readonly VehicleModel[]) =>
  keptOr(record === undefined ? undefined : readText(record.vehicle), vehicles);

export interface MaintenanceFields {
  vehicle?: string;
  serviceDate: string;
  description: string;
  partsReplaced: string;
  totalCost: string;
}

/**
 * Today counts only when the record brings no service date, which covers both a new log and a
 * stored one lacking it. A cost of 2500 in the record becomes '2500' for the field.
 */
export function maintenanceFields(
  record: JsonMap | undefined,
  vehicles: readonly VehicleModel[],
  today: Date,
): MaintenanceFields {
  return {
    vehicle: keptVehicle(record, vehicles),
    serviceDate: kept(record, 'service_date', formatLocalDate(today)),
    description: kept(record, 'description', ''),
    partsReplaced: kept(record, 'parts_replaced', ''),
    totalCost: kept(record, 'total_cost', '0'),
  };
}

/**
 * The cost may have decimals. The other values are passed on as the text they already are.
 */
export function maintenanceBody(f: MaintenanceFields): JsonMap {
  return {
    vehicle: f.vehicle ?? null,
    service_date: f.serviceDate,
    description: f.description,
    parts_replaced: f.partsReplaced,
    total_cost: readDecimalNumber(f.totalCost, 'Total Cost'),
  };
}

export interface FuelFields {
  vehicle?: string;
  date: string;
  quantity: string;
  totalCost: string;
  /**
   * Read as a whole number, unlike quantity and cost: '120' passes, '120.5' does not.
   */
  odometerReading: string;
}

/**
 * Each field falls back on its own, so a record lacking only its quantity shows '0' there and
 * keeps its other values.
 */
export function fuelFields(
  record: JsonMap | undefined,
  vehicles: readonly VehicleModel[],
  today: Date,
): FuelFields {
  return {
    vehicle: keptVehicle(record, vehicles),
    date: kept(record, 'date', formatLocalDate(today)),
    quantity: kept(record, 'quantity', '0'),
    totalCost: kept(record, 'total_cost', '0'),
    odometerReading: kept(record, 'odometer_reading', '0'),
  };
}

/**
 * The readers run in key order, so when several texts are unreadable the quantity is the first to
 * throw.
 */
export function fuelBody(f: FuelFields): JsonMap {
  return {
    vehicle: f.vehicle ?? null,
    date: f.date,
    quantity: readDecimalNumber(f.quantity, 'Quantity (Liters)'),
    total_cost: readDecimalNumber(f.totalCost, 'Total Cost'),
    odometer_reading: readWholeNumber(f.odometerReading, 'Odometer Reading'),
  };
}

// ---- route ----

export interface RouteTexts {
  name: string;
  code: string;
  startPoint: string;
  endPoint: string;
  distance: string;
  duration: string;
  monthlyFee: string;
}

/**
 * A new route leaves its numbers empty instead of presetting '0' as the dialogs do. For an
 * existing one 12 becomes '12.0' in the distance, and 45 stays '45' in the duration.
 */
export function routeTexts(route: RouteModel | undefined): RouteTexts {
  return {
    name: route?.name ?? '',
    code: route?.code ?? '',
    startPoint: route?.startPoint ?? '',
    endPoint: route?.endPoint ?? '',
    distance: route ? decimalText(route.totalDistance) : '',
    duration: route ? String(route.estimatedDuration) : '',
    monthlyFee: route ? decimalText(route.monthlyFee) : '',
  };
}

/**
 * The vehicle and the active flag are not typed texts, so they come as separate arguments. The
 * vehicle must be given as a string; there is no null fallback as in the dialog bodies.
 */
export function routeBody(t: RouteTexts, vehicle: string, isActive: boolean): JsonMap {
  return {
    name: t.name,
    code: t.code,
    start_point: t.startPoint,
    end_point: t.endPoint,
    total_distance: readDecimalNumber(t.distance, 'Distance (km)'),
    estimated_duration: readWholeNumber(t.duration, 'Duration (mins)'),
    monthly_fee: readDecimalNumber(t.monthlyFee, 'Monthly Fee'),
    vehicle,
    is_active: isActive,
  };
}

// ---- vehicle ----

export const VEHICLE_TYPES = ['BUS', 'VAN', 'CAR', 'MINI_BUS', 'OTHER'] as const;
/**
 * These words are both the labels on the form and the values sent, so rewording one changes the
 * request.
 */
export const FUEL_TYPES = ['PETROL', 'DIESEL', 'CNG', 'ELECTRIC', 'HYBRID'] as const;

/**
 * The half of the form that is typed. The property names also serve as the field names in
 * react-hook-form.
 */
export interface VehicleTexts {
  vehicleNumber: string;
  make: string;
  model: string;
  year: string;
  color: string;
  seatingCapacity: string;
  registrationNumber: string;
  insuranceCompany: string;
  insuranceNumber: string;
  fitnessCertificateNumber: string;
}

export interface VehicleChoices {
  vehicleType: string;
  fuelType: string;
  /** None: the server did not send the day, and the form leaves it out unless one is picked. */
  registrationDate?: Date;
  registrationExpiry?: Date;
  insuranceExpiry?: Date;
  fitnessExpiry?: Date;
  isActive: boolean;
  underMaintenance: boolean;
}

/**
 * Year and capacity are empty for a new vehicle, so the form's required check asks for them; a
 * stored 2019 becomes '2019'.
 */
export function vehicleTexts(vehicle: VehicleModel | undefined): VehicleTexts {
  return {
    vehicleNumber: vehicle?.vehicleNumber ?? '',
    make: vehicle?.make ?? '',
    model: vehicle?.model ?? '',
    year: vehicle ? String(vehicle.year) : '',
    color: vehicle?.color ?? '',
    seatingCapacity: vehicle ? String(vehicle.seatingCapacity) : '',
    registrationNumber: vehicle?.registrationNumber ?? '',
    insuranceCompany: vehicle?.insuranceCompany ?? '',
    insuranceNumber: vehicle?.insuranceNumber ?? '',
    fitnessCertificateNumber: vehicle?.fitnessCertificateNumber ?? '',
  };
}

/**
 * A fixed 365 days, not a calendar year: counted from 10 January 2028 across the leap day, it ends
 * on 9 January 2029.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/** A new vehicle: registered now, its papers running a year from now. */
export function vehicleChoices(vehicle: VehicleModel | undefined, now: Date): VehicleChoices {
  // A stored vehicle keeps its missing days missing. Filling them with the presets below would
  // send dates the server never gave.
  if (vehicle) {
    return {
      vehicleType: vehicle.vehicleType,
      fuelType: vehicle.fuelType,
      registrationDate: vehicle.registrationDate,
      registrationExpiry: vehicle.registrationExpiry,
      insuranceExpiry: vehicle.insuranceExpiry,
      fitnessExpiry: vehicle.fitnessExpiry,
      isActive: vehicle.isActive,
      underMaintenance: vehicle.underMaintenance,
    };
  }
  // The three expiries share this one Date object. The form replaces a date when one is picked;
  // changing it in place would move all three.
  const inAYear = new Date(now.getTime() + YEAR_MS);
  return {
    vehicleType: 'BUS',
    fuelType: 'DIESEL',
    registrationDate: now,
    registrationExpiry: inAYear,
    insuranceExpiry: inAYear,
    fitnessExpiry: inAYear,
    isActive: true,
    underMaintenance: false,
  };
}

/** The eighteen keys in order; a day the form holds none of is left out. */
export function vehicleBody(t: VehicleTexts, c: VehicleChoices): JsonMap {
  // These nine keys have no condition, so they can be set at once. Both whole numbers are read
  // here too, before any date is added.
  const body: JsonMap = {
    vehicle_number: t.vehicleNumber,
    vehicle_type: c.vehicleType,
    make: t.make,
    model: t.model,
    year: readWholeNumber(t.year, 'Year'),
    color: t.color,
    fuel_type: c.fuelType,
    seating_capacity: readWholeNumber(t.seatingCapacity, 'Capacity (Seats)'),
    registration_number: t.registrationNumber,
  };
  // Adds the key at the end of the body as it stands, so the place of a date depends on when this
  // is called. A missing date adds no key at all, not even null.
  const day = (key: string, date: Date | undefined) => {
    if (date) body[key] = formatLocalDate(date);
  };
  // From here the order of statements is the order of the keys. Moving the dates together would
  // change the body that the tests pin down.
  day('registration_date', c.registrationDate);
  day('registration_expiry', c.registrationExpiry);
  body.insurance_company = t.insuranceCompany;
  body.insurance_number = t.insuranceNumber;
  day('insurance_expiry', c.insuranceExpiry);
  body.fitness_certificate_number = t.fitnessCertificateNumber;
  day('fitness_expiry', c.fitnessExpiry);
  body.is_active = c.isActive;
  body.under_maintenance = c.underMaintenance;
  return body;
}
