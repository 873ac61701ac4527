import { DASH } from '../widgets/academicText';

/** A grade number in its shortest form, always with a decimal point: 90 → "90.0", 87.5 → "87.5". */
export function gradeNumber(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** A number typed in the dialog, blanks around it ignored; null for an empty or unreadable input. */
export function readGradeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The colour of a band's label, compared whole in upper case. */
export function gradeColor(label: string): string {
  switch (label.toUpperCase()) {
    case 'A+':
    case 'A':
      return '#4CAF50';
    case 'B+':
    case 'B':
      return '#2196F3';
    case 'C+':
    case 'C':
      return '#FF9800';
    case 'D':
      return '#FF5722';
    case 'F':
      return '#F44336';
    default:
      return '#9C27B0';
  }
}

export interface GradeFigures {
  total: number;
  /** The highest grade point of the loaded bands, "—" when none has one. */
  maxGpa: string;
  passing: number;
  failing: number;
}

export function gradeFigures(grades: readonly { gradePoint?: number }[]): GradeFigures {
  let max: number | undefined;
  let passing = 0;
  for (const grade of grades) {
    const point = grade.gradePoint;
    if (point !== undefined && (max === undefined || point > max)) max = point;
    if ((point ?? 0) >= 1) passing++;
  }
  return {
    total: grades.length,
    maxGpa: max === undefined ? DASH : gradeNumber(max),
    passing,
    failing: grades.length - passing,
  };
}
