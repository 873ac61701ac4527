/*
 * Pins down how the transport models read server JSON: which values are converted, which fall back
 * to a default and which make reading fail. Every case feeds a small record to a `fromJson` and
 * checks the resulting fields or the thrown error. Vehicles come first, then routes with their
 * stops, then allocations. The tables matter most where similar fields follow different rules.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/json';
import {
  RouteModel,
  RouteStopModel,
  TransportAllocationModel,
  VehicleModel,
  inService,
} from './transportModels';

describe('VehicleModel', () => {
  it('reads texts, numbers by text and flags, and holds missing dates as none', () => {
    // Type, fuel and maintenance are left out on purpose of this record, so the expectations below
    // also cover their defaults.
    const v = VehicleModel.fromJson({
      id: 12,
      vehicle_number: 'V1',
      year: '2019',
      seating_capacity: 40,
      is_active: true,
    });
    expect(v).toMatchObject({
      id: '12',
      year: 2019,
      seatingCapacity: 40,
      vehicleType: 'BUS',
      fuelType: 'DIESEL',
      isActive: true,
      underMaintenance: false,
    });
    // Never the moment of reading: the form would show and send it.
    expect([v.registrationDate, v.registrationExpiry, v.insuranceExpiry, v.fitnessExpiry]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  // An unreadable year becomes 2000 and a null capacity 0, while an unknown vehicle type is kept
  // as sent. Only a real boolean counts as a flag, so the text "true" reads as false. A date-only
  // text means local midnight; month 2 in `new Date(2026, 2, 1)` is March.
  it.each<[string, JsonMap, Partial<VehicleModel>]>([
    ['a decimal year', { year: 2019.5 }, { year: 2000 }],
    ['a year of letters', { year: 'abc' }, { year: 2000 }],
    ['a null capacity', { seating_capacity: null }, { seatingCapacity: 0 }],
    ['"true" as a text', { is_active: 'true' }, { isActive: false }],
    ['an unknown type', { vehicle_type: 'TRAM' }, { vehicleType: 'TRAM' }],
    ['a date-only text', { insurance_expiry: '2026-03-01' }, { insuranceExpiry: new Date(2026, 2, 1) }],
  ])('reads %s', (_name, json, expected) => {
    expect(VehicleModel.fromJson(json)).toMatchObject(expected);
  });

  // Unlike bad numbers, malformed dates and details are not replaced by a default but throw.
  it.each<[string, JsonMap]>([
    ['a day/month/year date', { registration_date: '01/03/2026' }],
    ['a date as a number', { fitness_expiry: 20260301 }],
    ['a driver detail that is no object', { driver_detail: 'Ravi' }],
  ])('fails on %s', (_name, json) => {
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => VehicleModel.fromJson(json)).toThrow();
  });

  // A vehicle is in service only when it is active and not under maintenance.
  it.each<[boolean, boolean, boolean]>([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('active %s, under maintenance %s: in service %s', (active, maintenance, expected) => {
    expect(inService(VehicleModel.fromJson({ is_active: active, under_maintenance: maintenance }))).toBe(
      expected,
    );
  });
});

describe('RouteModel and RouteStopModel', () => {
  // Distance and duration differ: the text "12" is read as a distance of 12, but "45.0" is no
  // whole-number text and gives a duration of 0. A numeric vehicle id becomes text.
  it.each<[string, JsonMap, Partial<RouteModel>]>([
    ['a distance as text', { total_distance: '12' }, { totalDistance: 12 }],
    ['a duration of "45.0"', { estimated_duration: '45.0' }, { estimatedDuration: 0 }],
    ['no vehicle', {}, { vehicle: undefined }],
    ['a vehicle id', { vehicle: 3 }, { vehicle: '3' }],
  ])('reads %s', (_name, json, expected) => {
    expect(RouteModel.fromJson(json)).toMatchObject(expected);
  });

  // Null stops count as absent and leave the field undefined; a value of the wrong kind throws.
  it('fails on stops that are no list', () => {
    expect(() => RouteModel.fromJson({ stops: 'x' })).toThrow();
    expect(RouteModel.fromJson({ stops: null }).stops).toBeUndefined();
  });

  it.each<[JsonMap, number]>([
    [{ sequence: '3' }, 3],
    [{}, 0],
  ])('reads the sequence of %j as %d', (json, sequence) => {
    expect(RouteStopModel.fromJson(json).sequence).toBe(sequence);
  });
});

describe('TransportAllocationModel', () => {
  // The flat name replaces the whole nested detail, and the admission number is null as no flat
  // one was sent.
  it('takes a flat student name over a nested detail', () => {
    const a = TransportAllocationModel.fromJson({
      student_name: 'Student A',
      student_detail: { full_name: 'Other' },
    });
    expect(a.studentDetail).toEqual({ full_name: 'Student A', admission_number: null });
  });

  // Here the nested name wins over the flat one, the reverse of the student name. A nested null
  // does not block the flat value.
  it.each<[string, JsonMap, string | undefined]>([
    ['a nested name', { route_detail: { name: 'North' }, route_name: 'South' }, 'North'],
    ['a null nested name, then the flat one', { route_detail: { name: null }, route_name: 'North' }, 'North'],
    ['no name at all', {}, undefined],
  ])('reads the route name from %s', (_name, json, expected) => {
    expect(TransportAllocationModel.fromJson(json).routeName).toBe(expected);
  });

  // Names are not converted from numbers, so a 5 or a 7 throws, also inside a nested detail.
  it.each<[string, JsonMap]>([
    ['a route name that is a number', { route_name: 5 }],
    ['a pickup stop name that is a number', { pickup_stop_detail: { stop_name: 7 } }],
    ['a valid_until that is no date', { valid_until: 'soon' }],
    ['a student detail that is no object', { student_detail: 'x' }],
  ])('fails on %s', (_name, json) => {
    expect(() => TransportAllocationModel.fromJson(json)).toThrow();
  });
});
