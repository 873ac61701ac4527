/*
 * Checks how the texts and choices of the hostel, room and allocation forms become request bodies:
 * which keys come out and in what order, which texts turn into numbers, and which make the builder
 * throw. Every refusal test starts from a valid fixture and spreads one changed field over it, so
 * a throw can be put down to that field. The last suite checks the opposite direction, a number
 * shown as form text.
 */
import { describe, expect, it } from 'vitest';
import { allocationBody, decimalText, hostelBody, roomBody, type HostelTexts } from './hostelBodies';

/**
 * The trailing space in the name and the empty email show that texts are neither trimmed nor
 * dropped. Counts and fees are strings here, so '450.0' has to come out as the number 450.
 */
const TEXTS: HostelTexts = {
  name: 'North Block ',
  code: 'NB',
  address: 'Campus Road',
  contactNumber: '+91 98100 00001',
  email: '',
  totalRooms: '40',
  totalCapacity: '120',
  hostelFee: '450.0',
  securityDeposit: '1000',
  rules: '',
};

describe('hostelBody', () => {
  it('sends all twelve keys in order, texts as typed', () => {
    const body = hostelBody(TEXTS, 'COED', false);
    // Comparing the key array makes the order count; comparing the objects themselves would pass
    // in any order.
    expect(Object.keys(body)).toEqual([
      'name',
      'code',
      'address',
      'contact_number',
      'email',
      'total_rooms',
      'total_capacity',
      'hostel_fee',
      'security_deposit',
      'rules_regulations',
      'hostel_type',
      'is_active',
    ]);
    expect(body).toMatchObject({
      name: 'North Block ',
      email: '',
      rules_regulations: '',
      total_rooms: 40,
      hostel_fee: 450,
      is_active: false,
    });
  });

  // Whole-number fields refuse a fraction, an exponent and an empty text. '1e3' fails here as a
  // count, yet the next test reads it as the fee 1000, because the two kinds of field use
  // different readers.
  it.each([
    ['totalRooms', '12.5', 'Total Rooms'],
    ['totalRooms', '1e3', 'Total Rooms'],
    ['totalRooms', '0x1', 'Total Rooms'],
    ['totalCapacity', '', 'Total Capacity'],
    ['hostelFee', 'free', 'Monthly Fee'],
    ['securityDeposit', '0x10', 'Security Deposit'],
  ] as const)('refuses %s "%s", naming the field', (field, text, name) => {
    // Given a string, toThrow passes when the message contains it, so only the field's label is
    // pinned, not the full wording.
    expect(() => hostelBody({ ...TEXTS, [field]: text }, 'BOYS', true)).toThrow(name);
  });

  it.each([
    ['1e3', 1000],
    [' 45.50 ', 45.5],
  ])('reads the fee "%s" as %d', (text, fee) => {
    expect(hostelBody({ ...TEXTS, hostelFee: text }, 'BOYS', true).hostel_fee).toBe(fee);
  });
});

describe('roomBody and allocationBody', () => {
  const room = {
    hostel: '2',
    roomNumber: '101',
    roomType: 'SINGLE',
    floor: '2',
    totalBeds: '3',
    isAvailable: true,
    underMaintenance: true,
  };

  it("sends a room's whole numbers, and refuses a fractional floor", () => {
    expect(roomBody(room)).toEqual({
      hostel: '2',
      room_number: '101',
      room_type: 'SINGLE',
      floor: 2,
      total_beds: 3,
      is_available: true,
      under_maintenance: true,
    });
    expect(() => roomBody({ ...room, floor: '2.5' })).toThrow('Floor Number');
  });

  const choices = {
    student: '5',
    hostel: '1',
    room: '3',
    bedNumber: 'B1',
    monthlyFee: '4500',
    isActive: true,
  };

  // Date months count from 0, so new Date(2025, 2, 5) is 5 March and month 11 is December.
  it('sends the days picked as local days and leaves out the days not set', () => {
    expect(
      allocationBody({
        ...choices,
        allocationDate: new Date(2025, 2, 5),
        expectedVacateDate: new Date(2025, 11, 31),
      }),
    ).toEqual({
      student: '5',
      hostel: '1',
      room: '3',
      bed_number: 'B1',
      allocation_date: '2025-03-05',
      expected_vacate_date: '2025-12-31',
      monthly_fee: 4500,
      is_active: true,
    });
    const bare = allocationBody(choices);
    // `in` is needed because toEqual treats a key holding undefined like an absent one.
    expect('allocation_date' in bare || 'expected_vacate_date' in bare).toBe(false);
    expect(() => allocationBody({ ...choices, monthlyFee: '45,00' })).toThrow('Monthly Fee (Custom)');
  });
});

describe('decimalText', () => {
  it.each([
    [450, '450.0'],
    [45.5, '45.5'],
    [0, '0.0'],
  ])('%d shows as %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
