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
import { useFinanceRecordForm } from '../widgets/useFinanceRecordForm';

const codes = (list: readonly string[]) => list.map((code) => ({ value: code, label: code }));

/** Records an expense or edits one; closes with true once saved. */
export function ExpenseFormScreen({ id }: { id?: string }) {
  const [service] = useState(() => new FinanceService());
  const [categories, setCategories] = useState<readonly JsonMap[]>([]);
  const [inputs, setInputs] = useState<ExpenseInputs>(() => newExpenseInputs(new Date()));
  const form = useFinanceRecordForm({
    id,
    fallbackPath: '/finance/expenses',
    loadChoices: () => service.getExpenseCategories(),
    onChoices: setCategories,
    choicesDebug: 'Error loading categories: ',
    loadRecord: (expenseId) => service.getExpense(expenseId),
    onRecord: (expense) => setInputs(expenseInputs(expense)),
    recordDebug: 'Error loading expense: ',
    success: 'Expense saved successfully',
  });
  const { editing, loading, required } = form;

  const set = <K extends keyof ExpenseInputs>(key: K, value: ExpenseInputs[K]) =>
    setInputs((current) => ({ ...current, [key]: value }));

  const save = () =>
    form.save(
      inputs.title !== '' && inputs.amount !== '' && inputs.date !== '' && inputs.category !== undefined,
      () =>
        id === undefined
          ? service.createExpense(expenseBody(inputs))
          : service.updateExpense(id, expenseBody(inputs)),
    );

  return (
    <FinanceFormPage
      title={editing ? 'Edit Expense' : 'Record Expense'}
      onBack={() => form.close()}
      waiting={loading && categories.length === 0}
      submitLabel="Save Expense"
      submitting={loading}
      onSubmit={() => void save()}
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
