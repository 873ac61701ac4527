/*
 * Draws a ledger entry as a row: an arrow in a tinted circle, the description over a
 * caller-supplied line, and the amount. One helper call turns the transaction into its direction,
 * colour and amount text, so the three agree with each other. The row holds no state and reacts to
 * no presses.
 */
import ArrowDownwardIcon from '@mui/icons-material/ArrowDownward';
import ArrowUpwardIcon from '@mui/icons-material/ArrowUpward';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { FinanceTransactionModel } from '../../data/models/FinanceTransactionModel';
import { transactionLook } from '../utils/financeRegisters';

export interface TransactionRowProps {
  transaction: FinanceTransactionModel;
  /** The line under the description. */
  detail: ReactNode;
  /**
   * Diameter in pixels, used for both width and height. Keep it above 1, because MUI reads sizes
   * up to 1 as a fraction of the parent: 40 is 40px, but 1 would be 100%.
   */
  circle: number;
  titleSize: number;
}

/** One ledger entry: arrow circle, description over `detail`, the signed amount as held. */
export function TransactionRow({ transaction, detail, circle, titleSize }: TransactionRowProps) {
  // The amount arrives here ready to print, so the row adds no sign or currency mark of its own.
  const look = transactionLook(transaction);
  // Capitalised because JSX treats a lower-case name as an HTML tag. Income points up and anything
  // else down, and the icon's label says the same in words for screen readers.
  const Arrow = look.income ? ArrowUpwardIcon : ArrowDownwardIcon;
  return (
    <QALTCard margin="0 0 12px 0">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }} data-transaction-colour={look.colour}>
        <Box
          sx={{
            width: circle,
            height: circle,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: alpha(look.colour, 0.1),
          }}
        >
          <Arrow aria-label={look.income ? 'Income' : 'Expense'} sx={{ color: look.colour }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box
            sx={{
              fontSize: titleSize,
              fontWeight: 700,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {transaction.description}
          </Box>
          <Box sx={{ fontSize: 12, color: '#757575', overflowWrap: 'anywhere' }}>{detail}</Box>
        </Box>
        <Box
          sx={{
            fontFamily: POPPINS_FONT_STACK,
            fontWeight: 700,
            fontSize: 16,
            color: look.colour,
            textAlign: 'right',
          }}
        >
          {look.amount}
        </Box>
      </Box>
    </QALTCard>
  );
}
