/*
 * Pins down how the hostel models read JSON, mainly which wrong values fall back to a default and
 * which throw. Each case feeds a small raw record to a model's fromJson and checks the resulting
 * field or the error. Models are built straight from literals, so no server or shared state is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { AmenityModel } from './AmenityModel';
import { FacilityModel } from './FacilityModel';
import { HostelAllocationModel } from './HostelAllocationModel';
import { HostelLeaveModel } from './HostelLeaveModel';
import { HostelModel } from './HostelModel';
import { RoomModel } from './RoomModel';

describe('HostelModel', () => {
  it('gives every field its default', () => {
    // The id goes in as the number 7 and must come out as the text "7".
    const hostel = HostelModel.fromJson({ id: 7, name: 'North Block' });
    expect(hostel).toMatchObject({
      id: '7',
      name: 'North Block',
      hostelType: 'COED',
      totalRooms: 0,
      hostelFee: 0,
      isActive: false,
      email: undefined,
      currentOccupancy: undefined,
      amenitiesDetail: [],
    });
  });

  // Unreadable counts become 0 and do not throw. "12.0" is refused as text, whereas the literal
  // 40.0 is the same JavaScript number as 40 and passes.
  it.each<[unknown, number]>([
    ['40', 40],
    [40, 40],
    [40.0, 40],
    ['12.0', 0],
    ['12.5', 0],
    [12.5, 0],
    ['forty', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('total_rooms %j reads as %d', (value, expected) => {
    expect(HostelModel.fromJson({ total_rooms: value }).totalRooms).toBe(expected);
  });

  // "4 5" must give 0: a lenient parse such as parseFloat would stop at the space and return 4.
  it.each<[unknown, number]>([
    ['45.50', 45.5],
    ['45.00', 45],
    [45, 45],
    ['', 0],
    ['4 5', 0],
    [null, 0],
  ])('hostel_fee %j reads as %d', (value, expected) => {
    expect(HostelModel.fromJson({ hostel_fee: value }).hostelFee).toBe(expected);
  });

  // Truthy values are not enough; only the JSON value true switches the flag on.
  it.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('is_active %j reads as %s', (value, expected) => {
    expect(HostelModel.fromJson({ is_active: value }).isActive).toBe(expected);
  });

  it('reads texts from any JSON value', () => {
    expect(HostelModel.fromJson({ code: 12, contact_number: true, email: null })).toMatchObject({
      code: '12',
      contactNumber: 'true',
      email: undefined,
    });
  });

  // These keys have strict readers: a wrong shape throws even though the same occupancy text "12"
  // is accepted for a room.
  it.each<[string, Record<string, unknown>]>([
    ['a hostel occupancy as text', { current_occupancy: '12' }],
    ['a fractional occupancy', { current_occupancy: 12.5 }],
    ['a text among the amenities', { amenities_detail: [{ id: 1 }, 'wifi'] }],
    ['amenities that are no list', { amenities_detail: { id: 1 } }],
    ['a warden detail that is a text', { warden_detail: 'Mr Rao' }],
  ])('fails on %s', (_what, json) => {
    // The call sits in an arrow function so that expect can catch the error; called directly, it
    // would end the test first.
    expect(() => HostelModel.fromJson(json)).toThrow();
  });

  it('reads its amenities', () => {
    const hostel = HostelModel.fromJson({
      current_occupancy: 12,
      amenities_detail: [{ id: 1, name: 'Wi-Fi' }],
    });
    expect(hostel.currentOccupancy).toBe(12);
    // toEqual treats an undefined property like a missing one, so this does not prove that the
    // icon key exists.
    expect(hostel.amenitiesDetail).toEqual([new AmenityModel({ id: '1', name: 'Wi-Fi', icon: undefined })]);
  });
});

describe('RoomModel', () => {
  it('reads its occupancy from any text form', () => {
    expect(RoomModel.fromJson({ current_occupancy: '12' }).currentOccupancy).toBe(12);
    // A missing count is 0 here, while a hostel's stays undefined.
    expect(RoomModel.fromJson({}).currentOccupancy).toBe(0);
  });

  it('has its defaults and its facilities', () => {
    const room = RoomModel.fromJson({ id: 3, hostel: 1, facilities_detail: [{ id: 2 }] });
    expect(room).toMatchObject({ id: '3', hostel: '1', roomType: 'SINGLE', hostelName: undefined });
    expect(room.facilitiesDetail[0]).toMatchObject({ id: '2', category: 'furniture' });
    // A bare number in the list fails the room, just as a text among the amenities fails a hostel.
    expect(() => RoomModel.fromJson({ facilities_detail: [3] })).toThrow();
  });
});

describe('dates', () => {
  // Only the calendar day matters. Midnight with a Z must stay 5 March in local time too; a plain
  // Date parse would show 4 March in zones west of UTC.
  it.each<[unknown, string | undefined]>([
    ['2025-03-05', '2025-03-05'],
    ['2025-03-05T10:30:00', '2025-03-05'],
    ['2025-03-05T00:00:00Z', '2025-03-05'],
    [undefined, undefined],
    [null, undefined],
  ])('allocation_date %j is the day %s', (value, day) => {
    const date = HostelAllocationModel.fromJson({ allocation_date: value }).allocationDate;
    // A missing date passes through as undefined. Otherwise the local day is rebuilt as text, with
    // 1 added because getMonth counts from 0: March is 2 and prints as "03".
    expect(
      date &&
        `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`,
    ).toBe(day);
  });

  // 30 February must fail and not roll over into March, as the Date constructor would do with
  // separate day and month numbers.
  it.each<[string, unknown]>([
    ['day/month/year', '05/03/2025'],
    ['an impossible day', '2025-02-30'],
    ['a number', 20250305],
  ])('an allocation date written as %s fails', (_what, value) => {
    // Matching on the key proves that the error tells which field was wrong.
    expect(() => HostelAllocationModel.fromJson({ allocation_date: value })).toThrow('allocation_date');
  });

  it('holds missing leave days as none and fails an approval date that is no date', () => {
    expect(HostelLeaveModel.fromJson({ id: 1 })).toMatchObject({
      fromDate: undefined,
      toDate: undefined,
      status: 'PENDING',
      leaveType: 'OTHER',
    });
    expect(() => HostelLeaveModel.fromJson({ approval_date: 'yesterday' })).toThrow('approval_date');
  });
});

describe('the smaller records', () => {
  it('read their defaults', () => {
    expect(FacilityModel.fromJson({ id: 1 })).toMatchObject({
      category: 'furniture',
      description: undefined,
    });
    // A null icon counts as none, the same as a missing one.
    expect(AmenityModel.fromJson({ id: 1, icon: null })).toMatchObject({ name: '', icon: undefined });
    expect(HostelAllocationModel.fromJson({ monthly_fee: '4500.00', student_detail: null })).toMatchObject({
      monthlyFee: 4500,
      studentDetail: undefined,
      securityDepositPaid: false,
    });
    expect(() => HostelAllocationModel.fromJson({ student_detail: 'Asha' })).toThrow('student_detail');
  });
});
