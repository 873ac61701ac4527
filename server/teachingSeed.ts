import {
  currentCycle,
  generateOfferings,
  generateSyllabus,
  generateTimetable,
  str,
} from './academicsGenerators';
import { C } from './collections';
import { isTeacher } from './hr';
import type { ResourceStore } from './store';
import type { Tenant } from './types';

/** Classes left without a class teacher, so the register has something to show. */
const LEVELS_WITHOUT_TEACHER = 2;

/**
 * The demo school's teaching staff at work: every section's course offerings, class teachers for all
 * but two classes (one assignment inactive), a timetable generated for the current year, syllabi in
 * all three states, and one teacher on leave.
 */
export function seedTeachingStaff(store: ResourceStore, tenant: Tenant): void {
  generateOfferings(store, tenant);
  const cycle = currentCycle(store, tenant);
  const teachers = store.list(tenant, C.staff).filter(isTeacher);
  const levels = store.list(tenant, C.levels);
  levels.slice(0, Math.max(0, levels.length - LEVELS_WITHOUT_TEACHER)).forEach((level, i) => {
    const teacher = teachers[i % Math.max(1, teachers.length)];
    if (!teacher) return;
    store.create(tenant, C.classTeachers, {
      program_level: level.id,
      batch: null,
      teacher: teacher.id,
      academic_cycle: cycle?.id ?? null,
      // The fourth assignment has ended.
      is_active: i !== 3,
    });
  });
  if (cycle) generateTimetable(store, tenant, Number(cycle.id));

  generateSyllabus(store, tenant);
  store.list(tenant, C.syllabus).forEach((syllabus, i) => {
    const status = i % 3 === 1 ? 'PUBLISHED' : i % 7 === 5 ? 'ARCHIVED' : str(syllabus.status) || 'DRAFT';
    if (status !== syllabus.status) store.update(tenant, C.syllabus, syllabus.id, { status });
  });

  // The last teacher is on leave: still among the teachers, no longer active.
  const onLeave = teachers[teachers.length - 1];
  if (onLeave) store.update(tenant, C.staff, onLeave.id, { employment_status: 'ON_LEAVE', is_active: false });
}
