import dayjs from 'dayjs';
import { formatLocalDate } from '@/core/utils/dates';
import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';
import { searchTexts, textIndex, type TextIndex } from '@/core/utils/textSearch';
import type { CertificateModel } from '../../data/models/CertificateModel';

export const TYPE_FILTERS = [
  'ALL',
  'MIGRATION',
  'TRANSCRIPT',
  'CHARACTER',
  'TRANSFER',
  'BONAFIDE',
  'SLC',
] as const;

/** Labels and codes of the form's type drop-down. */
export const CERTIFICATE_TYPES: readonly (readonly [label: string, code: string])[] = [
  ['Migration Certificate', 'MIGRATION'],
  ['Transcript', 'TRANSCRIPT'],
  ['Character Certificate', 'CHARACTER'],
  ['Transfer Certificate (TC)', 'TRANSFER'],
  ['Bonafide Certificate', 'BONAFIDE'],
  ['School Leaving Certificate', 'SLC'],
];

export const CERTIFICATE_STATUSES = ['DRAFT', 'ISSUED', 'CANCELLED'] as const;

const TYPE_COLORS: Readonly<Record<string, string>> = {
  MIGRATION: '#2196F3',
  TRANSCRIPT: '#9C27B0',
  CHARACTER: '#4CAF50',
  TRANSFER: '#FF9800',
  BONAFIDE: '#E91E63',
  SLC: '#00BCD4',
};

export function typeColor(type: string): string {
  return Object.hasOwn(TYPE_COLORS, type) ? TYPE_COLORS[type] : '#9E9E9E';
}

/** The list's status colour: issued green, draft orange, any other red. */
export function listStatusColor(status: string): string {
  if (status === 'ISSUED') return '#4CAF50';
  return status === 'DRAFT' ? '#FF9800' : '#F44336';
}

/** The detail's status colour: as the list's, but an unknown status grey. */
export function detailStatusColor(status: string): string {
  return status === 'CANCELLED' || status === 'ISSUED' || status === 'DRAFT'
    ? listStatusColor(status)
    : '#9E9E9E';
}

/** Certificates whose student name or number holds the text (any case), of the chosen type. */
/** The certificates with their students' names and numbers lower-cased once, for a search on every key. */
export function certificateSearchIndex(
  certificates: readonly CertificateModel[],
): TextIndex<CertificateModel> {
  return textIndex(certificates, (c) => [c.fullName, c.certificateNumber]);
}

/** Certificates whose student's name or number holds the text (any case) and whose type is chosen. */
export function filterIndexedCertificates(
  index: TextIndex<CertificateModel>,
  search: string,
  type: string,
): CertificateModel[] {
  return searchTexts(index, search, (c) => type === 'ALL' || c.certificateType === type);
}

/** "02 Nov 2026", or "—" when no date was sent. */
export function issueDateText(date: Date | undefined): string {
  return date ? dayjs(date).format('DD MMM YYYY') : '—';
}

/** A statistics figure in its text form; "0" for a missing or null value. */
export function statText(stats: JsonMap | undefined, key: string): string {
  return readText(stats?.[key]) ?? '0';
}

/** The "Class" row: the level's name, else the nested level's `name`, else "N/A". */
export function classText(detail: JsonMap | undefined): string {
  if (!detail) return 'N/A';
  const name = readText(detail.program_level_name);
  if (name !== undefined) return name;
  if (isJsonMap(detail.program_level)) return readText(detail.program_level.name) ?? 'N/A';
  return 'N/A';
}

export function studentIdText(detail: JsonMap | undefined): string {
  return (detail && readText(detail.admission_number)) ?? 'N/A';
}

/** Capitals by the locale-independent mapping. */
export function capitals(text: string): string {
  return text.toUpperCase();
}

/** A form entry: the full name (else the first name), and the admission number (else the id). */
export function studentEntry(student: {
  id: string;
  fullName?: string;
  firstName: string;
  admissionNumber?: string;
}): string {
  return `${student.fullName ?? student.firstName} (${student.admissionNumber ?? student.id})`;
}

export interface CertificateForm {
  student: string | null;
  type: string;
  /** Undefined while an edited certificate without a date has none picked. */
  issueDate?: Date;
  status: string;
  content: string;
}

/** The body of a save, keys in order; the issue date only when there is one. */
export function certificateBody(form: CertificateForm): Record<string, string> {
  const body: Record<string, string> = { student: form.student ?? '', certificate_type: form.type };
  if (form.issueDate) body.issue_date = formatLocalDate(form.issueDate);
  body.content = form.content;
  body.status = form.status;
  return body;
}
