/*
 * Loads the bank accounts once the list hook asks for them and shows each as a card with name,
 * bank, number, branch and balance. The service returns raw JSON objects, which the loader turns
 * into models before the hook hands them on as `items`. The shared list page takes those items
 * with the loading flag and draws the cards or the empty text.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useState } from 'react';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { QALTCard } from '@/core/widgets/QALTCard';
import { BankAccountModel } from '../../data/models/BankAccountModel';
import { FinanceService } from '../../domain/services/FinanceService';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { FINANCE_TITLE_FONT } from '../widgets/financeTitleFont';
import { useCardList } from '@/core/widgets/cardList/useCardList';

const INDIGO = '#3F51B5';

/**
 * `end` aligns the pair to the right edge, for the second half of a row. The zero minimum width
 * lets a flex child shrink, so a long account number wraps instead of pushing its neighbour out.
 */
function Info({ label, value, end = false }: { label: string; value: string; end?: boolean }) {
  return (
    <Box sx={{ minWidth: 0, textAlign: end ? 'right' : 'left' }}>
      <Box sx={{ fontSize: 12, color: 'text.secondary' }}>{label}</Box>
      <Box sx={{ fontSize: 14, fontWeight: 700, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}

/** The institution's bank accounts, to look at only. */
export function BankAccountListScreen() {
  // The initialiser function runs on the first render only, so the screen keeps one service across
  // renders.
  const [service] = useState(() => new FinanceService());
  // Conversion happens inside the loader, so an account that can't be read, such as one with a
  // numeric id, fails the whole load and not just its own card.
  const { items, loading } = useCardList(async () =>
    (await service.getBankAccounts()).map((json) => BankAccountModel.fromJson(json)),
  );
  // Cards are keyed by position, which is unique whatever the accounts contain. The balance is
  // printed as the model holds it, with only the rupee sign added.
  return (
    <CardListPage
      titleFont={FINANCE_TITLE_FONT}
      title="Bank Accounts"
      loading={loading}
      items={items}
      itemKey={(_account, index) => String(index)}
      renderCard={(account) => (
        <QALTCard margin="0 0 16px 0" padding={20}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px' }}>
            <Box sx={{ minWidth: 0 }}>
              <Box sx={{ fontSize: 18, fontWeight: 700, overflowWrap: 'anywhere' }}>
                {account.accountName}
              </Box>
              <Box sx={{ fontSize: 14, color: 'text.secondary', overflowWrap: 'anywhere' }}>
                {account.bankName}
              </Box>
            </Box>
            <AccountBalanceIcon aria-hidden sx={{ color: INDIGO }} />
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '12px', mt: '16px' }}>
            <Info label="Account Number" value={account.accountNumber} />
            <Info label="Branch" value={account.branchName} end />
          </Box>
          <Divider sx={{ my: '16px' }} />
          <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '12px' }}>
            <Box>Current Balance</Box>
            <Box
              sx={{
                fontFamily: POPPINS_FONT_STACK,
                fontSize: 20,
                fontWeight: 700,
                color: INDIGO,
                overflowWrap: 'anywhere',
              }}
            >
              ₹{account.currentBalance}
            </Box>
          </Box>
        </QALTCard>
      )}
      emptyIcon={AccountBalanceIcon}
      emptyText="No bank accounts found"
      add={{ label: 'Add Bank Account', onClick: () => undefined }}
    />
  );
}
