/*
 * Pins what the form helpers send and show, without any service or component. Models are built
 * from small JSON maps, turned into form values and then into bodies, so most cases cover the way
 * there and back. Dates are passed in instead of read from the clock where the result depends on
 * them. Key order is compared through Object.entries or Object.keys, because toEqual on an object
 * ignores it.
 */
import { describe, expect, it } from 'vitest';
import {
  RouteModel,
  RouteStopModel,
  TransportAllocationModel,
  VehicleModel,
} from '../../data/models/transportModels';
import {
  allocationBody,
  allocationFields,
  fuelBody,
  fuelFields,
  maintenanceFields,
  recordId,
  routeBody,
  routeTexts,
  stopBody,
  stopFields,
  vehicleBody,
  vehicleChoices,
  vehicleTexts,
} from './transportBodies';

/**
 * The ids are numbers in the JSON but come out of the models as text, which is why the
 * expectations below say '5' and '3'.
 */
const routes = [RouteModel.fromJson({ id: 5, name: 'North' })];
const stops = [RouteStopModel.fromJson({ id: 8, stop_name: 'Gate' })];
const vehicles = [VehicleModel.fromJson({ id: 3, vehicle_number: 'V1' })];
/**
 * Month 0 is January, so this day is written as '2026-01-09'.
 */
const TODAY = new Date(2026, 0, 9);

describe('dialog bodies', () => {
  it('a new stop sends the presets, the first route and the sequence as a number', () => {
    expect(stopBody(stopFields(undefined, routes))).toEqual({
      route: '5',
      stop_name: '',
      sequence: 1,
      pickup_time: '08:00:00',
      drop_time: '15:00:00',
    });
    // With no routes loaded there is no first id. The body then carries null, which keeps the
    // route key in the JSON, whereas undefined would be dropped.
    expect(stopBody(stopFields(undefined, [])).route).toBeNull();
  });

  it('an allocation edited unchanged sends its fee as a decimal and its ids', () => {
    const a = TransportAllocationModel.fromJson({
      id: 1,
      student: 44,
      route: 9,
      pickup_stop: 77,
      drop_stop: 78,
      monthly_fee: 900,
      is_active: true,
    });
    const fields = allocationFields(a, routes, stops);
    // The field shows 900 as '900.0', and the body below turns it back into the number 900.
    expect(fields.monthlyFee).toBe('900.0');
    // Ids no longer among the loaded lists stay chosen.
    expect(allocationBody(fields)).toEqual({
      student: '44',
      route: '9',
      pickup_stop: '77',
      drop_stop: '78',
      monthly_fee: 900,
      is_active: true,
    });
  });

  it('sends fuel numbers as numbers, in order', () => {
    const body = fuelBody({
      ...fuelFields(undefined, vehicles, TODAY),
      quantity: '40.5',
      totalCost: '405',
      odometerReading: '120',
    });
    // Comparing pairs in an array fixes the order of the keys as well as their values.
    expect(Object.entries(body)).toEqual([
      ['vehicle', '3'],
      ['date', '2026-01-09'],
      ['quantity', 40.5],
      ['total_cost', 405],
      ['odometer_reading', 120],
    ]);
  });

  // Each row holds a function, so the error is thrown inside expect and not while the table is
  // being set up. '12.0' is refused although its value is whole: a whole number may not have a
  // decimal point.
  it.each<[string, () => unknown]>([
    [
      'a decimal odometer reading',
      () => fuelBody({ ...fuelFields(undefined, vehicles, TODAY), odometerReading: '120.5' }),
    ],
    ['a sequence of "4a"', () => stopBody({ ...stopFields(undefined, routes), sequence: '4a' })],
    ['a sequence of "12.0"', () => stopBody({ ...stopFields(undefined, routes), sequence: '12.0' })],
    [
      'a fee of letters',
      () => allocationBody({ ...allocationFields(undefined, routes, stops), monthlyFee: 'abc' }),
    ],
  ])('refuses %s before sending', (_name, build) => {
    expect(build).toThrow(RangeError);
  });

  it.each([
    ['maintenance', maintenanceFields],
    ['fuel', fuelFields],
  ])('a %s log keeps its vehicle, else the first one loaded', (_log, fields) => {
    // 'v/9' is not among the loaded vehicles, yet it wins over the first one, so editing an old
    // log does not move it to another vehicle.
    expect(fields({ vehicle: 'v/9' }, vehicles, TODAY).vehicle).toBe('v/9');
    expect(fields(undefined, vehicles, TODAY).vehicle).toBe('3');
    expect(fields(undefined, [], TODAY).vehicle).toBeUndefined();
  });

  it('reads a log kept with number ids and costs', () => {
    const record = { id: 12, vehicle: 3, total_cost: 2500 };
    expect(recordId(record)).toBe('12');
    // The vehicle list is empty here, so '3' can only come from the record. The record has no
    // service date, so today's is used.
    expect(maintenanceFields(record, [], TODAY)).toMatchObject({
      vehicle: '3',
      totalCost: '2500',
      serviceDate: '2026-01-09',
    });
  });
});

describe('route body', () => {
  const route = RouteModel.fromJson({ id: 1, total_distance: 12, estimated_duration: 45, monthly_fee: 900 });

  it('shows 12.0, 45 and 900.0 and sends them back as numbers', () => {
    const texts = routeTexts(route);
    // Distance and fee gain a decimal, while the duration stays whole.
    expect([texts.distance, texts.duration, texts.monthlyFee]).toEqual(['12.0', '45', '900.0']);
    expect(routeBody(texts, '3', true)).toMatchObject({
      total_distance: 12,
      estimated_duration: 45,
      monthly_fee: 900,
    });
  });

  it('refuses a duration of 45.5', () => {
    expect(() => routeBody({ ...routeTexts(route), duration: '45.5' }, '3', true)).toThrow(RangeError);
  });
});

describe('vehicle body', () => {
  it('presets a new vehicle: now, and a year on for the three expiries', () => {
    const now = new Date(2026, 0, 9, 10, 30);
    const c = vehicleChoices(undefined, now);
    expect(c).toMatchObject({
      vehicleType: 'BUS',
      fuelType: 'DIESEL',
      isActive: true,
      underMaintenance: false,
    });
    expect(c.registrationDate).toEqual(now);
    // The expiry lies exactly 365 days of 24 hours later, so the comparison is made in
    // milliseconds and not by calendar date.
    expect(c.insuranceExpiry?.getTime()).toBe(now.getTime() + 365 * 24 * 3600 * 1000);
  });

  it('leaves out the days the server did not send, and keeps the key order', () => {
    // Three of the four days are absent, so 15 of the 18 keys remain.
    const v = VehicleModel.fromJson({
      id: 1,
      year: 2019,
      seating_capacity: 40,
      insurance_expiry: '2026-03-01',
    });
    const body = vehicleBody(vehicleTexts(v), vehicleChoices(v, new Date()));
    expect(Object.keys(body)).toEqual([
      'vehicle_number',
      'vehicle_type',
      'make',
      'model',
      'year',
      'color',
      'fuel_type',
      'seating_capacity',
      'registration_number',
      'insurance_company',
      'insurance_number',
      'insurance_expiry',
      'fitness_certificate_number',
      'is_active',
      'under_maintenance',
    ]);
    expect(body).toMatchObject({ year: 2019, seating_capacity: 40, insurance_expiry: '2026-03-01' });
  });

  it('refuses a year with a decimal point', () => {
    // The capacity is valid, which leaves the year as the only text that can cause the error.
    const texts = { ...vehicleTexts(undefined), year: '2019.5', seatingCapacity: '40' };
    expect(() => vehicleBody(texts, vehicleChoices(undefined, new Date()))).toThrow(RangeError);
  });
});
