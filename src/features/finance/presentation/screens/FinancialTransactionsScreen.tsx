import CompareArrowsIcon from '@mui/icons-material/CompareArrows';
import { useState } from 'react';
import { FinanceService } from '../../domain/services/FinanceService';
import { transactionLine } from '../utils/financeRegisters';
import { FinanceCardListPage } from '../widgets/FinanceCardListPage';
import { TransactionRow } from '../widgets/TransactionRow';
import { useFinanceList } from '../widgets/useFinanceList';

/** The ledger, newest first as the server sends it. */
export function FinancialTransactionsScreen() {
  const [service] = useState(() => new FinanceService());
  const { items, loading, reload } = useFinanceList(() => service.getTransactions());
  return (
    <FinanceCardListPage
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
