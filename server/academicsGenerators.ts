/*
 * Fills a tenant's academic registers with default rows, reading and writing through the
 * ResourceStore it is handed and keeping no state between calls. Later registers build on earlier
 * ones: levels come from programs, sections from levels and the current cycle, offerings from
 * sections, subjects and the current term, and the timetable from offerings and time slots. The
 * order of calls therefore matters, and several generators throw GenerationError when what they
 * build on is absent. generateTimetable is the exception to adding only: it deletes the sections'
 * entries and places them again.
 */
import { C } from './collections';
import { isTeacher } from './hr';
import type { ResourceStore } from './store';
import type { Row, Tenant } from './types';

/*
 * Default records made on request ("Auto Gen", "Initialize") and at seeding. Each generator only adds what
 * is missing, so pressing the button twice changes nothing the second time. Each answers how many it made.
 */

export class GenerationError extends Error {}

/** The text form of a stored value; none gives "". */
export const str = (v: unknown) =>
  typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
/** Two references to the same record, whether stored as numbers or texts. */
export const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/**
 * The flag must be the boolean true; 1 or a text does not count. If several cycles are marked, the
 * first in list order wins.
 */
export function currentCycle(store: ResourceStore, tenant: Tenant): Row | undefined {
  return store.list(tenant, C.cycles).find((c) => c.is_current === true);
}

/**
 * The current term of the current cycle. A term still marked current in another year is not it: the
 * dashboard would pair it with the wrong year and offerings would be filed under that year's term.
 */
export function currentPeriod(store: ResourceStore, tenant: Tenant): Row | undefined {
  const cycle = currentCycle(store, tenant);
  const periods = store.list(tenant, C.periods).filter((p) => p.is_current === true);
  // Without a current cycle there is no year to match, so the first term marked current is
  // accepted. With a cycle but no matching term the answer is undefined, which generateOfferings
  // stores as a null academic_period.
  if (!cycle) return periods[0];
  return periods.find((p) => same(p.academic_cycle, cycle.id));
}

/**
 * For generators tied to one cycle. They call it before creating anything, so a refusal leaves the
 * registers as they were.
 */
function requireCurrentCycle(store: ResourceStore, tenant: Tenant): Row {
  const cycle = currentCycle(store, tenant);
  if (!cycle) throw new GenerationError('Mark an academic cycle as current first.');
  return cycle;
}

/**
 * Stays in UTC throughout, so neither the server's time zone nor a clock change can shift the day.
 * setUTCDate carries over month ends: 2026-01-31 plus 1 gives 2026-02-01. An unreadable date would
 * make toISOString throw, so check it beforehand as generatePeriods does.
 */
function addDays(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

/**
 * Negative when b comes before a, and NaN when either date is unreadable.
 */
function daysBetween(a: string, b: string): number {
  return Math.round((Date.parse(`${b}T00:00:00Z`) - Date.parse(`${a}T00:00:00Z`)) / 86_400_000);
}

/** Two terms per cycle, splitting its dates in half; the term holding `today` becomes current. */
export function generatePeriods(
  store: ResourceStore,
  tenant: Tenant,
  scope: 'current' | 'all',
  today: string,
): number {
  // Scope 'current' throws when no cycle is marked, while 'all' with no cycles simply makes
  // nothing.
  const cycles = scope === 'current' ? [requireCurrentCycle(store, tenant)] : store.list(tenant, C.cycles);
  let made = 0;
  for (const cycle of cycles) {
    const start = str(cycle.start_date);
    const end = str(cycle.end_date);
    // Missing, unreadable or reversed dates, and spans under two days, fail this test (NaN > 1 is
    // false). The terms are then still made, but with null dates.
    const dated = Boolean(start && end && daysBetween(start, end) > 1);
    // For 2026-04-01 to 2027-03-31 the distance is 364 days, half is 182, and Term 1 ends on
    // 2026-09-30. Term 2 starts the day after, so the halves neither overlap nor leave a gap.
    const middle = dated ? addDays(start, Math.floor(daysBetween(start, end) / 2)) : '';
    const terms = [
      { name: 'Term 1', start: dated ? start : null, end: dated ? middle : null },
      { name: 'Term 2', start: dated ? addDays(middle, 1) : null, end: dated ? end : null },
    ];
    const existing = store.list(tenant, C.periods).filter((p) => same(p.academic_cycle, cycle.id));
    // A term already marked current in this cycle keeps that role; a new one is then created
    // unmarked even if it holds today.
    const hasCurrent = existing.some((p) => p.is_current === true);
    terms.forEach((term, i) => {
      if (existing.some((p) => str(p.name).toLowerCase() === term.name.toLowerCase())) return;
      // Dates in YYYY-MM-DD form sort as text in calendar order, so plain string comparison works,
      // with both ends included. As the two terms share no day, at most one of them can hold
      // today.
      const holdsToday =
        cycle.is_current === true && !!term.start && !!term.end && term.start <= today && today <= term.end;
      store.create(tenant, C.periods, {
        name: term.name,
        code: `${str(cycle.code) || `AC${cycle.id}`}-T${i + 1}`,
        academic_cycle: cycle.id,
        start_date: term.start,
        end_date: term.end,
        is_current: holdsToday && !hasCurrent,
      });
      made++;
    });
  }
  return made;
}

/**
 * Works out how a program's levels are named, coded and counted; generateLevels calls name and
 * code with i starting at 1.
 */
function levelPlan(program: Row): {
  name: (i: number) => string;
  code: (i: number) => string;
  count: number;
} {
  // The cap of 12 keeps a large figure, such as a duration of 120 in CREDITS, from producing 120
  // levels. Missing, zero, negative or non-numeric durations become null, and each branch below
  // supplies its own default.
  const duration =
    typeof program.duration === 'number' && program.duration > 0 ? Math.min(program.duration, 12) : null;
  const prefix = str(program.code) || `P${program.id}`;
  // School levels carry no program prefix, so two school programs of one tenant both get codes C1,
  // C2 and so on. Other programs are told apart by their prefix.
  if (program.program_type === 'SCHOOL') {
    return { name: (i) => `Class ${i}`, code: (i) => `C${i}`, count: duration ?? 12 };
  }
  const unit = str(program.duration_unit) || 'YEARS';
  // The first letter of this word also goes into the code: a program coded BSC with duration 3 in
  // YEARS gives "Year 1" to "Year 3" with codes BSC-Y1 to BSC-Y3. Units not named here count as
  // years.
  const word =
    unit === 'MONTHS' ? 'Month' : unit === 'WEEKS' ? 'Week' : unit === 'CREDITS' ? 'Stage' : 'Year';
  return { name: (i) => `${word} ${i}`, code: (i) => `${prefix}-${word[0]}${i}`, count: duration ?? 1 };
}

/** One level per year (or unit) of each program's duration: "Class 1" to "Class 12" for a school program. */
export function generateLevels(store: ResourceStore, tenant: Tenant): number {
  let made = 0;
  for (const program of store.list(tenant, C.programs)) {
    const plan = levelPlan(program);
    const existing = store.list(tenant, C.levels).filter((l) => same(l.program, program.id));
    for (let i = 1; i <= plan.count; i++) {
      // Either match is enough, so a level that was renamed but kept its order is not made again.
      // The order must be stored as a number to match.
      if (existing.some((l) => l.order === i || str(l.name).toLowerCase() === plan.name(i).toLowerCase()))
        continue;
      store.create(tenant, C.levels, {
        name: plan.name(i),
        code: plan.code(i),
        order: i,
        program: program.id,
      });
      made++;
    }
  }
  return made;
}

/** Sections A and B of every level in the current cycle. */
export function generateBatches(store: ResourceStore, tenant: Tenant, sections = ['A', 'B']): number {
  // Both preconditions, a current cycle and at least one level, are checked before the first
  // section is created.
  const cycle = requireCurrentCycle(store, tenant);
  let made = 0;
  const levels = store.list(tenant, C.levels);
  if (!levels.length) throw new GenerationError('Create the program levels first.');
  for (const level of levels) {
    // Limited to this cycle and level, because the same section names recur in every level and
    // every year.
    const existing = store
      .list(tenant, C.batches)
      .filter((b) => same(b.academic_cycle, cycle.id) && same(b.program_level, level.id));
    for (const section of sections) {
      const name = `Section ${section}`;
      if (existing.some((b) => str(b.name).toLowerCase() === name.toLowerCase())) continue;
      store.create(tenant, C.batches, {
        name,
        code: `${str(level.code) || `L${level.id}`}-${section}`,
        academic_cycle: cycle.id,
        program_level: level.id,
      });
      made++;
    }
  }
  return made;
}

/**
 * The codes must be upper case, since generateSubjects looks them up in a set of upper-cased
 * stored codes. The subject_type has effects further on: generateOfferings leaves ELECTIVE out,
 * and gives CORE 6 periods a week against 2 for PRACTICAL.
 */
export const DEFAULT_SUBJECTS = [
  { name: 'English', code: 'ENG', subject_type: 'CORE', subject_group: 'LANGUAGES' },
  { name: 'Hindi', code: 'HIN', subject_type: 'CORE', subject_group: 'LANGUAGES' },
  { name: 'Mathematics', code: 'MATH', subject_type: 'CORE', subject_group: 'SCIENCE' },
  { name: 'Science', code: 'SCI', subject_type: 'CORE', subject_group: 'SCIENCE' },
  { name: 'Social Science', code: 'SST', subject_type: 'CORE', subject_group: 'SOCIAL_SCIENCE' },
  { name: 'Sanskrit', code: 'SKT', subject_type: 'ELECTIVE', subject_group: 'LANGUAGES' },
  { name: 'Computer Science', code: 'CS', subject_type: 'PRACTICAL', subject_group: 'SCIENCE' },
  { name: 'Physical Education', code: 'PE', subject_type: 'PRACTICAL', subject_group: 'PHYSICAL_EDUCATION' },
];

/**
 * The code alone identifies a subject, so a renamed one is left as it is, while one whose code was
 * changed is added again under the default code.
 */
export function generateSubjects(store: ResourceStore, tenant: Tenant): number {
  const codes = new Set(store.list(tenant, C.subjects).map((s) => str(s.code).toUpperCase()));
  let made = 0;
  for (const subject of DEFAULT_SUBJECTS) {
    if (codes.has(subject.code)) continue;
    store.create(tenant, C.subjects, { ...subject, description: '' });
    made++;
  }
  return made;
}

/**
 * Staff are tied to a subject by its code, not its id, and the comparison is case-sensitive.
 */
function teachersFor(store: ResourceStore, tenant: Tenant, subjectCode: string): Row[] {
  return store.list(tenant, C.staff).filter((s) => isTeacher(s) && same(s.subject_code, subjectCode));
}

/** Every core and practical subject for every section of the current cycle, in the current term. */
export function generateOfferings(store: ResourceStore, tenant: Tenant): number {
  const cycle = requireCurrentCycle(store, tenant);
  // May be undefined; offerings are then made without a term instead of the run failing.
  const period = currentPeriod(store, tenant);
  const subjects = store
    .list(tenant, C.subjects)
    .filter((s) => s.subject_type === 'CORE' || s.subject_type === 'PRACTICAL');
  if (!subjects.length) throw new GenerationError('Create the subjects first.');
  const batches = store.list(tenant, C.batches).filter((b) => same(b.academic_cycle, cycle.id));
  const offerings = store.list(tenant, C.offerings);
  // Counts the offerings made so far per subject code, so that sections are dealt to that
  // subject's teachers in rotation. With two teachers, sections 1, 2, 3 get n = 0, 1, 2 and so the
  // first, second and first teacher. The count starts at zero in each run and passes over
  // offerings that already exist.
  const turn = new Map<string, number>();
  let made = 0;
  for (const batch of batches) {
    const level = batch.program_level ? store.get(tenant, C.levels, Number(batch.program_level)) : undefined;
    for (const subject of subjects) {
      // The term is part of the match, so a new term gets its own set of offerings. Without a
      // current term only those stored with a null term count, which is the value written below.
      const exists = offerings.some(
        (o) =>
          same(o.batch, batch.id) &&
          same(o.subject, subject.id) &&
          (period ? same(o.academic_period, period.id) : o.academic_period === null),
      );
      if (exists) continue;
      const teachers = teachersFor(store, tenant, str(subject.code));
      const n = turn.get(str(subject.code)) ?? 0;
      turn.set(str(subject.code), n + 1);
      store.create(tenant, C.offerings, {
        program_level: batch.program_level ?? null,
        batch: batch.id,
        subject: subject.id,
        academic_period: period?.id ?? null,
        instructor: teachers.length ? teachers[n % teachers.length].id : null,
        periods_per_week: subject.subject_type === 'CORE' ? 6 : 2,
        max_enrollment: 40,
        classroom: `Room ${str(level?.order ?? '')}${str(batch.name).slice(-1)}`.trim(),
        is_compulsory: true,
        is_active: true,
      });
      made++;
    }
  }
  return made;
}

/**
 * Ordered from the highest band down, which ninePointGrade relies on: it takes the first row whose
 * minimum is reached. Keep the order when changing bands.
 */
const NINE_POINT = [
  ['A1', 91, 100, 10, 'Outstanding'],
  ['A2', 81, 90, 9, 'Excellent'],
  ['B1', 71, 80, 8, 'Very good'],
  ['B2', 61, 70, 7, 'Good'],
  ['C1', 51, 60, 6, 'Above average'],
  ['C2', 41, 50, 5, 'Average'],
  ['D', 33, 40, 4, 'Pass'],
  ['E', 0, 32, 0, 'Needs improvement'],
] as const;

/** The grade of the nine-point scale a percentage falls in. */
export function ninePointGrade(percentage: number): string {
  // Only the minimum is tested, so fractions between two bands fall to the lower one: 90.5 misses
  // 91, reaches 81 and gives A2. Negative numbers and NaN match no row and get the last grade, E.
  return (NINE_POINT.find(([, min]) => percentage >= min) ?? NINE_POINT[NINE_POINT.length - 1])[0];
}

/** The nine-point scholastic scale with its grade bands. */
export function generateGradingSystem(store: ResourceStore, tenant: Tenant): number {
  const code = 'SCH-9PT';
  let system = store.list(tenant, C.gradingSystems).find((g) => str(g.code).toUpperCase() === code);
  let made = 0;
  if (!system) {
    // Becomes the default only if no other system holds that role, so a choice already made is
    // kept.
    const hasDefault = store.list(tenant, C.gradingSystems).some((g) => g.is_default === true);
    system = store.create(tenant, C.gradingSystems, {
      name: 'Scholastic Nine-Point Scale',
      code,
      description: 'Percentage bands A1 to E',
      system_type: 'PERCENTAGE',
      is_default: !hasDefault,
      is_active: true,
    });
    made++;
  }
  // Runs for a system found as well as one just made, so bands missing from an existing scale are
  // filled in. A first run answers 9: the system and its eight grades.
  const grades = store.list(tenant, C.grades).filter((g) => same(g.grading_system, system!.id));
  for (const [grade, min, max, point, description] of NINE_POINT) {
    if (grades.some((g) => g.grade === grade)) continue;
    store.create(tenant, C.grades, {
      grade,
      grading_system: system.id,
      min_percentage: min,
      max_percentage: max,
      grade_point: point,
      description,
    });
    made++;
  }
  return made;
}

const FIXED_HOLIDAYS = [
  ['Republic Day', '01-26', 'NATIONAL'],
  ['Ambedkar Jayanti', '04-14', 'NATIONAL'],
  ['Independence Day', '08-15', 'NATIONAL'],
  ['Gandhi Jayanti', '10-02', 'NATIONAL'],
  ['Christmas', '12-25', 'RELIGIOUS'],
] as const;

/** The fixed-date holidays that fall inside the current cycle (else the calendar year of `today`). */
export function generateHolidays(store: ResourceStore, tenant: Tenant, today: string): number {
  const cycle = currentCycle(store, tenant);
  // Each end falls back on its own, so a cycle with only a start date runs to the end of today's
  // calendar year.
  const from = str(cycle?.start_date) || `${today.slice(0, 4)}-01-01`;
  const to = str(cycle?.end_date) || `${today.slice(0, 4)}-12-31`;
  const existing = store.list(tenant, C.holidays);
  let made = 0;
  // A cycle can span two calendar years, so every fixed date is tried in each. For 2026-04-01 to
  // 2027-03-31, 2026-01-26 is dropped as too early and 2027-01-26 is kept.
  for (let year = Number(from.slice(0, 4)); year <= Number(to.slice(0, 4)); year++) {
    for (const [name, monthDay, type] of FIXED_HOLIDAYS) {
      const date = `${year}-${monthDay}`;
      if (date < from || date > to) continue;
      if (existing.some((h) => h.start_date === date && str(h.name).toLowerCase() === name.toLowerCase()))
        continue;
      store.create(tenant, C.holidays, {
        name,
        holiday_type: type,
        start_date: date,
        end_date: date,
        description: '',
      });
      made++;
    }
  }
  return made;
}

const HOUSES = [
  ['Red House', 'RED', '#E53935', 'Courage'],
  ['Blue House', 'BLUE', '#1E88E5', 'Wisdom'],
  ['Green House', 'GREEN', '#43A047', 'Growth'],
  ['Yellow House', 'YELLOW', '#FDD835', 'Joy'],
] as const;

/**
 * Matching is by code, ignoring case in the stored one; a house with a changed name or colour is
 * left alone.
 */
export function generateHouses(store: ResourceStore, tenant: Tenant): number {
  const codes = new Set(store.list(tenant, C.houses).map((h) => str(h.code).toUpperCase()));
  let made = 0;
  for (const [name, code, color, description] of HOUSES) {
    if (codes.has(code)) continue;
    store.create(tenant, C.houses, { name, code, color, description });
    made++;
  }
  return made;
}

/** One resource of `type` per subject, titled by `title`. */
export function generateSubjectResources(
  store: ResourceStore,
  tenant: Tenant,
  type: 'REFERENCE' | 'NOTES',
  uploadedBy: string,
): number {
  // The title is the only key, over resources of every type. A subject renamed after a run
  // therefore gets a new resource, and the one with the old title stays.
  const titles = new Set(store.list(tenant, C.resources).map((r) => str(r.title).toLowerCase()));
  let made = 0;
  for (const subject of store.list(tenant, C.subjects)) {
    const title =
      type === 'NOTES' ? `${str(subject.name)} study notes` : `${str(subject.name)} reference guide`;
    if (titles.has(title.toLowerCase())) continue;
    store.create(tenant, C.resources, {
      name: title,
      title,
      description:
        type === 'NOTES'
          ? `Chapter-wise notes for ${str(subject.name)}`
          : `Reading list for ${str(subject.name)}`,
      url: '',
      file: null,
      resource_type: type,
      course_offering: null,
      uploaded_by_name: uploadedBy,
    });
    made++;
  }
  return made;
}

/** A draft syllabus for every subject offered to a section (every core subject when nothing is offered). */
export function generateSyllabus(store: ResourceStore, tenant: Tenant): number {
  const cycle = requireCurrentCycle(store, tenant);
  const batches = store.list(tenant, C.batches).filter((b) => same(b.academic_cycle, cycle.id));
  const offerings = store.list(tenant, C.offerings);
  const core = store.list(tenant, C.subjects).filter((s) => s.subject_type === 'CORE');
  const existing = store.list(tenant, C.syllabus);
  let made = 0;
  for (const batch of batches) {
    // Takes the section's offerings from every term, so one subject may appear twice. Converting
    // to numbers lets the Set below merge ids stored as text and as numbers, leaving one syllabus
    // per subject and section.
    const offered = offerings.filter((o) => same(o.batch, batch.id)).map((o) => Number(o.subject));
    const subjectIds = offered.length ? [...new Set(offered)] : core.map((s) => Number(s.id));
    const level = batch.program_level ? store.get(tenant, C.levels, Number(batch.program_level)) : undefined;
    for (const subjectId of subjectIds) {
      if (existing.some((s) => same(s.subject, subjectId) && same(s.batch, batch.id))) continue;
      const subject = store.get(tenant, C.subjects, subjectId);
      // An offering can point to a subject that the store no longer finds; there is nothing to
      // name the syllabus after, so it is passed over.
      if (!subject) continue;
      store.create(tenant, C.syllabus, {
        title: `${str(subject.name)} syllabus, ${[str(level?.name), str(batch.name)].filter(Boolean).join(' ')}`,
        description: `Units and learning outcomes for ${str(subject.name)}`,
        subject: subjectId,
        batch: batch.id,
        status: 'DRAFT',
      });
      made++;
    }
  }
  return made;
}

const WEEK = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

/**
 * An item in skipped_items stands for one offering with unplaced lessons, or for a whole section
 * without offerings. skipped_count counts these items, not lessons.
 */
export interface TimetableReport {
  message: string;
  created_count: number;
  skipped_count: number;
  skipped_items: Array<{ class: string; period: string; reason: string }>;
}

/**
 * Places each section's course offerings, `periods_per_week` lessons each, on Monday to Saturday, never
 * giving one teacher two sections in the same slot and a subject at most twice a day. Earlier entries of
 * those sections are replaced. Lessons that find no slot are reported as skipped.
 */
export function generateTimetable(store: ResourceStore, tenant: Tenant, cycleId: number): TimetableReport {
  // Breaks are left out, and the rest are tried in their daily order; a slot without an order
  // sorts as 0.
  const slots = store
    .list(tenant, C.timeSlots)
    .filter((s) => s.is_break !== true)
    .sort((a, b) => Number(a.order ?? 0) - Number(b.order ?? 0));
  if (!slots.length) throw new GenerationError('Define the time slots first.');
  const batches = store.list(tenant, C.batches).filter((b) => same(b.academic_cycle, cycleId));
  if (!batches.length) throw new GenerationError('No sections in this academic cycle.');
  const batchIds = new Set(batches.map((b) => String(b.id)));
  // Comes after both checks above, so a run that is refused does not cost the sections their
  // present timetable. Entries of sections in other cycles stay.
  for (const entry of store.list(tenant, C.timetables)) {
    if (batchIds.has(String(entry.batch))) store.remove(tenant, C.timetables, entry.id);
  }
  // Holds "day|slot|teacher" for each lesson placed in this run. It is shared by all sections,
  // which is what prevents clashes between them, and sections earlier in the list get first pick
  // of a teacher's time.
  const busy = new Set<string>();
  const skipped: TimetableReport['skipped_items'] = [];
  let created = 0;
  for (const batch of batches) {
    const level = batch.program_level ? store.get(tenant, C.levels, Number(batch.program_level)) : undefined;
    const label = [str(level?.name), str(batch.name)].filter(Boolean).join(' - ');
    const offerings = store
      .list(tenant, C.offerings)
      .filter((o) => same(o.batch, batch.id) && o.is_active !== false);
    if (!offerings.length) {
      skipped.push({ class: label, period: 'All', reason: 'No course offerings for this section' });
      continue;
    }
    // Lessons still to place per offering. A missing or negative periods_per_week becomes 0, so
    // that offering is never placed nor reported.
    const left = new Map(offerings.map((o) => [o.id, Math.max(0, Number(o.periods_per_week ?? 0))]));
    // Where the search for the next lesson starts. It carries over from day to day, so a new day
    // goes on with the next offering instead of opening with the first one again.
    let cursor = 0;
    for (const day of WEEK) {
      const placedToday = new Map<Row['id'], number>();
      for (const slot of slots) {
        const pending = offerings.filter((o) => (left.get(o.id) ?? 0) > 0);
        // Everything is placed, so the rest of the day stays free; later days stop here at their
        // first slot too.
        if (!pending.length) break;
        let chosen: Row | undefined;
        // Goes once round the offerings from the cursor and takes the first that has lessons left,
        // fewer than two today and a free teacher. With offerings E, M, S and the cursor at 1 it
        // tries M, S, then E.
        for (let k = 0; k < offerings.length && !chosen; k++) {
          const o = offerings[(cursor + k) % offerings.length];
          if ((left.get(o.id) ?? 0) === 0 || (placedToday.get(o.id) ?? 0) >= 2) continue;
          // An offering without an instructor cannot clash, so it may run in the same slot as any
          // other section's.
          if (
            o.instructor !== null &&
            o.instructor !== undefined &&
            busy.has(`${day}|${slot.id}|${o.instructor}`)
          )
            continue;
          chosen = o;
        }
        // Nothing fits this slot, so it stays empty for the section; a later slot may still work,
        // as teachers are busy per slot. Placed lessons are never moved to make room.
        if (!chosen) continue;
        cursor = (offerings.indexOf(chosen) + 1) % offerings.length;
        left.set(chosen.id, (left.get(chosen.id) ?? 1) - 1);
        placedToday.set(chosen.id, (placedToday.get(chosen.id) ?? 0) + 1);
        if (chosen.instructor !== null && chosen.instructor !== undefined)
          busy.add(`${day}|${slot.id}|${chosen.instructor}`);
        store.create(tenant, C.timetables, {
          batch: batch.id,
          subject: chosen.id,
          timeslot: slot.id,
          day_of_week: day,
          academic_period: chosen.academic_period ?? null,
        });
        created++;
      }
    }
    for (const o of offerings) {
      const missing = left.get(o.id) ?? 0;
      // With 6 lessons wanted and 4 placed, the item reads "(2 of 6 periods)".
      if (!missing) continue;
      const subject = o.subject ? store.get(tenant, C.subjects, Number(o.subject)) : undefined;
      skipped.push({
        class: label,
        period: `${str(subject?.name) || 'Subject'} (${missing} of ${str(o.periods_per_week)} periods)`,
        reason: 'No free slot for the teacher',
      });
    }
  }
  return {
    message: `Timetable generated: ${created} periods placed, ${skipped.length} skipped.`,
    created_count: created,
    skipped_count: skipped.length,
    skipped_items: skipped,
  };
}
