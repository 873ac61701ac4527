/*
 * Draws the expense form for a new record or, when an id is given, for an existing one.
 * useRecordForm takes the load, check and save functions as options and gives back the inputs, a
 * setter and the page props, so the component itself keeps just the service and the category list.
 * Typed text and picked values go through `set` into the inputs. On saving, expenseBody turns
 * those inputs into the request body for create and update alike.
 */
import { useState } from 'react';
import type { JsonMap } from '@/core/utils/json';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { FinanceService } from '../../domain/services/FinanceService';
import {
  EXPENSE_METHODS,
  EXPENSE_STATUSES,
  categoryChoice,
  expenseBody,
  expenseInputs,
  newExpenseInputs,
  type ExpenseInputs,
} from '../utils/expenses';
import { FinanceFormPage, FinanceFormRow } from '../widgets/FinanceFormPage';
import { FinancePicker } from '../widgets/FinancePicker';
import { useRecordForm } from '@/core/widgets/useRecordForm';

/**
 * Uses the code itself as the visible label, so a code 'X' becomes { value: 'X', label: 'X' }.
 */
const codes = (list: readonly string[]) => list.map((code) => ({ value: code, label: code }));

/** Records an expense or edits one; closes with true once saved. */
export function ExpenseFormScreen({ id }: { id?: string }) {
  // The initialiser runs on the first render alone, so later renders reuse the same service.
  const [service] = useState(() => new FinanceService());
  const [categories, setCategories] = useState<readonly JsonMap[]>([]);
  const form = useRecordForm({
    id,
    fallbackPath: '/finance/expenses',
    // Wrapped in a function so that the current date is read when the hook asks for new inputs,
    // not on every render.
    newInputs: () => newExpenseInputs(new Date()),
    recordInputs: expenseInputs,
    loadChoices: () => service.getExpenseCategories(),
    onChoices: setCategories,
    choicesDebug: 'Error loading categories: ',
    loadRecord: (expenseId) => service.getExpense(expenseId),
    recordDebug: 'Error loading expense: ',
    // The category is compared with undefined because it comes from a picker, while the text
    // fields start from an empty string. Method, status, reference and notes are left out, so an
    // expense may be saved without them.
    complete: (inputs: ExpenseInputs) =>
      inputs.title !== '' && inputs.amount !== '' && inputs.date !== '' && inputs.category !== undefined,
    create: (inputs) => service.createExpense(expenseBody(inputs)),
    update: (expenseId, inputs) => service.updateExpense(expenseId, expenseBody(inputs)),
    success: 'Expense saved successfully',
  });
  const { editing, loading, inputs, set, required } = form;

  // Waiting needs both conditions: loading with no categories gives true, while loading with three
  // categories gives false. The form.page props are spread last, so they win over a prop of the
  // same name written above them.
  return (
    <FinanceFormPage
      title={editing ? 'Edit Expense' : 'Record Expense'}
      waiting={loading && categories.length === 0}
      submitLabel="Save Expense"
      {...form.page}
    >
      <QALTTextField
        label="Expense Title *"
        value={inputs.title}
        onChanged={(text) => set('title', text)}
        error={required(inputs.title)}
      />
      <FinanceFormRow>
        <QALTTextField
          label="Amount *"
          keyboardType="decimal"
          value={inputs.amount}
          onChanged={(text) => set('amount', text)}
          error={required(inputs.amount)}
        />
        <FinancePicker
          caption="Category *"
          value={inputs.category}
          items={categories.map(categoryChoice)}
          onChange={(value) => set('category', value)}
          hint="Select"
        />
      </FinanceFormRow>
      <FinanceFormRow>
        <QALTTextField
          label="Date (YYYY-MM-DD) *"
          value={inputs.date}
          onChanged={(text) => set('date', text)}
          error={required(inputs.date)}
        />
        <FinancePicker
          caption="Payment Method"
          value={inputs.method}
          items={codes(EXPENSE_METHODS)}
          onChange={(value) => set('method', value)}
          hint="Select"
        />
      </FinanceFormRow>
      <FinanceFormRow>
        <FinancePicker
          caption="Status"
          value={inputs.status}
          items={codes(EXPENSE_STATUSES)}
          onChange={(value) => set('status', value)}
          hint="Select"
        />
        <QALTTextField
          label="Reference No."
          value={inputs.reference}
          onChanged={(text) => set('reference', text)}
        />
      </FinanceFormRow>
      <QALTTextField
        label="Notes"
        maxLines={3}
        value={inputs.notes}
        onChanged={(text) => set('notes', text)}
      />
    </FinanceFormPage>
  );
}
