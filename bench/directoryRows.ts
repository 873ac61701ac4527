import type { StudentModel } from '../src/core/models/student/StudentModel';
import type { QALTColumn } from '../src/core/widgets/table/QALTColumn';

/** The directory's export texts: what its CSV, XLSX and PDF hold for each student. */
export const DIRECTORY_EXPORT_COLUMNS: QALTColumn<StudentModel>[] = [
  {
    label: 'Student Info',
    cellBuilder: (s) => s.displayName,
    exportValue: (s) => `${s.displayName} (ID: ${s.admissionNumber ?? 'N/A'})`,
  },
  { label: 'Level', cellBuilder: (s) => s.programLevelName, exportValue: (s) => s.programLevelName ?? 'N/A' },
  { label: 'Section', cellBuilder: (s) => s.batchName, exportValue: (s) => s.batchName ?? 'Unassigned' },
  { label: 'Status', cellBuilder: (s) => s.status, exportValue: (s) => s.status ?? 'ACTIVE' },
];

/**
 * The directory's search rule (trimmed, case-blind, over the full, first and last names, the
 * roll and the admission number), for timing a keystroke while the directory screen does not
 * export its own filter.
 */
export function directorySearch(students: readonly StudentModel[], query: string): StudentModel[] {
  const q = query.trim().toLowerCase();
  if (!q) return [...students];
  return students.filter((s) =>
    [s.fullName, s.firstName, s.lastName, s.rollNumber, s.admissionNumber].some(
      (field) => field !== undefined && field !== null && field.toLowerCase().includes(q),
    ),
  );
}
