/*
 * Fills a school's store with starting finance records: the expense categories alone, or a full
 * demo set of expenses, discounts and bank accounts. The demo set creates the categories first,
 * because each expense needs the id of one. Everything else about an expense follows from its
 * position in the table and the day passed in, so the same day gives the same books.
 */
import { F } from './financeSeed';
import type { ResourceStore } from './store';
import type { Tenant } from './types';

/** The six expense categories every school starts with. */
export const EXPENSE_CATEGORIES = [
  'Salaries',
  'Utilities',
  'Maintenance',
  'Stationery',
  'Transport',
  'Events',
] as const;

/**
 * `category` is a zero-based position in EXPENSE_CATEGORIES, not a stored id: 0 is Salaries and 4
 * is Transport. Inserting a row in the middle shifts the date, status, payment method and
 * reference of all rows after it.
 */
const EXPENSES: readonly [title: string, category: number, amount: number][] = [
  ['Electricity bill', 1, 18450],
  ['Water supply', 1, 3200],
  ['Internet and telephone', 1, 4999],
  ['Generator diesel', 1, 7600],
  ['Classroom fan repairs', 2, 5400],
  ['Roof waterproofing', 2, 42000],
  ['Plumbing work, block B', 2, 6850],
  ['Painting of the main hall', 2, 28500],
  ['Lab equipment servicing', 2, 9200],
  ['Printer paper (40 reams)', 3, 9800],
  ['Whiteboard markers', 3, 1450.5],
  ['Exam answer booklets', 3, 12600],
  ['Library book binding', 3, 3750],
  ['Bus fuel, first fortnight', 4, 21500],
  ['Bus fuel, second fortnight', 4, 20800],
  ['Bus tyres', 4, 36000],
  ['Van insurance', 4, 14250],
  ['Driver overtime', 4, 4200],
  ['Annual day stage', 5, 35000],
  ['Sports day prizes', 5, 8600],
  ['Science fair materials', 5, 5250],
  ['Independence Day sweets', 5, 3100],
  ['Visiting teacher honorarium', 0, 15000],
  ['Security staff wages', 0, 48000],
  ['Housekeeping wages', 0, 36000],
  ['Substitute teacher pay', 0, 12000],
  ['Canteen gas cylinders', 1, 5600],
  ['Pest control', 2, 4500],
  ['Chalk and dusters', 3, 980],
  ['Field trip bus hire', 4, 17500],
];

const METHODS = ['CASH', 'BANK_TRANSFER', 'CHEQUE', 'UPI', 'CREDIT_CARD', 'OTHER'] as const;

const pad = (n: number) => String(n).padStart(2, '0');

/** `day` moved back by `days`, as yyyy-MM-dd. */
function daysBefore(day: string, days: number): string {
  // Date carries a day below 1 back into earlier months: "2026-03-02" less 3 days is day -1 of
  // March, which comes out as "2026-02-27". The parts are set and read in local time, so no time
  // zone shift can move the day.
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(y, m - 1, d - days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The expense categories alone: a school that has recorded nothing yet. */
export function seedExpenseCategories(store: ResourceStore, tenant: Tenant): void {
  for (const name of EXPENSE_CATEGORIES) store.create(tenant, F.expenseCategories, { name });
}

/**
 * The demo school's books beyond its fees: thirty expenses over the last three months (most paid,
 * a few pending or approved, one rejected; some with notes), four discounts and two bank accounts.
 */
export function seedFinanceBooks(store: ResourceStore, tenant: Tenant, day: string): void {
  seedExpenseCategories(store, tenant);
  // The positions in EXPENSES index this list, so it has to hold the categories in the order they
  // were created, with no others before them.
  const categories = store.list(tenant, F.expenseCategories);
  EXPENSES.forEach(([title, category, amount], i) => {
    // The first match wins. Position 5 is rejected, 3, 10, 17 and 24 are pending, 4, 13 and 22 are
    // approved, and the other 22 are paid.
    const status = i === 5 ? 'REJECTED' : i % 7 === 3 ? 'PENDING' : i % 9 === 4 ? 'APPROVED' : 'PAID';
    // Expenses lie three days apart, from `day` itself back to 87 days before it. Position 4, for
    // example, is dated 12 days back, has the reference "EXP-0528" and a note naming bill 105.
    store.create(tenant, F.expenses, {
      title,
      amount,
      category: categories[category].id,
      date: daysBefore(day, i * 3),
      payment_method: METHODS[i % METHODS.length],
      status,
      reference_number: i % 3 === 0 ? '' : `EXP-${pad(i + 1)}${pad((i * 7) % 100)}`,
      notes: i % 4 === 0 ? `Approved by the bursar; bill ${i + 101} filed.` : '',
    });
  });
  const discounts: [string, string, string, boolean][] = [
    ['Sibling Discount', 'PERCENTAGE', '10.00', true],
    ['Merit Scholarship', 'PERCENTAGE', '12.50', true],
    ['Staff Ward Concession', 'FIXED', '2500.00', true],
    ['Early Payment Rebate', 'FIXED', '500.00', false],
  ];
  // Values are stored as decimal text because the discount list sends its rows as they are stored,
  // without formatting amounts.
  for (const [name, discount_type, value, is_active] of discounts)
    store.create(tenant, F.discounts, { name, discount_type, value, is_active });
  store.create(tenant, F.bankAccounts, {
    account_name: 'School Fees Collection',
    account_number: '50100234567812',
    bank_name: 'HDFC Bank',
    branch_name: 'MG Road',
    current_balance: '1845230.50',
  });
  store.create(tenant, F.bankAccounts, {
    account_name: 'Operations Account',
    account_number: '31245678901',
    bank_name: 'State Bank of India',
    branch_name: 'Civil Lines',
    current_balance: '326410.00',
  });
}
