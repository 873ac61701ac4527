/*
 * Fills a school's collections with its starting records, writing everything through one shared
 * store. The schema name picks the branch: `demo` gets the full set, any other school a much
 * smaller one, and both end with admissions and communications. The calls run strictly in turn,
 * and the order matters, because later steps use rows that earlier ones stored. Some seeders are
 * given the fixed `SEED_DATE` and others the real day, so part of the data moves with the calendar
 * while the rest stays put.
 */
import { seedAdmissions } from './admissionSeed';
import { seedAssignments } from './assignmentsSeed';
import { seedAttendance } from './attendanceSeed';
import { seedTeachingRegisters } from './academicsSeed';
import { seedTeachingStaff } from './teachingSeed';
import { generateBatches, generateLevels, generatePeriods, generateSubjects } from './academicsGenerators';
import { C } from './collections';
import { seedCommunications } from './communicationsSeed';
import { seedQuestionBank } from './examBankSeed';
import { seedCertificates } from './certificatesSeed';
import { seedEvents } from './eventsSeed';
import { seedExams } from './examSeed';
import { seedExpenseCategories, seedFinanceBooks } from './financeBooksSeed';
import { seedFinance } from './financeSeed';
import { seedHostelCatalogues, seedHostels, seedRiversideHostel } from './hostelSeed';
import { seedHr } from './hrSeed';
import { seedLibrary } from './librarySeed';
import { today } from './http';
import type { MediaStore } from './media';
import type { ResourceStore } from './store';
import {
  DEMO_PENDING,
  RIVERSIDE_PENDING,
  seedPendingRegistrations,
  seedStudents,
  type StudentSeed,
} from './studentSeed';
import type { StaffUser, Tenant } from './types';
import { seedRiversideTransport, seedTransport } from './transportSeed';

/** The date the seeded data is written as of; fixed so every start looks the same. */
export const SEED_DATE = '2026-11-02';

/**
 * Name, start, end and whether it is a break, in the order of the day; each slot starts when the
 * one before it ends. A teaching slot's name must end in a single digit, because its code is built
 * from the last character alone: "Period 10" would become `P0`.
 */
const TIME_SLOTS = [
  ['Period 1', '08:00', '08:40', false],
  ['Period 2', '08:40', '09:20', false],
  ['Period 3', '09:20', '10:00', false],
  ['Short Break', '10:00', '10:20', true],
  ['Period 4', '10:20', '11:00', false],
  ['Period 5', '11:00', '11:40', false],
  ['Lunch Break', '11:40', '12:10', true],
  ['Period 6', '12:10', '12:50', false],
  ['Period 7', '12:50', '13:30', false],
  ['Period 8', '13:30', '14:10', false],
] as const;

/**
 * Stores the institution type, the academic years and the time slots. Exactly one year is current
 * whichever way `withPreviousYear` is set, and the two years meet without a gap: one ends on
 * 2026-03-31, the next starts on 2026-04-01.
 */
function seedAcademicBase(store: ResourceStore, tenant: Tenant, withPreviousYear: boolean): void {
  const school = store.create(tenant, C.institutionTypes, {
    name: 'School',
    code: 'SCHOOL',
    description: 'Primary and secondary schooling',
    is_active: true,
  });
  if (withPreviousYear) {
    store.create(tenant, C.cycles, {
      name: 'Academic Year 2025-2026',
      code: 'AY-25-26',
      start_date: '2025-04-01',
      end_date: '2026-03-31',
      is_current: false,
    });
  }
  store.create(tenant, C.cycles, {
    name: 'Academic Year 2026-2027',
    code: 'AY-26-27',
    start_date: '2026-04-01',
    end_date: '2027-03-31',
    is_current: true,
  });
  // `order` counts breaks too, so it runs ahead of the period number: "Period 4" stands at index 4
  // and gets order 5 but code `P4`, while "Short Break" gets order 4 and code `SHORT-BREAK`.
  TIME_SLOTS.forEach(([name, start, end, isBreak], i) => {
    store.create(tenant, C.timeSlots, {
      name,
      code: isBreak ? name.toUpperCase().replace(/\s+/g, '-') : `P${name.slice(-1)}`,
      order: i + 1,
      institution_type: school.id,
      start_time: `${start}:00`,
      end_time: `${end}:00`,
      is_break: isBreak,
    });
  });
}

/** The second school is small: enough to see that schools never share students. */
const RIVERSIDE_STUDENTS = 3;

const DEMO_STUDENTS: StudentSeed = {
  city: 'Pune',
  state: 'Maharashtra',
  pinPrefix: '4110',
  nameOffset: 0,
  photos: true,
};
/**
 * Serves every school that takes the other branch of `seedTenant`, for its enrolled students and
 * its pending registrations alike.
 */
const RIVERSIDE: StudentSeed = {
  city: 'Nashik',
  state: 'Maharashtra',
  pinPrefix: '4220',
  nameOffset: 137,
  photos: false,
};

/** Puts one school into its start state. */
export function seedTenant(
  store: ResourceStore,
  tenant: Tenant,
  users: StaffUser[],
  options: { students: number; media: MediaStore },
): void {
  // A new school needs no branch of its own: whatever is not `demo` falls through to the small
  // set.
  if (tenant.schema_name === 'demo') {
    seedAcademicBase(store, tenant, true);
    // `seedAcademicBase` returns nothing, so the id of the institution type it has just stored is
    // written out here. This counts on that row being the first in its collection, so nothing may
    // create another type before it.
    const schoolType = 1;
    for (const [name, code, description] of [
      ['Primary Wing', 'PRW', 'Classes 1 to 5'],
      ['Middle Wing', 'MDW', 'Classes 6 to 8'],
      ['Senior Wing', 'SRW', 'Classes 9 to 12'],
    ]) {
      store.create(tenant, C.departments, {
        name,
        code,
        description,
        institution_type: schoolType,
        is_active: true,
      });
    }
    store.create(tenant, C.programs, {
      name: 'General',
      code: 'GEN',
      description: 'The school curriculum from Class 1 to Class 12',
      institution_type: schoolType,
      department: null,
      program_type: 'SCHOOL',
      duration: 12,
      duration_unit: 'YEARS',
      is_active: true,
    });
    // The generators receive no rows, just the store and the tenant, so whatever they build on
    // must already be stored.
    generateLevels(store, tenant);
    generateBatches(store, tenant);
    generatePeriods(store, tenant, 'current', SEED_DATE);
    generateSubjects(store, tenant);
    // The approver is the first account in `users` that belongs to this school, or undefined when
    // there is none.
    seedHr(store, options.media, tenant, {
      seedDate: SEED_DATE,
      emailDomain: 'demo.school',
      scale: 1,
      full: true,
      approver: users.find((u) => u.tenantId === tenant.id),
    });
    seedStudents(store, options.media, tenant, options.students, DEMO_STUDENTS);
    // Marks are laid relative to the real day, so today's registers are never empty; they are laid
    // before the unfinished registrations come, which are on no section's roll yet.
    seedAttendance(store, tenant, today());
    // A school seeded without students stays empty.
    if (options.students > 0) {
      seedPendingRegistrations(store, options.media, tenant, DEMO_PENDING, DEMO_STUDENTS);
    }
    seedExams(store, tenant);
    seedFinance(store, tenant);
    seedFinanceBooks(store, tenant, today());
    seedQuestionBank(store, tenant);
    seedTeachingRegisters(store, tenant, SEED_DATE);
    seedTeachingStaff(store, tenant);
    seedLibrary(store, tenant, options.media);
    seedAssignments(store, tenant);
    seedHostels(store, tenant, today());
    seedHostelCatalogues(store, tenant, today());
    seedEvents(store, tenant, today());
    seedCertificates(store, tenant, SEED_DATE);
    seedTransport(store, tenant, today());
  } else {
    seedAcademicBase(store, tenant, false);
    seedHr(store, options.media, tenant, {
      seedDate: SEED_DATE,
      emailDomain: `${tenant.schema_name}.school`,
      scale: 0.25,
      full: false,
      approver: users.find((u) => u.tenantId === tenant.id),
    });
    // `options.students` has no effect in this branch: the school gets its three students and its
    // pending registrations even when the demo school is seeded with none.
    seedStudents(store, options.media, tenant, RIVERSIDE_STUDENTS, RIVERSIDE);
    seedPendingRegistrations(store, options.media, tenant, RIVERSIDE_PENDING, RIVERSIDE);
    seedExpenseCategories(store, tenant);
    seedRiversideHostel(store, tenant);
    seedRiversideTransport(store, tenant, today());
  }
  seedAdmissions(store, tenant);
  // Only the administrators get messages and notifications; the staff's own accounts start empty.
  seedCommunications(
    store,
    tenant,
    users.filter((u) => u.tenantId === tenant.id && u.role === 'admin'),
    today(),
  );
}
