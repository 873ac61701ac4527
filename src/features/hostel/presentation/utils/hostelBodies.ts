import { formatLocalDate } from '@/core/utils/dates';
import type { JsonMap } from '@/core/utils/json';
import { readDecimalNumber, readWholeNumber } from '@/core/utils/numberInput';

export { decimalText } from '@/core/utils/numberInput';

export interface HostelTexts {
  name: string;
  code: string;
  address: string;
  contactNumber: string;
  email: string;
  totalRooms: string;
  totalCapacity: string;
  hostelFee: string;
  securityDeposit: string;
  rules: string;
}

/** The twelve keys of a hostel, in order; texts as typed. Throws, before anything is sent, on a number that does not read. */
export function hostelBody(texts: HostelTexts, hostelType: string, isActive: boolean): JsonMap {
  return {
    name: texts.name,
    code: texts.code,
    address: texts.address,
    contact_number: texts.contactNumber,
    email: texts.email,
    total_rooms: readWholeNumber(texts.totalRooms, 'Total Rooms'),
    total_capacity: readWholeNumber(texts.totalCapacity, 'Total Capacity'),
    hostel_fee: readDecimalNumber(texts.hostelFee, 'Monthly Fee'),
    security_deposit: readDecimalNumber(texts.securityDeposit, 'Security Deposit'),
    rules_regulations: texts.rules,
    hostel_type: hostelType,
    is_active: isActive,
  };
}

export interface RoomChoices {
  hostel: string;
  roomNumber: string;
  roomType: string;
  floor: string;
  totalBeds: string;
  isAvailable: boolean;
  underMaintenance: boolean;
}

/** The seven keys of a room, in order. */
export function roomBody(room: RoomChoices): JsonMap {
  return {
    hostel: room.hostel,
    room_number: room.roomNumber,
    room_type: room.roomType,
    floor: readWholeNumber(room.floor, 'Floor Number'),
    total_beds: readWholeNumber(room.totalBeds, 'Total Beds'),
    is_available: room.isAvailable,
    under_maintenance: room.underMaintenance,
  };
}

export interface AllocationChoices {
  student: string;
  hostel: string;
  room: string;
  bedNumber: string;
  /** None leaves the key out: the server keeps its day (or dates a new bed today). */
  allocationDate?: Date;
  expectedVacateDate?: Date;
  monthlyFee: string;
  isActive: boolean;
}

/** An allocation's keys in order; the dates as local days, each only when it is set. */
export function allocationBody(choices: AllocationChoices): JsonMap {
  const body: JsonMap = {
    student: choices.student,
    hostel: choices.hostel,
    room: choices.room,
    bed_number: choices.bedNumber,
  };
  if (choices.allocationDate) body.allocation_date = formatLocalDate(choices.allocationDate);
  if (choices.expectedVacateDate) body.expected_vacate_date = formatLocalDate(choices.expectedVacateDate);
  body.monthly_fee = readDecimalNumber(choices.monthlyFee, 'Monthly Fee (Custom)');
  body.is_active = choices.isActive;
  return body;
}
