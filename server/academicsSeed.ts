/*
 * Fills a school's store with sample teaching registers, mixing rows from the shared generators
 * with a few fixed ones written here. Parents are created before their children: the grading
 * system before its bands, the houses before the points given to them. Staff are read from the
 * store rather than created, so they need to be there already for awards and uploads to carry
 * their names. The school's period and the seed date together bound the award dates.
 */
import {
  currentPeriod,
  generateGradingSystem,
  generateHolidays,
  generateHouses,
  generateSubjectResources,
  str,
} from './academicsGenerators';
import { C } from './collections';
import type { ResourceStore } from './store';
import type { Tenant } from './types';

/** A ten-point CGPA scale beside the generated nine-point one, so the grade points reach 10.0. */
const CGPA_BANDS = [
  ['A+', 90, 100, 10, 'Outstanding'],
  ['A', 80, 89.99, 9, 'Excellent'],
  ['B+', 70, 79.99, 8, 'Very good'],
  ['B', 60, 69.99, 7, 'Good'],
  ['C+', 50, 59.99, 6, 'Above average'],
  ['C', 40, 49.99, 5, 'Average'],
  ['D', 33, 39.99, 4, 'Pass'],
  ['F', 0, 32.99, 0, 'Needs improvement'],
] as const;

const AWARDS = [
  ['Inter-house Football', 'SPORTS', 15],
  ['Science Fair', 'ACADEMIC', 10],
  ['Annual Day Dance', 'CULTURAL', 12],
  ['Clean Classroom Week', 'DISCIPLINE', 5],
  ['Relay Race', 'SPORTS', 9],
  ['Quiz Bowl', 'ACADEMIC', 7],
  ['Abacus Olympiad', 'ABACUS', 6],
  ['Mental Maths Sprint', 'MENTAL_MATH', 4],
  ['Late Coming', 'DISCIPLINE', -3],
  ['Debate Championship', 'CULTURAL', 9],
  ['Basketball League', 'SPORTS', 11],
  ['Library Reading Drive', 'OTHER', 3],
] as const;

/** Spreads `count` dates evenly over the days from `from` to `to`, both included. */
function datesBetween(from: string, to: string, count: number): string[] {
  // Dates are taken as UTC midnights and each offset is rounded to whole days, so the result
  // doesn't depend on the local time zone. For 2026-04-01 to 2026-04-11 and a count of 3 the
  // offsets are 0, 5 and 10 days, giving the 1st, 6th and 11th.
  const start = Date.parse(`${from}T00:00:00Z`);
  // An end before the start gives a span of 0, so each date falls on `from`.
  const span = Math.max(0, Date.parse(`${to}T00:00:00Z`) - start);
  return Array.from({ length: count }, (_, i) =>
    new Date(start + Math.round((span * i) / Math.max(1, count - 1) / 86_400_000) * 86_400_000)
      .toISOString()
      .slice(0, 10),
  );
}

/**
 * The demo school's teaching registers: grading systems with their bands, the holidays of the
 * current year and a three-day break, the houses (one without a colour) with points awarded by
 * staff in the current term, resources and study materials.
 */
export function seedTeachingRegisters(store: ResourceStore, tenant: Tenant, seedDate: string): void {
  generateGradingSystem(store, tenant);
  const cgpa = store.create(tenant, C.gradingSystems, {
    name: 'CBSE CGPA',
    code: 'CBSE-CGPA',
    description: 'Ten-point cumulative grade point average',
    system_type: 'CGPA',
    is_default: false,
    is_active: true,
  });
  // Bands are rows of their own that point back to the system by id. Upper bounds stop 0.01 below
  // the next band, as with 89.99 and 90.
  for (const [grade, min, max, point, description] of CGPA_BANDS) {
    store.create(tenant, C.grades, {
      grade,
      grading_system: cgpa.id,
      min_percentage: min,
      max_percentage: max,
      grade_point: point,
      description,
    });
  }

  generateHolidays(store, tenant, seedDate);
  store.create(tenant, C.holidays, {
    name: 'Diwali Break',
    holiday_type: 'ACADEMIC',
    start_date: '2026-11-08',
    end_date: '2026-11-10',
    description: 'Three days of Diwali',
  });

  generateHouses(store, tenant);
  store.create(tenant, C.houses, { name: 'Phoenix House', code: 'PHOENIX', description: 'Rising together' });

  const staff = store.list(tenant, C.staff).slice(0, 5);
  const names = staff.map((s) => `${str(s.first_name)} ${str(s.last_name)}`.trim());
  // Step 3 through four houses visits them in the order 0, 3, 2, 1, so the points reach each one.
  const houses = store.list(tenant, C.houses).slice(0, 4);
  const term = currentPeriod(store, tenant);
  const from = str(term?.start_date) || seedDate;
  // The earlier of the seed date and the term's end, so that awards don't lie past the seed date
  // in a running term. ISO dates compare correctly as text. Without a term both ends are the seed
  // date.
  const to = seedDate < (str(term?.end_date) || seedDate) ? seedDate : str(term?.end_date) || seedDate;
  const count = 25;
  const dates = datesBetween(from, to, count);
  for (let i = 0; i < count; i++) {
    // Twelve awards serve 25 rows: the list runs through twice and row 24 starts again with the
    // first.
    const [activity, type, points] = AWARDS[i % AWARDS.length];
    store.create(tenant, C.housePoints, {
      house: houses[(i * 3) % houses.length].id,
      activity,
      activity_type: type,
      points,
      description: '',
      date_awarded: dates[i],
      awarded_by_name: names.length ? names[i % names.length] : null,
    });
  }

  const uploader = names[0] ?? 'Administrator';
  generateSubjectResources(store, tenant, 'REFERENCE', uploader);
  generateSubjectResources(store, tenant, 'NOTES', uploader);
}
