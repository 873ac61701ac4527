/*
 * Lists the ledger transactions as rows, with a refresh button and no way to edit them.
 * useCardList loads them and CardListPage draws them in the order received.
 */
import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import { useState } from 'react';
import { FinanceService } from '../../domain/services/FinanceService';
import { transactionLine } from '../utils/financeRegisters';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { FINANCE_TITLE_FONT } from '../widgets/financeTitleFont';
import { TransactionRow } from '../widgets/TransactionRow';
import { useCardList } from '@/core/widgets/cardList/useCardList';

/** The ledger, newest first as the server sends it. */
export function FinancialTransactionsScreen() {
  const [service] = useState(() => new FinanceService());
  // Taking reload but no delete or form handlers from the hook is what keeps the list read-only.
  const { items, loading, reload } = useCardList(() => service.getTransactions());
  // Rows are keyed by position, so after a refresh a key stands for a place in the list and not
  // for a particular transaction.
  return (
    <CardListPage
      titleFont={FINANCE_TITLE_FONT}
      title="Financial Transactions"
      onRefresh={() => void reload()}
      loading={loading}
      items={items}
      itemKey={(_transaction, index) => String(index)}
      renderCard={(transaction) => (
        <TransactionRow
          transaction={transaction}
          detail={transactionLine(transaction)}
          circle={45}
          titleSize={16}
        />
      )}
      emptyIcon={CompareArrowsIcon}
      emptyText="No transactions found"
    />
  );
}
