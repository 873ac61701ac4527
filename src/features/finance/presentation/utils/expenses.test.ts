/*
 * Follows an expense from server JSON through `ExpenseModel.fromJson` into form inputs and on to
 * the body of a save. Because the models are parsed and not built by hand, the cases also pin what
 * a missing field turns into.
 */
import { describe, expect, it } from 'vitest';
import { ExpenseModel } from '../../data/models/ExpenseModel';
import { categoryChoice, expenseBody, expenseCardLine, expenseInputs, newExpenseInputs } from './expenses';

const expense = (fields: Record<string, unknown>) =>
  ExpenseModel.fromJson({ id: '1', title: 'Chalk', ...fields });

describe('the expense card line', () => {
  // With no `category_name` the id "3" takes its place; with neither, the text before the bullet
  // is empty, so the model has to hold an empty category and not undefined.
  it.each([
    [{ category: '3', category_name: 'Utilities', date: '2026-03-05' }, 'Utilities • Mar 05, 2026'],
    [{ category: '3', date: '2026-03-05' }, '3 • Mar 05, 2026'],
    [{ date: '2026-03-05' }, ' • Mar 05, 2026'],
    [{ category: '3', category_name: 'Utilities' }, 'Utilities • —'],
  ])('%j reads %j', (fields, line) => expect(expenseCardLine(expense(fields))).toBe(line));
});

describe('the expense form', () => {
  // Month 2 is March, and 23:59 is chosen because a day taken in UTC would already be 6 March west
  // of Greenwich. The blank title shows that nothing is trimmed or refused here.
  it('a new expense starts on the local day, CASH and PENDING, and sends them as typed', () => {
    const inputs = {
      ...newExpenseInputs(new Date(2026, 2, 5, 23, 59)),
      title: ' ',
      amount: '12.50',
      category: '2',
    };
    expect(expenseBody(inputs)).toEqual({
      title: ' ',
      amount: '12.50',
      category: '2',
      date: '2026-03-05',
      payment_method: 'CASH',
      status: 'PENDING',
      reference_number: '',
      notes: '',
    });
  });

  it('an edit sends back the stored notes and category untouched; a missing date stays empty', () => {
    const stored = expense({ category: '9', notes: 'Bill 104 filed.', date: '2026-12-01', status: 'PAID' });
    expect(expenseBody(expenseInputs(stored))).toMatchObject({
      category: '9',
      notes: 'Bill 104 filed.',
      date: '2026-12-01',
      status: 'PAID',
    });
    // Filling in today here would make an unrelated edit store a date nobody entered.
    expect(expenseInputs(expense({})).date).toBe('');
  });

  // A numeric id 4 becomes "4" so that it equals an id sent as text; a missing id becomes the text
  // "null".
  it.each([
    [
      { id: '4', name: 'Utilities' },
      { value: '4', label: 'Utilities' },
    ],
    [
      { id: 4, name: 'Utilities' },
      { value: '4', label: 'Utilities' },
    ],
    [{ name: 'No id' }, { value: 'null', label: 'No id' }],
  ])('category %j is offered as %j', (json, choice) => expect(categoryChoice(json)).toEqual(choice));
});
