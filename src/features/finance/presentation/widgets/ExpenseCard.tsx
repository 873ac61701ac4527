/*
 * Lays out one expense as a row: a fixed icon tile, the texts in the middle, and the buttons above
 * the amount on the right. The card only displays; edits and deletions go through
 * `EditDeleteButtons` to the callbacks of its parent.
 */
import TrendingDownIcon from '@mui/icons-material/TrendingDown';
import Box from '@mui/material/Box';
import { POPPINS_FONT_STACK } from '@/core/theme/poppins';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { ExpenseModel } from '../../data/models/ExpenseModel';
import { expenseCardLine } from '../utils/expenses';
import { EditDeleteButtons } from './EditDeleteButtons';

export interface ExpenseCardProps {
  /**
   * The amount is printed straight after the rupee sign, with no rounding or grouping, so
   * "1500.50" shows as ₹1500.50.
   */
  expense: ExpenseModel;
  /**
   * Called without arguments, so the parent has to bind the expense that this card shows.
   */
  onEdit: () => void;
  onDelete: () => void;
}

/** One expense: title, category and date, the amount as held. */
export function ExpenseCard({ expense, onEdit, onDelete }: ExpenseCardProps) {
  // `minWidth: 0` lets the flex children shrink below their content's width, which `overflowWrap`
  // needs to break a long title or amount; without it they could push the row past the card.
  // `flexShrink: 0` keeps the icon tile 45 wide meanwhile.
  return (
    <QALTCard margin="0 0 12px 0">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <Box
          sx={{
            width: 45,
            height: 45,
            flexShrink: 0,
            borderRadius: '12px',
            display: 'grid',
            placeItems: 'center',
            bgcolor: 'rgba(244, 67, 54, 0.1)',
          }}
        >
          <TrendingDownIcon aria-hidden sx={{ color: '#F44336' }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ fontSize: 16, fontWeight: 700, overflowWrap: 'anywhere' }}>{expense.title}</Box>
          <Box sx={{ fontSize: 12, color: '#757575', overflowWrap: 'anywhere' }}>
            {expenseCardLine(expense)}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 0 }}>
          <EditDeleteButtons onEdit={onEdit} onDelete={onDelete} />
          <Box
            sx={{
              fontFamily: POPPINS_FONT_STACK,
              fontSize: 16,
              fontWeight: 700,
              color: '#F44336',
              overflowWrap: 'anywhere',
              textAlign: 'right',
            }}
          >
            ₹{expense.amount}
          </Box>
        </Box>
      </Box>
    </QALTCard>
  );
}
