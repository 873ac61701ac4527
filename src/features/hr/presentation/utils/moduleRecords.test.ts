/*
 * Exercises the record and form helpers against the real module configurations, so a change to the
 * configured keys, columns or fields can fail these tests too. The first group reads one shared
 * fine row as cells, badges, search hits and grid lines. The second follows a form along its path:
 * moduleInitialForm opens it, moduleFormAfterChoices fills empty dynamic drop-downs for a new
 * record, moduleNumberRules judges the number inputs, and moduleBody builds what is sent.
 */
import { describe, expect, it } from 'vitest';
import { MODULE_CONFIGS } from '../screens/HRModulePage';
import {
  GREEN,
  ORANGE,
  isStatusKey,
  moduleBody,
  moduleCellText,
  moduleChoice,
  moduleFormAfterChoices,
  moduleGrid,
  moduleInitialForm,
  moduleMatches,
  moduleNumberRules,
  moduleRow,
  statusBadgeColor,
} from './moduleRecords';

const payroll = MODULE_CONFIGS.payroll();
const fines = MODULE_CONFIGS.fines();
const training = MODULE_CONFIGS.training();
const reports = MODULE_CONFIGS.reports();

/**
 * The numeric `member` feeds the form's drop-down, while the nested `member_detail` feeds the name
 * column through a dotted key. The null `due_date` stands for a value that is present but empty.
 */
const fine = moduleRow({
  id: 9,
  member: 101,
  book_issue: 3,
  member_detail: { id: 101, full_name: 'Aarav Shah' },
  status: 'PAID',
  fine_type: 'LOST_BOOK',
  amount: '450.00',
  due_date: null,
  notes: 'Card',
});

describe('cells, badges and the search', () => {
  // A null value and a missing nested key both read as undefined, so callers need just one
  // fallback.
  it.each([
    ['member_detail.full_name', 'Aarav Shah'],
    ['amount', '450.00'],
    ['due_date', undefined],
    ['member_detail.email', undefined],
  ])('a fine under %s reads %s', (key, text) => {
    expect(moduleCellText(fine, key)).toBe(text);
  });

  // Only "active" and "approved" are green, whatever their case; every other text is orange, PAID
  // included.
  it.each([
    ['ACTIVE', GREEN],
    ['Active', GREEN],
    ['approved', GREEN],
    ['PENDING', ORANGE],
    ['PAID', ORANGE],
    ['N/A', ORANGE],
  ])('the badge of %s is %s', (text, color) => {
    expect(statusBadgeColor(text)).toBe(color);
  });

  // The test is a case-sensitive substring match on the key, so "payment_status" passes and
  // "Status" does not.
  it.each([
    ['status', true],
    ['payment_status', true],
    ['is_active', false],
    ['is_resolved', false],
    ['Status', false],
  ])('the key %s is drawn as a badge: %s', (key, badge) => {
    expect(isStatusKey(key)).toBe(badge);
  });

  it.each([
    ['pai', true],
    ['PAID', true],
    // The search looks for the letters as typed: "pay" is not within "PAID".
    ['pay', false],
    ['aarav', true],
    ['lost_book', true],
    // `notes` is a field of the row but no configured key.
    ['card', false],
    ['', true],
  ])('a fine matches %s: %s', (query, matched) => {
    expect(moduleMatches(fine, fines.keys, query)).toBe(matched);
  });

  // A missing value is searched as empty text, so no placeholder wording can be found.
  it('a row without a value under a key matches only the empty query', () => {
    const bare = moduleRow({ id: 1 });
    expect(moduleMatches(bare, payroll.keys, '')).toBe(true);
    expect(moduleMatches(bare, payroll.keys, 'n/a')).toBe(false);
  });

  // The cells follow the order of the configured columns, not of the row's own properties, and a
  // null due date comes out as empty text.
  it('the report grid writes empty text where a row has no value, in the rows given', () => {
    expect(moduleGrid(fines, [fine, moduleRow({ id: 2, status: 'PENDING' })])).toEqual([
      ['Aarav Shah', 'PAID', 'LOST_BOOK', '450.00', ''],
      ['', 'PENDING', '', '', ''],
    ]);
  });
});

describe('the form', () => {
  // The rules and moduleBody must agree: text the rules let through has to convert without
  // throwing. Blank text skips the parser and becomes 0, and surrounding spaces are tolerated, so
  // " 7 " gives 7.
  it.each([
    ['12.5', 12.5],
    ['12', 12],
    ['', 0],
    [' 7 ', 7],
  ])('"Duration (hrs)" holding "%s" sends %s', (text, sent) => {
    const form = { ...moduleInitialForm(training, undefined), duration_hours: text };
    expect(moduleNumberRules(training).some((rule) => rule.broken(form))).toBe(false);
    expect(moduleBody(training, form).duration_hours).toBe(sent);
  });

  // Comparing the whole list of messages also proves that the module's other number inputs, still
  // empty, raise no complaint.
  it.each(['12,500', 'ten', '1.2.3'])('"%s" in a number input is refused by name', (text) => {
    const form = { ...moduleInitialForm(training, undefined), duration_hours: text };
    const broken = moduleNumberRules(training).filter((rule) => rule.broken(form));
    expect(broken.map((rule) => rule.message)).toEqual(['Duration (hrs) must be a number']);
  });

  // The body is built from the configured fields alone, so the row's name and net salary are not
  // sent back. The trailing space survives because moduleBody does not trim text.
  it('a payroll edit sends exactly its status, as typed', () => {
    const row = moduleRow({ id: 4, status: 'PAID', staff_name: 'Anita Sharma', net_salary: '1.00' });
    const form = { ...moduleInitialForm(payroll, row), status: 'approved ' };
    expect(JSON.stringify(moduleBody(payroll, form))).toBe('{"status":"approved "}');
  });

  it('a new fine starts OVERDUE and PENDING, then takes the first member and the first book issue', () => {
    const opened = moduleInitialForm(fines, undefined);
    expect(opened).toMatchObject({
      member: '',
      book_issue: '',
      fine_type: 'OVERDUE',
      status: 'PENDING',
      amount: '',
    });
    // Two members are offered so that the result shows the first one being taken.
    const choices = {
      member: [moduleChoice({ id: 101, full_name: 'Aarav Shah' }), moduleChoice({ id: 102, full_name: 'B' })],
      book_issue: [moduleChoice({ id: 3, issue_number: 'ISS-2026-0001' })],
    };
    // The last argument marks a new record; with true the form would come back unchanged. The
    // selected ids are sent as text, "101" and "3", and the untouched amount as 0.
    const loaded = moduleFormAfterChoices(fines, opened, choices, false);
    expect(moduleBody(fines, loaded)).toEqual({
      amount: 0,
      due_date: '',
      reason: '',
      notes: '',
      member: '101',
      book_issue: '3',
      fine_type: 'OVERDUE',
      status: 'PENDING',
    });
  });

  // Fixed drop-downs can fall back to their first option at once, but dynamic ones stay empty
  // until choices load. A stored 101 becomes "101" to match the text values of the choices.
  it.each([
    ['a fixed drop-down of a new record', undefined, 'fine_type', 'OVERDUE'],
    ['a fixed drop-down of an edited record', fine, 'fine_type', 'LOST_BOOK'],
    ['a dynamic drop-down of a new record before its choices', undefined, 'member', ''],
    ['a dynamic drop-down of an edited record', fine, 'member', '101'],
    ['a dynamic drop-down whose record holds null', moduleRow({ id: 1, member: null }), 'member', ''],
    ['a dynamic drop-down whose record lacks the key', moduleRow({ id: 1 }), 'book_issue', ''],
  ])('%s starts at "%s"', (_what, row, key, value) => {
    expect(moduleInitialForm(fines, row)[key]).toBe(value);
  });

  // Member 101 is on offer, yet editing leaves the empty selection alone. moduleBody then omits
  // empty drop-downs, so saving a status change cannot attach the fine to someone by accident.
  it('an edited record linked to nothing stays unlinked once the choices come, and sends no link', () => {
    const unlinked = moduleRow({ id: 1, member: null, status: 'PAID' });
    const choices = { member: [moduleChoice({ id: 101, full_name: 'Aarav Shah' })], book_issue: [] };
    const form = moduleFormAfterChoices(fines, moduleInitialForm(fines, unlinked), choices, true);
    const body = moduleBody(fines, form);
    expect(body).not.toHaveProperty('member');
    expect(body).not.toHaveProperty('book_issue');
    expect(body.status).toBe('PAID');
  });

  // Each record drops the label source that won before it, which pins the order of preference down
  // to the bare id.
  it.each([
    [{ id: 1, full_name: 'Asha', title: 'T' }, 'Asha'],
    [{ id: 1, title: 'Wings of Fire', issue_number: 'X' }, 'Wings of Fire'],
    [{ id: 1, issue_number: 'ISS-1' }, 'ISS-1'],
    [{ id: 'a/b' }, 'a/b'],
  ])('the choice %j is shown as %s', (element, label) => {
    expect(moduleChoice(element).label).toBe(label);
  });

  // Inputs that are not drop-downs are sent even when empty, unlike drop-downs, which are left out
  // without a selection.
  it('a new report starts ISSUE_SUMMARY and sends empty periods when none was picked', () => {
    expect(moduleBody(reports, { ...moduleInitialForm(reports, undefined), report_name: 'Q3' })).toEqual({
      report_name: 'Q3',
      period_start: '',
      period_end: '',
      report_type: 'ISSUE_SUMMARY',
    });
  });
});
