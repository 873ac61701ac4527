import { C } from './collections';
import type { ResourceStore } from './store';
import type { Tenant } from './types';
import { memberAccounts } from './users';

/** Issue number, book, the student account's place among the students, issued, due, returned. */
const LOANS = [
  ['ISS-2026-0001', 'Wings of Fire', 0, '2026-10-05', '2026-10-19', '2026-10-26'],
  ['ISS-2026-0002', 'The Story of My Experiments with Truth', 1, '2026-10-08', '2026-10-22', null],
  ['ISS-2026-0003', 'Malgudi Days', 2, '2026-10-12', '2026-10-26', null],
  ['ISS-2026-0004', 'A Brief History of Time', 3, '2026-10-20', '2026-11-03', null],
  ['ISS-2026-0005', 'The Jungle Book', 4, '2026-09-28', '2026-10-12', '2026-10-30'],
] as const;

/** Loan, fine type, status, amount, due date, reason. */
const FINES = [
  [0, 'OVERDUE', 'PAID', '35.00', '2026-10-31', 'Returned seven days late'],
  [1, 'OVERDUE', 'PENDING', '50.00', '2026-11-10', 'Not returned by the due date'],
  [2, 'DAMAGE', 'PENDING', '120.00', '2026-11-15', 'Cover torn and pages marked'],
  [3, 'LOST_BOOK', 'PARTIALLY_PAID', '450.00', '2026-11-30', 'Reported lost by the member'],
  [4, 'OVERDUE', 'WAIVED', '90.00', '2026-11-05', 'Returned late during the exams'],
  [1, 'OTHER', 'CANCELLED', '20.00', '2026-11-12', 'Entered twice'],
  [2, 'OVERDUE', 'PENDING', '25.00', '2026-11-20', 'Second reminder'],
  [4, 'DAMAGE', 'PAID', '60.00', '2026-10-25', 'Spine broken'],
] as const;

const REPORTS = [
  ['October Circulation Summary', 'ISSUE_SUMMARY', '2026-10-01', '2026-10-31'],
  ['Overdue Books Term 2', 'OVERDUE_BOOKS', '2026-10-01', '2026-11-02'],
  ['Fine Collection 2026-27', 'FINE_COLLECTION', '2026-04-01', '2026-11-02'],
] as const;

/** The demo school's loans, fines and report records; members are its student accounts. */
export function seedLibrary(store: ResourceStore, tenant: Tenant): void {
  const students = memberAccounts(store, [tenant], '').filter((u) => u.role === 'student');
  if (students.length === 0) return;
  const loans = LOANS.map(([number, title, who, issued, due, returned]) => {
    const member = students[who % students.length];
    return store.create(tenant, C.bookIssues, {
      issue_number: number,
      book_title: title,
      member: member.id,
      issue_date: issued,
      due_date: due,
      return_date: returned,
      status: returned ? 'RETURNED' : 'ISSUED',
    });
  });
  FINES.forEach(([loan, type, status, amount, due, reason], i) => {
    store.create(tenant, C.libraryFines, {
      member: loans[loan].member,
      book_issue: loans[loan].id,
      amount,
      fine_type: type,
      status,
      due_date: due,
      reason,
      notes: i % 3 === 0 ? 'Collected at the counter' : '',
    });
  });
  for (const [name, type, start, end] of REPORTS) {
    store.create(tenant, C.libraryReports, {
      report_name: name,
      report_type: type,
      period_start: start,
      period_end: end,
    });
  }
}
