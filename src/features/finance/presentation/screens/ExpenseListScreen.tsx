/*
 * Lists the recorded expenses as cards and leads to adding, editing or deleting one. useCardList
 * loads the rows and supplies the handlers, while CardListPage draws them along with the pending
 * delete question.
 */
import { routePath } from '@/core/navigation/routePath';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
import { useState } from 'react';
import { FinanceService } from '../../domain/services/FinanceService';
import { ExpenseCard } from '../widgets/ExpenseCard';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { FINANCE_TITLE_FONT } from '../widgets/financeTitleFont';
import { useCardList } from '@/core/widgets/cardList/useCardList';

/** The recorded expenses, with edit and delete. */
export function ExpenseListScreen() {
  const [service] = useState(() => new FinanceService());
  // The loader is passed as a function, so the same request can be run again by reload.
  const { items, loading, reload, question, openForm, askDelete, act } = useCardList(() =>
    service.getExpenses(),
  );

  // Edit and add share one form route; the id in the query makes it an edit. The delete call is
  // handed to askDelete as a function, so building the question sends no request.
  return (
    <CardListPage
      titleFont={FINANCE_TITLE_FONT}
      title="Expenses"
      onRefresh={() => void reload()}
      loading={loading}
      items={items}
      itemKey={(expense) => expense.id}
      renderCard={(expense) => (
        <ExpenseCard
          expense={expense}
          onEdit={() =>
            act(() => openForm(routePath('/finance/expenses/form', {}, { id: expense.id })), expense.id)
          }
          onDelete={() =>
            askDelete(
              'Are you sure you want to delete this expense record?',
              () => service.deleteExpense(expense.id),
              {},
              expense.id,
            )
          }
        />
      )}
      emptyIcon={MoneyOffIcon}
      emptyText="No expenses recorded"
      add={{ label: 'Record Expense', onClick: () => openForm('/finance/expenses/form') }}
      deleteQuestion={question}
    />
  );
}
