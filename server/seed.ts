import { seedAdmissions } from './admissionSeed';
import { seedAssignments } from './assignmentsSeed';
import { seedAttendance } from './attendanceSeed';
import { seedTeachingRegisters } from './academicsSeed';
import { seedTeachingStaff } from './teachingSeed';
import { generateBatches, generateLevels, generatePeriods, generateSubjects } from './academicsGenerators';
import { C } from './collections';
import { seedQuestionBank } from './examBankSeed';
import { seedExams } from './examSeed';
import { seedExpenseCategories, seedFinanceBooks } from './financeBooksSeed';
import { seedFinance } from './financeSeed';
import { seedHr } from './hrSeed';
import { seedLibrary } from './librarySeed';
import { today } from './http';
import { stableUuid } from './ids';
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

/** The date the seeded data is written as of; fixed so every start looks the same. */
export const SEED_DATE = '2026-11-02';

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

const NOTIFICATIONS = [
  [
    'ALERT',
    'Fee reminder run scheduled',
    'Fee reminders for Term 2 go out to guardians on Friday.',
    false,
    '2026-11-01T08:30:00Z',
  ],
  [
    'UPDATE',
    'Timetable updated',
    'The timetable for Class 10 Section A was changed for next week.',
    false,
    '2026-10-30T10:15:00Z',
  ],
  [
    'SYSTEM',
    'Backup completed',
    'The nightly backup of school records finished without errors.',
    false,
    '2026-10-29T01:00:00Z',
  ],
  [
    'UPDATE',
    'Parent-teacher meeting',
    'The parent-teacher meeting is confirmed for 14 November.',
    true,
    '2026-10-25T12:00:00Z',
  ],
  [
    'SYSTEM',
    'Welcome to QALT ERP',
    'Your school workspace is ready. Start with the academic structure.',
    true,
    '2026-10-20T07:45:00Z',
  ],
] as const;

function seedNotifications(store: ResourceStore, tenant: Tenant, user: StaffUser): void {
  NOTIFICATIONS.forEach(([type, title, message, read, at], i) => {
    store.insert(tenant, C.notifications, {
      id: stableUuid(`notification:${tenant.schema_name}:${user.id}:${i}`),
      recipient: user.id,
      title,
      message,
      notification_type: type,
      is_read: read,
      created_at: at,
      sender_detail: { id: 0, full_name: 'QALT System' },
    });
  });
}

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
  if (tenant.schema_name === 'demo') {
    seedAcademicBase(store, tenant, true);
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
    generateLevels(store, tenant);
    generateBatches(store, tenant);
    generatePeriods(store, tenant, 'current', SEED_DATE);
    generateSubjects(store, tenant);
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
  } else {
    seedAcademicBase(store, tenant, false);
    seedHr(store, options.media, tenant, {
      seedDate: SEED_DATE,
      emailDomain: `${tenant.schema_name}.school`,
      scale: 0.25,
      full: false,
      approver: users.find((u) => u.tenantId === tenant.id),
    });
    seedStudents(store, options.media, tenant, RIVERSIDE_STUDENTS, RIVERSIDE);
    seedPendingRegistrations(store, options.media, tenant, RIVERSIDE_PENDING, RIVERSIDE);
    seedExpenseCategories(store, tenant);
  }
  seedAdmissions(store, tenant);
  for (const user of users.filter((u) => u.tenantId === tenant.id && u.role === 'admin')) {
    seedNotifications(store, tenant, user);
  }
}
