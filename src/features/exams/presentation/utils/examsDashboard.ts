import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';

export interface DashboardCard {
  label: string;
  value: string;
  /** Left out when the entry has none. */
  subLabel?: string;
}

export const DEFAULT_CARD_LABELS = ['Total Exams', 'Ongoing', 'Scheduled', 'Completed'] as const;

/** Card n reads entry n of `stats`; anything missing gives the default label and "0". */
export function dashboardCards(answer: JsonMap | undefined): DashboardCard[] {
  const stats = Array.isArray(answer?.stats) ? answer.stats : [];
  return DEFAULT_CARD_LABELS.map((fallback, i) => {
    const entry: unknown = stats[i];
    const e = isJsonMap(entry) ? entry : {};
    const subLabel = readText(e.sub_label);
    return {
      label: readText(e.label) ?? fallback,
      value: readText(e.value) ?? '0',
      ...(subLabel === undefined ? {} : { subLabel }),
    };
  });
}

export interface NextExam {
  name: string;
  date: string;
  className: string;
}

/** The next scheduled exam, each part "N/A" when missing; none without `next_exam`. */
export function nextExamOf(answer: JsonMap | undefined): NextExam | null {
  const next = answer?.next_exam;
  if (!isJsonMap(next)) return null;
  return {
    name: readText(next.name) ?? 'N/A',
    date: readText(next.date) ?? 'N/A',
    className: readText(next.class) ?? 'N/A',
  };
}
