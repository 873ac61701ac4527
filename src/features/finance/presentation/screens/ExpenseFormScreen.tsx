import { useEffect, useRef, useState } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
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
import { financeError, financeNotice, financeSuccess } from '../utils/financeBars';
import { FinanceFormPage, FinanceFormRow } from '../widgets/FinanceFormPage';
import { FinancePicker } from '../widgets/FinancePicker';

const codes = (list: readonly string[]) => list.map((code) => ({ value: code, label: code }));

/** Records an expense or edits one; closes with true once saved. */
export function ExpenseFormScreen({ id }: { id?: string }) {
  const editing = id !== undefined;
  const close = useCloseRoute<boolean>('/finance/expenses');
  const mounted = useMounted();
  const [service] = useState(() => new FinanceService());
  const [categories, setCategories] = useState<readonly JsonMap[]>([]);
  const [inputs, setInputs] = useState<ExpenseInputs>(() => newExpenseInputs(new Date()));
  const [checked, setChecked] = useState(false);
  const [loads, setLoads] = useState(0);
  const [saving, setSaving] = useState(false);
  // Until the edited expense has loaded, a save would write the new-record defaults over it.
  const [loadFailure, setLoadFailure] = useState<unknown>(editing ? null : undefined);
  const busy = useRef(false);

  const set = <K extends keyof ExpenseInputs>(key: K, value: ExpenseInputs[K]) =>
    setInputs((current) => ({ ...current, [key]: value }));

  useEffect(() => {
    const step = (n: number) => mounted() && setLoads((count) => count + n);
    step(1);
    service
      .getExpenseCategories()
      .then((list) => {
        if (mounted()) setCategories(list);
      })
      .catch((error: unknown) => {
        debugLog('Error loading categories: ', error);
        if (mounted()) financeError('Error: ', error);
      })
      .finally(() => step(-1));
    if (!editing) return;
    step(1);
    service
      .getExpense(id)
      .then((expense) => {
        if (!mounted()) return;
        setInputs(expenseInputs(expense));
        setLoadFailure(undefined);
      })
      .catch((error: unknown) => {
        debugLog('Error loading expense: ', error);
        if (!mounted()) return;
        setLoadFailure(error);
        financeError('Error: ', error);
      })
      .finally(() => step(-1));
  }, [service, editing, id, mounted]);

  const required = (text: string) => (checked && text === '' ? 'Required' : undefined);

  const save = async () => {
    if (busy.current) return;
    if (loadFailure !== undefined) {
      if (loadFailure !== null) financeError('Error: ', loadFailure);
      return;
    }
    setChecked(true);
    if (inputs.title === '' || inputs.amount === '' || inputs.date === '' || inputs.category === undefined) {
      financeNotice('Please fill all required fields');
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      const body = expenseBody(inputs);
      if (editing) await service.updateExpense(id, body);
      else await service.createExpense(body);
      if (!mounted()) return;
      financeSuccess('Expense saved successfully');
      close(true);
    } catch (error) {
      if (mounted()) financeError('Error: ', error);
    } finally {
      busy.current = false;
      if (mounted()) setSaving(false);
    }
  };

  const loading = loads > 0 || saving;
  return (
    <FinanceFormPage
      title={editing ? 'Edit Expense' : 'Record Expense'}
      onBack={() => close()}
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
