/*
 * Fills a school's store with exam questions held as constant tuples, then builds papers that
 * refer to those questions by id. Control runs in two stages: the tuples of a subject become
 * stored rows only if the tenant has a subject with the matching code, and the papers are then cut
 * from the rows just created. Subjects and levels must therefore be in the store before the call.
 * Questions and papers are created without looking for earlier ones, so a second call for the same
 * tenant creates them again.
 */
import { C } from './collections';
import type { ResourceStore } from './store';
import type { Row, Tenant } from './types';

/**
 * These strings go unchanged into `question_type` of the stored row, so renaming one here changes
 * the data the client receives.
 */
type Kind = 'MCQ' | 'THEORY' | 'TRUE_FALSE' | 'FILL_BLANK';
/**
 * Stored unchanged as `complexity`. It is independent of the marks: a HARD true-or-false question
 * can carry 1 mark and a MEDIUM theory question 3.
 */
type Level = 'EASY' | 'MEDIUM' | 'HARD';
/** Topic, type, complexity, marks, text. */
type Entry = readonly [string, Kind, Level, number, string];

/**
 * Order matters here, because the unit test paper takes the first eight entries: five on quadratic
 * equations and three on linear equations. Inserting an entry near the top changes that paper.
 * Marks need not be whole, as the 2.5 of the last entry shows.
 */
const MATHEMATICS: readonly Entry[] = [
  [
    'Quadratic Equations',
    'MCQ',
    'EASY',
    1,
    'Which of these is a quadratic equation? (a) x + 2 = 0 (b) x² - 4 = 0',
  ],
  ['Quadratic Equations', 'THEORY', 'MEDIUM', 3, 'Solve x² - 5x + 6 = 0 by factorisation.'],
  [
    'Quadratic Equations',
    'TRUE_FALSE',
    'HARD',
    2,
    'The equation x² + x + 1 = 0 has two distinct real roots.',
  ],
  ['Quadratic Equations', 'FILL_BLANK', 'EASY', 1, 'The discriminant of ax² + bx + c = 0 is ______.'],
  [
    'Quadratic Equations',
    'THEORY',
    'HARD',
    5,
    'Find two consecutive positive integers whose squares add up to 365.',
  ],
  ['Linear Equations', 'MCQ', 'MEDIUM', 1, 'The pair 2x + 3y = 5 and 4x + 6y = 10 has how many solutions?'],
  ['Linear Equations', 'THEORY', 'EASY', 2, 'Solve 3x + 2 = 11.'],
  [
    'Linear Equations',
    'FILL_BLANK',
    'MEDIUM',
    1,
    'Parallel lines in a pair of linear equations give ______ solutions.',
  ],
  ['Linear Equations', 'TRUE_FALSE', 'EASY', 1, 'x = 2, y = 1 is a solution of x + y = 3.'],
  ['Triangles', 'MCQ', 'HARD', 2, 'In triangle ABC, DE ∥ BC with AD = 2, DB = 3 and AE = 4. What is EC?'],
  ['Triangles', 'THEORY', 'MEDIUM', 3, 'State and prove the Basic Proportionality Theorem.'],
  ['Triangles', 'TRUE_FALSE', 'MEDIUM', 1, 'All equilateral triangles are similar.'],
  [
    'Triangles',
    'FILL_BLANK',
    'HARD',
    2,
    'The ratio of the areas of two similar triangles equals the ratio of the ______ of their sides.',
  ],
  ['Probability', 'MCQ', 'EASY', 1, 'The probability of a sure event is: (a) 0 (b) 1 (c) 1/2 (d) -1'],
  [
    'Probability',
    'THEORY',
    'HARD',
    4,
    'Two dice are thrown together. Find the probability that the sum is a prime number.',
  ],
  ['Probability', 'TRUE_FALSE', 'HARD', 1, 'The probability of an event can be 1.2.'],
  ['Statistics', 'MCQ', 'MEDIUM', 1, 'Which measure of central tendency is read from an ogive?'],
  ['Statistics', 'THEORY', 'EASY', 2, 'Find the mean of 4, 8, 12, 16 and 20.'],
  [
    'Statistics',
    'FILL_BLANK',
    'EASY',
    1,
    'The value that occurs most often in a data set is called the ______.',
  ],
  [
    'Statistics',
    'THEORY',
    'MEDIUM',
    2.5,
    'Explain the difference between the mean and the median with an example.',
  ],
];

/**
 * The first six entries make up the weekly quiz, five on reflection and one on refraction, so
 * moving entries across that boundary changes the quiz.
 */
const SCIENCE: readonly Entry[] = [
  [
    'Light - Reflection',
    'MCQ',
    'EASY',
    1,
    'The angle of incidence equals the angle of: (a) refraction (b) reflection',
  ],
  [
    'Light - Reflection',
    'THEORY',
    'MEDIUM',
    3,
    'Draw a ray diagram for an object placed between F and C of a concave mirror.',
  ],
  ['Light - Reflection', 'TRUE_FALSE', 'EASY', 1, 'A plane mirror always forms a virtual image.'],
  [
    'Light - Reflection',
    'FILL_BLANK',
    'MEDIUM',
    1,
    'The focal length of a spherical mirror is ______ its radius of curvature.',
  ],
  [
    'Light - Reflection',
    'THEORY',
    'HARD',
    5,
    'An object 4 cm high stands 25 cm from a concave mirror of focal length 15 cm. Find the image.',
  ],
  [
    'Light - Refraction',
    'MCQ',
    'HARD',
    2,
    'The refractive index of glass is 1.5. What is the speed of light in glass?',
  ],
  [
    'Light - Refraction',
    'TRUE_FALSE',
    'MEDIUM',
    1,
    'Light bends towards the normal when it enters a denser medium.',
  ],
  ['Electricity', 'MCQ', 'MEDIUM', 1, 'The SI unit of electric resistance is: (a) volt (b) ohm (c) ampere'],
  ['Electricity', 'THEORY', 'EASY', 2, "State Ohm's law."],
  ['Electricity', 'FILL_BLANK', 'EASY', 1, 'Resistors joined end to end are said to be in ______.'],
  [
    'Electricity',
    'THEORY',
    'HARD',
    4,
    'Three resistors of 2 Ω, 3 Ω and 6 Ω are joined in parallel. Find the total resistance.',
  ],
  ['Electricity', 'TRUE_FALSE', 'HARD', 1, 'The resistance of a wire halves when its length is doubled.'],
  ['Chemical Reactions', 'MCQ', 'EASY', 1, 'Rusting of iron is an example of: (a) oxidation (b) reduction'],
  [
    'Chemical Reactions',
    'THEORY',
    'MEDIUM',
    3,
    'Balance the equation Fe + H₂O → Fe₃O₄ + H₂ and name its type.',
  ],
  ['Chemical Reactions', 'FILL_BLANK', 'HARD', 2, 'A reaction in which heat is given out is called ______.'],
  ['Chemical Reactions', 'TRUE_FALSE', 'EASY', 1, 'Burning magnesium ribbon is a combination reaction.'],
  ['Life Processes', 'MCQ', 'MEDIUM', 1, 'Where does photosynthesis take place in a leaf cell?'],
  ['Life Processes', 'THEORY', 'HARD', 5, 'Describe the double circulation of blood in human beings.'],
  ['Life Processes', 'FILL_BLANK', 'MEDIUM', 1, 'The tiny pores on the surface of leaves are called ______.'],
  [
    'Life Processes',
    'THEORY',
    'EASY',
    2,
    'Why is diffusion not enough to meet the oxygen needs of multicellular organisms?',
  ],
];

/**
 * These entries reach a paper only through the combined one, where they follow mathematics and
 * science.
 */
const ENGLISH: readonly Entry[] = [
  ['Tenses', 'MCQ', 'EASY', 1, 'Choose the correct form: She ______ to school every day. (a) go (b) goes'],
  ['Tenses', 'FILL_BLANK', 'MEDIUM', 1, 'By next June, they ______ (complete) the new library.'],
  ['Tenses', 'TRUE_FALSE', 'EASY', 1, '"I have seen him yesterday" is grammatically correct.'],
  ['Tenses', 'THEORY', 'HARD', 3, 'Rewrite the paragraph in the past perfect tense.'],
  [
    'Reported Speech',
    'MCQ',
    'MEDIUM',
    1,
    'He said, "I am tired." In reported speech: He said that he ______ tired.',
  ],
  [
    'Reported Speech',
    'THEORY',
    'MEDIUM',
    2,
    'Change into reported speech: The teacher said, "Open your books."',
  ],
  ['Reported Speech', 'FILL_BLANK', 'HARD', 2, 'She asked me ______ I had finished my homework.'],
  ['Reported Speech', 'TRUE_FALSE', 'HARD', 1, 'In reported speech, "today" usually becomes "that day".'],
  ['Comprehension', 'THEORY', 'EASY', 2, 'Read the passage and state its central idea in two sentences.'],
  ['Comprehension', 'MCQ', 'HARD', 2, 'Which word in the passage means "very old"?'],
  ['Comprehension', 'THEORY', 'HARD', 5, 'Write a summary of the passage in not more than 80 words.'],
  ['Comprehension', 'TRUE_FALSE', 'MEDIUM', 1, 'The author of the passage supports the new railway line.'],
  ['Vocabulary', 'MCQ', 'EASY', 1, 'Choose the synonym of "abundant": (a) scarce (b) plentiful'],
  ['Vocabulary', 'FILL_BLANK', 'EASY', 1, 'The antonym of "ancient" is ______.'],
  ['Vocabulary', 'MCQ', 'MEDIUM', 1, 'Pick the correctly spelt word: (a) accomodate (b) accommodate'],
  ['Vocabulary', 'THEORY', 'MEDIUM', 2, 'Use "break the ice" in a sentence of your own.'],
  [
    'Letter Writing',
    'THEORY',
    'HARD',
    5,
    'Write a letter to the editor about the lack of parks in your area.',
  ],
  ['Letter Writing', 'THEORY', 'EASY', 3, 'Write a leave application to your class teacher.'],
  ['Letter Writing', 'FILL_BLANK', 'MEDIUM', 1, 'A formal letter ends with "Yours ______".'],
  ['Letter Writing', 'TRUE_FALSE', 'EASY', 1, 'A formal letter may begin with "Hi".'],
];

/**
 * Each code must equal the `code` of a subject in the store, since that is the sole link between a
 * list and its subject. The papers look questions up by code, so the order here sets the order of
 * creation but not the order within a paper.
 */
const BANK: readonly (readonly [code: string, entries: readonly Entry[]])[] = [
  ['MATH', MATHEMATICS],
  ['SCI', SCIENCE],
  ['ENG', ENGLISH],
];

/**
 * The newline is part of the stored text. The combined paper appends a further line to it, giving
 * three lines in all.
 */
const GENERAL = 'Answer all questions. Marks are shown against each question.\nWrite neatly.';

/**
 * The demo school's question bank (twenty questions each for Mathematics, Science and English, in
 * every type and complexity) and three papers. Papers list their questions either plainly (ids)
 * or as `{ question: id }` entries, so the answers come in both shapes the client reads.
 */
export function seedQuestionBank(store: ResourceStore, tenant: Tenant): void {
  // Keyed by code as a string to match the codes in `BANK`. If two subjects shared a code, the
  // later one in the list would win.
  const subjects = new Map(store.list(tenant, C.subjects).map((s) => [String(s.code), s]));
  // `Number` lets the lookups by 10 and 9 work even if `order` is held as text, since a Map does
  // not treat "10" and 10 as the same key.
  const levels = new Map(store.list(tenant, C.levels).map((l) => [Number(l.order), l]));
  // Keeps the created rows rather than the tuples, because the papers need the ids that exist only
  // after `store.create`. A subject that was skipped has no key here.
  const bySubject = new Map<string, Row[]>();
  for (const [code, entries] of BANK) {
    const subject = subjects.get(code);
    if (!subject) continue;
    bySubject.set(
      code,
      entries.map(([topic, type, complexity, marks, text]) =>
        store.create(tenant, C.questions, {
          subject: subject.id,
          question_text: text,
          question_type: type,
          complexity,
          marks,
          topic,
        }),
      ),
    );
  }
  // An empty list stands in for a subject the tenant lacks, so the length checks below can decide
  // which papers to create.
  const maths = bySubject.get('MATH') ?? [];
  const science = bySubject.get('SCI') ?? [];
  const english = bySubject.get('ENG') ?? [];
  // The level is optional: a school without a level of order 10 still gets its papers, with
  // `program_level` null.
  const level10 = levels.get(10)?.id ?? null;
  // Rows exist here only if the MATH subject was found, which is what makes the `!` on the lookup
  // below hold. `order` counts from 1, so the eight questions are numbered 1 to 8.
  if (maths.length) {
    store.create(tenant, C.papers, {
      name: 'Unit Test 1 - Mathematics',
      instructions: GENERAL,
      total_marks: 25,
      subject: subjects.get('MATH')!.id,
      program_level: level10,
      questions: maths.slice(0, 8).map((q, i) => ({ question: q.id, order: i + 1 })),
    });
  }
  // Same guard as for mathematics, but the questions are listed as bare ids, so their sequence is
  // carried by the position in the array alone.
  if (science.length) {
    store.create(tenant, C.papers, {
      name: 'Science Weekly Quiz',
      instructions: '',
      total_marks: 20,
      subject: subjects.get('SCI')!.id,
      program_level: levels.get(9)?.id ?? null,
      questions: science.slice(0, 6).map((q) => q.id),
    });
  }
  // The order of joining gives the sections their sequence. With all three subjects present,
  // mathematics takes orders 1 to 20, science 21 to 40 and English 41 to 60, in step with sections
  // A, B and C in the instructions.
  const all = [...maths, ...science, ...english];
  // The combined paper is filed under mathematics, so it needs that subject even when science or
  // English rows exist. Rows in `maths` also guarantee that `all` is not empty.
  if (all.length && maths.length) {
    store.create(tenant, C.papers, {
      name: 'Pre-Board Practice Paper',
      instructions: `${GENERAL}\nSection A: Mathematics. Section B: Science. Section C: English.`,
      total_marks: 150,
      subject: subjects.get('MATH')!.id,
      program_level: level10,
      questions: all.map((q, i) => ({ question: q.id, order: i + 1 })),
    });
  }
}
