import { shiftDate } from './attendance';
import { C } from './collections';
import { H } from './hostel';
import type { ResourceStore } from './store';
import type { Row, Tenant } from './types';

interface HostelPlan {
  name: string;
  code: string;
  type: 'BOYS' | 'GIRLS' | 'COED';
  fee: string;
  deposit: string;
  active: boolean;
  /** Rooms by floor: [room type, beds] in room-number order. */
  floors: readonly (readonly [string, number])[][];
}

const TRIPLE = ['TRIPLE', 3] as const;
const DOUBLE = ['DOUBLE', 2] as const;
const DORM = ['DORMITORY', 6] as const;
const SINGLE = ['SINGLE', 1] as const;

const DEMO_HOSTELS: readonly HostelPlan[] = [
  {
    name: 'Aravali Boys Hostel',
    code: 'ABH',
    type: 'BOYS',
    fee: '4500.00',
    deposit: '10000.00',
    active: true,
    floors: [
      [TRIPLE, TRIPLE, TRIPLE, TRIPLE, TRIPLE, TRIPLE, TRIPLE],
      [DOUBLE, DOUBLE, DOUBLE, DOUBLE, DOUBLE, DORM, DORM],
    ],
  },
  {
    name: 'Nilgiri Girls Hostel',
    code: 'NGH',
    type: 'GIRLS',
    fee: '4800.00',
    deposit: '10000.00',
    active: true,
    floors: [
      [DOUBLE, DOUBLE, DOUBLE, DOUBLE, DOUBLE, DOUBLE],
      [DORM, DORM, DORM, DORM, DORM, DORM],
    ],
  },
  {
    name: 'Shivalik Co-ed Hostel',
    code: 'SCH',
    type: 'COED',
    fee: '3900.00',
    deposit: '8000.00',
    active: false,
    floors: [[SINGLE, SINGLE, SINGLE, SINGLE]],
  },
];

/** Room 104 of the boys' hostel is being repaired; room 205 is closed. */
const UNDER_MAINTENANCE = 'ABH-104';
const UNAVAILABLE = 'ABH-205';
const ALLOCATIONS = 75;
const INACTIVE_EVERY = 15;

const CATEGORIES = [
  ['Breakfast Staples', 'Morning dishes served every day'],
  ['Main Course', 'Lunch and dinner mains'],
  ['Snacks', 'Evening snacks and tea-time items'],
  ['Desserts', 'Sweets served on special days'],
] as const;

/** Name, price, food type, category (index into CATEGORIES or null), available. */
const ITEMS: readonly (readonly [string, string, string, number | null, boolean])[] = [
  ['Idli Sambar', '30.00', 'VEG', 0, true],
  ['Poha', '25.00', 'VEGAN', 0, true],
  ['Masala Omelette', '35.00', 'EGG', 0, true],
  ['Dal Tadka', '40.00', 'VEG', 1, true],
  ['Chicken Curry', '90.00', 'NON_VEG', 1, true],
  ['Paneer Butter Masala', '85.00', 'VEG', 1, true],
  ['Egg Curry', '60.00', 'EGG', 1, false],
  ['Vegetable Biryani', '70.00', 'VEGAN', 1, true],
  ['Samosa', '15.00', 'VEG', 2, true],
  ['Chicken Roll', '45.00', 'NON_VEG', 2, true],
  ['Gulab Jamun', '20.00', 'VEG', 3, true],
  ['Fruit Salad', '30.00', 'VEGAN', null, true],
];

const FACILITIES = [
  ['Study Table', 'furniture', 'Wooden table with a drawer'],
  ['Wardrobe', 'furniture', 'Two-door steel wardrobe'],
  ['Ceiling Fan', 'electronics', null],
  ['Reading Lamp', 'electronics', 'LED lamp at every bed'],
  ['Attached Bathroom', 'plumbing', 'Shower and wash basin'],
  ['Water Heater', 'plumbing', null],
  ['Balcony', 'structural', 'Shared balcony on the garden side'],
  ['Mosquito Net', 'other', null],
] as const;

const AMENITIES = [
  ['Wi-Fi', 'wifi'],
  ['Laundry', 'local_laundry_service'],
  ['Gymnasium', 'fitness_center'],
  ['Common Room', 'weekend'],
  ['Library Corner', 'menu_book'],
  ['Purified Water', ''],
] as const;

const LEAVE_PLANS: readonly (readonly [
  type: string,
  status: string,
  from: number,
  to: number,
  approved?: number,
])[] = [
  ['HOME', 'APPROVED', -2, 3, -3],
  ['MEDICAL', 'APPROVED', 0, 1, 0],
  ['HOME', 'APPROVED', -12, -9, -14],
  ['EMERGENCY', 'APPROVED', 5, 7, -1],
  ['HOME', 'PENDING', 4, 8],
  ['MEDICAL', 'PENDING', 1, 2],
  ['OTHER', 'PENDING', 10, 12],
  ['HOME', 'PENDING', 15, 20],
  ['EMERGENCY', 'PENDING', 2, 2],
  ['HOME', 'REJECTED', -6, -3],
  ['OTHER', 'REJECTED', 3, 4],
  ['MEDICAL', 'REJECTED', -20, -18],
];

function seedHostelRows(store: ResourceStore, tenant: Tenant, plan: HostelPlan): Row {
  const rooms = plan.floors.flat();
  return store.create(tenant, H.hostels, {
    name: plan.name,
    code: plan.code,
    hostel_type: plan.type,
    address: 'Campus Road, Block ' + plan.code,
    contact_number: '+91 98100 0' + String(tenant.id).padStart(2, '0') + plan.code.charCodeAt(0),
    email: `${plan.code.toLowerCase()}@hostel.example.com`,
    total_rooms: rooms.length,
    total_capacity: rooms.reduce((sum, [, beds]) => sum + beds, 0),
    hostel_fee: plan.fee,
    security_deposit: plan.deposit,
    rules_regulations: 'Gates close at 21:30. Visitors are met in the common room.',
    is_active: plan.active,
  });
}

const HOSTEL_GENDER: Record<string, string | undefined> = { BOYS: 'M', GIRLS: 'F' };

/**
 * Beds in their order, each to the next student (in seed order) the hostel takes: boys' hostels
 * male students, girls' hostels female, any other kind anyone. A bed no one is left for stays free.
 */
export function placeByGender<P extends { hostel: Row }>(
  students: readonly Row[],
  places: readonly P[],
): { student: Row; place: P }[] {
  const taken = new Set<Row>();
  const next = new Map<string, number>();
  const placed: { student: Row; place: P }[] = [];
  for (const place of places) {
    const gender = HOSTEL_GENDER[String(place.hostel.hostel_type)];
    const queue = gender ?? '';
    let i = next.get(queue) ?? 0;
    while (i < students.length && (taken.has(students[i]) || (gender && students[i].gender !== gender))) i++;
    next.set(queue, i + 1);
    if (i >= students.length) continue;
    taken.add(students[i]);
    placed.push({ student: students[i], place });
  }
  return placed;
}

/** Three hostels, their rooms, 75 students' beds (5 given up) and a dozen leave requests, as of `date`. */
export function seedHostels(store: ResourceStore, tenant: Tenant, date: string): void {
  const beds: { hostel: Row; room: Row; bed: number }[] = [];
  for (const plan of DEMO_HOSTELS) {
    const hostel = seedHostelRows(store, tenant, plan);
    plan.floors.forEach((floor, f) =>
      floor.forEach(([type, count], r) => {
        const roomNumber = `${f + 1}${String(r + 1).padStart(2, '0')}`;
        const key = `${plan.code}-${roomNumber}`;
        const room = store.create(tenant, H.rooms, {
          hostel: hostel.id,
          room_number: roomNumber,
          room_type: type,
          floor: f + 1,
          total_beds: count,
          is_available: key !== UNAVAILABLE,
          under_maintenance: key === UNDER_MAINTENANCE,
        });
        if (key === UNAVAILABLE || key === UNDER_MAINTENANCE || !plan.active) return;
        for (let bed = 1; bed <= count; bed++) beds.push({ hostel, room, bed });
      }),
    );
  }
  const students = store.list(tenant, C.students).filter((s) => s.status !== 'INCOMPLETE');
  const placed = placeByGender(students, beds).slice(0, ALLOCATIONS);
  const allocated = placed.map(({ student }) => student);
  placed.forEach(({ student, place: { hostel, room, bed } }, i) => {
    store.create(tenant, H.allocations, {
      student: student.id,
      hostel: hostel.id,
      room: room.id,
      bed_number: `B${bed}`,
      allocation_date: shiftDate(date, -120 + (i % 30)),
      expected_vacate_date: i % 4 === 0 ? shiftDate(date, 180) : null,
      actual_vacate_date: null,
      monthly_fee: hostel.hostel_fee,
      security_deposit_paid: i % 3 !== 0,
      // Every fifteenth has moved out: the bed is free again.
      is_active: (i + 1) % INACTIVE_EVERY !== 0,
    });
  });
  LEAVE_PLANS.forEach(([type, status, from, to, approved], i) => {
    const student = allocated[(i * 5) % Math.max(1, allocated.length)];
    if (!student) return;
    store.create(tenant, H.leaves, {
      student: student.id,
      leave_type: type,
      from_date: shiftDate(date, from),
      to_date: shiftDate(date, to),
      purpose: type === 'MEDICAL' ? 'Doctor’s appointment' : 'Family visit',
      destination: 'Home town',
      contact_number: '+91 98200 100' + String(i).padStart(2, '0'),
      guardian_name: 'Guardian of ' + String(student.first_name ?? 'student'),
      guardian_contact: '+91 98300 100' + String(i).padStart(2, '0'),
      status,
      approved_by: status === 'PENDING' ? null : 'Warden',
      approval_date: approved === undefined ? null : shiftDate(date, approved),
      rejection_reason: status === 'REJECTED' ? 'Examinations that week' : null,
    });
  });
}

/** The mess (categories, dishes, this week's menus) and the amenity and facility catalogues. */
export function seedHostelCatalogues(store: ResourceStore, tenant: Tenant, date: string): void {
  const categories = CATEGORIES.map(([name, description]) =>
    store.create(tenant, H.messCategories, { name, description }),
  );
  for (const [name, price, food, category, available] of ITEMS) {
    store.create(tenant, H.messItems, {
      name,
      standard_price: price,
      food_type: food,
      category: category === null ? null : categories[category].id,
      is_available: available,
    });
  }
  // Monday to Sunday of the week holding `date`.
  const [y, m, d] = date.split('-').map(Number);
  const weekday = (new Date(Date.UTC(y, m - 1, d)).getUTCDay() + 6) % 7;
  for (let day = 0; day < 7; day++) {
    const menuDate = shiftDate(date, day - weekday);
    for (const meal of ['BREAKFAST', 'LUNCH', 'DINNER']) {
      store.create(tenant, H.dailyMenus, { date: menuDate, meal, is_special: day === 6 && meal === 'LUNCH' });
    }
  }
  for (const [name, category, description] of FACILITIES)
    store.create(tenant, H.facilities, { name, category, description, icon: '' });
  for (const [name, icon] of AMENITIES) store.create(tenant, H.amenities, { name, icon });
}

/** The second school has just one hostel, with no rooms yet. */
export function seedRiversideHostel(store: ResourceStore, tenant: Tenant): void {
  seedHostelRows(store, tenant, {
    name: 'Riverside Residence',
    code: 'RR',
    type: 'COED',
    fee: '3500.00',
    deposit: '5000.00',
    active: true,
    floors: [],
  });
}
