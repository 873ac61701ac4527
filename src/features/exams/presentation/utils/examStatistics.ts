import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';
import { parseDecimal } from './questionForm';

/** Shown for a figure the answer does not hold (or after a failed load). */
export const NO_FIGURE = '—';

export interface StatisticsFigure {
  key: 'pass' | 'average' | 'highest' | 'lowest';
  label: string;
  value: string;
}

export interface ChartEntry {
  name: string;
  value: number;
  colour: string;
}

export interface StatisticsView {
  figures: StatisticsFigure[];
  subjects: ChartEntry[];
  grades: ChartEntry[];
}

/** Bars take these in turn. */
export const SUBJECT_COLOURS = ['#2196F3', '#9C27B0', '#4CAF50', '#FF9800'] as const;
/** Grade sections take these in turn. */
export const GRADE_COLOURS = ['#4CAF50', '#2196F3', '#FF9800', '#F44336'] as const;

const oneDecimal = (n: number) => n.toFixed(1);
const percent = (n: number) => `${Number.isInteger(n) ? String(n) : n.toFixed(1)}%`;

function figure(answer: JsonMap, key: string, format: (n: number) => string): string {
  const n = parseDecimal(answer[key]);
  return n === undefined ? NO_FIGURE : format(n);
}

/** The entries of a list key that are objects with a name and a number, in the order sent. */
function entries(
  value: unknown,
  nameKey: string,
  valueKey: string,
  colours: readonly string[],
): ChartEntry[] {
  if (!Array.isArray(value)) return [];
  const out: ChartEntry[] = [];
  for (const item of value) {
    if (!isJsonMap(item)) continue;
    const name = readText(item[nameKey]);
    const n = parseDecimal(item[valueKey]);
    if (name === undefined || n === undefined) continue;
    out.push({ name, value: n, colour: colours[out.length % colours.length] });
  }
  return out;
}

/** The page's figures and charts from the statistics answer (none: every figure "—", empty charts). */
export function statisticsView(answer: JsonMap | undefined): StatisticsView {
  const a = answer ?? {};
  return {
    figures: [
      { key: 'pass', label: 'Pass %', value: figure(a, 'pass_percentage', percent) },
      { key: 'average', label: 'Avg. Score', value: figure(a, 'average_score', oneDecimal) },
      { key: 'highest', label: 'Highest', value: figure(a, 'highest_score', oneDecimal) },
      { key: 'lowest', label: 'Lowest', value: figure(a, 'lowest_score', oneDecimal) },
    ],
    subjects: entries(a.subject_performance, 'subject_name', 'average', SUBJECT_COLOURS),
    grades: entries(a.grade_distribution, 'grade', 'count', GRADE_COLOURS).filter((g) => g.value > 0),
  };
}
