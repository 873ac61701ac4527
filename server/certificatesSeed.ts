/*
 * Fills a school with a fixed set of demo certificates, including a few odd ones that the answers
 * must cope with. Rows are inserted one by one because each number is worked out from the
 * certificates already stored.
 */
import { CERTIFICATES, nextCertificateNumber } from './certificates';
import { C } from './collections';
import { stableUuid } from './ids';
import type { ResourceStore } from './store';
import type { Tenant } from './types';

const TYPES = ['BONAFIDE', 'CHARACTER', 'TRANSFER', 'MIGRATION', 'TRANSCRIPT', 'SLC'];
const STATUSES = ['ISSUED', 'DRAFT', 'CANCELLED'];
const WORDING: Readonly<Record<string, string>> = {
  BONAFIDE: 'is a bonafide student of this school for the academic year 2026-27.',
  CHARACTER: 'bears a good moral character and has shown exemplary conduct during the years of study.',
  TRANSFER: 'has paid all dues and is granted a transfer to another institution of choice.',
  MIGRATION: 'is permitted to migrate to another board with no objection from this institution.',
  TRANSCRIPT: 'has completed the courses listed in the attached transcript with the grades shown.',
  SLC: 'has left the school after completing the final year of study.',
};

/** Eighteen certificates: every type in every status, one without wording, one naming its class only by level. */
export function seedCertificates(store: ResourceStore, tenant: Tenant, day: string): void {
  // With fewer than 18 students the same ones are used again in turn. With none there is nobody to
  // pick, so nothing is seeded.
  const students = store.list(tenant, C.students).slice(0, 18);
  if (students.length === 0) return;
  for (let i = 0; i < 18; i++) {
    const type = TYPES[i % TYPES.length];
    // The type changes on every row and the status after six, so rows 0 to 5 are issued, 6 to 11
    // drafts and 12 to 17 cancelled.
    const status = STATUSES[Math.floor(i / 6)];
    // The day of the month stays within 1 to 28, which exists in every month: row 9 gives 28 and
    // row 10 gives 03.
    const issued = `${day.slice(0, 8)}${String(1 + ((i * 3) % 28)).padStart(2, '0')}`;
    // The last row falls in the previous year, so its number belongs to a separate series.
    const issueDay = i === 17 ? `${String(Number(day.slice(0, 4)) - 1)}${day.slice(4)}` : issued;
    store.insert(tenant, CERTIFICATES, {
      id: stableUuid(`${tenant.schema_name}:certificate:${i}`),
      // One certificate outlived its student's record, so it carries no name.
      student: i === 10 ? '999999' : String(students[i % students.length].id),
      certificate_type: type,
      certificate_number: nextCertificateNumber(store, tenant, type, issueDay),
      issue_date: issueDay,
      content: i === 4 ? '' : WORDING[type],
      status,
      level_only: i === 7,
    });
  }
}
