import type { SyllabusModel } from '@/core/models/academic';
import { containsLower } from '../widgets/academicText';

export const SYLLABUS_STATUSES = [
  { code: 'DRAFT', label: 'Draft', color: '#FF9800' },
  { code: 'PUBLISHED', label: 'Published', color: '#4CAF50' },
  { code: 'ARCHIVED', label: 'Archived', color: '#9E9E9E' },
] as const;

/** A status's colour; absent or unknown ones are orange. */
export function syllabusStatusColor(status: string | undefined): string {
  return SYLLABUS_STATUSES.find((s) => s.code === status)?.color ?? '#FF9800';
}

/** The table's badge text: an absent status reads as a draft there. */
export function tableStatus(status: string | undefined): string {
  return status ?? 'DRAFT';
}

/** The details and the document say plainly that no status was stored. */
export function detailStatus(status: string | undefined): string {
  return status ?? 'UNKNOWN';
}

/** Shown when a name holds the search text and the status is exactly the chosen one. */
export function syllabusMatches(s: SyllabusModel, search: string, status: string | undefined): boolean {
  const found =
    containsLower(s.title, search) ||
    containsLower(s.subjectName, search) ||
    containsLower(s.batchName, search);
  return found && (status === undefined || s.status === status);
}
