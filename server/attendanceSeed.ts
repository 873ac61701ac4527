import { shiftDate, type MarkRecord, type StudentGroup } from './attendance';
import { C } from './collections';
import type { ResourceStore } from './store';
import type { Row, Tenant } from './types';

/** Days of marks laid at every start: today and the nine before it. */
export const SEEDED_DAYS = 10;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The class mark of the student at `position` (in the order the students were stored), `daysBack` days
 * before the seeding day: about 3 % absent and 4 % late, spread over the school and the days.
 */
export function seededStudentStatus(position: number, daysBack: number): 'PRESENT' | 'ABSENT' | 'LATE' {
  const h = (position * 7 + daysBack * 11) % 100;
  return h < 3 ? 'ABSENT' : h < 7 ? 'LATE' : 'PRESENT';
}

/** The hostel's morning roll: every eighth student lives in. */
export const isHosteller = (position: number) => position % 8 === 0;
/** The school buses: every fifth student, from the second on, rides one. */
export const isBusRider = (position: number) => position % 5 === 1;

type Status = 'PRESENT' | 'ABSENT' | 'LATE';

function sideRoll(k: number, absent: (k: number) => boolean, late: (k: number) => boolean): Status {
  return absent(k) ? 'ABSENT' : late(k) ? 'LATE' : 'PRESENT';
}

/**
 * The staff mark of the member at `index` (among the members at work), `daysBack` days before the
 * seeding day; none for the few who have not checked in yet today.
 */
export function seededStaffStatus(index: number, daysBack: number): string | null {
  if (daysBack === 0 && index % 10 === 7) return null;
  const h = (index * 7 + daysBack * 3) % 40;
  return h < 2 ? 'ABSENT' : h < 5 ? 'LATE' : h < 7 ? 'HALF_DAY' : 'PRESENT';
}

function studentMark(
  student: Row,
  type: StudentGroup,
  date: string,
  status: Status,
  time: string,
): MarkRecord {
  return {
    type,
    person: student.id,
    date,
    status,
    time: status === 'ABSENT' ? null : time,
    program_level: student.program_level ?? null,
    batch: student.batch ?? null,
    source: 'seed',
    marked_by: null,
  };
}

function seedStaff(store: ResourceStore, tenant: Tenant, day: string): void {
  const staff = store.list(tenant, C.staff).filter((s) => s.employment_status === 'ACTIVE');
  const leaves = store.list(tenant, C.leaveApplications).filter((l) => l.status === 'APPROVED');
  const taken = new Set(store.list(tenant, C.staffAttendance).map((a) => `${a.staff}:${a.date}`));
  for (let back = SEEDED_DAYS - 1; back >= 0; back--) {
    const date = shiftDate(day, -back);
    staff.forEach((member, j) => {
      if (taken.has(`${member.id}:${date}`)) return;
      const onLeave = leaves.some(
        (l) => l.staff === member.id && String(l.start_date) <= date && date <= String(l.end_date),
      );
      const status = onLeave ? 'ON_LEAVE' : seededStaffStatus(j, back);
      if (status === null) return;
      const away = status === 'ON_LEAVE' || status === 'ABSENT';
      const checkIn =
        status === 'LATE'
          ? `09:${pad(10 + ((j + back) % 20))}:00`
          : status === 'HALF_DAY'
            ? `08:${pad(40 + (j % 15))}:00`
            : `08:${pad(30 + ((j + back) % 25))}:00`;
      // Today's members are still at work; a half day has already ended.
      const checkOut =
        status === 'HALF_DAY' ? '12:30:00' : back === 0 ? null : `15:${pad(30 + ((j * 2 + back) % 25))}:00`;
      store.create(tenant, C.staffAttendance, {
        staff: member.id,
        date,
        status,
        check_in: away ? null : checkIn,
        check_out: away ? null : checkOut,
        remarks:
          status === 'ON_LEAVE' ? 'On approved leave' : status === 'ABSENT' ? 'Absent without notice' : null,
      });
    });
  }
}

/**
 * The last ten days of class marks for every student in a section, today's hostel and bus rolls, and the
 * staff's days at work, all counted back from `day` (the server's today).
 */
export function seedAttendance(store: ResourceStore, tenant: Tenant, day: string): void {
  const students = store.list(tenant, C.students);
  for (let back = SEEDED_DAYS - 1; back >= 0; back--) {
    const date = shiftDate(day, -back);
    students.forEach((student, i) => {
      if (student.batch === null || student.batch === undefined) return;
      const status = seededStudentStatus(i, back);
      const time = status === 'LATE' ? `08:${pad(25 + ((i + back) % 30))}:00` : `08:${pad(i % 15)}:00`;
      store.create(tenant, C.attendanceMarks, { ...studentMark(student, 'student', date, status, time) });
    });
  }
  students.forEach((student, i) => {
    if (student.batch === null || student.batch === undefined) return;
    if (isHosteller(i)) {
      const k = i / 8;
      const status = sideRoll(
        k,
        (n) => n % 17 === 5,
        (n) => n % 13 === 7,
      );
      store.create(tenant, C.attendanceMarks, {
        ...studentMark(student, 'hostel', day, status, `06:${pad(30 + (k % 20))}:00`),
      });
    }
    if (isBusRider(i)) {
      const k = (i - 1) / 5;
      const status = sideRoll(
        k,
        (n) => n % 19 === 4,
        (n) => n % 11 === 3,
      );
      store.create(tenant, C.attendanceMarks, {
        ...studentMark(student, 'transport', day, status, `07:${pad(10 + (k % 30))}:00`),
      });
    }
  });
  seedStaff(store, tenant, day);
}
