/*
 * Writes assignments and their submissions into a school's store, from a fixed list of plans at
 * seeding or from generated plans on request. Both ways end in addAssignment, which looks up the
 * cycle, class, subject and section a plan names and creates the assignment, then the submissions
 * for its id. Cycles, classes, subjects, sections and students must therefore be stored first; a
 * plan lacking its cycle, class or subject is skipped. Dates are offsets from one `now`, so the
 * mix of overdue and upcoming work stays the same whatever the day of the start.
 */
import { currentCycle, same, str } from './academicsGenerators';
import { C } from './collections';
import type { ResourceStore } from './store';
import type { Row, Tenant } from './types';

/**
 * Gives months, days and hours two digits, 5 becoming "05", as ISO dates need.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A local calendar day `days` from now, "yyyy-MM-dd". */
function dayFromNow(days: number, now: Date): string {
  // The Date constructor carries a day past the month's end or before its start, so 30 January
  // plus 5 gives 4 February. The parts are read back in local time; toISOString could move
  // midnight to the neighbouring day.
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * An assignment described without ids, so the same plan can be applied to any school that has the
 * named class and subject.
 */
interface Plan {
  title: string;
  /**
   * Typed as a plain string and stored without the API's field rules, so a misspelt type would not
   * be caught here.
   */
  type: string;
  /**
   * The number in the class name, 6 for "Class 6", and not a record id.
   */
  level: number;
  /**
   * Null sets the work for the whole class, and the submitting students are then drawn from all
   * its sections.
   */
  section: 'A' | 'B' | null;
  subject: string;
  /**
   * A draft gets no submissions.
   */
  status: 'DRAFT' | 'PUBLISHED';
  /** Days from the server's start to the due day. */
  due: number;
  /** Written in UTC with Z rather than as a local moment. */
  utc?: boolean;
  /**
   * Stores null as the maximum; graded submissions are then marked as if out of 10.
   */
  noMaxMarks?: boolean;
  attachment?: boolean;
  description: string;
}

// Two published ones are past due from the server's start; drafts are never overdue.
const PLANS: readonly Plan[] = [
  {
    title: 'Fractions and Decimals Worksheet',
    type: 'WORKSHEET',
    level: 6,
    section: 'A',
    subject: 'MATH',
    status: 'PUBLISHED',
    due: 5,
    description: 'Complete exercises 2.1 to 2.3. Show every step of your working.',
  },
  {
    title: 'My Summer Vacation Essay',
    type: 'HOMEWORK',
    level: 6,
    section: null,
    subject: 'ENG',
    status: 'PUBLISHED',
    due: -3,
    description: 'Write 250 words about your summer vacation.',
  },
  {
    title: 'Plant Cell Diagram',
    type: 'CLASSWORK',
    level: 6,
    section: 'B',
    subject: 'SCI',
    status: 'DRAFT',
    due: 10,
    description: 'Draw and label a plant cell.',
  },
  {
    title: 'Algebra Basics Practice',
    type: 'HOMEWORK',
    level: 7,
    section: 'A',
    subject: 'MATH',
    status: 'PUBLISHED',
    due: 4,
    description: 'Solve the twenty questions on simple expressions.',
  },
  {
    title: 'Hindi Kavita Recitation',
    type: 'ASSESSMENT',
    level: 7,
    section: null,
    subject: 'HIN',
    status: 'PUBLISHED',
    due: 7,
    noMaxMarks: true,
    description: 'Learn and recite the poem of chapter 3.',
  },
  {
    title: 'Map Work: Rivers of India',
    type: 'PROJECT',
    level: 7,
    section: 'B',
    subject: 'SST',
    status: 'PUBLISHED',
    due: 12,
    attachment: true,
    description: 'Mark the major rivers on the outline map attached.',
  },
  {
    title: 'Acids and Bases Lab Report',
    type: 'LAB_REPORT',
    level: 8,
    section: 'A',
    subject: 'SCI',
    status: 'PUBLISHED',
    due: 6,
    description: 'Record the litmus tests of the practical session and explain the results.',
  },
  {
    title: 'Linear Equations Test',
    type: 'ASSESSMENT',
    level: 8,
    section: null,
    subject: 'MATH',
    status: 'PUBLISHED',
    due: -1,
    description: 'A written test on linear equations in one variable.',
  },
  {
    title: 'Sanskrit Shabd Roop',
    type: 'HOMEWORK',
    level: 8,
    section: 'B',
    subject: 'SKT',
    status: 'DRAFT',
    due: 9,
    description: 'Write the forms of the five nouns given in class.',
  },
  {
    title: 'Python Basics Project',
    type: 'PROJECT',
    level: 9,
    section: 'A',
    subject: 'CS',
    status: 'PUBLISHED',
    due: 14,
    utc: true,
    description: 'Write a program that prints the multiplication table of a number.',
  },
  {
    title: 'Motion and Force Numericals',
    type: 'HOMEWORK',
    level: 9,
    section: null,
    subject: 'SCI',
    status: 'PUBLISHED',
    due: 3,
    description: 'Solve the numericals at the end of chapter 8.',
  },
  {
    title: 'Letter Writing Practice',
    type: 'CLASSWORK',
    level: 9,
    section: 'B',
    subject: 'ENG',
    status: 'PUBLISHED',
    due: 8,
    description: 'Write a formal letter to the principal asking for a day of leave.',
  },
  {
    title: 'Trigonometry Revision',
    type: 'WORKSHEET',
    level: 10,
    section: 'A',
    subject: 'MATH',
    status: 'PUBLISHED',
    due: 2,
    description: 'Revise the identities and solve the worksheet.',
  },
  {
    title: 'Democracy and Diversity Notes',
    type: 'OTHER',
    level: 10,
    section: null,
    subject: 'SST',
    status: 'DRAFT',
    due: 15,
    description: 'Make notes of chapter 3 in your own words.',
  },
];

/**
 * An upper limit: a section with four students gets four submissions.
 */
const SUBMISSIONS_EACH = 6;
const GRADED_EACH = 2;

function levelNamed(store: ResourceStore, tenant: Tenant, level: number): Row | undefined {
  // The name must match exactly; a school that names its classes otherwise gets undefined, and its
  // plans are skipped.
  return store.list(tenant, C.levels).find((l) => str(l.name) === `Class ${level}`);
}

/** Adds one assignment and, once published, the submissions of the first students of its section or class. */
function addAssignment(store: ResourceStore, tenant: Tenant, plan: Plan, now: Date): boolean {
  const cycle = currentCycle(store, tenant);
  const level = levelNamed(store, tenant, plan.level);
  const subject = store.list(tenant, C.subjects).find((s) => s.code === plan.subject);
  // Checked before the first write, so a skipped plan leaves nothing half stored.
  if (!cycle || !level || !subject) return false;
  // "Section A" can exist in several classes and cycles, so the name alone would not do. When no
  // section matches, the assignment is stored for the whole class instead of being skipped.
  const batch = plan.section
    ? store
        .list(tenant, C.batches)
        .find(
          (b) =>
            same(b.program_level, level.id) &&
            same(b.academic_cycle, cycle.id) &&
            b.name === `Section ${plan.section}`,
        )
    : undefined;
  const dueDay = dayFromNow(plan.due, now);
  // The first test wins: the recitation is an ASSESSMENT, yet noMaxMarks gives it null and not 25.
  const maxMarks = plan.noMaxMarks
    ? null
    : plan.type === 'PROJECT'
      ? 50
      : plan.type === 'ASSESSMENT'
        ? 25
        : 10;
  // The stored row supplies the id for the submissions below. The assigned day is four days before
  // today, or before the due day when that is already past: due 5 gives -4, due -3 gives -7. It
  // therefore lies before the due day in both cases.
  const row = store.create(tenant, C.assignments, {
    title: plan.title,
    description: plan.description,
    assignment_type: plan.type,
    status: plan.status,
    academic_cycle: cycle.id,
    program_level: level.id,
    batch: batch?.id ?? null,
    subject: subject.id,
    assigned_date: dayFromNow(Math.min(plan.due, 0) - 4, now),
    due_date: plan.utc ? `${dueDay}T18:30:00Z` : `${dueDay}T23:59:00`,
    max_marks: maxMarks,
    attachment: plan.attachment ? `/media/${tenant.schema_name}/assignments/rivers_outline_map.pdf` : null,
    created_at: now.toISOString(),
  });
  // A draft counts as made, though no student has handed anything in.
  if (plan.status === 'DRAFT') return true;
  const students = store
    .list(tenant, C.students)
    .filter((s) => (batch ? same(s.batch, batch.id) : same(s.program_level, level.id)))
    .slice(0, SUBMISSIONS_EACH);
  // The marks fall from 90% to 75% and are rounded to halves: out of 10 they are 9 and 7.5, out of
  // 25 they are 22.5 and 19. Submission days lie two days after the assigned day, at 10:15 for the
  // first student and 15:15 for the sixth.
  students.forEach((student, i) => {
    const graded = i < GRADED_EACH;
    store.create(tenant, C.submissions, {
      assignment: row.id,
      student: student.id,
      status: graded ? 'GRADED' : 'SUBMITTED',
      marks_obtained: graded ? Math.round((maxMarks ?? 10) * (0.9 - i * 0.15) * 2) / 2 : null,
      feedback: graded ? 'Well done.' : '',
      submitted_at: `${dayFromNow(Math.min(plan.due, 0) - 2, now)}T${pad(10 + i)}:15:00Z`,
    });
  });
  return true;
}

/** The demo school's fourteen assignments over Classes 6 to 10. */
export function seedAssignments(store: ResourceStore, tenant: Tenant, now = new Date()): void {
  // One `now` serves all plans, so a run across midnight cannot split them over two days. A second
  // call would add the plans again, as nothing looks for existing ones.
  for (const plan of PLANS) addAssignment(store, tenant, plan, now);
}

/**
 * Type and subject are picked by the same index, so they go in fixed pairs: homework with ENG,
 * classwork with MATH.
 */
const SAMPLE_TYPES = ['HOMEWORK', 'CLASSWORK', 'PROJECT', 'WORKSHEET', 'ASSESSMENT'] as const;
const SAMPLE_SUBJECTS = ['ENG', 'MATH', 'SCI', 'SST', 'HIN'] as const;

/** `count` published samples over the classes that exist, each with submissions; answers how many were made. */
export function seedSampleAssignments(
  store: ResourceStore,
  tenant: Tenant,
  count: number,
  now = new Date(),
): number {
  // Counted once before the loop, so titles run on from what is stored: after fourteen assignments
  // the first is "Sample homework 15". A skipped plan leaves a gap in the numbers.
  const start = store.count(tenant, C.assignments);
  let made = 0;
  for (let i = 0; i < count; i++) {
    // For i from 0 to 4 the classes are 6 to 10, Section A alternates with the whole class, and
    // the due days are 7 to 11 days ahead. From i = 5 on, classes, types and subjects repeat.
    const plan: Plan = {
      title: `Sample ${SAMPLE_TYPES[i % SAMPLE_TYPES.length].toLowerCase()} ${start + i + 1}`,
      type: SAMPLE_TYPES[i % SAMPLE_TYPES.length],
      level: 6 + (i % 5),
      section: i % 2 === 0 ? 'A' : null,
      subject: SAMPLE_SUBJECTS[i % SAMPLE_SUBJECTS.length],
      status: 'PUBLISHED',
      due: 7 + i,
      description: 'A sample assignment for trying the pages out.',
    };
    if (addAssignment(store, tenant, plan, now)) made++;
  }
  return made;
}
