/*
 * Times the exam list's search rule by itself, with no screen mounted: examMatches runs over 2,000
 * invented exams for each text in a typed sequence. The run keeps the median time and the number
 * of matches per text, and the worst median is held against the filter budget.
 */
import type { JsonMap } from '../src/core/utils/json';
import { examMatches } from '../src/features/exams/presentation/screens/ExamListScreen';
import { BUDGET, count, pageBench, worstFigure } from './figure';
import { median, timed } from './timing';

const TYPES = ['Unit Test', 'Half Yearly', 'Pre-Board', 'Annual'];
const STATUSES = ['DRAFT', 'SCHEDULED', 'ONGOING', 'COMPLETED', 'CANCELLED', 'POSTPONED'];

/** Exams as the list holds them: joined names, some keys missing as the server may leave them out. */
function exams(count: number): JsonMap[] {
  return Array.from({ length: count }, (_, i) => {
    // Types repeat every 4 exams and levels every 5, so index 2 is named "Pre-Board Examination
    // Class 10 2002-2" and that pair returns every 20 exams.
    const type = TYPES[i % TYPES.length];
    const level = `Class ${8 + (i % 5)}`;
    const exam: JsonMap = {
      id: String(i + 1),
      name: `${type} Examination ${level} ${2000 + (i % 27)}-${i}`,
      code: `EX${i}`,
      status: STATUSES[i % STATUSES.length],
      start_date: '2026-12-07',
      end_date: '2026-12-14',
    };
    // Index 0 and each multiple of 77 lack both keys, though the same words still stand in the
    // exam's name.
    if (i % 7 !== 0) exam.program_level_name = level;
    if (i % 11 !== 0) exam.exam_type_name = type;
    return exam;
  });
}

export interface ExamKeystroke {
  query: string;
  shown: number;
  filterMs: number;
}

/** A keystroke in the exam list: its search rule over every exam held, median of 5 passes a key. */
export async function runExamListBench(count = 2_000): Promise<{ exams: number; keys: ExamKeystroke[] }> {
  const records = exams(count);
  // Thirty prefixes and the three texts after them make 33 keys.
  const word = 'pre-board examination class 10';
  const queries = [...Array.from(word, (_, i) => word.slice(0, i + 1)), ' HALF ', 'zzz', ''];
  records.filter((exam) => examMatches(exam, 'warm')); // untimed warm-up
  const keys: ExamKeystroke[] = [];
  for (const query of queries) {
    const passes: number[] = [];
    let shown = 0;
    for (let i = 0; i < 5; i++) {
      const [ms, result] = await timed(() => records.filter((exam) => examMatches(exam, query)));
      passes.push(ms);
      shown = result.length;
    }
    keys.push({ query, shown, filterMs: median(passes) });
  }
  return { exams: records.length, keys };
}

/**
 * The entry before the last is "zzz", so the note shows how many exams a text found in no name
 * leaves.
 */
export const examListBench = pageBench(
  () => runExamListBench(),
  (examList) => [
    worstFigure(
      `keystroke: exam list search over ${count(examList.exams)} exams (worst key)`,
      examList.keys.map((k) => k.filterMs),
      BUDGET.keystrokeFilterMs,
      `examMatches, median of 5 a key; ${examList.keys.length} keys, last "${examList.keys.at(-2)?.query}"→${examList.keys.at(-2)?.shown}`,
    ),
  ],
);
